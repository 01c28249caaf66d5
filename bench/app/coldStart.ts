// Cold start: the shell's load to the home screen's ready hook and to its
// pictures painted, on a fresh profile (nothing cached, no offline worker)
// and on a warm one (a profile that has opened the app before and whose
// offline worker holds it), alternating.
import type { Browser, BrowserContext } from 'playwright-core';
import { openApp, phone, type Reports } from './browser';
import { figure, median, type Figure } from './stats';

const ROUNDS = 12;
const HOME = '/widget/pages/main/main.html';

interface Sample {
  ready: number;
  pictures: number;
}

async function start(context: BrowserContext, reports: Reports): Promise<Sample> {
  const page = await context.newPage();
  const ready = reports.next('ready', HOME);
  const pictures = reports.next('pictures', HOME);
  await page.goto('/');
  const [r, p] = await Promise.all([ready, pictures]);
  const origin: number = await page.evaluate(() => performance.timeOrigin);
  await page.close();
  return { ready: r.at - origin, pictures: p.at - origin };
}

async function fresh(browser: Browser, base: string): Promise<Sample> {
  const { context, reports } = await phone(browser, base, { serviceWorkers: 'allow' });
  try {
    return await start(context, reports);
  } finally {
    await context.close();
  }
}

/** A profile after its first visit: the offline worker is in control and has the app stored. */
async function warmProfile(browser: Browser, base: string): Promise<{ context: BrowserContext; reports: Reports }> {
  const warm = await phone(browser, base, { serviceWorkers: 'allow' });
  const page = await warm.context.newPage();
  await openApp(page);
  await page.close();
  return warm;
}

export async function coldStart(browser: Browser, base: string): Promise<Figure[]> {
  const warm = await warmProfile(browser, base);
  const samples = { fresh: [] as Sample[], warm: [] as Sample[] };
  try {
    await fresh(browser, base); // the server's and the browser's first time
    await start(warm.context, warm.reports);
    for (let i = 0; i < ROUNDS; i++) {
      const order = i % 2 ? (['warm', 'fresh'] as const) : (['fresh', 'warm'] as const);
      for (const kind of order) samples[kind].push(kind === 'fresh' ? await fresh(browser, base) : await start(warm.context, warm.reports));
    }
  } finally {
    await warm.context.close();
  }
  const of = (kind: 'fresh' | 'warm', what: keyof Sample, label: string): Figure => ({
    ...figure(
      `cold start, ${kind} profile: shell load to home ${label}, median`,
      'ms',
      samples[kind].map((s) => s[what]),
      median,
    ),
    ...(kind === 'warm' ? { budget: { max: 300 } } : {}),
  });
  return [
    of('fresh', 'ready', 'ready hook'),
    of('fresh', 'pictures', 'pictures painted'),
    of('warm', 'ready', 'ready hook'),
    of('warm', 'pictures', 'pictures painted'),
  ];
}
