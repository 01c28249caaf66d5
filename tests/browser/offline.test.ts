// After one visit with the network the app starts and its screens open offline.
import type { Browser, BrowserContext, Frame, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PAGES } from '../../widget/pages';
import { launch, phone, topFrame, windowFrame, windowNames } from './chromium';
import { boardPuzzle, inner, keepAndSaveWallpaper, sliderPlaying, startSudokuLevel, tap } from './steps';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

/** Waits until the worker has precached the app and controls the page. */
const controlled = (page: Page) =>
  page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((r) => navigator.serviceWorker.addEventListener('controllerchange', r, { once: true }));
    }
  });

/** One visit of the home screen with the network, its pictures painted, then the network goes. */
async function visitedThenOffline(): Promise<{ context: BrowserContext; page: Page }> {
  const context = await phone(browser, { serviceWorker: true });
  const page = await context.newPage();
  await page.goto('/');
  await topFrame(page);
  await controlled(page);
  // Pictures are kept as they are seen once the worker runs: those of the next start.
  await page.reload();
  const home = await topFrame(page);
  await home.waitForFunction(onScreenPicturesDone);
  await page.waitForLoadState('networkidle');
  await context.setOffline(true);
  return { context, page };
}

/** Every picture on screen has loaded or failed (those further down load lazily). */
function onScreenPicturesDone(): boolean {
  return [...document.querySelectorAll('img')].every((i) => {
    const r = i.getBoundingClientRect();
    return i.complete || r.top > innerHeight || r.left > innerWidth || r.bottom < 0 || r.right < 0;
  });
}

/** Pictures that are neither painted nor replaced by the calm placeholder. */
const brokenPictures = (f: Frame) =>
  f.evaluate(() =>
    [...document.querySelectorAll('img')]
      .filter((i) => i.getAttribute('src') && i.complete && i.naturalWidth === 0 && !i.dataset.failed)
      .map((i) => i.src),
  );

describe('offline', () => {
  it('starts, switches tabs and opens windows without the network after one visit', async () => {
    const { context, page } = await visitedThenOffline();
    await page.reload();
    const home = await topFrame(page);
    expect(await home.evaluate(() => window.velomi.page.path)).toBe('pages/main/main');

    for (const tab of ['category', 'discover', 'games', 'play', 'my']) {
      await page.click(`.tab[data-tab="${tab}"]`);
      const frame = await topFrame(page);
      expect(await frame.evaluate(() => document.readyState)).toBe('complete');
      expect(await frame.evaluate(() => typeof window.velomi)).toBe('object');
    }
    await home.evaluate(() => window.velomi.windows.openWindow('reee', '../../html/ShuDu/index'));
    const sudoku = await windowFrame(page, 'reee');
    expect(await sudoku.evaluate(() => window.velomi.page.path)).toBe('html/ShuDu/index');
    await context.close();
  });

  it('every page opens offline, and pictures not kept show the calm placeholder, never a broken mark', async () => {
    const { context, page } = await visitedThenOffline();
    const home = await topFrame(page);
    let placeholders = 0;
    for (const { path } of PAGES) {
      await home.evaluate((p) => window.velomi.windows.openWindow('offline-check', `../../${p}`), path);
      const frame = await windowFrame(page, 'offline-check');
      await expect.poll(() => frame.evaluate(() => window.velomi?.page.path), { message: path }).toBe(path);
      await frame.waitForFunction(onScreenPicturesDone);
      // A failed picture is swapped for the placeholder in the task after it fails.
      await expect.poll(() => brokenPictures(frame), { message: path }).toEqual([]);
      placeholders += await frame.evaluate(() => document.querySelectorAll('img[data-failed]').length);
      await frame.evaluate(() => window.velomi.windows.closeWindow());
      await expect.poll(() => windowNames(page)).toEqual([]);
    }
    // Screens not seen online had pictures to say sorry for.
    expect(placeholders).toBeGreaterThan(0);
    await context.close();
  });

  it('keeping, saving to the album and Sudoku work offline', async () => {
    const { context, page } = await visitedThenOffline();
    const home = await topFrame(page);
    await tap(page, home, '.home-pic.pc');
    await keepAndSaveWallpaper(page, await windowFrame(page, 'dianmaobizhi'));

    await home.evaluate(() => window.velomi.windows.openWindow('reee', '../../html/ShuDu/index'));
    const sudoku = await windowFrame(page, 'reee');
    await startSudokuLevel(sudoku);
    await boardPuzzle(sudoku);
    expect(await sudoku.locator('#number [data-index]').count()).toBe(81);
    await context.close();
  });

  it('a video played once plays again offline, its ranges cut from the kept copy', async () => {
    const context = await phone(browser, { serviceWorker: true });
    const page = await context.newPage();
    await page.goto('/?tab=category');
    await topFrame(page);
    await controlled(page);
    // The tab link is taken once; the next start asks for it again.
    await page.goto('/?tab=category');
    const playRanked = async (page: Page) => {
      await tap(page, await topFrame(page), '.category-tab');
      await tap(page, await windowFrame(page, 'paihangbang'), '.ranking-open');
      const slider = await inner(await windowFrame(page, 'shipingeew'));
      await sliderPlaying(slider);
      return slider;
    };
    const slider = await playRanked(page);
    await expect.poll(() => slider.evaluate(async () => (await (await caches.open('velomi-videos')).keys()).length)).toBeGreaterThan(0);
    await context.setOffline(true);
    // A new start in a new tab, so no window of the first is brought back.
    const again = await context.newPage();
    await again.goto('/?tab=category');
    await playRanked(again);
    await context.close();
  });

  it('pictures the very first visit showed open offline, without a second start', async () => {
    const context = await phone(browser, { serviceWorker: true });
    const page = await context.newPage();
    await page.goto('/');
    const home = await topFrame(page);
    await home.waitForFunction(onScreenPicturesDone);
    const seen = await home.$$eval('.home-pic img', (imgs) =>
      imgs
        .filter((i) => (i as HTMLImageElement).complete && i.getBoundingClientRect().top < innerHeight)
        .map((i) => (i as HTMLImageElement).src),
    );
    expect(seen.length).toBeGreaterThan(0);
    await controlled(page);
    // The worker keeps them as soon as it runs; the user may go offline any time after.
    await expect
      .poll(() => page.evaluate(async (urls) => (await Promise.all(urls.map((u) => caches.match(u)))).every(Boolean), seen))
      .toBe(true);
    await context.setOffline(true);
    for (const image of seen) {
      await home.evaluate((p) => window.velomi.windows.openWindow('dianmaobizhi', '../dianmaobizhi/dianmaobizhi', p), { image });
      const detail = await windowFrame(page, 'dianmaobizhi');
      const shown = await detail.waitForSelector('.full-pic > img');
      await detail.waitForFunction((i) => (i as HTMLImageElement).complete, shown);
      expect(
        await shown.evaluate((i) => [(i as HTMLImageElement).naturalWidth > 0, (i as HTMLImageElement).dataset.failed]),
        image,
      ).toEqual([true, undefined]);
      await detail.evaluate(() => window.velomi.windows.closeWindow());
      await expect.poll(() => windowNames(page)).toEqual([]);
    }
    await context.close();
  });

  it('the manifest makes the app installable: name, standalone, portrait, black theme, icons', async () => {
    const context = await phone(browser);
    const page = await context.newPage();
    await page.goto('/');
    const href = await page.getAttribute('link[rel="manifest"]', 'href');
    expect(href).toBeTruthy();
    const manifest = await page.evaluate(async (h) => (await fetch(h as string)).json(), href);
    expect(manifest).toMatchObject({ name: 'Velomi', display: 'standalone', orientation: 'portrait', theme_color: '#000000' });
    for (const icon of manifest.icons as { src: string }[]) {
      expect(await page.evaluate(async (src) => (await fetch(src)).status, icon.src)).toBe(200);
    }
    await context.close();
  });
});
