// Opening a window: a tap on one of the home screen's wallpaper pictures to
// the wallpaper detail window's ready hook and its wallpaper painted, beside the
// same screen rendered in place in the tapped document (no new document): in
// a page of six pictures, the budget's peer, and, for comparison, in the home
// screen itself without the shell around it; and the same window opened as the
// last of three in one task, when windows made ready ahead of the tap would
// have run out, beside the same burst in a shell that makes no ready
// documents (every window's document made after the tap, as before there was
// a pool). Contenders and CPU rates alternate, tap by tap, on warm phones.
import type { Browser, Frame, Page } from 'playwright-core';
import { READY_PAGE, withoutReadyDocuments } from '../../scripts/answerHere.mjs';
import { openApp, phone, touchTap, type Reports } from './browser';
import { IN_HOME_ADDRESS } from './inHomeAddress';
import { atRate, busyMs, PHONE, ratesFor, RATES, setRate, type Rate } from './cpu';
import { figure, median, quantile, type Figure } from './stats';

const OPENS = 30;
const WARMUP = 2;
/** A burst every third round: three windows each, so fewer of them. */
const BURST_EVERY = 3;
export const HOME = '/widget/pages/main/main.html';
export const DETAIL = '/widget/pages/bizhixiangqing/bizhixiangqing.html';
export const IN_PLACE = '/bench/app/inplace.html';
export const IN_HOME = '/bench/app/inhome.html';
/** The six pictures each contender taps in turn. */
export const PICTURES = 6;
/** Window p95 within 1.5× of the same screen drawn in place. */
const WITHIN = Number((1 / 1.5).toFixed(3));
/**
 * A window opened when none is ready must be no slower than one in a shell
 * without ready documents, give or take the 10 % the two medians move by
 * against each other from run to run.
 */
const NO_SLOWER = Number((1 / 1.1).toFixed(3));

type Kind = 'window' | 'inPlace' | 'inHome' | 'burst' | 'burstBare';

interface Sample {
  ready: number;
  /** To the screen's picture on screen, as the browser tells (the frame's presentation). */
  paint: number;
  /** To a task queued from the first frame after the ready hook: what "first paint" was taken as before. */
  frame: number;
}

/** Waits for the next showing of `shown` (asked before the tap that opens it); gives its times from `at`. */
function nextShowing(reports: Reports, shown: string): (at: number) => Promise<Sample> {
  const all = Promise.all([reports.next('ready', shown), reports.next('painted', shown), reports.next('paint', shown)]);
  // Its failure (a report that never came) is told by whoever asks for the times.
  all.catch(() => undefined);
  return async (at) => {
    const [readyAt, paintAt, frameAt] = await all;
    return { ready: readyAt.at - at, paint: paintAt.at - at, frame: frameAt.at - at };
  };
}

/** A tap timed from the tap's own time (`at`, on the probe's clock) to what it showed. */
export async function timed(reports: Reports, tapped: string, shown: string, tap: () => Promise<void>): Promise<Sample & { at: number }> {
  const t = reports.next('tap', tapped);
  const showing = nextShowing(reports, shown);
  await tap();
  const { at } = await t;
  return { at, ...(await showing(at)) };
}

export async function homeFrame(page: Page): Promise<Frame> {
  const handle = await page.waitForSelector('#root .tab-panel[data-tab="home"] iframe');
  const frame = await handle.contentFrame();
  if (!frame) throw new Error('the home screen has no document');
  await frame.waitForSelector('.home-pic.phone');
  await frame.waitForSelector('.home-pic.pc');
  await frame.waitForSelector('.home-pic.avatar');
  return frame;
}

/** Waits until the shell holds a document made ready for the next window: a tap then opens into it. */
export const poolReady = (page: Page): Promise<unknown> =>
  page.waitForSelector('#windows .window-ready[data-state="ready"]', { state: 'attached' });

/** Closes the windows top first, as the back gesture would, down to the tabs. */
export async function closeAll(page: Page): Promise<void> {
  for (;;) {
    const open = await page.evaluate(() => {
      const frames = document.querySelectorAll<HTMLIFrameElement>('#windows .window iframe');
      const top = frames[frames.length - 1]?.contentWindow as (Window & { velomi?: { windows: { closeWindow(): void } } }) | undefined;
      top?.velomi?.windows.closeWindow();
      return frames.length;
    });
    if (open === 0) break;
    await page.waitForFunction((n) => document.querySelectorAll('#windows .window').length < n, open);
  }
  await page.waitForFunction(() => !document.getElementById('root')?.inert);
}

/** The top window's document, by its place: what Playwright knows of a frame's address can come late. */
async function detailFrame(page: Page): Promise<Frame> {
  const frame = await (await page.$$('#windows .window iframe')).at(-1)?.contentFrame();
  if (!frame) throw new Error('the detail window has no document');
  return frame;
}

export async function windowOpen(browser: Browser, base: string): Promise<Figure[]> {
  const { context, reports } = await phone(browser, base, { serviceWorkers: 'allow' });
  const bare = await phone(browser, base, { serviceWorkers: 'allow' });
  const samples: Record<string, Sample[]> = {};
  /** How long a fixed piece of script took in the window's document and in the in-place page. */
  const busy: Record<string, number[]> = {};
  const key = (kind: string, rate: Rate) => `${kind} ${rate}`;
  try {
    const app = await context.newPage();
    await openApp(app);
    const home = await homeFrame(app);
    const harness = await context.newPage();
    await harness.goto(IN_PLACE);
    await harness.waitForSelector('.home-pic.phone');
    const homeHarness = await context.newPage();
    await homeHarness.goto(IN_HOME);
    await homeHarness.waitForSelector('.home-pic.phone');
    // A phone of its own, so that its shell's events and storage stay apart from the pooled one's.
    const bareApp = await bare.context.newPage();
    await withoutReadyDocuments(bareApp);
    const dropped = bareApp.waitForEvent('framedetached', { predicate: (f) => f.url().includes(READY_PAGE), timeout: 30_000 });
    await openApp(bareApp);
    await dropped;
    const bareHome = await homeFrame(bareApp);

    const inWindow = async (i: number): Promise<[Sample, number]> => {
      // As a user's next tap comes, after the refill: the burst below is the tap that finds the pool empty.
      await poolReady(app);
      const s = await timed(reports, HOME, DETAIL, () => touchTap(app, home, `.home-pic.phone >> nth=${i % PICTURES}`));
      const ms = await busyMs(await detailFrame(app));
      await closeAll(app);
      return [s, ms];
    };
    /** A tap drawing the detail in place in `page`, whose reports come from `path`, then taken away. */
    const drawnIn =
      (page: Page, path: string, { busy }: { busy: boolean }) =>
      async (i: number): Promise<[Sample, number]> => {
        const s = await timed(reports, path, path, () => touchTap(page, page, `.home-pic.phone >> nth=${i % PICTURES}`));
        const ms = busy ? await busyMs(page) : NaN;
        await page.evaluate(() => (window as unknown as { closeInPlace(): void }).closeInPlace());
        return [s, ms];
      };
    const inPlace = drawnIn(harness, IN_PLACE, { busy: true });
    const inHome = drawnIn(homeHarness, IN_HOME_ADDRESS, { busy: false });
    // Three taps within one task: with a pool, the first takes the ready document and the last finds it empty.
    const burstIn =
      (page: Page, frame: Frame, reports: Reports, { pool }: { pool: boolean }) =>
      async (i: number): Promise<[Sample, number]> => {
        if (pool) await poolReady(page);
        const showing = nextShowing(reports, DETAIL);
        const tapAt = await frame.evaluate((n) => {
          const nth = (sel: string) => {
            const all = document.querySelectorAll<HTMLElement>(sel);
            return all[n % all.length];
          };
          nth('.home-pic.pc').click();
          nth('.home-pic.avatar').click();
          const at = performance.timeOrigin + performance.now();
          nth('.home-pic.phone').click();
          return at;
        }, i);
        const s = await showing(tapAt);
        if ((await page.locator('#windows .window').count()) !== 3) throw new Error('a burst of three taps did not open three windows');
        await closeAll(page);
        return [s, NaN];
      };
    const burst = burstIn(app, home, reports, { pool: true });
    const burstBare = burstIn(bareApp, bareHome, bare.reports, { pool: false });
    const run = { window: inWindow, inPlace, inHome, burst, burstBare };
    const pageOf: Record<Kind, Page> = { window: app, burst: app, inPlace: harness, inHome: homeHarness, burstBare: bareApp };

    for (let i = 0; i < WARMUP + OPENS; i++) {
      for (const rate of ratesFor(i)) {
        await Promise.all([app, harness, homeHarness, bareApp].map((p) => setRate(p, rate)));
        const kinds: Kind[] = i % 2 ? ['inPlace', 'inHome', 'window'] : ['window', 'inHome', 'inPlace'];
        const bursts: Kind[] = (i / BURST_EVERY) % 2 ? ['burstBare', 'burst'] : ['burst', 'burstBare'];
        if (i % BURST_EVERY === 0) kinds.push(...bursts);
        for (const kind of kinds) {
          await pageOf[kind].bringToFront();
          const [s, ms] = await run[kind](i);
          if (i < WARMUP) continue;
          (samples[key(kind, rate)] ??= []).push(s);
          if (!Number.isNaN(ms)) (busy[key(kind, rate)] ??= []).push(ms);
        }
      }
    }
  } finally {
    await Promise.all([context.close(), bare.context.close()]);
  }

  const p95 = (xs: readonly number[]) => quantile(xs, 0.95);
  const label: Record<Kind, string> = {
    window: 'in a new window',
    inPlace: 'rendered in place',
    inHome: 'rendered in place in the home screen',
    burst: 'in the third window opened in one task (pool empty)',
    burstBare: 'in the third window opened in one task in a shell without ready documents',
  };
  const to: Record<keyof Sample, string> = {
    ready: 'ready hook',
    paint: 'first paint (the wallpaper on screen)',
    frame: "a task queued from the first frame after the ready hook (the earlier first paint's probe)",
  };
  const name = (kind: Kind, what: keyof Sample, stat: string, rate: Rate) =>
    `wallpaper detail ${label[kind]}: tap to ${to[what]}, ${stat}, ${atRate(rate)}`;
  const xs = (kind: Kind, what: keyof Sample, rate: Rate) => samples[key(kind, rate)].map((s) => s[what]);
  const windowBudget = (what: keyof Sample, rate: Rate): Figure['budget'] => {
    if (rate === 1) return what === 'paint' ? { max: 80, ratio: WITHIN } : { max: 80 };
    return what === 'paint' ? { max: 120, ratio: WITHIN } : undefined;
  };
  const out: Figure[] = [];
  for (const rate of RATES) {
    for (const what of ['ready', 'paint', 'frame'] as const) {
      for (const [stat, fn] of [
        ['p95', p95],
        ['median', median],
      ] as const) {
        const budget = stat === 'p95' ? windowBudget(what, rate) : undefined;
        out.push(
          {
            ...figure(name('window', what, stat, rate), 'ms', xs('window', what, rate), fn),
            peer: name('inPlace', what, stat, rate),
            ...(budget ? { budget } : {}),
          },
          figure(name('inPlace', what, stat, rate), 'ms', xs('inPlace', what, rate), fn),
        );
        // For comparison only: how much of the window's cost the home screen itself accounts for.
        if (what === 'frame') continue;
        const inHome = figure(name('inHome', what, stat, rate), 'ms', xs('inHome', what, rate), fn);
        const window = figure(name('window', what, stat, rate), 'ms', xs('window', what, rate), fn);
        out.push(inHome, { ...window, name: `${window.name}, beside the home screen`, peer: inHome.name });
      }
    }
    for (const what of ['ready', 'paint', 'frame'] as const) {
      for (const [stat, fn] of [
        ['median', median],
        ['p95', p95],
      ] as const) {
        const budget = what === 'paint' && stat === 'median' ? { ratio: NO_SLOWER } : undefined;
        out.push(
          {
            ...figure(name('burst', what, stat, rate), 'ms', xs('burst', what, rate), fn),
            peer: name('burstBare', what, stat, rate),
            ...(budget ? { budget } : {}),
          },
          figure(name('burstBare', what, stat, rate), 'ms', xs('burstBare', what, rate), fn),
        );
      }
    }
  }
  // The slow-down is meant for every frame: a window's document must see it as its shell does.
  // At least 2×: a busy machine slows the 1× run too, so the measured factor falls below 4.
  const slowdown = (kind: 'window' | 'inPlace', where: string): Figure => ({
    name: `CPU slow-down at ${atRate(PHONE)}, seen in ${where}`,
    unit: '×',
    value: Number((median(busy[key(kind, PHONE)]) / median(busy[key(kind, 1)])).toFixed(2)),
    runs: busy[key(kind, PHONE)].length,
    better: 'higher',
    budget: { min: 2 },
  });
  out.push(slowdown('window', "the window's document"), slowdown('inPlace', 'the in-place page'));
  return out;
}
