// The CPU slowed through the DevTools protocol (`Emulation.setCPUThrottlingRate`),
// the usual stand-in for a mid-range phone, beside the machine's own speed.
// The rate is set on a page's target and holds across its navigations; it
// throttles that page's renderer, so every frame of the page (a window's
// document too) runs at it, and so does any other page that shares the process.
import type { CDPSession, Frame, Page } from 'playwright-core';

export const RATES = [1, 4] as const;
export type Rate = (typeof RATES)[number];
/** The rate that stands for a phone. */
export const PHONE: Rate = 4;

/** The rates in the order of round `i`: each goes first every other round. */
export const ratesFor = (i: number): readonly Rate[] => (i % 2 ? [...RATES].reverse() : RATES);

/** The words a figure's name ends with. */
export const atRate = (rate: Rate): string => `${rate}× CPU`;

const sessions = new WeakMap<Page, Promise<CDPSession>>();

export function cdpOf(page: Page): Promise<CDPSession> {
  let s = sessions.get(page);
  if (!s) {
    s = page.context().newCDPSession(page);
    sessions.set(page, s);
  }
  return s;
}

export async function setRate(page: Page, rate: Rate): Promise<void> {
  await (await cdpOf(page)).send('Emulation.setCPUThrottlingRate', { rate });
}

/** Milliseconds a fixed piece of script takes in `where`: how fast its thread runs now. */
export function busyMs(where: Page | Frame): Promise<number> {
  return where.evaluate(() => {
    const t0 = performance.now();
    let x = 0;
    for (let i = 0; i < 4e6; i++) x = (x + i * 7) % 1_000_003;
    // Used, so the loop cannot be dropped.
    return performance.now() - t0 + (x < 0 ? 1 : 0);
  });
}
