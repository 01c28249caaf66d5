// Windows that open into documents made ready before the tap: the document
// becomes the page, reads as the page's own, serves that one window only, and
// the pool fills again behind it.
import type { Frame, Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import { DownloadState, type PageParams } from '../../host/api';
import { topFrame, windowFrame, windowNames } from './chromium';
import { it } from './phones';
import { controlled, noWindows, screenReady } from './steps';

const READY = '#windows .window-ready[data-state="ready"] iframe';

/** The document made ready for the next window, once there is one. */
async function readyFrame(page: Page): Promise<Frame | null> {
  return (await page.waitForSelector(READY, { state: 'attached' })).contentFrame();
}

/** Waits for a ready document and marks its frame, so that the test can tell it again later. */
async function markReady(page: Page, mark: string): Promise<void> {
  await page.waitForSelector(READY, { state: 'attached' });
  await page.$eval(READY, (f, m) => ((f as HTMLElement).dataset.mark = m), mark);
}

/** The mark on the frame of the window `name`; '' for a document of its own. */
const markOf = (page: Page, name: string): Promise<string> =>
  page.$eval(`#windows .window[data-name="${name}"] iframe`, (f) => (f as HTMLElement).dataset.mark ?? '');

const open = (frame: Frame, name: string, path: string, params?: PageParams): Promise<void> =>
  frame.evaluate(([n, p, q]) => window.velomi.windows.openWindow(n, p, q), [name, path, params] as const);

/**
 * What a page sees of itself: the same whether it loaded on its own or in a
 * ready document. `picture` is a link relative to the page that it downloads:
 * a service made before the document took the page's address must resolve it
 * against that address all the same.
 */
const selfView = (f: Frame, picture: string) =>
  f.evaluate(
    async (link) => ({
      downloaded: await new Promise<number>((resolve) =>
        window.velomi.downloads.download(link, { fileName: 'self.png', report: true, cache: false, allowResume: false }, (r) => {
          if (r.state !== 0) resolve(r.state);
        }),
      ),
      path: window.velomi.page.path,
      query: window.velomi.page.query,
      address: location.pathname + location.search,
      relative: new URL('../xiazaichenggong/xiazaichenggong.html', document.baseURI).pathname,
      // As each was loaded: a relative link resolves against the page's address from the start.
      pictures: [...document.images].map((i) => new URL(i.currentSrc || i.src).pathname),
      link: window.velomi.pageLink('../xiazaichenggong/xiazaichenggong'),
      params: window.velomi.params.toJSON(),
      title: document.title,
      body: document.body.className,
      text: document.body.innerText.trim().slice(0, 40),
      background: getComputedStyle(document.body).backgroundColor,
      font: getComputedStyle(document.body).fontSize,
    }),
    picture,
  );

const CONTENT_404 = [/: Failed to load resource: the server responded with a status of 404/];

describe('ready documents', () => {
  it.for([
    [
      'a component screen',
      '../dianmaobizhi/dianmaobizhi?from=home',
      { image: '/content/a.jpg', 说明: '中文 & = +' },
      '../../icon/text1.png',
    ],
    ['a plain page', '../../html/we?x=1', undefined, '../icon/text1.png'],
  ] as const)(
    '%s opens into the ready document and reads and looks as in a document of its own',
    async ([, path, params, picture], { phone, expect }) => {
      const page = await phone.start('/?tab=home', { allow: CONTENT_404 });
      const home = await topFrame(page);
      await markReady(page, 'ready');
      // Two windows of the same page in one task: the pool has one document, so the second makes its own.
      await home.evaluate(
        ([p, q]) => {
          window.velomi.windows.openWindow('pooled', p, q);
          window.velomi.windows.openWindow('own', p, q);
        },
        [path, params] as const,
      );
      const [pooled, own] = [await windowFrame(page, 'pooled'), await windowFrame(page, 'own')];
      expect([await markOf(page, 'pooled'), await markOf(page, 'own')]).toEqual(['ready', '']);
      await Promise.all([screenReady(pooled), screenReady(own)]);
      const inPool = await selfView(pooled, picture);
      expect(inPool.params).toEqual(params ?? {});
      expect(inPool.downloaded).toBe(DownloadState.finished);
      expect(inPool.address).toBe(`/widget/${inPool.path}.html${inPool.query}`);
      expect(await selfView(own, picture)).toEqual(inPool);

      await page.goBack();
      await page.goBack();
      await noWindows(page);
      // The ready document went with its window; the pool is filled with a new one.
      await page.waitForSelector(READY, { state: 'attached' });
      await expect.poll(() => page.$$eval('#windows iframe[data-mark="ready"]', (f) => f.length)).toBe(0);
    },
  );

  it("a screen evaluated ahead is drawn within the tap's task, its links resolving against its own address", async ({ phone, expect }) => {
    const page = await phone.start('/?tab=home', { allow: CONTENT_404 });
    const home = await topFrame(page);
    await markReady(page, 'ready');
    // All in the one task of the tap: the window's document as the page's first frame will show it.
    const inTask = await home.evaluate(() => {
      window.velomi.windows.openWindow('w', '../dianmaobizhi/dianmaobizhi', { image: '/content/a.jpg' });
      const frame = window.top?.document.querySelector('#windows .window iframe') as HTMLIFrameElement;
      const doc = frame.contentDocument as Document;
      return {
        drawn: doc.getElementById('app')?.childNodes.length,
        page: (frame.contentWindow as Window).velomi.page.path,
        relative: new URL('../../image/x.png', doc.baseURI).pathname,
      };
    });
    expect(inTask).toEqual({ drawn: 1, page: 'pages/dianmaobizhi/dianmaobizhi', relative: '/widget/image/x.png' });
    expect(await markOf(page, 'w')).toBe('ready');
  });

  it('a ready document, its screens evaluated ahead, has started no page and drawn none', async ({ phone, expect }) => {
    const page = await phone.start('/?tab=home', { allow: CONTENT_404 });
    const ready = await readyFrame(page);
    const state = await ready?.evaluate(() => ({
      address: location.pathname,
      host: 'velomi' in window,
      drawn: document.getElementById('app')?.childNodes.length,
    }));
    expect(state).toEqual({ address: '/host/web/ready.html', host: false, drawn: 0 });
  });

  /** The pictures the next ready document has loaded, once there is one. */
  const loadedAhead = async (page: Page): Promise<string[]> => {
    const ready = await readyFrame(page);
    return ((await ready?.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((e) => (e as PerformanceResourceTiming).initiatorType === 'img')
        .map((e) => e.name),
    )) ?? []) as string[];
  };
  /** The pictures the home screen has in view. */
  const inView = (home: Frame): Promise<string[]> =>
    home.evaluate(() =>
      [...document.images]
        .filter((i) => i.getBoundingClientRect().top < innerHeight && i.getBoundingClientRect().width > 0)
        .map((i) => i.src),
    );

  it('loads ahead the pictures a page showed every time it opened, not those of its parameters, nor, without the offline worker, those in view', async ({
    phone,
    expect,
  }) => {
    const page = await phone.start('/?tab=home', { allow: CONTENT_404 });
    const home = await topFrame(page);
    await home.waitForSelector('.home-pic.phone');
    const shown = await inView(home);
    expect(shown.length).toBeGreaterThan(0);
    /** Opens the wallpaper detail on `image` in the ready document: the pictures it shows, then closed again. */
    const detailOn = async (image: string) => {
      await markReady(page, image);
      await open(home, 'bizhixiangqingw', '../bizhixiangqing/bizhixiangqing', { image });
      const detail = await windowFrame(page, 'bizhixiangqingw');
      expect(await markOf(page, 'bizhixiangqingw')).toBe(image);
      await screenReady(detail);
      const pictures = await detail.evaluate(() => [...document.images].map((i) => i.src));
      await page.goBack();
      await noWindows(page);
      return pictures;
    };
    // Two wallpapers the home screen does not show.
    const [a, b] = Array.from({ length: 110 }, (_, i) => new URL(`/content/phone/p${String(i + 1).padStart(3, '0')}.webp`, page.url()).href)
      .filter((l) => !shown.includes(l))
      .slice(-2);
    const first = await detailOn(a);
    expect(first).toContain(a);
    const second = await detailOn(b);
    const constant = second.filter((l) => l !== b);
    expect(constant.length).toBeGreaterThan(0);
    await expect.poll(() => loadedAhead(page)).toEqual(expect.arrayContaining(constant));
    const ahead = await loadedAhead(page);
    // The first wallpaper was not shown the second time: it is no longer loaded ahead.
    expect(ahead).not.toContain(a);
    // No offline worker keeps this phone's pages: what is in view is not loaded past it.
    expect(ahead.filter((l) => shown.includes(l))).toEqual([]);
  });

  it('loads ahead the pictures in view on the screen on show once the offline worker keeps the page', async ({ phone, expect }) => {
    const page = await phone.start('/?tab=home', { serviceWorker: true, allow: CONTENT_404 });
    await controlled(page);
    const home = await topFrame(page);
    await home.waitForSelector('.home-pic.phone');
    // Looked at again as the user comes back to the tab.
    await page.click('nav.tab-bar [data-tab="my"]');
    await page.click('nav.tab-bar [data-tab="home"]');
    const shown = await inView(home);
    expect(shown.length).toBeGreaterThan(0);
    await expect.poll(async () => (await loadedAhead(page)).filter((l) => shown.includes(l)).length).toBeGreaterThan(0);
  });

  it('many windows opened in one task all show their pages, the pool having one document', async ({ phone, expect }) => {
    const page = await phone.start('/?tab=home', { allow: CONTENT_404 });
    const home = await topFrame(page);
    await markReady(page, 'ready');
    await home.evaluate(() => {
      const w = window.velomi.windows;
      w.openWindow('dianmaobizhi', '../dianmaobizhi/dianmaobizhi', { image: '/content/a.jpg' });
      w.openWindow('touxiangxiangqing', '../touxiangxiangqing/touxiangxiangqing', { image: '/content/b.jpg' });
      w.openWindow('bizhixiangqingw', '../bizhixiangqing/bizhixiangqing', { image: '/content/c.jpg' });
    });
    await expect.poll(() => windowNames(page)).toEqual(['dianmaobizhi', 'touxiangxiangqing', 'bizhixiangqingw']);
    const marks = await Promise.all(['dianmaobizhi', 'touxiangxiangqing', 'bizhixiangqingw'].map((n) => markOf(page, n)));
    expect(marks).toEqual(['ready', '', '']);
    for (const [name, path, image] of [
      ['dianmaobizhi', 'pages/dianmaobizhi/dianmaobizhi', '/content/a.jpg'],
      ['touxiangxiangqing', 'pages/touxiangxiangqing/touxiangxiangqing', '/content/b.jpg'],
      ['bizhixiangqingw', 'pages/bizhixiangqing/bizhixiangqing', '/content/c.jpg'],
    ]) {
      const f = await windowFrame(page, name);
      await screenReady(f);
      expect(await f.evaluate(() => [window.velomi.page.path, window.velomi.params.text('image')])).toEqual([path, image]);
    }
    // Only the top window takes input, the tabs none.
    const inert = () =>
      page.evaluate(() =>
        [document.getElementById('root'), ...document.querySelectorAll('#windows .window')].map((l) => (l as HTMLElement).inert),
      );
    await expect.poll(inert).toEqual([true, true, true, false]);
  });

  it('a window in a ready document comes back after a reload, with its parameters', async ({ phone }) => {
    const page = await phone.start('/?tab=home', { allow: CONTENT_404 });
    const home = await topFrame(page);
    await markReady(page, 'ready');
    const params = { data: { video: '/content/v.mp4', title: '视频 & = + 中文', id: '12345678901234567890' } };
    await open(home, 'shipingeew', '../shiping/shiping', params);
    await windowFrame(page, 'shipingeew');
    expect(await markOf(page, 'shipingeew')).toBe('ready');
    await page.reload();
    const again = await windowFrame(page, 'shipingeew');
    expect(await again.evaluate(() => [window.velomi.page.path, window.velomi.params.toJSON()])).toEqual(['pages/shiping/shiping', params]);
  });

  it('gets ahead the files of what the shown tab opens, and of another tab once it is chosen', async ({ phone, expect }) => {
    const page = await phone.start('/?tab=home', { allow: CONTENT_404 });
    await page.waitForSelector(READY, { state: 'attached' });
    const scriptOf = (p: string) =>
      page.evaluate(
        async (path) => ((await (await fetch('/page-table.json')).json()) as Record<string, { script: string }>)[path].script,
        p,
      );
    /** The modules the ready document has fetched, by path. */
    const fetched = () =>
      page.$eval('#windows .window-ready iframe', (f) =>
        [...(f as HTMLIFrameElement).contentDocument!.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map(
          (l) => new URL(l.href).pathname,
        ),
      );
    const [detail, about] = [await scriptOf('pages/bizhixiangqing/bizhixiangqing'), await scriptOf('html/we')];
    expect(await fetched()).toContain(detail);
    expect(await fetched()).not.toContain(about);
    await page.click('.tab[data-tab="my"]');
    await expect.poll(fetched).toContain(about);
    await page.waitForSelector(READY, { state: 'attached' });
  });
});
