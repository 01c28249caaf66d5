import { afterEach, describe, expect, it } from 'vitest';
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

  it.each([['true'], ['false'], ['anything']])('a stored %j means the app ran before: no splash', async (value) => {
    screen = await renderScreen(Main, { store: new MemoryStore({ IsDiyici: value }) });
    expect(screen.host.opened).toEqual([]);
    expect(screen.host.store.get('IsDiyici')).toBe(value);
  });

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

describe('albums', () => {
  it('fills the computer and avatar rows with up to ten, and the grid with the whole set', async () => {
    screen = await renderScreen(Main, { store: new MemoryStore({ IsDiyici: 'true' }) });
    expect(pictures('pc').length).toBeLessThanOrEqual(10);
    expect(pictures('pc').length).toBeGreaterThan(0);
    expect(pictures('avatar').length).toBeLessThanOrEqual(10);
    expect(pictures('phone')).toHaveLength(HomeWallpaperSet.length);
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
