import { afterEach, describe, expect, it } from 'vitest';
import { PICTURE_DAMAGE } from '../../host/testing/damagedTexts';
import { MemoryStore } from '../../host/testing/memoryHost';
import { renderScreen, type Rendered } from '../../host/testing/render';
import { Biaoqingshoucang } from '../pages/biaoqingshoucang/biaoqingshoucang';
import { Bizhishoucang } from '../pages/bizhishoucang/bizhishoucang';

let screen: Rendered;
afterEach(() => screen?.unmount());

const stored = (...links: string[]): string => JSON.stringify(links.map((l) => ({ id: l, image: l })));
const cells = (): HTMLElement[] => [...screen.root.querySelectorAll<HTMLElement>('.pic-cell')];
const empty = (): Element | null => screen.root.querySelector('.pics-empty img[src="../../image/nulldata.png"]');

const screens = [
  {
    name: 'wallpaper',
    C: Bizhishoucang,
    title: '壁纸收藏',
    key: 'imgArr',
    other: 'biaoqingrr',
    ad: 'bizhishoucang',
    window: 'asddas',
    page: 'pages/bizhixiangqing/bizhixiangqing',
  },
  {
    name: 'avatar',
    C: Biaoqingshoucang,
    title: '表情收藏',
    key: 'biaoqingrr',
    other: 'imgArr',
    ad: 'biaoqingshoucang',
    window: 'asddasss',
    page: 'pages/biaoqingxiangqing/biaoqingxiangqing',
  },
];

describe.each(screens)('the $name favourites screen', (s) => {
  it('on a fresh install shows its title and the empty-state picture', async () => {
    screen = await renderScreen(s.C, { page: `pages/${s.ad}/${s.ad}` });
    expect(screen.root.querySelector('h1')?.textContent).toBe(s.title);
    expect(empty()).not.toBeNull();
    expect(cells()).toHaveLength(0);
  });

  it('shows its own list in keeping order, two to a row; the other list does not leak in', async () => {
    const store = new MemoryStore({ [s.key]: stored('/c/1.webp', '/c/2.webp', '/c/3.webp'), [s.other]: stored('/c/9.webp') });
    screen = await renderScreen(s.C, { page: `pages/${s.ad}/${s.ad}`, store });
    expect(cells().map((c) => c.querySelector('img')?.getAttribute('src'))).toEqual([
      'http://velomi.test/c/1.webp',
      'http://velomi.test/c/2.webp',
      'http://velomi.test/c/3.webp',
    ]);
    expect(empty()).toBeNull();
    expect((screen.root.querySelector('.pic-grid-rows') as HTMLElement).style.gridTemplateColumns).toContain('repeat(2');
  });

  it('a tap on the second tile opens the detail route with the second kept link', async () => {
    const store = new MemoryStore({ [s.key]: stored('/c/1.webp', '/c/2.webp?v=1') });
    screen = await renderScreen(s.C, { page: `pages/${s.ad}/${s.ad}`, store });
    await screen.click(cells()[1]);
    expect(screen.host.opened).toEqual([expect.objectContaining({ name: s.window, page: s.page, params: { image: '/c/2.webp?v=1' } })]);
  });

  it('exactly one kept picture shows the grid with that one cell, not the empty state', async () => {
    screen = await renderScreen(s.C, { page: `pages/${s.ad}/${s.ad}`, store: new MemoryStore({ [s.key]: stored('/c/1.webp') }) });
    expect(cells().map((c) => c.querySelector('img')?.getAttribute('src'))).toEqual(['http://velomi.test/c/1.webp']);
    expect(empty()).toBeNull();
  });

  it('a stored "[]" shows the empty state', async () => {
    screen = await renderScreen(s.C, { page: `pages/${s.ad}/${s.ad}`, store: new MemoryStore({ [s.key]: '[]' }) });
    expect(empty()).not.toBeNull();
  });

  it.each(PICTURE_DAMAGE)('a damaged list (%s) is explained calmly and left exactly as it was', async (_, text) => {
    const store = new MemoryStore({ [s.key]: text });
    screen = await renderScreen(s.C, { page: `pages/${s.ad}/${s.ad}`, store });
    expect(screen.root.querySelector('.pics-note')?.textContent).toContain('收藏记录暂时无法读取');
    expect(empty()).toBeNull();
    expect(cells()).toHaveLength(0);
    expect(store.get(s.key)).toBe(text);
  });

  it('with ten thousand kept, draws only the first rows but sizes the grid for all', async () => {
    const links = Array.from({ length: 10_000 }, (_, i) => `/c/${i}.webp`);
    screen = await renderScreen(s.C, { page: `pages/${s.ad}/${s.ad}`, store: new MemoryStore({ [s.key]: stored(...links) }) });
    expect(cells().length).toBeGreaterThan(0);
    expect(cells().length).toBeLessThan(40);
    expect(cells()[0].getAttribute('aria-label')).toContain('共 10000 张');
    expect((screen.root.querySelector('.pic-grid') as HTMLElement).style.height).toBe(`${5000 * 310 - 10}px`);
  });
});
