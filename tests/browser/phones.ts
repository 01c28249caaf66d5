// Browser tests that run side by side. This `it` is Vitest's with two
// fixtures: one Chromium for the test file, launched for its first test and
// closed after its last, and a `phone` for every test: fresh browser contexts
// of its own, so storage, service workers, routes and the clock belong to that
// test alone and the cases of a file can run at the same time.
//
//   import { describe, expect } from 'vitest';
//   import { it } from './phones';
//
//   describe('the home screen', () => {
//     it('shows its pictures', async ({ phone, expect }) => {
//       const page = await phone.start('/?tab=home');
//       await expect.poll(…).toBe(…);
//     });
//     it.for(CASES)('%s opens calmly', async ([label, url], { phone }) => { … });
//   });
//
// The browser tests run concurrently (vitest.browser.config.ts). What keeps a
// file sound: a test keeps its state in its own variables (never in the file's
// `let`s) and takes its pages from its `phone`; a table uses `it.for` rather
// than `it.each`, so that its cases receive the phone; a test that polls takes
// `expect` from its context (the global `expect.poll` loses track of which
// test is running); cases that must follow one another go in a
// `describe.sequential`. Any uncaught error or console error in any frame of
// the phone fails the test; a test that provokes one on purpose names it in
// `allow`.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { expect, it as base } from 'vitest';
import { withoutReadyDocuments } from '../../scripts/answerHere.mjs';
import { baseUrl, launch, phone as newContext, type PhoneOptions } from './chromium';
import { serverLink, type ServerLink } from './serverLink';
import { watchErrors } from './steps';

export interface PhoneStart extends PhoneOptions {
  /** Another Chromium than the file's own (one launched with other flags). */
  browser?: Browser;
  /** Runs in every document before the app's own code. */
  init?: () => void;
  /** Listens on or routes the new phone before it opens the app. */
  prepare?: (context: BrowserContext) => void | Promise<void>;
  /** Console errors the test provokes on purpose. */
  allow?: RegExp[];
  /**
   * Fake timers in every document: "running" goes as usual until the test
   * stops or moves it (`page.clock`); "still" stands still from the start,
   * until the test moves it or lets it go (`context.clock.resume()`). While it
   * stands still, nothing that waits on the page's own timers or animation
   * frames goes on; locators and `until` (steps.ts) still ask.
   */
  clock?: 'running' | 'still';
  /**
   * false: the shell keeps no document ready for the next window (its ready
   * page answers empty, so the pool gives up), for tests whose windows open by
   * deep links at the start, before any could be ready: there the pool only
   * costs the machine time.
   */
  readyDocuments?: false;
}

export interface Phone {
  /** The test file's Chromium. */
  readonly browser: Browser;
  /** The latest phone `open` or `start` made. */
  context: BrowserContext;
  page: Page;
  /** Errors seen so far in every phone of the test, as "where: text". */
  readonly errors: string[];
  /** A fresh phone with one blank page, the app not yet opened. */
  open(options?: PhoneStart): Promise<Page>;
  /** A fresh phone on the app at `url`. */
  start(url: string, options?: PhoneStart): Promise<Page>;
  /**
   * Takes the network away from the latest phone. A phone with the offline
   * worker reaches the server through a link of its own, which is cut too, so
   * that nothing gets through whoever asks.
   */
  goOffline(): Promise<void>;
}

/**
 * A phone on `browser` that outlives any one test: the `phone` fixture's, for
 * tests that share one; its owner closes it.
 */
export function lastingPhone(browser: Browser): Phone & { close(): Promise<void> } {
  const contexts: BrowserContext[] = [];
  const links = new Map<BrowserContext, ServerLink>();
  const phone = {
    browser,
    errors: [] as string[],
    async open(options: PhoneStart = {}) {
      const link = options.serviceWorker && !options.origin ? await serverLink(baseUrl()) : undefined;
      const context = await newContext(options.browser ?? browser, { ...options, origin: link?.url ?? options.origin });
      contexts.push(context);
      if (link) links.set(context, link);
      if (options.init) await context.addInitScript(options.init);
      if (options.clock) await context.clock.install();
      if (options.clock === 'still') await context.clock.pauseAt(Date.now() + 1000);
      watchErrors(context, options.allow, phone.errors);
      await options.prepare?.(context);
      phone.context = context;
      phone.page = await context.newPage();
      if (options.readyDocuments === false) await withoutReadyDocuments(phone.page);
      return phone.page;
    },
    async start(url: string, options: PhoneStart = {}) {
      const page = await phone.open(options);
      await page.goto(url);
      return page;
    },
    async goOffline() {
      await links.get(phone.context)?.cut();
      await phone.context.setOffline(true);
    },
    async close() {
      await Promise.all(contexts.map((c) => c.close()));
      await Promise.all([...links.values()].map((l) => l.cut()));
    },
  } as Phone & { close(): Promise<void> };
  return phone;
}

export const it = base
  .extend('chromePath', { scope: 'worker', injected: true }, '')
  .extend('browser', { scope: 'file' }, async ({ chromePath }, { onCleanup }) => {
    const browser = await launch(chromePath);
    onCleanup(() => browser.close());
    return browser;
  })
  .extend('phone', async ({ browser }, { onCleanup }) => {
    const phone = lastingPhone(browser);
    onCleanup(async () => {
      await phone.close();
      expect(phone.errors, 'errors in the phone').toEqual([]);
    });
    return phone as Phone;
  });
