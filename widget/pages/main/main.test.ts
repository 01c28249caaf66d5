import { afterEach, describe, expect, it } from 'vitest';
import { FLAG_TEXTS } from '../../../host/testing/damagedTexts';
import { MemoryStore } from '../../../host/testing/memoryHost';
import { renderScreen, type Rendered } from '../../../host/testing/render';
import { HomeWallpaperSet } from '../../data/homeSets';
import { Main } from './main';

let screen: Rendered;
afterEach(() => screen?.unmount());

const pictures = (cls: string): HTMLElement[] => [...screen.root.querySelectorAll<HTMLElement>(`.home-pic.${cls}`)];

describe('first run', () => {
  it('the first start stores "true" and opens the splash once, with "1111"', async () => {
    screen = await renderScreen(Main);
    expect(screen.host.store.get('IsDiyici')).toBe('true');
    expect(screen.host.opened.filter((w) => w.name === 'kaiping')).toEqual([
      { name: 'kaiping', path: '../../html/kaiping', page: 'html/kaiping', params: { code: '1111' } },
    ]);
  });

  it.each([['"true"', 'true'], ['"false"', 'false'], ['"anything"', 'anything'], ...FLAG_TEXTS])(
    'a stored text (%s) means the app ran before: no splash',
    async (_, value) => {
      screen = await renderScreen(Main, { store: new MemoryStore({ IsDiyici: value }) });
      expect(screen.host.opened).toEqual([]);
      expect(screen.host.store.get('IsDiyici')).toBe(value);
    },
  );

  it.each([
    ['quota', '手机存储空间不足'],
    ['unavailable', '暂时无法保存设置'],
  ] as const)('a first-run flag the store refuses (%s): the screen says so and the splash stays off', async (reason, says) => {
    const store = new MemoryStore();
    store.set = () => ({ ok: false, reason, message: 'x' });
    screen = await renderScreen(Main, { store });
    expect(screen.host.opened).toEqual([]);
    expect(screen.root.querySelector('.home-note')?.textContent).toContain(says);
    expect(screen.host.logLines).toContainEqual(['err', { ok: false, reason, message: 'x' }]);
  });

  it('an empty stored text counts as a first start', async () => {
    screen = await renderScreen(Main, { store: new MemoryStore({ IsDiyici: '' }) });
    expect(screen.host.opened.map((w) => w.name)).toEqual(['kaiping']);
  });
});

/** What a part of the screen is, by what it shows. */
function part(el: Element): string {
  if (el.matches('img.home-banner')) return `banner ${el.getAttribute('src')}`;
  if (el.matches('iframe[name="mainwe"]')) return 'ad slot';
  if (el.matches('.home-menu')) return `menu ${[...el.querySelectorAll('.home-menu-tile span')].map((t) => t.textContent).join(' ')}`;
  if (el.matches('.home-album-head'))
    return `title ${el.querySelector('img')?.getAttribute('src')}, ${el.querySelector('button')?.textContent}`;
  if (el.matches('.home-album-sub')) return `subtitle ${el.textContent}`;
  if (el.matches('.home-row')) return `row of ${el.querySelector('.home-pic')?.classList[1]}`;
  if (el.matches('.home-tabs')) return `tabs ${[...el.children].map((t) => t.textContent).join(' ')}`;
  if (el.matches('.home-grid')) return 'grid';
  if (el.matches('.home-album')) return `album ${el.getAttribute('aria-label')}: ${[...el.children].map(part).join('; ')}`;
  return el.outerHTML.slice(0, 40);
}

describe('the screen', () => {
  it('shows its parts from top to bottom: banner, ad slot, menu, then the computer, avatar and phone albums', async () => {
    screen = await renderScreen(Main, { store: new MemoryStore({ IsDiyici: 'true' }) });
    expect([...(screen.root.querySelector('main.home')?.children ?? [])].map(part)).toEqual([
      'banner ../../image/R-C.gif',
      'ad slot',
      'menu 动态壁纸 精品头像 签名套图 刘海制作',
      'album 电脑壁纸: title ../../icon/text1.png, More +; subtitle 打造极致全新桌面; row of pc',
      'album 精品头像: title ../../icon/text2.png, More +; subtitle 精品头像专辑; row of avatar',
      'album 手机壁纸: title ../../icon/text3.png, More +; subtitle 探索手机壁纸之美; tabs 最新 随机 灵感 个性潮酷; grid',
    ]);
  });
});

describe('albums', () => {
  it('fills the computer and avatar rows with ten each, and the grid with the whole set', async () => {
    screen = await renderScreen(Main, { store: new MemoryStore({ IsDiyici: 'true' }) });
    expect(pictures('pc')).toHaveLength(10);
    expect(pictures('avatar')).toHaveLength(10);
    expect(pictures('phone')).toHaveLength(HomeWallpaperSet.length);
  });

  it('asks at once for the two computer pictures on screen at the start, and for the others as they come near', async () => {
    screen = await renderScreen(Main, { store: new MemoryStore({ IsDiyici: 'true' }) });
    const loading = (cls: string) => pictures(cls).map((p) => p.querySelector('img')?.getAttribute('loading'));
    expect(loading('pc')).toEqual(['eager', 'eager', ...Array<string>(8).fill('lazy')]);
    expect(new Set([...loading('avatar'), ...loading('phone')])).toEqual(new Set(['lazy']));
  });

  it('pressing the highlighted tab again draws a new set of ten', async () => {
    screen = await renderScreen(Main, { store: new MemoryStore({ IsDiyici: 'true' }) });
    const grid = (): (string | null)[] => pictures('phone').map((p) => p.querySelector('img')?.getAttribute('src') ?? null);
    const tab = (): Element => screen.root.querySelectorAll('.home-tab')[0];
    expect(tab().getAttribute('aria-selected')).toBe('true');
    await screen.click(tab());
    const first = grid();
    expect(first).toHaveLength(10);
    await screen.click(tab());
    expect(grid()).toHaveLength(10);
    expect(grid()).not.toEqual(first);
  });

  it('any tab, the highlighted one too, highlights itself and refills the grid with a new pick of ten', async () => {
    screen = await renderScreen(Main, { store: new MemoryStore({ IsDiyici: 'true' }) });
    const tabs = [...screen.root.querySelectorAll('.home-tab')];
    expect(tabs.map((t) => t.textContent)).toEqual(['最新', '随机', '灵感', '个性潮酷']);
    expect(tabs[0].getAttribute('aria-selected')).toBe('true');
    await screen.click(tabs[2]);
    expect(screen.root.querySelectorAll('.home-tab')[2].classList.contains('current')).toBe(true);
    expect(screen.root.querySelectorAll('.home-tab.current')).toHaveLength(1);
    const pick = pictures('phone').map((p) => p.querySelector('img')?.getAttribute('src'));
    expect(pick.length).toBe(Math.min(10, HomeWallpaperSet.length));
    await screen.click(screen.root.querySelectorAll('.home-tab')[2]);
    expect(pictures('phone').length).toBe(Math.min(10, HomeWallpaperSet.length));
  });
});

describe('routes', () => {
  it.each([
    [0, 'asddccbbasdaas', 'pages/dinao/dinao', { type: true, name: '电脑专辑' }],
    [1, 'asddccbbasdaas', 'pages/toxiang/toxiang', { type: true, name: '头像列表' }],
    [2, 'asddccbbasdaas', 'pages/bizhi/bizhi', { type: true, name: '官方精选' }],
  ])('"More +" number %i opens %s on %s', async (i, name, page, params) => {
    screen = await renderScreen(Main, { store: new MemoryStore({ IsDiyici: 'true' }) });
    await screen.click(screen.root.querySelectorAll('.home-more')[i]);
    expect(screen.host.opened).toEqual([expect.objectContaining({ name, page, params })]);
  });

  it.each([
    ['pc', 'dianmaobizhi', 'pages/dianmaobizhi/dianmaobizhi'],
    ['avatar', 'touxiangxiangqing', 'pages/touxiangxiangqing/touxiangxiangqing'],
    ['phone', 'bizhixiangqingw', 'pages/bizhixiangqing/bizhixiangqing'],
  ])('a %s picture opens %s with its own link', async (cls, name, page) => {
    screen = await renderScreen(Main, { store: new MemoryStore({ IsDiyici: 'true' }) });
    const pic = pictures(cls)[0];
    const image = pic.querySelector('img')?.getAttribute('src');
    await screen.click(pic);
    expect(screen.host.opened).toEqual([expect.objectContaining({ name, page, params: { image } })]);
  });
});
