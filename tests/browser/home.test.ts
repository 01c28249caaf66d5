// The home screen as a user sees it: pictures, the ad slot, and every way out.
import type { Frame, Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import { topFrame, windowFrame } from './chromium';
import { it, type Phone } from './phones';
import { shot, shotsDir, until } from './steps';

const SHOTS = shotsDir('home');

/** A phone on the home screen, its pictures laid out. */
async function onHome(phone: Phone): Promise<{ page: Page; home: Frame }> {
  const page = await phone.start('/?tab=home');
  const home = await topFrame(page);
  // Waits until the first phone picture is visible, which needs a box with a size, so callers can
  // scroll, measure and click straight away.
  await home.waitForSelector('.home-pic.phone img');
  return { page, home };
}

/** The pictures in view have loaded (the rest load lazily as they scroll in). */
const loaded = (frame: Frame, selector: string): Promise<boolean> =>
  frame.$$eval(selector, (imgs) => {
    // Only the left and top edges are compared with the viewport, so pictures already scrolled
    // past count as seen too.
    const seen = imgs.filter((i) => i.getBoundingClientRect().left < innerWidth && i.getBoundingClientRect().top < innerHeight);
    // An empty list has to give false, since every() is true for no items. A picture that failed
    // to load is also "complete", so its natural width tells the two apart.
    return seen.length > 0 && seen.every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0);
  });

describe('home screen', () => {
  it('shows real pictures in all three albums', async ({ phone, expect }) => {
    const { page, home } = await onHome(phone);
    for (const cls of ['pc', 'avatar', 'phone']) {
      // Each album is scrolled in before polling, because its lazy pictures may not start loading
      // until then.
      await home.$eval(`.home-pic.${cls}`, (el) => el.scrollIntoView());
      await expect.poll(() => loaded(home, `.home-pic.${cls} img`)).toBe(true);
    }
    await page.screenshot({ path: 'test-results/home.png' });
  });

  it("each album title's letters line up with its subtitle", async ({ phone, expect }) => {
    const { page, home } = await onHome(phone);
    // An unfinished title image has a natural width of 0, and getImageData throws for an empty
    // canvas.
    await until(home, () => [...document.querySelectorAll<HTMLImageElement>('.home-album-title')].every((i) => i.complete));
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
        // Alpha is every fourth byte, starting at 3. Pixel (i - 3) / 4 modulo the width is its
        // column: at width 200, i = 1643 is pixel 410, column 10. The smallest such column is the
        // left edge of the letters; with no opaque pixel, ink stays at the full width.
        for (let i = 3; i < data.length; i += 4) if (data[i] > 250) ink = Math.min(ink, ((i - 3) / 4) % canvas.width);
        const box = img.getBoundingClientRect();
        const sub = document.createRange();
        sub.selectNodeContents(album.querySelector('.home-album-sub')!);
        // Scales the column from image pixels to the displayed size: column 10 of 200, shown 100
        // wide, lies 5 pixels in. The range measures the subtitle's text itself, not the block
        // around it, which may be wider.
        return Math.round(box.left + (ink * box.width) / canvas.width - sub.getBoundingClientRect().left);
      }),
    );
    expect(offsets).toHaveLength(3);
    for (const offset of offsets) expect(Math.abs(offset)).toBeLessThanOrEqual(2);
    await home.$eval('.home-album', (album) => album.scrollIntoView());
    await shot(page, `${SHOTS}/albums.png`);
  });

  it('the ad slot shows a creative and leaves for good once closed', async ({ phone, expect }) => {
    const { home } = await onHome(phone);
    const slot = await home.waitForSelector('iframe[name="mainwe"]');
    const ad = await slot.contentFrame();
    await ad!.waitForSelector('.ad-image');
    await expect.poll(() => loaded(ad!, '.ad-image')).toBe(true);
    // The ad has finished loading before the click, so the closing is tested on a working slot and
    // not on one that was still starting.
    await ad!.click('button[aria-label="关闭广告"]');
    await home.waitForSelector('iframe[name="mainwe"]', { state: 'detached' });
    // The sending document's own listeners hear it at once; by the next frame the slot would be back.
    await home.evaluate(async () => {
      window.velomi.events.send('ewrwerwrewre', { type: 'onShow' });
      await new Promise(requestAnimationFrame);
    });
    expect(await home.$('iframe[name="mainwe"]')).toBeNull();
  });

  it.for([
    [0, 'pages/dinao/dinao', { type: true, name: '电脑专辑' }],
    [1, 'pages/toxiang/toxiang', { type: true, name: '头像列表' }],
    [2, 'pages/bizhi/bizhi', { type: true, name: '官方精选' }],
  ] as const)('"More +" number %i opens %s in window "asddccbbasdaas"', async ([i, path, params], { phone }) => {
    const { page, home } = await onHome(phone);
    // nth() counts from zero, matching the first column of the table.
    await home.locator('.home-more').nth(i).click();
    const win = await windowFrame(page, 'asddccbbasdaas');
    expect(await win.evaluate(() => [window.velomi.page.path, window.velomi.params.toJSON()])).toEqual([path, params]);
  });

  it.for([
    ['pc', 'dianmaobizhi', 'pages/dianmaobizhi/dianmaobizhi'],
    ['avatar', 'touxiangxiangqing', 'pages/touxiangxiangqing/touxiangxiangqing'],
    ['phone', 'bizhixiangqingw', 'pages/bizhixiangqing/bizhixiangqing'],
  ] as const)('a %s picture opens %s with its link', async ([cls, name, path], { phone }) => {
    const { page, home } = await onHome(phone);
    const pic = home.locator(`.home-pic.${cls}`).first();
    // Read before the click and as written in the markup; the src property would give the resolved
    // absolute address, which need not equal the parameter.
    const src = await pic.locator('img').getAttribute('src');
    await pic.click();
    const win = await windowFrame(page, name);
    expect(await win.evaluate(() => [window.velomi.page.path, window.velomi.params.toJSON()])).toEqual([path, { image: src }]);
  });
});
