// The screens that are mostly one local picture show it: every picture loads
// from the built app, nothing the app asks for answers with an error, and the
// shell's icon is served so the browser never asks for /favicon.ico.
import type { Frame, Page, Response } from 'playwright-core';
import { describe, expect } from 'vitest';
import { baseUrl, windowFrame } from './chromium';
import { it } from './phones';
import { over, settled, shot, shotsDir } from './steps';

const SHOTS = shotsDir('local-pictures');

/** Every answer of the app's own server that was an error, as "404 /path". */
function failures(page: Page): string[] {
  const bad: string[] = [];
  const origin = new URL(baseUrl()).origin;
  page.context().on('response', (r: Response) => {
    const url = new URL(r.url());
    if (url.origin === origin && r.status() >= 400) bad.push(`${r.status()} ${url.pathname}`);
  });
  return bad;
}

/** The natural size of the picture an element shows, as an <img> or as its CSS background. */
function shownPicture(frame: Frame, selector: string): Promise<{ src: string; width: number; height: number }> {
  return frame.$eval(selector, async (el) => {
    let src = el instanceof HTMLImageElement ? el.currentSrc || el.src : '';
    if (!src) src = /url\("?([^")]+)"?\)/.exec(getComputedStyle(el).backgroundImage)?.[1] ?? '';
    const img = new Image();
    img.src = src;
    await img.decode().catch(() => undefined);
    return { src: new URL(src, location.href).pathname, width: img.naturalWidth, height: img.naturalHeight };
  });
}

describe('screens made of one local picture', () => {
  it.for([
    ['the Sudoku entry', 'pages/leyuan/leyuan', 'reee', 'img.entry-picture', /^\/widget\/image\/leiy\.png$/, [720, 1440]],
    ['the jokes entry', 'pages/xiaohualyuan/xiaohualyuan', 'reee', 'img.entry-picture', /^\/widget\/image\/xiaohua2\.png$/, [720, 1440]],
    ['the jokes ground', 'pages/xiaohua/xiaohua', 'Videoweqr', '.jokes-page', /^\/widget\/image\/bg\.png$/, [540, 1080]],
    // the Sudoku style is bundled, so its picture carries a content hash in its name
    ['the Sudoku title screen', 'html/ShuDu/index', 'reee', '#home', /\/leyuan2(-[\w-]+)?\.webp$/, [720, 1280]],
    ['the feedback ground', 'html/yonghu', 'frrtyr', '.feedback-ground', /^\/content\/ui\/feedback-bg\.webp$/, [1200, 2400]],
  ] as const)('%s shows its picture and nothing fails to load', async ([name, pagePath, win, selector, picture, [w, h]], { phone }) => {
    const page = await phone.open();
    const bad = failures(page);
    await page.goto(over(pagePath, win));
    const frame = await windowFrame(page, win);
    await frame.waitForSelector(selector);
    const shown = await shownPicture(frame, selector);
    expect(shown.src).toMatch(picture);
    expect([shown.width, shown.height]).toEqual([w, h]);
    await settled(page);
    await shot(page, `${SHOTS}/${name.replace(/\s+/g, '-')}.png`);
    expect(bad).toEqual([]);
  });
});

describe('the shell icon', () => {
  it('is named by the shell and served as a PNG, so /favicon.ico is never asked for', async ({ phone }) => {
    const page = await phone.open();
    const bad = failures(page);
    const asked: string[] = [];
    page.on('request', (r) => asked.push(new URL(r.url()).pathname));
    await page.goto('/');
    await settled(page);
    const href = await page.$eval('link[rel="icon"]', (l) => (l as HTMLLinkElement).href);
    const icon = await page.request.get(href);
    expect(icon.status()).toBe(200);
    expect(icon.headers()['content-type']).toBe('image/png');
    expect(asked).not.toContain('/favicon.ico');
    expect(bad).toEqual([]);
  });
});
