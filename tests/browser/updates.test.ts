// A new version of the app is offered with a prompt and taken only where its
// user accepts it; tabs left on the old version keep working.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import { launch, phone, topFrame, windowFrame, windowNames } from './chromium';
import { shot, shotsDir, tap } from './steps';
import { DROPPED_PAGE, servedVersions, type ServedVersions } from './versions';

const SHOTS = shotsDir('updates');

let browser: Browser;
let versions: ServedVersions;
let context: BrowserContext;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});
beforeEach(async () => {
  versions = await servedVersions(inject('distDir'));
  context = await phone(browser, { serviceWorker: true });
});
afterEach(async () => {
  await context?.close();
  versions?.stop();
});

/** Waits until a worker controls the page. */
const controlled = (page: Page) =>
  page.waitForFunction(async () => {
    await navigator.serviceWorker.ready;
    return !!navigator.serviceWorker.controller;
  });

/** The shell's own script: its name changes with every version. */
const shellScript = (page: Page) => page.evaluate(() => document.querySelector<HTMLScriptElement>('script[type="module"]')?.src);

async function tab(url = '/'): Promise<Page> {
  const page = await context.newPage();
  await page.goto(new URL(url, versions.url).href);
  await topFrame(page);
  return page;
}

describe('the first start', () => {
  it('offers no update while the first worker installs, across a reload and over a minute', async () => {
    await context.clock.install();
    // The first install is held back on one of its files until the page has been reloaded.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    await context.route('**/widget/image/leiy.png', async (route) => {
      await held;
      await route.continue();
    });
    const page = await tab();
    await page.waitForFunction(async () => !!(await navigator.serviceWorker.getRegistration())?.installing);
    await page.reload();
    await topFrame(page);
    await page.waitForFunction(async () => (await navigator.serviceWorker.getRegistration())?.installing?.state === 'installing');
    // A slow first install: the user has been on the app for over a minute when it ends.
    await context.clock.fastForward('01:05');
    release();
    await controlled(page);
    await expect.poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.active?.state)).toBe('activated');
    expect(await page.locator('.update-toast').count()).toBe(0);
  });
});

describe('a new version', () => {
  it('is taken only by the tab whose user accepts it; the other keeps what it shows and offers the reload', async () => {
    const first = await tab();
    await controlled(first);
    const old = await shellScript(first);
    const other = await tab();
    await controlled(other);
    // The other tab's user is looking at a wallpaper.
    await tap(other, await topFrame(other), '.home-pic.pc');
    const detail = await windowFrame(other, 'dianmaobizhi');
    await detail.evaluate(() => (window.__marker = 'still here'));
    let otherLoads = 0;
    other.on('load', () => otherLoads++);

    versions.next();
    await first.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());
    for (const page of [first, other]) await page.locator('.update-toast').getByText('有新版本可用').waitFor();
    expect(await first.evaluate(() => navigator.serviceWorker.controller?.state)).toBe('activated');
    await shot(other, `${SHOTS}/offered.png`);
    await other.locator('.update-toast').getByRole('button', { name: '稍后' }).click();

    await Promise.all([first.waitForEvent('load'), first.locator('.update-toast').getByRole('button', { name: '更新' }).click()]);
    await topFrame(first);
    expect(await shellScript(first)).not.toBe(old);
    expect(await first.locator('.update-toast').count()).toBe(0);
    expect(await first.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting)).toBeNull();

    // The other tab: the same documents, the same window, and the reload offered again.
    await other.locator('.update-toast').getByText('有新版本可用').waitFor();
    expect(otherLoads).toBe(0);
    expect(await shellScript(other)).toBe(old);
    expect(await windowNames(other)).toEqual(['dianmaobizhi']);
    expect(await detail.evaluate(() => window.__marker)).toBe('still here');
    await other.locator('.update-toast').getByRole('button', { name: '稍后' }).click();

    // A page the new version no longer has: the prompt again, not a blank window.
    await detail.evaluate((p) => window.velomi.windows.openWindow('frrtyr', `../../${p}`), DROPPED_PAGE);
    await other.locator('.update-toast').getByText('有新版本可用').waitFor();
    await shot(other, `${SHOTS}/old-tab-page-gone.png`);
    await other.goBack();
    await expect.poll(() => windowNames(other)).toEqual(['dianmaobizhi']);
    await Promise.all([other.waitForEvent('load'), other.locator('.update-toast').getByRole('button', { name: '更新' }).click()]);
    await topFrame(other);
    expect(await shellScript(other)).toBe(await shellScript(first));
  });
});
