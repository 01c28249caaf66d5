// After one visit with the network the app starts and its screens open
// offline. Offline here is no server at all (see serverLink.ts), not only
// Chromium's emulation.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Frame, Page } from 'playwright-core';
import { describe, expect, inject, type ExpectStatic } from 'vitest';
import { PAGES } from '../../widget/pages';
import { topFrame, windowFrame } from './chromium';
import { it, type Phone } from './phones';
import {
  boardPuzzle,
  controlled,
  inner,
  keepAndSaveWallpaper,
  noWindows,
  picturesInViewDone,
  sliderPlaying,
  startSudokuLevel,
  tap,
  until,
} from './steps';

/** Offline, pictures that were not kept fail to load: each shows the placeholder instead. */
const OFFLINE = { serviceWorker: true, allow: [/\/content\/.*: Failed to load resource: net::ERR_FAILED$/] };

/** One visit of the home screen with the network, its pictures painted and kept, then the network goes. */
async function visitedThenOffline(phone: Phone): Promise<Page> {
  const page = await phone.start('/', OFFLINE);
  await topFrame(page);
  await controlled(page);
  // Pictures are kept as they are seen once the worker runs: those of the next start.
  await page.reload();
  const home = await topFrame(page);
  await until(home, picturesInViewDone);
  await until(home, shownPicturesKept);
  await phone.goOffline();
  return page;
}

/** Every content picture painted on screen is in the worker's cache. */
async function shownPicturesKept(): Promise<boolean> {
  const shown = [...document.querySelectorAll('img')].filter((i) => i.naturalWidth > 0 && new URL(i.src).pathname.startsWith('/content/'));
  const kept = await Promise.all(shown.map((i) => caches.match(i.src)));
  return kept.every(Boolean);
}

/** Pictures that are neither painted nor replaced by the calm placeholder. */
const brokenPictures = (f: Frame) =>
  f.evaluate(() =>
    [...document.querySelectorAll('img')]
      .filter((i) => i.getAttribute('src') && i.complete && i.naturalWidth === 0 && !i.dataset.failed)
      .map((i) => i.src),
  );

// A case here is a whole first visit and more, each with the worker's install: a busy machine takes long.
describe.concurrent('offline', { timeout: 240_000 }, () => {
  it('starts, switches tabs and opens windows without the network after one visit', async ({ phone }) => {
    const page = await visitedThenOffline(phone);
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
  });

  /** Opens a page in a window offline and waits until its pictures in view are painted or replaced. */
  async function openOffline(page: Page, path: string, expect: ExpectStatic): Promise<Frame> {
    const home = await topFrame(page);
    await home.evaluate((p) => window.velomi.windows.openWindow('offline-check', `../../${p}`), path);
    const frame = await windowFrame(page, 'offline-check');
    await expect.poll(() => frame.evaluate(() => window.velomi?.page.path), { message: path }).toBe(path);
    await until(frame, picturesInViewDone);
    // A failed picture is swapped for the placeholder in the task after it fails.
    await expect.poll(() => brokenPictures(frame), { message: path }).toEqual([]);
    return frame;
  }

  // A third of the pages to a phone, the phones side by side.
  const GROUP = Math.ceil(PAGES.length / 3);
  const GROUPS = [0, 1, 2].map((i) => PAGES.slice(i * GROUP, (i + 1) * GROUP).map((p) => p.path));
  // The phone wallpapers: far more than the home screen showed online, so some must say sorry.
  const UNSEEN = 'pages/bizhi/bizhi';
  it.for(GROUPS.map((g) => [g.join(', '), g] as const))(
    'every page opens offline, and a picture not kept shows the calm placeholder, never a broken mark: %s',
    async ([, paths], { phone, expect }) => {
      const page = await visitedThenOffline(phone);
      for (const path of paths) {
        const frame = await openOffline(page, path, expect);
        if (path === UNSEEN) expect(await frame.evaluate(() => document.querySelectorAll('img[data-failed]').length)).toBeGreaterThan(0);
        await frame.evaluate(() => window.velomi.windows.closeWindow());
        await noWindows(page);
      }
    },
  );

  it('keeping, saving to the album and Sudoku work offline', async ({ phone }) => {
    const page = await visitedThenOffline(phone);
    const home = await topFrame(page);
    await tap(page, home, '.home-pic.pc');
    await keepAndSaveWallpaper(page, await windowFrame(page, 'dianmaobizhi'));

    await home.evaluate(() => window.velomi.windows.openWindow('reee', '../../html/ShuDu/index'));
    const sudoku = await windowFrame(page, 'reee');
    await startSudokuLevel(sudoku);
    await boardPuzzle(sudoku);
    expect(await sudoku.locator('#number [data-index]').count()).toBe(81);
  });

  it('a video played once plays again offline, its ranges cut from the kept copy', async ({ phone, expect }) => {
    const page = await phone.start('/?tab=category', OFFLINE);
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
    await phone.goOffline();
    // A new start in a new tab, so no window of the first is brought back.
    const again = await phone.context.newPage();
    await again.goto('/?tab=category');
    await playRanked(again);
  });

  it("pictures the very first visit showed open offline, with their screen's buttons, without a second start", async ({
    phone,
    expect,
  }) => {
    const page = await phone.start('/', OFFLINE);
    const home = await topFrame(page);
    await until(home, picturesInViewDone);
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
    await phone.goOffline();
    for (const image of seen) {
      await home.evaluate((p) => window.velomi.windows.openWindow('dianmaobizhi', '../dianmaobizhi/dianmaobizhi', p), { image });
      const detail = await windowFrame(page, 'dianmaobizhi');
      const shown = await detail.waitForSelector('.full-pic > img');
      await until(detail, (i) => (i as HTMLImageElement).complete, shown);
      expect(
        await shown.evaluate((i) => [(i as HTMLImageElement).naturalWidth > 0, (i as HTMLImageElement).dataset.failed]),
        image,
      ).toEqual([true, undefined]);
      // The screen's own icons were never shown online: the worker had them handed to it.
      const icons = await detail.$$('.full-pic-bar img');
      for (const icon of icons) await until(detail, (i) => (i as HTMLImageElement).complete, icon);
      expect(await detail.$$eval('.full-pic-bar img', (imgs) => imgs.map((i) => !(i as HTMLImageElement).dataset.failed))).toEqual([
        true,
        true,
        true,
      ]);
      await detail.evaluate(() => window.velomi.windows.closeWindow());
      await noWindows(page);
    }
  });

  it('the manifest makes the app installable: name, standalone, portrait, black theme, icons', async ({ phone }) => {
    const page = await phone.start('/');
    const href = await page.getAttribute('link[rel="manifest"]', 'href');
    expect(href).toBeTruthy();
    const manifest = await page.evaluate(async (h) => (await fetch(h as string)).json(), href);
    expect(manifest).toMatchObject({ name: 'Velomi', display: 'standalone', orientation: 'portrait', theme_color: '#000000' });
    for (const icon of manifest.icons as { src: string }[]) {
      expect(await page.evaluate(async (src) => (await fetch(src)).status, icon.src)).toBe(200);
    }
  });
});

describe("the worker's list", () => {
  it("holds the app's own files only, each of them in the build", () => {
    const dist = inject('distDir');
    const urls = [...readFileSync(join(dist, 'sw.js'), 'utf8').matchAll(/"url":"([^"]+)"/g)].map((m) => m[1]);
    expect(urls.length).toBeGreaterThan(100);
    // The type checker's settings sat beside the pages once and were shipped with them.
    expect(urls.filter((u) => /(^|\/)tsconfig\b|\.tsx?$/.test(u))).toEqual([]);
    expect(urls.filter((u) => !existsSync(join(dist, u)))).toEqual([]);
  });
});
