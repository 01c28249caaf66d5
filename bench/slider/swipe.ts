// The slider's swipe to the next video: a real touch swipe up (touch start,
// moves and end through the DevTools protocol) to the next video's `playing`,
// timed from the end of the touch as the page saw it. Before each swipe the
// page is left as a viewer leaves it: the slide before has come to rest and
// the next video has loaded, as it does while the current one plays. CPU
// rates alternate swipe by swipe on one page.
import type { Browser, Page } from 'playwright-core';
import { phone, type Reports } from '../app/browser';
import { cdpOf, ratesFor, setRate, type Rate } from '../app/cpu';

const ROUNDS = 2;
/** Swipes per rate in a round; the slider holds one video more. */
const SWIPES = 15;
const WARMUP = 1;
const HARNESS = '/bench/slider/harness.html';
/** Up the middle of a 390×844 phone: 300 px, well past the slider's 100 px. */
const FROM = { x: 195, y: 620 };
const TO_Y = 320;

const ofVideo = (n: number) => (r: { src?: string }) => new RegExp(`[?&]bench=${n}(?:&|$)`).test(r.src ?? '');

async function swipeUp(page: Page): Promise<void> {
  const cdp = await cdpOf(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [FROM] });
  for (const y of [520, 420, TO_Y]) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: FROM.x, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Waits until item `index` is on show at rest and the item after it (if any) can play through. */
async function settled(page: Page, index: number): Promise<void> {
  await page.waitForFunction(
    (i) => {
      const strip = document.querySelector<HTMLElement>('.strip');
      const next = document.querySelector<HTMLElement>(`.item[data-index="${i + 1}"]`);
      const video = next?.querySelector('video');
      return (
        strip !== null &&
        strip.getAnimations().length === 0 &&
        document.querySelector(`.item[data-index="${i}"]`)?.hasAttribute('inert') === false &&
        (!next || (!!video && video.readyState >= HTMLMediaElement.HAVE_ENOUGH_DATA))
      );
    },
    index,
    { timeout: 30_000 },
  );
}

async function round(page: Page, reports: Reports, samples: Record<Rate, number[]>): Promise<void> {
  const count = 2 * (WARMUP + SWIPES) + 1;
  const first = reports.next('playing', HARNESS, ofVideo(1));
  await page.goto(`${HARNESS}?n=${count}`);
  await first;
  for (let k = 0; k + 1 < count; k++) {
    const rate = ratesFor(k)[0];
    await settled(page, k);
    await setRate(page, rate);
    const end = reports.next('touchend', HARNESS);
    const playing = reports.next('playing', HARNESS, ofVideo(k + 2));
    await swipeUp(page);
    const [e, p] = await Promise.all([end, playing]);
    if (k >= 2 * WARMUP) samples[rate].push(p.at - e.at);
  }
  await setRate(page, 1);
}

/** Milliseconds from the end of each swipe to the next video playing, per rate. */
export async function swipes(browser: Browser, base: string): Promise<Record<Rate, number[]>> {
  const samples: Record<Rate, number[]> = { 1: [], 4: [] };
  const { context, reports } = await phone(browser, base, { serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    for (let r = 0; r < ROUNDS; r++) await round(page, reports, samples);
  } finally {
    await context.close();
  }
  return samples;
}
