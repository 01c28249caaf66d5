// Crafted links: whatever a link from outside hands a page, the window opens
// calmly, shows only what the app itself could show, and loads nothing from
// another site; a window with very large parameters opens, and comes back
// after a reload, never blank.
import type { Frame } from 'playwright-core';
import { describe, expect } from 'vitest';
import { topFrame, windowFrame } from './chromium';
import { MARK, breaches, shownText, watchedPhone, type Watched } from './hostile';
import { it } from './phones';
import { over, settled } from './steps';

const EVIL = 'https://evil.example';
const VIDEO = '/content/game/g01.mp4';

/** Taps a screen's button by name, when it has one that can be tapped. */
async function press(screen: Frame, name: string): Promise<void> {
  const button = screen.getByRole('button', { name, exact: true });
  if ((await button.count()) && (await button.isEnabled())) await button.click();
}

/** Requests to any site but ours. */
const foreignRequests = (w: Watched): string[] =>
  w.requests.filter((r) => /^https?:/.test(r) && new URL(r).origin !== new URL(w.page.url()).origin);

/** What the window shows once it has settled: it must show something of its own. */
async function shows(w: Watched, win: string): Promise<Frame> {
  const screen = await windowFrame(w.page, win);
  await screen.waitForSelector('#app > *', { state: 'attached' });
  await settled(w.page);
  return screen;
}

type Case = [
  label: string,
  page: string,
  win: string,
  params: Record<string, unknown>,
  check: (screen: Frame, w: Watched) => Promise<void>,
];

const refusedDocument = async (viewer: Frame): Promise<void> => {
  await viewer.waitForSelector('text=这个链接无法打开');
  expect(await viewer.$('iframe')).toBeNull();
};

const CASES: Case[] = [
  ['a foreign document', 'pages/html/html', 'frrtyr', { src: `${EVIL}/login` }, refusedDocument],
  ['a foreign document without a scheme', 'pages/html/html', 'frrtyr', { src: '//evil.example/login' }, refusedDocument],
  ['a document parameter of the wrong type', 'pages/html/html', 'frrtyr', { src: { toString: 1 } }, refusedDocument],
  ['a document parameter that is a list', 'pages/html/html', 'frrtyr', { src: [`${EVIL}/login`] }, refusedDocument],
  [
    'a foreign picture, kept and saved',
    'pages/dianmaobizhi/dianmaobizhi',
    'dianmaobizhi',
    { image: `${EVIL}/${MARK}.png` },
    async (screen) => {
      for (const name of ['收藏', '下载']) await press(screen, name);
      expect(await screen.evaluate(() => localStorage.getItem('imgArr'))).toBeNull();
    },
  ],
  [
    'a picture parameter of the wrong type',
    'pages/touxiangxiangqing/touxiangxiangqing',
    'touxiangxiangqing',
    { image: { toString: 1 } },
    async (screen) => {
      await press(screen, '收藏');
      expect(await screen.evaluate(() => localStorage.getItem('imgArr'))).toBeNull();
    },
  ],
  [
    'a foreign video',
    'pages/shiping/shiping',
    'shipingeew',
    { data: { video: `${EVIL}/${MARK}.mp4`, image: `${EVIL}/${MARK}.png`, title: '视频' } },
    async (screen) => {
      expect(await shownText(screen)).toContain('视频');
    },
  ],
  [
    'video records of the wrong types',
    'pages/shiping/shiping',
    'shipingeew',
    { data: 'text', detail: 7 },
    async (screen) => {
      // No record, no title: the page shows without one.
      expect(await screen.$('h1.video-title')).toBeNull();
      expect(await screen.$('iframe[name="main"]')).not.toBeNull();
    },
  ],
  [
    'a game detail of the wrong types',
    'pages/shipingbofang/shipingbofang',
    'frrtyr',
    { type: 1, detail: { title: ['x'], video: { toString: 1 }, image: null } },
    async (screen) => {
      expect(await screen.evaluate(() => document.querySelector('#app > *') !== null)).toBe(true);
    },
  ],
  [
    '20 KB of parameters',
    'pages/paihangbang/paihangbang',
    'paihangbang',
    { type: true, name: `${MARK}${'榜'.repeat(2400)}` },
    async (screen) => {
      expect(await screen.locator('h1').first().textContent()).toBe(`${MARK}${'榜'.repeat(2400)}`);
    },
  ],
];

describe('crafted links', () => {
  it.for(CASES)('%s opens calmly and loads nothing foreign', async ([, page, win, params, check], { phone }) => {
    const w = await watchedPhone(phone);
    await w.page.goto(over(page, win, params));
    const screen = await shows(w, win);
    await check(screen, w);
    await settled(w.page);
    expect(foreignRequests(w)).toEqual([]);
    expect(await breaches(w)).toEqual([]);
  });

  // No address carries 2 MB (browsers refuse it): such parameters come from the app, as a kept video's title does.
  it('a window with 2 MB of parameters opens with them, and a reload brings it back with them', async ({ phone }) => {
    const title = `${MARK}${'长'.repeat(1024 * 1024)}`;
    const w = await watchedPhone(phone);
    await w.page.goto('/?tab=home');
    const home = await topFrame(w.page);
    await home.evaluate(
      ([t, v]) => window.velomi.windows.openWindow('Videoplayebsackweqrwww', '../shiping/shiping', { data: { video: v, title: t } }),
      [title, VIDEO] as const,
    );
    const readTitle = (f: Frame) => f.evaluate(() => document.querySelector('h1.video-title')?.textContent?.length ?? 0);
    const video = await shows(w, 'Videoplayebsackweqrwww');
    expect(await readTitle(video)).toBe(title.length);
    await w.page.reload();
    const again = await shows(w, 'Videoplayebsackweqrwww');
    expect(await again.evaluate(() => location.href)).not.toContain('about:blank');
    expect(await readTitle(again)).toBe(title.length);
    expect(foreignRequests(w)).toEqual([]);
  });
});
