// The home screen as a user sees it: pictures, the ad slot, and every way out.
import type { Frame, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { topFrame, usePhoneSession, windowFrame } from './chromium';
import { shot, shotsDir } from './steps';

const SHOTS = shotsDir('home');

const session = usePhoneSession();
let page: Page;
let home: Frame;

beforeEach(async () => {
  page = session.page;
  await page.goto('/?tab=home');
  home = await topFrame(page);
  await home.waitForSelector('.home-pic.phone img');
});

/** The pictures in view have loaded (the rest load lazily as they scroll in). */
const loaded = (frame: Frame, selector: string): Promise<boolean> =>
  frame.$$eval(selector, (imgs) => {
    const seen = imgs.filter((i) => i.getBoundingClientRect().left < innerWidth && i.getBoundingClientRect().top < innerHeight);
    return seen.length > 0 && seen.every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0);
  });

describe('home screen', () => {
  it('shows real pictures in all three albums', async () => {
    for (const cls of ['pc', 'avatar', 'phone']) {
      await home.$eval(`.home-pic.${cls}`, (el) => el.scrollIntoView());
      await expect.poll(() => loaded(home, `.home-pic.${cls} img`)).toBe(true);
    }
    await page.screenshot({ path: 'test-results/home.png' });
  });

  it("each album title's letters line up with its subtitle", async () => {
    await home.waitForFunction(() => [...document.querySelectorAll<HTMLImageElement>('.home-album-title')].every((i) => i.complete));
    const offsets = await home.$$eval('.home-album', (albums) =>
      albums.map((album) => {
        const img = album.querySelector<HTMLImageElement>('.home-album-title')!;
        const canvas = document.createElement('canvas');
        canvas.width = img.naturalWidth;
        canvas.height = img.naturalHeight;
        const g = canvas.getContext('2d')!;
        g.drawImage(img, 0, 0);
        const { data } = g.getImageData(0, 0, canvas.width, canvas.height);
        // The letters are opaque; their glow fades out around them.
        let ink = canvas.width;
        for (let i = 3; i < data.length; i += 4) if (data[i] > 250) ink = Math.min(ink, ((i - 3) / 4) % canvas.width);
        const box = img.getBoundingClientRect();
        const sub = document.createRange();
        sub.selectNodeContents(album.querySelector('.home-album-sub')!);
        return Math.round(box.left + (ink * box.width) / canvas.width - sub.getBoundingClientRect().left);
      }),
    );
    expect(offsets).toHaveLength(3);
    for (const offset of offsets) expect(Math.abs(offset)).toBeLessThanOrEqual(2);
    await home.$eval('.home-album', (album) => album.scrollIntoView());
    await shot(page, `${SHOTS}/albums.png`);
  });

  it('the ad slot shows a creative and leaves for good once closed', async () => {
    const slot = await home.waitForSelector('iframe[name="mainwe"]');
    const ad = await slot.contentFrame();
    await ad!.waitForSelector('.ad-image');
    await expect.poll(() => loaded(ad!, '.ad-image')).toBe(true);
    await ad!.click('button[aria-label="关闭广告"]');
    await home.waitForSelector('iframe[name="mainwe"]', { state: 'detached' });
    await home.evaluate(() => window.velomi.events.send('ewrwerwrewre', { type: 'onShow' }));
    await page.waitForTimeout(200);
    expect(await home.$('iframe[name="mainwe"]')).toBeNull();
  });

  it.each([
    [0, 'pages/dinao/dinao', { type: true, name: '电脑专辑' }],
    [1, 'pages/toxiang/toxiang', { type: true, name: '头像列表' }],
    [2, 'pages/bizhi/bizhi', { type: true, name: '官方精选' }],
  ])('"More +" number %i opens %s in window "asddccbbasdaas"', async (i, path, params) => {
    await home.locator('.home-more').nth(i).click();
    const win = await windowFrame(page, 'asddccbbasdaas');
    expect(await win.evaluate(() => [window.velomi.page.path, window.velomi.params])).toEqual([path, params]);
  });

  it.each([
    ['pc', 'dianmaobizhi', 'pages/dianmaobizhi/dianmaobizhi'],
    ['avatar', 'touxiangxiangqing', 'pages/touxiangxiangqing/touxiangxiangqing'],
    ['phone', 'bizhixiangqingw', 'pages/bizhixiangqing/bizhixiangqing'],
  ])('a %s picture opens %s with its link', async (cls, name, path) => {
    const pic = home.locator(`.home-pic.${cls}`).first();
    const src = await pic.locator('img').getAttribute('src');
    await pic.click();
    const win = await windowFrame(page, name);
    expect(await win.evaluate(() => [window.velomi.page.path, window.velomi.params])).toEqual([path, { image: src }]);
  });
});
