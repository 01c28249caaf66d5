// What one ready document costs to make: a frame of the ready page added to
// a blank page of the app's origin, on a phone whose offline worker holds the
// app (as at every start after the first), asked to get ahead the files of the
// pages the home screen opens (as the shell asks at a start), timed until the
// document is ready and the thread is idle again. CPU is every browser process's (CDP
// `SystemInfo.getProcessInfo`), so the offline worker's and the network's
// share count too; beside it, the renderer's main-thread task time and the
// requests the document made. Each sample on a freshly loaded blank page.
import type { Browser, Page } from 'playwright-core';
import { READY_PAGE } from '../../scripts/answerHere.mjs';
import { OPENS } from '../../widget/routes';
import { openApp, phone } from './browser';
import { atRate, cdpOf, ratesFor, RATES, setRate, type Rate } from './cpu';
import { figure, median, type Figure } from './stats';
import { HOME } from './windowOpen';

const RUNS = 8;
const WARMUP = 1;
const BLANK = '/bench/app/blank.html';
/** The pages the home screen opens, by page path. */
const NEXT = OPENS[HOME.replace(/^\/widget\/(.+)\.html$/, '$1')] ?? [];

interface Sample {
  /** CPU seconds of every browser process, as ms. */
  cpu: number;
  /** Main-thread task time of the renderer, ms. */
  tasks: number;
  /** From adding the frame to its document being ready, ms. */
  wall: number;
  requests: number;
}

async function browserCpu(browser: Browser): Promise<number> {
  const cdp = await browser.newBrowserCDPSession();
  try {
    const { processInfo } = (await cdp.send('SystemInfo.getProcessInfo')) as { processInfo: { cpuTime: number }[] };
    return processInfo.reduce((n, p) => n + p.cpuTime, 0) * 1000;
  } finally {
    await cdp.detach();
  }
}

async function taskMs(page: Page): Promise<number> {
  const { metrics } = await (await cdpOf(page)).send('Performance.getMetrics');
  return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? NaN) * 1000;
}

/** Resolves once the page's thread has had an idle slice with time to spare: the work before it is done. */
const settled = (page: Page): Promise<unknown> =>
  page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const wait = () => requestIdleCallback((d) => (d.timeRemaining() > 40 ? resolve() : wait()));
        wait();
      }),
  );

async function sample(browser: Browser, page: Page, rate: Rate): Promise<Sample> {
  await setRate(page, 1);
  await page.goto(BLANK);
  await settled(page);
  await setRate(page, rate);
  let requests = 0;
  const count = () => requests++;
  page.on('request', count);
  const [cpu0, tasks0] = [await browserCpu(browser), await taskMs(page)];
  const wall = await page.evaluate(
    async ([src, next]) => {
      const t0 = performance.now();
      const frame = document.createElement('iframe');
      frame.src = src;
      document.body.append(frame);
      await new Promise((resolve) => frame.addEventListener('load', resolve, { once: true }));
      const offer = Reflect.get(frame.contentWindow as Window, 'velomiReady') as
        { warm: Promise<void>; prepare: (pages: readonly string[], pictures: readonly string[]) => Promise<void> } | undefined;
      if (!offer) throw new Error('the ready document made no offer');
      await offer.warm;
      // No pictures: those the pool learns come only once pages have opened.
      await offer.prepare(next, []);
      return performance.now() - t0;
    },
    [READY_PAGE, NEXT] as const,
  );
  await settled(page);
  const [cpu1, tasks1] = [await browserCpu(browser), await taskMs(page)];
  page.off('request', count);
  return { cpu: cpu1 - cpu0, tasks: tasks1 - tasks0, wall, requests };
}

export async function readyCost(browser: Browser, base: string): Promise<Figure[]> {
  const { context } = await phone(browser, base, { serviceWorkers: 'allow' });
  const samples: Record<Rate, Sample[]> = { 1: [], 4: [] };
  try {
    const app = await context.newPage();
    // The offline worker installed and holding the app; the shell then goes, so only the blank page runs.
    await openApp(app);
    await app.close();
    const page = await context.newPage();
    await (await cdpOf(page)).send('Performance.enable');
    for (let i = 0; i < WARMUP + RUNS; i++) {
      for (const rate of ratesFor(i)) {
        const s = await sample(browser, page, rate);
        if (i >= WARMUP) samples[rate].push(s);
      }
    }
  } finally {
    await context.close();
  }
  const name = (what: string, rate: Rate) => `ready document: ${what}, median, ${atRate(rate)}`;
  return RATES.flatMap((rate) => {
    const of = (k: keyof Sample) => samples[rate].map((s) => s[k]);
    return [
      figure(name('CPU of every browser process until ready and idle', rate), 'ms', of('cpu'), median),
      figure(name("renderer's main-thread task time", rate), 'ms', of('tasks'), median),
      figure(name('time to ready', rate), 'ms', of('wall'), median),
      figure(name('requests', rate), 'requests', of('requests'), median),
    ];
  });
}
