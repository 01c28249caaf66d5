// The built app on a loopback server and a headless Chromium to drive it.
// The app is built once, with the benchmark's own pages built beside it.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type BrowserContextOptions, type Frame, type Page } from 'playwright-core';
import { build as viteBuild, preview } from 'vite';
import { probe, type Report } from './probe';

/** Pages of the benchmarks that are no part of the app; served from the same origin. */
const HARNESSES = ['bench/app/inplace.html', 'bench/app/inhome.html', 'bench/app/blank.html', 'bench/slider/harness.html'];

export interface Served {
  base: string;
  outDir: string;
  close(): Promise<void>;
}

export async function serveApp(): Promise<Served> {
  const outDir = mkdtempSync(join(tmpdir(), 'velomi-bench-app-'));
  // As `npm run build` does, into a directory of its own (the API takes no
  // project lock, so a build of someone else's in the checkout is no bar).
  await viteBuild({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  await viteBuild({
    configFile: false,
    logLevel: 'warn',
    build: { outDir, emptyOutDir: false, target: 'es2022', rollupOptions: { input: HARNESSES } },
  });
  // The app's own config: its headers (the content policy) and its page rules.
  const server = await preview({ logLevel: 'warn', build: { outDir }, preview: { host: '127.0.0.1', port: 0 } });
  const base = server.resolvedUrls?.local[0] ?? '';
  if (!base) throw new Error('the preview server gave no address');
  return {
    base,
    outDir,
    async close() {
      await new Promise<void>((r) => server.httpServer.close(() => r()));
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}

/** The Chromium that `npm run bench` found (scripts/chromium.mjs) and handed down. */
export function chromePath(): string {
  const path = process.env.CHROME_PATH;
  if (!path) throw new Error('CHROME_PATH is not set: run the benchmarks through `npm run bench`');
  return path;
}

export function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromePath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--autoplay-policy=no-user-gesture-required',
      '--mute-audio',
      '--enable-precise-memory-info',
    ],
  });
}

/** What the probe reported, in order, with a way to wait for the next matching report. */
export class Reports {
  private readonly waiting: { match: (r: Report) => boolean; resolve: (r: Report) => void }[] = [];

  push(r: Report): void {
    for (const w of [...this.waiting]) {
      if (!w.match(r)) continue;
      this.waiting.splice(this.waiting.indexOf(w), 1);
      w.resolve(r);
    }
  }

  /** The next report of this kind from a document whose path contains `path` (and that `also` accepts). */
  next(what: Report['what'], path: string, also: (r: Report) => boolean = () => true): Promise<Report> {
    // Generous: a page at 4× CPU on a busy machine is slow, and a hang still ends.
    const ms = 30_000;
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`no "${what}" from ${path} within ${ms} ms`)), ms);
      this.waiting.push({
        match: (r) => r.what === what && r.path.includes(path) && also(r),
        resolve: (r) => {
          clearTimeout(timer);
          resolve(r);
        },
      });
    });
  }
}

/**
 * A phone like the browser tests' one, whose user has agreed to the privacy
 * prompt and seen the first-run splash, with the probe in every document.
 */
export async function phone(
  browser: Browser,
  base: string,
  options: BrowserContextOptions = {},
): Promise<{ context: BrowserContext; reports: Reports }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    baseURL: base,
    ...options,
  });
  const reports = new Reports();
  await context.exposeBinding('__benchReport', (_source, r: Report) => reports.push(r));
  await context.addInitScript(() => {
    try {
      if (localStorage.getItem('velomiPrivacyConsent') === null) localStorage.setItem('velomiPrivacyConsent', 'agreed');
      if (localStorage.getItem('IsDiyici') === null) localStorage.setItem('IsDiyici', 'true');
    } catch {
      /* sandboxed documents have no storage */
    }
  });
  await context.addInitScript(probe);
  return { context, reports };
}

/** The shell opened in `page`, back once its offline worker controls the page and so holds the app. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 30_000 });
}

/**
 * A finger's tap on the middle of the element, brought into view first: a
 * real touch, without Playwright's waiting for the element to keep still,
 * which at 4× CPU takes longer than what is timed.
 */
export async function touchTap(page: Page, where: Page | Frame, selector: string): Promise<void> {
  const target = where.locator(selector);
  await target.evaluate((e) => e.scrollIntoView({ block: 'nearest' }));
  const box = await target.boundingBox();
  if (!box) throw new Error(`nothing to tap at ${selector}`);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}
