// Cold start: the shell's load to the home screen's ready hook and to its
// pictures painted, on a fresh profile (nothing cached, no offline worker)
// and on a warm one (a profile that has opened the app before and whose
// offline worker holds it), at each CPU rate; profiles and rates alternate.
import type { Browser, BrowserContext } from 'playwright-core';
import { openApp, phone, type Reports } from './browser';
import { atRate, ratesFor, RATES, setRate, type Rate } from './cpu';
import { figure, median, type Figure } from './stats';

const ROUNDS = 8;
const HOME = '/widget/pages/main/main.html';
const KINDS = ['fresh', 'warm'] as const;
type Kind = (typeof KINDS)[number];

interface Sample {
  ready: number;
  pictures: number;
}

async function start(context: BrowserContext, reports: Reports, rate: Rate): Promise<Sample> {
  const page = await context.newPage();
  await setRate(page, rate);
  const ready = reports.next('ready', HOME);
  const pictures = reports.next('pictures', HOME);
  await page.goto('/');
  const [r, p] = await Promise.all([ready, pictures]);
  const origin: number = await page.evaluate(() => performance.timeOrigin);
  await page.close();
  return { ready: r.at - origin, pictures: p.at - origin };
}

async function fresh(browser: Browser, base: string, rate: Rate): Promise<Sample> {
  const { context, reports } = await phone(browser, base, { serviceWorkers: 'allow' });
  try {
    return await start(context, reports, rate);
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
  const samples: Record<string, Sample[]> = {};
  const key = (kind: Kind, rate: Rate) => `${kind} ${rate}`;
  const once = (kind: Kind, rate: Rate) => (kind === 'fresh' ? fresh(browser, base, rate) : start(warm.context, warm.reports, rate));
  try {
    await once('fresh', 1); // the server's and the browser's first time
    await once('warm', 1);
    for (let i = 0; i < ROUNDS; i++) {
      // Rates swap every round, profiles every other round: each goes first as often.
      const kinds = Math.floor(i / 2) % 2 ? [...KINDS].reverse() : KINDS;
      for (const rate of ratesFor(i)) for (const kind of kinds) (samples[key(kind, rate)] ??= []).push(await once(kind, rate));
    }
  } finally {
    await warm.context.close();
  }
  const of = (kind: Kind, rate: Rate, what: keyof Sample, label: string): Figure => ({
    ...figure(
      `cold start, ${kind} profile: shell load to home ${label}, median, ${atRate(rate)}`,
      'ms',
      samples[key(kind, rate)].map((s) => s[what]),
      median,
    ),
    ...(kind === 'warm' && rate === 1 ? { budget: { max: 300 } } : {}),
  });
  return RATES.flatMap((rate) =>
    KINDS.flatMap((kind) => [of(kind, rate, 'ready', 'ready hook'), of(kind, rate, 'pictures', 'pictures painted')]),
  );
}
