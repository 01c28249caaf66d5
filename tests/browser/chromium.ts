// Chromium for the browser tests (found once, in the global setup, by
// scripts/chromium.mjs) and phone-sized pages on the app.
import { chromium, type Browser, type BrowserContext, type Frame, type Page } from 'playwright-core';
import { inject } from 'vitest';

/** The Chromium binary the global setup found. */
export const chromiumPath = (): string => inject('chromePath');

export function launch(path = chromiumPath()): Promise<Browser> {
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

/** The document of the top window (or the tab screen when none is open). */
export async function topFrame(page: Page): Promise<Frame> {
  // The tabs come first in the shell's document: ask for them only when no window lies above.
  const open = await page.locator('#windows .window').count();
  const handle = await page.waitForSelector(
    open ? '#windows .window:last-child iframe' : '#root .tab-panel:not([hidden]) .tab-screen:not([hidden]) iframe',
  );
  const frame = await handle.contentFrame();
  if (!frame) throw new Error('top window has no document');
  await frame.waitForLoadState('load');
  return frame;
}

/** The frame of the window with this name. */
export async function windowFrame(page: Page, name: string): Promise<Frame> {
  const handle = await page.waitForSelector(`#windows .window[data-name="${name}"] iframe`);
  const frame = await handle.contentFrame();
  if (!frame) throw new Error(`window ${name} has no document`);
  await frame.waitForLoadState('load');
  return frame;
}

export async function windowNames(page: Page): Promise<string[]> {
  return page.$$eval('#windows .window', (els) => els.map((e) => (e as HTMLElement).dataset.name ?? ''));
}
