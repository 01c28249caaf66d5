// The app in Chromium, each timing and heap at the machine's speed and with
// the CPU slowed 4× (a phone), in the same run: cold start on a fresh and a
// warm profile, what making one ready document costs, opening a window
// beside rendering the same screen in place and as the last of a burst, the
// JavaScript each page loads, the favourites screen with 10,000 kept, and the
// JS heap of the shell and three screens.
// One build, one server and one browser for all of them; the parts live in
// bench/app/. BENCH_STEPS=window,memory runs only the parts whose name holds
// one of those words.
import { launch, serveApp } from './app/browser';
import { coldStart } from './app/coldStart';
import { favourites } from './app/favourites';
import { memory } from './app/memory';
import { readyCost } from './app/readyCost';
import { scriptBytes } from './app/scripts';
import type { Figure } from './app/stats';
import { windowOpen } from './app/windowOpen';

export default async function app(): Promise<Figure[]> {
  const served = await serveApp();
  const browser = await launch();
  const figures: Figure[] = [];
  try {
    const only = process.env.BENCH_STEPS?.split(',').filter(Boolean);
    const step = async (what: string, run: () => Promise<Figure[]> | Figure[]) => {
      if (only && !only.some((w) => what.includes(w))) return;
      process.stderr.write(`  ${what}…\n`);
      const t = performance.now();
      figures.push(...(await run()));
      process.stderr.write(`  ${what}: ${((performance.now() - t) / 1000).toFixed(0)} s\n`);
    };
    await step('script per page', () => scriptBytes(served.outDir));
    await step('cold start', () => coldStart(browser, served.base));
    await step('making a ready document', () => readyCost(browser, served.base));
    await step('opening a window', () => windowOpen(browser, served.base));
    await step('favourites at scale', () => favourites(browser, served.base));
    await step('memory', () => memory(browser, served.base));
  } finally {
    await browser.close();
    await served.close();
  }
  return figures;
}
