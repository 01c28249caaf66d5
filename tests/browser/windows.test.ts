// Windows, frames, page parameters, events and storage across documents, in Chromium.
import type { Frame, Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import type { PageParams } from '../../host/api';
import { topFrame, windowFrame, windowNames } from './chromium';
import { it, type Phone } from './phones';
import { deepLink, noWindows } from './steps';

/** The home screen; the windows below are opened with made-up links, which are not there. */
const onHome = (phone: Phone) =>
  phone.start('/?tab=home', { allow: [/: Failed to load resource: the server responded with a status of 404/] });

const open = (frame: Frame, name: string, path: string, params?: PageParams): Promise<void> =>
  frame.evaluate(([n, p, q]) => window.velomi.windows.openWindow(n, p, q), [name, path, params] as const);

describe('windows', () => {
  it('opens windows on a stack and closes the top one', async ({ phone, expect }) => {
    const page = await onHome(phone);
    const home = await topFrame(page);
    await open(home, 'dianmaobizhi', '../dianmaobizhi/dianmaobizhi', { image: '/content/a.jpg' });
    const detail = await windowFrame(page, 'dianmaobizhi');
    expect(await detail.evaluate(() => window.velomi.page.path)).toBe('pages/dianmaobizhi/dianmaobizhi');
    await open(detail, 'xiazaichenggong', '../xiazaichenggong/xiazaichenggong');
    await windowFrame(page, 'xiazaichenggong');
    expect(await windowNames(page)).toEqual(['dianmaobizhi', 'xiazaichenggong']);
    // The tab's title names the top window's page.
    const label = (name: string) => page.$eval(`#windows .window[data-name="${name}"]`, (l) => l.getAttribute('aria-label'));
    await expect.poll(() => page.title()).toBe(`${await label('xiazaichenggong')} - Velomi`);
    const saved = await windowFrame(page, 'xiazaichenggong');
    await saved.evaluate(() => window.velomi.windows.closeWindow());
    await expect.poll(() => windowNames(page)).toEqual(['dianmaobizhi']);
    expect(await page.title()).toBe(`${await label('dianmaobizhi')} - Velomi`);
    await detail.evaluate(() => window.velomi.windows.closeWindow());
    await noWindows(page);
    expect(await page.title()).toBe('Velomi');
  });

  it('reopening an open window name brings it to the top with the new page, no duplicate', async ({ phone, expect }) => {
    const page = await onHome(phone);
    const home = await topFrame(page);
    await open(home, 'asddccbbasdaas', '../dinao/dinao', { type: true, name: '电脑专辑' });
    await windowFrame(page, 'asddccbbasdaas');
    await open(home, 'dianmaobizhi', '../dianmaobizhi/dianmaobizhi', { image: 'x' });
    await windowFrame(page, 'dianmaobizhi');
    await open(home, 'asddccbbasdaas', '../toxiang/toxiang', { type: true, name: '头像列表' });
    await expect.poll(() => windowNames(page)).toEqual(['dianmaobizhi', 'asddccbbasdaas']);
    const list = await windowFrame(page, 'asddccbbasdaas');
    expect(await list.evaluate(() => window.velomi.page.path)).toBe('pages/toxiang/toxiang');
    expect(await list.evaluate(() => window.velomi.params.toJSON())).toEqual({ type: true, name: '头像列表' });
  });

  it('the back gesture closes the top window but never the tabs', async ({ phone, expect }) => {
    const page = await onHome(phone);
    const home = await topFrame(page);
    await open(home, 'asddayttrrs', '../bizhishoucang/bizhishoucang');
    await windowFrame(page, 'asddayttrrs');
    await open(home, 'asddas', '../bizhixiangqing/bizhixiangqing', { image: 'x' });
    await windowFrame(page, 'asddas');
    await page.goBack();
    await expect.poll(() => windowNames(page)).toEqual(['asddayttrrs']);
    await page.goBack();
    await expect.poll(() => windowNames(page)).toEqual([]);
    expect(await page.locator('nav.tab-bar').isVisible()).toBe(true);
    expect(await page.evaluate(() => location.pathname)).toBe('/');
  });

  it('a back that comes before the new window has drawn closes it, and the app stays', async ({ phone, expect }) => {
    const page = await onHome(phone);
    const home = await topFrame(page);
    // The tap and the back within one task: the window has not drawn its first frame yet.
    await home.evaluate(() => {
      window.velomi.windows.openWindow('asddas', '../bizhixiangqing/bizhixiangqing', { image: 'x' });
      window.top?.history.back();
    });
    await noWindows(page);
    expect(await page.evaluate(() => location.pathname)).toBe('/');
    expect(await page.locator('nav.tab-bar').isVisible()).toBe(true);
  });

  it('what a window has slid in over is not drawn, and shows again as soon as that window goes', async ({ phone, expect }) => {
    const page = await onHome(phone);
    const home = await topFrame(page);
    /** Whether the tabs and each window are drawn. */
    const drawn = () =>
      page.evaluate(() =>
        [document.getElementById('root') as Element, ...document.querySelectorAll('#windows .window')].map(
          (el) => getComputedStyle(el).visibility === 'visible',
        ),
      );
    await open(home, 'asddayttrrs', '../bizhishoucang/bizhishoucang');
    await windowFrame(page, 'asddayttrrs');
    await expect.poll(drawn).toEqual([false, true]);
    await open(home, 'asddas', '../bizhixiangqing/bizhixiangqing', { image: 'x' });
    await windowFrame(page, 'asddas');
    await expect.poll(drawn).toEqual([false, false, true]);
    await page.goBack();
    await expect.poll(() => windowNames(page)).toEqual(['asddayttrrs']);
    expect(await drawn()).toEqual([false, true]);
    await page.goBack();
    await noWindows(page);
    expect(await drawn()).toEqual([true]);
  });

  it('page parameters arrive unchanged, synchronously, and survive a reload', async ({ phone }) => {
    const params = { data: { video: 'https://cdn.example/v.mp4?a=1&b=2+3 空格', title: '视频 & = + 中文', id: '12345678901234567890' } };
    const page = await onHome(phone);
    const home = await topFrame(page);
    await open(home, 'shipingeew', '../shiping/shiping', params);
    const win = await windowFrame(page, 'shipingeew');
    expect(await win.evaluate(() => window.velomi.params.toJSON())).toEqual(params);
    await page.reload();
    const again = await windowFrame(page, 'shipingeew');
    expect(await again.evaluate(() => window.velomi.params.toJSON())).toEqual(params);
  });

  it('a reload comes back to the tab and the screen within it that were on show, under the windows', async ({ phone, expect }) => {
    const page = await onHome(phone);
    await page.click('nav.tab-bar [data-tab="play"]');
    await page.click('.tab-panel[data-tab="play"] .tab-switch [role=tab] >> nth=1');
    await open(await topFrame(page), 'reee', '../../html/we');
    await windowFrame(page, 'reee');
    await page.reload();
    await windowFrame(page, 'reee');
    // Beneath the window the tabs are not drawn: their parts are looked for, not seen.
    expect(await page.$eval('nav.tab-bar [aria-current=page]', (b) => (b as HTMLElement).dataset.tab)).toBe('play');
    const screen = await (
      await page.waitForSelector('#root .tab-panel:not([hidden]) .tab-screen:not([hidden]) iframe', { state: 'attached' })
    ).contentFrame();
    await expect.poll(() => screen?.evaluate(() => window.velomi?.page.path)).toBe('pages/leyuan/leyuan');
  });
});

describe('frames, events and storage', () => {
  it('an event sent in one window reaches a listener in another, by name only', async ({ phone, expect }) => {
    const page = await onHome(phone);
    const home = await topFrame(page);
    await home.evaluate(() => {
      const got: unknown[] = (window.__got = []);
      window.velomi.events.on('ping', (v: unknown) => got.push(v));
    });
    await open(home, 'frrtyr', '../../html/we');
    const about = await windowFrame(page, 'frrtyr');
    await about.evaluate(() => {
      const v = window.velomi;
      v.events.send('other', { type: 'onClosed' });
      v.events.send('ping', { type: 'onError', n: 1 });
    });
    await expect.poll(() => home.evaluate(() => window.__got)).toEqual([{ type: 'onError', n: 1 }]);
  });

  it('storage written in one window is read in another', async ({ phone }) => {
    const page = await onHome(phone);
    const home = await topFrame(page);
    await open(home, 'frrtyr', '../../html/we');
    const about = await windowFrame(page, 'frrtyr');
    expect(await about.evaluate(() => window.velomi.store.set('k', '值 1'))).toEqual({ ok: true });
    expect(await home.evaluate(() => window.velomi.store.get('k'))).toBe('值 1');
  });

  it('the document viewer shows a web document in its frame and refuses a script link', async ({ phone }) => {
    const page = await onHome(phone);
    const home = await topFrame(page);
    await open(home, 'frrtyr', '../html/html', { src: '/content/docs/about-test.html' });
    const viewer = await windowFrame(page, 'frrtyr');
    const inner = await viewer.waitForSelector('iframe[name="试试"]');
    expect(await inner.getAttribute('sandbox')).not.toContain('allow-same-origin');

    await page.evaluate(() => (window.__hit = false));
    await open(home, 'frrtyr', '../html/html', { src: 'javascript:top.__hit=true' });
    const refused = await windowFrame(page, 'frrtyr');
    await refused.waitForSelector('text=这个链接无法打开');
    expect(await refused.$('iframe')).toBeNull();
    expect(await page.evaluate(() => window.__hit)).toBe(false);
  });
});

describe('deep links', () => {
  it('opens the linked window above the home screen', async ({ phone }) => {
    const page = await phone.open({ allow: [/\/content\/x\.jpg: Failed to load resource/] });
    const params = encodeURIComponent(JSON.stringify({ image: '/content/x.jpg' }));
    await page.goto(`/?page=pages/dianmaobizhi/dianmaobizhi&win=dianmaobizhi&params=${params}`);
    const win = await windowFrame(page, 'dianmaobizhi');
    expect(await win.evaluate(() => window.velomi.params.toJSON())).toEqual({ image: '/content/x.jpg' });
  });

  it('a link with 20 KB of parameters opens its window on the first visit, before any worker', async ({ phone }) => {
    const name = `长${'榜'.repeat(2400)}`;
    const link = deepLink('pages/paihangbang/paihangbang', 'paihangbang', { type: true, name });
    expect(link.length).toBeGreaterThan(20_000);
    const page = await phone.start(link);
    const ranking = await windowFrame(page, 'paihangbang');
    expect(await ranking.locator('h1').first().textContent()).toBe(name);
  });

  it.for([
    ['an unknown page', '/?page=../../etc/passwd&win=a'],
    ['params that are not JSON', '/?page=pages/bizhi/bizhi&win=a&params=%7Bnope'],
    ['a missing window name', '/?page=pages/bizhi/bizhi'],
  ])('a malformed link (%s) opens the home screen only', async ([, url], { phone }) => {
    const page = await phone.start(url);
    await topFrame(page);
    expect(await windowNames(page)).toEqual([]);
  });
});

describe('alerts', () => {
  const alertTexts = (page: Page) => page.$$eval('.velomi-alert-box p', (ps) => ps.map((p) => p.textContent));

  it('ten quick taps on "收藏" leave one alert for each thing said, not ten to dismiss', async ({ phone, expect }) => {
    const page = await onHome(phone);
    const home = await topFrame(page);
    await open(home, 'dianmaobizhi', '../dianmaobizhi/dianmaobizhi', { image: '/content/a.jpg' });
    const detail = await windowFrame(page, 'dianmaobizhi');
    const keep = detail.getByRole('button', { name: '收藏', exact: true });
    await keep.waitFor();
    // Within one task: faster than any finger, and before the first alert covers the button.
    await keep.evaluate((b) => {
      for (let i = 0; i < 10; i++) (b as HTMLElement).click();
    });
    await expect.poll(() => alertTexts(page)).toEqual(['收藏成功']);
    await page.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => alertTexts(page)).toEqual(['此壁纸已经收藏,可在我的->我的收藏里面查看']);
    await page.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => alertTexts(page)).toEqual([]);
  });

  it('the back gesture that closes a window takes its alerts with it, and the tabs’ alerts stay', async ({ phone, expect }) => {
    const page = await onHome(phone);
    const home = await topFrame(page);
    await open(home, 'frrtyr', '../../html/we');
    const about = await windowFrame(page, 'frrtyr');
    await about.evaluate(() => {
      void window.velomi.alerts.alert('第一条');
      void window.velomi.alerts.alert('第二条');
    });
    await expect.poll(() => alertTexts(page)).toEqual(['第一条']);
    await page.goBack();
    await noWindows(page);
    await expect.poll(() => alertTexts(page)).toEqual([]);
    // The tab screen's own alert is not taken with the window.
    await open(home, 'frrtyr', '../../html/we');
    await windowFrame(page, 'frrtyr');
    await home.evaluate(() => void window.velomi.alerts.alert('首页的提示'));
    await expect.poll(() => alertTexts(page)).toEqual(['首页的提示']);
    await page.goBack();
    await noWindows(page);
    expect(await alertTexts(page)).toEqual(['首页的提示']);
  });
});
