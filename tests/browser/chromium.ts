// Chromium for the browser tests (found once, in the global setup, by
// scripts/chromium.mjs) and phone-sized pages on the app.
import { chromium, type Browser, type BrowserContext, type Frame, type Page, type Request } from 'playwright-core';
import { inject } from 'vitest';

/** The Chromium binary the global setup found. */
export const chromiumPath = (): string => inject('chromePath');

/**
 * The page settings of the tests' phone:
 * - animated pictures stand still (the browser's own setting for users who
 *   want no image animation): no test looks at their motion, and repainting
 *   them while a screen sat on show was 6 % of the browser tests' CPU;
 * - pictures marked lazy load within 1250 px of the screen, as Chrome on a
 *   phone on 4G has it: without a known network type (here) it reaches more
 *   than twice as far, and the home screen fetched all of its 63 pictures at
 *   start instead of 34 (a start 15 % less CPU, the browser tests 3 %).
 */
const BLINK_SETTINGS = 'imageAnimationPolicy=2,lazyLoadingImageMarginPxUnknown=1250';

/** Launches Chromium for the tests; `args` come after its own switches, and a switch given again takes the later value. */
export function launch(path = chromiumPath(), args: string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: path,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--autoplay-policy=no-user-gesture-required',
      `--blink-settings=${BLINK_SETTINGS}`,
      ...args,
    ],
  });
}

export const baseUrl = (): string => inject('baseUrl');

/**
 * A phone: 390×844, touch, Chinese. By default its user has agreed to the
 * privacy prompt and seen the splash before; `newUser` starts from nothing.
 */
export interface PhoneOptions {
  newUser?: boolean;
  serviceWorker?: boolean;
  /** Where the phone finds the app; the test server by default. */
  origin?: string;
}

export async function phone(browser: Browser, options: PhoneOptions = {}): Promise<BrowserContext> {
  const context = await browser.newContext({
    // The offline worker is tested on its own; elsewhere it would only refetch the app per test.
    serviceWorkers: options.serviceWorker ? 'allow' : 'block',
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    baseURL: options.origin ?? baseUrl(),
  });
  // Waits end on what they wait for; the limit only catches a hang, and a busy machine is slow.
  context.setDefaultTimeout(60_000);
  trackRequests(context);
  if (!options.newUser) {
    await context.addInitScript(() => {
      // Sandboxed outside documents have no storage of their own.
      try {
        if (localStorage.getItem('velomiPrivacyConsent') === null) localStorage.setItem('velomiPrivacyConsent', 'agreed');
        if (localStorage.getItem('IsDiyici') === null) localStorage.setItem('IsDiyici', 'true');
      } catch {
        /* not ours to seed */
      }
    });
  }
  return context;
}

/** Requests of each phone that have not ended, and who waits for there to be none. */
const traffic = new WeakMap<BrowserContext, { open: Set<Request>; quiet: (() => void)[] }>();

function trackRequests(context: BrowserContext): void {
  const t = { open: new Set<Request>(), quiet: [] as (() => void)[] };
  traffic.set(context, t);
  const ended = (r: Request) => {
    t.open.delete(r);
    if (t.open.size === 0) t.quiet.splice(0).forEach((q) => q());
  };
  context.on('request', (r) => t.open.add(r));
  context.on('requestfinished', ended);
  context.on('requestfailed', ended);
}

function trafficOf(context: BrowserContext) {
  const t = traffic.get(context);
  if (!t) throw new Error('not a phone of ours: its requests are not followed');
  return t;
}

/** How many requests of the phone are on their way. */
export const requestsUnderWay = (context: BrowserContext): number => trafficOf(context).open.size;

/** Resolves once no request of the phone is on its way. */
export function noRequestsUnderWay(context: BrowserContext): Promise<void> {
  const t = trafficOf(context);
  return t.open.size === 0 ? Promise.resolve() : new Promise((quiet) => t.quiet.push(quiet));
}

/**
 * A frame once its page has loaded. A frame just made still holds the blank
 * document it starts with, which counts as loaded: wait for the page's own,
 * and for a ready document, for Playwright to hear of the page's address.
 */
async function loaded(frame: Frame): Promise<Frame> {
  await frame.waitForURL((url) => url.protocol !== 'about:' && !url.pathname.endsWith('/host/web/ready.html'));
  return frame;
}

/** The document of the top window (or the tab screen when none is open). */
export async function topFrame(page: Page): Promise<Frame> {
  // The tabs come first in the shell's document: ask for them only when no window lies above.
  // Documents made ready for the next window lie after the windows: the top one is the last window.
  const open = await page.locator('#windows .window').count();
  const handle = await page.waitForSelector(
    open ? `#windows .window:nth-of-type(${open}) iframe` : '#root .tab-panel:not([hidden]) .tab-screen:not([hidden]) iframe',
  );
  const frame = await handle.contentFrame();
  if (!frame) throw new Error('top window has no document');
  return loaded(frame);
}

/** The frame of the window with this name. */
export async function windowFrame(page: Page, name: string): Promise<Frame> {
  // Shown (no longer becoming its page), if covered by a later window since.
  const handle = await page.waitForSelector(`#windows .window[data-name="${name}"]:not(.opening) iframe`, { state: 'attached' });
  const frame = await handle.contentFrame();
  if (!frame) throw new Error(`window ${name} has no document`);
  return loaded(frame);
}

export async function windowNames(page: Page): Promise<string[]> {
  return page.$$eval('#windows .window', (els) => els.map((e) => (e as HTMLElement).dataset.name ?? ''));
}
