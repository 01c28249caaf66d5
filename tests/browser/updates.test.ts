// A new version of the app is offered with a prompt and taken only where its
// user accepts it; tabs left on the old version keep working.
import type { Page } from 'playwright-core';
import { describe, inject } from 'vitest';
import { topFrame, windowFrame, windowNames } from './chromium';
import { it, type Phone } from './phones';
import { shot, shotsDir, tap, until } from './steps';
import { DROPPED_PAGE, servedVersions, type ServedVersions } from './versions';

const SHOTS = shotsDir('updates');

/** A phone with the offline worker on a private copy of the app, whose next version the test can serve. */
async function phoneOnVersions(phone: Phone, onCleanup: (fn: () => void) => void, allow?: RegExp[]): Promise<ServedVersions> {
  const versions = await servedVersions(inject('distDir'));
  onCleanup(() => versions.stop());
  await phone.open({ serviceWorker: true, origin: versions.url, allow });
  return versions;
}

/** Waits until a worker controls the page. */
const controlled = (page: Page) =>
  until(page, async () => {
    await navigator.serviceWorker.ready;
    return !!navigator.serviceWorker.controller;
  });

/** The shell's own script: its name changes with every version. */
const shellScript = (page: Page) => page.evaluate(() => document.querySelector<HTMLScriptElement>('script[type="module"]')?.src);

async function tab(phone: Phone, url = '/'): Promise<Page> {
  const page = await phone.context.newPage();
  await page.goto(url);
  await topFrame(page);
  return page;
}

describe('the first start', () => {
  it('offers no update while the first worker installs, across a reload and over a minute', async ({ phone, expect, onTestFinished }) => {
    await phoneOnVersions(phone, onTestFinished);
    const context = phone.context;
    await context.clock.install();
    // The first install is held back on one of its files until the page has been reloaded.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    await context.route('**/widget/image/leiy.png', async (route) => {
      await held;
      await route.continue();
    });
    const page = await tab(phone);
    await until(page, async () => !!(await navigator.serviceWorker.getRegistration())?.installing);
    await page.reload();
    await topFrame(page);
    await until(page, async () => (await navigator.serviceWorker.getRegistration())?.installing?.state === 'installing');
    // A slow first install: the user has been on the app for over a minute when it ends.
    await context.clock.fastForward('01:05');
    release();
    await controlled(page);
    await expect.poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.active?.state)).toBe('activated');
    expect(await page.locator('.update-toast').count()).toBe(0);
  });
});

describe('a new version', () => {
  it('is taken only by the tab whose user accepts it; the other keeps what it shows and offers the reload', async ({
    phone,
    expect,
    onTestFinished,
  }) => {
    // The page the new version dropped is asked for once, and is not there.
    const gone = new RegExp(`/widget/${DROPPED_PAGE}\\.html: Failed to load resource: the server responded with a status of 404`);
    const versions = await phoneOnVersions(phone, onTestFinished, [gone]);
    const first = await tab(phone);
    await controlled(first);
    const old = await shellScript(first);
    const other = await tab(phone);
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
