// Opening a window: a tap on one of the home screen's wallpaper pictures to
// the wallpaper detail window's ready hook and its first frame, beside the
// same screen rendered in place in the tapped document (no new document).
// The two alternate, tap by tap, on one warm phone.
import type { Browser, Frame, Page } from 'playwright-core';
import { openApp, phone, type Reports } from './browser';
import { figure, median, quantile, type Figure } from './stats';

const OPENS = 30;
const WARMUP = 3;
const HOME = '/widget/pages/main/main.html';
const DETAIL = '/widget/pages/bizhixiangqing/bizhixiangqing.html';
const IN_PLACE = '/bench/app/inplace.html';
/** The six pictures each contender taps in turn. */
const PICTURES = 6;

interface Sample {
  ready: number;
  paint: number;
}

async function timed(reports: Reports, tapped: string, shown: string, tap: () => Promise<void>): Promise<Sample> {
  const t = reports.next('tap', tapped);
  const r = reports.next('ready', shown);
  const p = reports.next('paint', shown);
  await tap();
  const [tapAt, readyAt, paintAt] = await Promise.all([t, r, p]);
  return { ready: readyAt.at - tapAt.at, paint: paintAt.at - tapAt.at };
}

async function homeFrame(page: Page): Promise<Frame> {
  const handle = await page.waitForSelector('#root .tab-panel[data-tab="home"] iframe');
  const frame = await handle.contentFrame();
  if (!frame) throw new Error('the home screen has no document');
  await frame.waitForSelector('.home-pic.phone');
  return frame;
}

async function inWindow(page: Page, home: Frame, reports: Reports, i: number): Promise<Sample> {
  const s = await timed(reports, HOME, DETAIL, () => home.tap(`.home-pic.phone >> nth=${i % PICTURES}`));
  const detail = page.frames().find((f) => f.url().includes(DETAIL));
  await detail?.evaluate(() => (window as unknown as { velomi: { windows: { closeWindow(): void } } }).velomi.windows.closeWindow());
  await page.waitForFunction(() => document.querySelectorAll('#windows .window').length === 0 && !document.getElementById('root')?.inert);
  return s;
}

async function inPlace(page: Page, reports: Reports, i: number): Promise<Sample> {
  const s = await timed(reports, IN_PLACE, IN_PLACE, () => page.tap(`.home-pic.phone >> nth=${i % PICTURES}`));
  await page.evaluate(() => (window as unknown as { closeInPlace(): void }).closeInPlace());
  return s;
}

export async function windowOpen(browser: Browser, base: string): Promise<Figure[]> {
  const { context, reports } = await phone(browser, base, { serviceWorkers: 'allow' });
  const samples = { window: [] as Sample[], inPlace: [] as Sample[] };
  try {
    const app = await context.newPage();
    await openApp(app);
    const home = await homeFrame(app);
    const harness = await context.newPage();
    await harness.goto(IN_PLACE);
    await harness.waitForSelector('.home-pic.phone');
    for (let i = 0; i < WARMUP + OPENS; i++) {
      const order = i % 2 ? (['inPlace', 'window'] as const) : (['window', 'inPlace'] as const);
      for (const kind of order) {
        const page = kind === 'window' ? app : harness;
        await page.bringToFront();
        const s = kind === 'window' ? await inWindow(app, home, reports, i) : await inPlace(harness, reports, i);
        if (i >= WARMUP) samples[kind].push(s);
      }
    }
  } finally {
    await context.close();
  }
  const p95 = (xs: readonly number[]) => quantile(xs, 0.95);
  const label = { window: 'in a new window', inPlace: 'rendered in place' } as const;
  const name = (kind: keyof typeof label, what: keyof Sample, stat: string) =>
    `wallpaper detail ${label[kind]}: tap to ${what === 'ready' ? 'ready hook' : 'first paint'}, ${stat}`;
  const out: Figure[] = [];
  for (const what of ['ready', 'paint'] as const) {
    for (const [stat, fn] of [
      ['p95', p95],
      ['median', median],
    ] as const) {
      const xs = (kind: keyof typeof label) => samples[kind].map((s) => s[what]);
      out.push(
        {
          ...figure(name('window', what, stat), 'ms', xs('window'), fn),
          peer: name('inPlace', what, stat),
          ...(stat === 'p95' ? { budget: { max: 80 } } : {}),
        },
        figure(name('inPlace', what, stat), 'ms', xs('inPlace'), fn),
      );
    }
  }
  return out;
}
