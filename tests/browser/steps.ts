// Steps the browser tests share: watching every frame for errors, deep links,
// nested frames, taps, the shell's alert, screenshots and the stored lists.
import { mkdirSync } from 'node:fs';
import type { BrowserContext, ElementHandle, Frame, Page } from 'playwright-core';
import { expect } from 'vitest';
import { noRequestsUnderWay, requestsUnderWay, topFrame, windowFrame } from './chromium';
import { mapToGridIndex } from '../../widget/html/ShuDu/cellIndex';
import type { Grid } from '../../widget/html/ShuDu/sudoku';

/**
 * Waits until `predicate` holds in the document, asking again every 50 ms.
 * Playwright asks on every animation frame by default, which keeps every
 * waiting document drawing 60 frames a second: with the phones of a run side
 * by side, that alone took several cores, and more the busier the machine.
 * The interval is Playwright's own, so a page whose clock stands still is
 * still asked.
 */
export function until<Arg = undefined>(where: Frame | Page, predicate: (arg: InPage<Arg>) => unknown, arg?: Arg): Promise<unknown> {
  return (where as Frame).waitForFunction(predicate as (arg: unknown) => unknown, arg, { polling: 50 });
}

/** What a handle passed to the page stands for there. */
type InPage<Arg> = Arg extends ElementHandle<infer T> ? T : Arg;

/** Screenshots land in one folder per test file. */
export function shotsDir(name: string): string {
  const dir = `${process.env.VELOMI_SHOTS ?? '/tmp/velomi-shots'}/${name}`;
  mkdirSync(dir, { recursive: true });
  return dir;
}

/**
 * A screenshot once the shell's windows have finished sliding, one pixel per
 * CSS pixel: as readable for a person, at a quarter of the pixels to draw and
 * pack of the phone's own density.
 */
export async function shot(page: Page, path: string): Promise<void> {
  await until(page, () => document.getAnimations().every((a) => a.playState !== 'running'));
  await page.screenshot({ path, scale: 'css' });
}

/**
 * Every uncaught error and console error of every page and frame of the
 * context, as "where: text", added to `errors`. Pass `allow` for console
 * errors a test provokes on purpose (e.g. a refused hostile link the app
 * logs); each is matched against the whole "where: text".
 */
export function watchErrors(context: BrowserContext, allow: RegExp[] = [], errors: string[] = []): string[] {
  context.on('weberror', (e) => errors.push(`uncaught: ${e.error().message}`));
  context.on('console', (m) => {
    if (m.type() !== 'error') return;
    const error = `console in ${m.location().url}: ${m.text()}`;
    if (!allow.some((a) => a.test(error))) errors.push(error);
  });
  return errors;
}

/**
 * Waits until the phone has done what it does by itself: no request on its
 * way, every frame loaded, every picture in view loaded or failed. Then what
 * has not happened will not.
 */
export async function settled(page: Page): Promise<void> {
  do {
    await noRequestsUnderWay(page.context());
    for (const frame of page.frames()) {
      try {
        await frame.waitForLoadState('load');
        // A document out of sight (a hidden tab, one made ready for the next window) is not drawn: no picture of it is in view.
        if (await outOfSight(frame)) continue;
        if (await runsScripts(frame)) await until(frame, picturesInViewDone);
      } catch (e) {
        // A frame its page took away meanwhile has nothing more to do.
        if (!frame.isDetached()) throw e;
      }
    }
    // What the frames did on loading may have asked for more.
  } while (requestsUnderWay(page.context()) > 0);
}

/** Whether a frame, or a frame it lies in, is hidden. */
async function outOfSight(frame: Frame): Promise<boolean> {
  for (let f: Frame | null = frame; f?.parentFrame(); f = f.parentFrame()) {
    const shown = await (await f.frameElement()).evaluate((el) => (el as Element).checkVisibility({ visibilityProperty: true }));
    if (!shown) return true;
  }
  return false;
}

/**
 * Whether a frame's document may run scripts: no sandbox without
 * "allow-scripts" on the way to it. A frame its page took away meanwhile runs
 * nothing any more.
 */
export async function runsScripts(frame: Frame): Promise<boolean> {
  try {
    for (let f: Frame | null = frame; f?.parentFrame(); f = f.parentFrame()) {
      const sandbox = await (await f.frameElement()).getAttribute('sandbox');
      if (sandbox !== null && !sandbox.split(/\s+/).includes('allow-scripts')) return false;
    }
    return true;
  } catch (e) {
    if (frame.isDetached()) return false;
    throw e;
  }
}

/** Every picture in view has loaded or failed (those further away load lazily). */
export function picturesInViewDone(): boolean {
  return [...document.querySelectorAll('img')].every((i) => {
    const r = i.getBoundingClientRect();
    return i.complete || r.top > innerHeight || r.left > innerWidth || r.bottom < 0 || r.right < 0;
  });
}

/**
 * Waits until the screen's ready hook has run: it runs in the task that first
 * puts the screen into its page, so once the page shows anything it has.
 * (Not by its user-timing mark: a test's fake clock has no marks.)
 */
export const screenReady = (frame: Frame): Promise<unknown> => frame.waitForSelector('#app > *', { state: 'attached' });

/** Waits until the offline worker has precached the app and controls the page. */
export const controlled = (page: Page): Promise<void> =>
  page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((r) => navigator.serviceWorker.addEventListener('controllerchange', r, { once: true }));
    }
  });

/** Waits until no window lies above the tabs. */
export const noWindows = (page: Page): Promise<unknown> => until(page, () => !document.querySelector('#windows .window'));

export const deepLink = (page: string, win: string, params?: unknown): string =>
  `/?page=${page}&win=${win}${params === undefined ? '' : `&params=${encodeURIComponent(JSON.stringify(params))}`}`;

/**
 * A deep link over the light "我的" tab, for cases where the screen beneath
 * plays no part: the picture-heavy home screen would only cost the machine.
 */
export const over = (page: string, win: string, params?: unknown): string => `${deepLink(page, win, params)}&tab=my`;

/** The document of a frame inside a page (the advertising slot, the slider, a viewer's document). */
export async function inner(outer: Frame, name = 'main'): Promise<Frame> {
  const handle = await outer.waitForSelector(`iframe[name="${name}"]`);
  const frame = await handle.contentFrame();
  if (!frame) throw new Error(`frame ${name} has no document`);
  await frame.waitForLoadState('load');
  return frame;
}

/** A finger tap on an element of any frame, where it sits on the phone's screen. */
export async function tap(page: Page, frame: Frame, selector: string): Promise<void> {
  const el = await frame.waitForSelector(selector);
  await el.scrollIntoViewIfNeeded();
  const box = await el.boundingBox();
  if (!box) throw new Error(`${selector} is not on screen`);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** The alert the shell draws: its message, then "确定" closes it. */
export async function alertSays(page: Page): Promise<string> {
  const box = page.locator('.velomi-alert');
  await box.waitFor();
  const text = (await box.locator('p').textContent()) ?? '';
  await box.getByRole('button', { name: '确定' }).click();
  await box.waitFor({ state: 'detached' });
  return text;
}

export const pageOf = (f: Frame): Promise<string> => f.evaluate(() => window.velomi.page.path);
export const paramsOf = (f: Frame): Promise<unknown> => f.evaluate(() => window.velomi.params.toJSON());
export const stored = (f: Frame, key: string): Promise<string | null> => f.evaluate((k) => localStorage.getItem(k), key);

/** Back to the tabs by the screen's own back button, then to a tab. */
export async function backToTab(page: Page, from: Frame, tab: string, back = '返回'): Promise<Frame> {
  await from.getByRole('button', { name: back }).first().click();
  await noWindows(page);
  await page.locator(`nav.tab-bar [data-tab="${tab}"]`).click();
  return topFrame(page);
}

/** Waits until the page's video plays: not paused, and past its start. */
export const videoPlaying = (f: Frame): Promise<unknown> =>
  until(f, () => {
    const v = document.querySelector('video');
    return !!v && !v.paused && v.currentTime > 0;
  });

/** Waits until the first two jokes' pictures have loaded (or failed): the screen as a reader first sees it. */
export const firstJokesDrawn = (jokes: Frame): Promise<unknown> =>
  until(jokes, () => [...document.querySelectorAll<HTMLImageElement>('.joke img')].slice(0, 2).every((i) => i.complete));

/** Waits until the video on show in the slider plays (items get their video only as they come near). */
export const sliderPlaying = (slider: Frame) =>
  until(slider, () => {
    const s = document.querySelector('.strip') as HTMLElement;
    const i = Math.round(-new DOMMatrix(getComputedStyle(s).transform).m41 / s.parentElement!.clientWidth);
    const v = document.querySelectorAll('.item')[i].querySelector('video');
    return document.querySelector('.loading-cover')!.hasAttribute('hidden') && !!v && !v.paused && v.currentTime > 0;
  });

/** Names in the root of the private file area, and in its album. */
export const files = (frame: Frame): Promise<{ root: string[]; album: string[] }> =>
  frame.evaluate(async () => {
    const list = async (d: FileSystemDirectoryHandle): Promise<string[]> => {
      const out: string[] = [];
      for await (const [name, h] of d.entries()) if (h.kind === 'file') out.push(name);
      return out.sort();
    };
    const root = await navigator.storage.getDirectory();
    const album = await root.getDirectoryHandle('album', { create: true });
    return { root: await list(root), album: await list(album) };
  });

/** "收藏" then "下载" on the wallpaper detail: each says it worked, and the album holds the picture. Gives the saved screen. */
export async function keepAndSaveWallpaper(page: Page, detail: Frame): Promise<Frame> {
  await detail.getByRole('button', { name: '收藏' }).click();
  expect(await alertSays(page)).toBe('收藏成功');
  await detail.getByRole('button', { name: '下载' }).click();
  const saved = await windowFrame(page, 'xiazaichenggong');
  await saved.getByText('保存成功').waitFor();
  expect((await files(saved)).album).toHaveLength(1);
  return saved;
}

/** From the Sudoku title screen, through the levels, to a level's board. */
export async function startSudokuLevel(sudoku: Frame, level = 1): Promise<void> {
  await sudoku.tap('#home');
  await sudoku.tap(`.level-list b[aria-label="第${level}关"]`);
}

/** The puzzle a level put on the Sudoku board, read from its cells (0 for an open cell) once they are filled. */
export async function boardPuzzle(sudoku: Frame): Promise<Grid> {
  await sudoku.waitForSelector('#number .grid-number[data-freeze]', { state: 'attached' });
  const cells = new Map(
    await sudoku.$$eval('#number .grid-number', (els) =>
      els.map((e) => [Number((e as HTMLElement).dataset.index), Number(e.querySelector('.number')?.textContent || 0)] as const),
    ),
  );
  return Array.from({ length: 9 }, (_, r) => Array.from({ length: 9 }, (_, c) => cells.get(mapToGridIndex([r, c])) ?? 0));
}

/**
 * Makes every write of `key` fail as a full storage does, in every frame:
 * Storage.setItem throws a QuotaExceededError for that key only.
 */
export async function storageFullFor(context: BrowserContext, key: string): Promise<void> {
  await context.addInitScript((k) => {
    const set = Storage.prototype.setItem;
    Storage.prototype.setItem = function (this: Storage, name: string, value: string) {
      if (name === k) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      return set.call(this, name, value);
    };
  }, key);
}

/** Puts values into storage before any page of the context runs (after the returning-user defaults). */
export async function seedStorage(
  context: BrowserContext,
  values: Record<string, string>,
  area: 'localStorage' | 'sessionStorage' = 'localStorage',
): Promise<void> {
  await context.addInitScript(
    ([where, v]) => {
      try {
        // Once per tab: a page that writes later must not be set back on its next load.
        const flag = `velomi.test.seeded.${where}`;
        if (sessionStorage.getItem(flag)) return;
        for (const [k, text] of Object.entries(v)) window[where].setItem(k, text);
        sessionStorage.setItem(flag, '1');
      } catch {
        // sandboxed outside documents have no storage
      }
    },
    [area, values] as const,
  );
}
