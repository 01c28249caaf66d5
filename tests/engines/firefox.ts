// Firefox ESR through puppeteer-core over WebDriver BiDi: a fresh browser
// context (storage, workers, caches) for every phone, in a window of its own,
// and one phone at a time in each browser. Taps are mouse clicks; swipes are
// touch.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import puppeteer, { type Browser, type Frame, type Page } from 'puppeteer-core';
import type { Engine, FramePath, Phone } from './phone';
import { scriptSource } from './phone';

async function frameAt(page: Page, path: FramePath): Promise<Frame> {
  let frame = page.mainFrame();
  for (const selector of path) {
    const next = await (await frame.$(selector))?.contentFrame();
    if (!next) throw new Error(`no document at ${selector}`);
    frame = next;
  }
  return frame;
}

/** An element's box on the screen: its box in its document, moved by the frames around it. */
async function screenBox(page: Page, path: FramePath, selector: string): Promise<{ x: number; y: number; width: number; height: number }> {
  const box = (sel: string, inner: boolean) => {
    const el = document.querySelector(sel);
    if (!el) throw new Error(`no ${sel}`);
    const r = el.getBoundingClientRect();
    // A frame's document starts inside its border.
    return inner
      ? { x: r.left + el.clientLeft, y: r.top + el.clientTop, width: 0, height: 0 }
      : { x: r.left, y: r.top, width: r.width, height: r.height };
  };
  const out = await (await frameAt(page, path)).evaluate(box, selector, false);
  for (let i = path.length - 1; i >= 0; i--) {
    const frame = await (await frameAt(page, path.slice(0, i))).evaluate(box, path[i], true);
    out.x += frame.x;
    out.y += frame.y;
  }
  return out;
}

export async function firefox(executablePath: string): Promise<Engine> {
  const launched: Promise<Browser>[] = [];
  // Phones side by side in one browser took turns (three at once took nearly as long as one after
  // another), and a browser takes seconds to start: each is kept for the next phone.
  const idle: Browser[] = [];
  const launch = (): Promise<Browser> => {
    const browser = puppeteer.launch({
      browser: 'firefox',
      executablePath,
      headless: true,
      extraPrefsFirefox: {
        'dom.w3c_touch_events.enabled': 1,
        'media.autoplay.default': 0,
        'intl.accept_languages': 'zh-CN',
        // A saved picture is not opened in a tab of its own over the app.
        'browser.download.viewableInternally.enabledTypes': '',
      },
    });
    launched.push(browser);
    return browser;
  };
  return {
    name: 'firefox',
    // Each in a browser of its own, phones wait mostly on the driver's round trips.
    sideBySide: 6,
    async phone(base: string): Promise<Phone> {
      const browser = idle.pop() ?? (await launch());
      // What the app saves lands in a folder of the phone's own, gone with it.
      const downloads = mkdtempSync(join(tmpdir(), 'velomi-downloads-'));
      const context = await browser.createBrowserContext({ downloadBehavior: { policy: 'allow', downloadPath: downloads } });
      // A window, not a tab: of the tabs of one window all but the last opened are hidden, and a hidden
      // page draws about once a second and has its timers held back, as a phone's app never is on screen.
      // The phone's size: the default window is larger, and drawing it all made every journey twice as slow.
      const page = await context.newPage({ type: 'window', windowBounds: { width: 390, height: 844 } });
      await page.setViewport({ width: 390, height: 844, hasTouch: true, isMobile: true });
      return {
        engine: 'firefox',
        touch: true,
        goto: async (path) => void (await page.goto(new URL(path, base).href)),
        reload: async () => void (await page.reload()),
        run: async <T>(frame: FramePath, script: string, ...args: unknown[]) =>
          (await (await frameAt(page, frame)).evaluate(scriptSource(script, args))) as T,
        // The mouse: a touch that a busy machine holds a little long is a long press, not a tap.
        async tap(frame, selector) {
          const box = await screenBox(page, frame, selector);
          await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
          // A finger leaves nothing hovering where it tapped.
          await page.mouse.move(0, 0);
        },
        async swipe(frame, selector, fromY, toY) {
          const box = await screenBox(page, frame, selector);
          const x = box.x + box.width / 2;
          await page.touchscreen.touchStart(x, box.y + fromY);
          for (let i = 1; i <= 6; i++) await page.touchscreen.touchMove(x, box.y + fromY + ((toY - fromY) * i) / 6);
          await page.touchscreen.touchEnd();
        },
        screenshot: async (file) => void writeFileSync(file, await page.screenshot()),
        async close() {
          await context.close();
          rmSync(downloads, { recursive: true, force: true });
          idle.push(browser);
        },
      };
    },
    async close() {
      await Promise.all(launched.map(async (browser) => (await browser).close()));
    },
  };
}
