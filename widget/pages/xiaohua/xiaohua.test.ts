import { afterEach, describe, expect, it, vi } from 'vitest';
import { registeredName } from '../../../host/screen';
import { renderScreen, type Rendered } from '../../../host/testing/render';
import type { PageParams } from '../../../host/api';

const fixture = vi.hoisted(() => [
  { id: '原神', image: '/content/joke/j001.webp', message: '旅行者说：我不是在迷路，我是在探索地图。' },
  { id: '拳皇', image: '/content/joke/j002.webp', message: '<img src=x onerror="alert(1)"> & 连招' },
  { id: '原神', image: '/content/joke/j003.webp', message: '派蒙：前面的区域，以后再来探索吧！' },
]);
vi.mock('../../data/jokeSet', () => ({ JokeSet: fixture }));
const addXiaZai = vi.hoisted(() => vi.fn());
vi.mock('../../ads/ad', () => ({ AD: { addXiaZai } }));

const { Xiaohua, EMPTY_TEXT } = await import('./xiaohua');

let screen: Rendered;
afterEach(() => screen?.unmount());

const open = (params?: PageParams): Promise<Rendered> => renderScreen(Xiaohua, { page: 'pages/xiaohua/xiaohua', params });
const shown = (): { image: string | null; text: string | null }[] =>
  [...screen.root.querySelectorAll('.joke')].map((j) => ({
    image: j.querySelector('img')?.getAttribute('src') ?? null,
    text: j.querySelector('.joke-text')?.textContent ?? null,
  }));

describe('jokes selection', () => {
  it.each([
    ['a title', { title: '原神' }, [fixture[0], fixture[2]]],
    ['no parameters (the jokes entry)', undefined, fixture],
    ['an empty title', { title: '' }, fixture],
  ])('for %s shows the picked jokes in order, each text followed by one space', async (_l, params, jokes) => {
    screen = await open(params);
    expect(shown()).toEqual(jokes.map((j) => ({ image: j.image, text: `${j.message} ` })));
    expect(screen.root.querySelector('.jokes-empty')).toBeNull();
  });

  it.each([
    ['a title with no jokes', { title: '诛仙' }],
    ['a title that only contains one', { title: '原' }],
  ])('for %s shows the heading, the slot and a calm note', async (_l, params) => {
    screen = await open(params);
    expect(shown()).toEqual([]);
    expect(screen.root.querySelector('h1')?.textContent).toBe('笑话');
    expect(screen.root.querySelector('iframe[name="mainwe"]')).not.toBeNull();
    expect(screen.root.querySelector('.jokes-empty')?.textContent).toBe(EMPTY_TEXT);
  });

  it('shows a joke that looks like markup as its characters', async () => {
    screen = await open({ title: '拳皇' });
    const box = screen.root.querySelector('.joke-text');
    expect(box?.textContent).toBe(`${fixture[1].message} `);
    expect(box?.children).toHaveLength(0);
    expect(screen.root.querySelectorAll('.joke img')).toHaveLength(1);
  });
});

describe('page load', () => {
  it('prepares the advertising module once, at load, and registers as "xiaohua"', () => {
    expect(addXiaZai).toHaveBeenCalledTimes(1);
    expect(registeredName(Xiaohua)).toBe('xiaohua');
  });

  it('logs its page parameters first and opens no window', async () => {
    screen = await open({ title: '原神' });
    expect(screen.host.logLines[0]).toEqual([{ title: '原神' }]);
    expect(screen.host.opened).toEqual([]);
  });
});
