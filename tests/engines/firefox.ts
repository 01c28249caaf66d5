// Firefox ESR through puppeteer-core over WebDriver BiDi: one browser for the
// run, a fresh browser context (storage, workers, caches) for every phone.
import { writeFileSync } from 'node:fs';
import puppeteer, { type Frame, type KeyInput, type Page } from 'puppeteer-core';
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

export async function firefox(executablePath: string): Promise<Engine> {
  const browser = await puppeteer.launch({
    browser: 'firefox',
    executablePath,
    headless: true,
    extraPrefsFirefox: { 'dom.w3c_touch_events.enabled': 1, 'media.autoplay.default': 0, 'intl.accept_languages': 'zh-CN' },
  });
  return {
    name: 'firefox',
    async phone(base: string): Promise<Phone> {
      const context = await browser.createBrowserContext();
      const page = await context.newPage();
      await page.setViewport({ width: 390, height: 844, hasTouch: true, isMobile: true });
      const element = async (frame: FramePath, selector: string) => {
        const el = await (await frameAt(page, frame)).$(selector);
        if (!el) throw new Error(`no ${selector}`);
        return el;
      };
      return {
        engine: 'firefox',
        touch: true,
        goto: async (path) => void (await page.goto(new URL(path, base).href)),
        reload: async () => void (await page.reload()),
        run: async <T>(frame: FramePath, script: string, ...args: unknown[]) =>
          (await (await frameAt(page, frame)).evaluate(scriptSource(script, args))) as T,
        tap: async (frame, selector) => (await element(frame, selector)).tap(),
        async press(frame, keys) {
          await frameAt(page, frame);
          for (const key of keys) await page.keyboard.press(key as KeyInput);
        },
        async swipe(frame, selector, fromY, toY) {
          const box = await (await element(frame, selector)).boundingBox();
          if (!box) throw new Error(`${selector} is not on screen`);
          const x = box.x + box.width / 2;
          await page.touchscreen.touchStart(x, box.y + fromY);
          for (let i = 1; i <= 6; i++) await page.touchscreen.touchMove(x, box.y + fromY + ((toY - fromY) * i) / 6);
          await page.touchscreen.touchEnd();
        },
        screenshot: async (file) => void writeFileSync(file, await page.screenshot()),
        close: () => context.close(),
      };
    },
    close: () => browser.close(),
  };
}
