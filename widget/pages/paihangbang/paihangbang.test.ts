import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderScreen, type Rendered } from '../../../host/testing/render';
import { RankingSet } from '../../data/rankingSet';
import { rankingOrder, RANKINGS } from './order';
import { Main } from './paihangbang';

let screen: Rendered;
afterEach(() => {
  screen?.unmount();
  vi.restoreAllMocks();
});

const open = async (params: Record<string, unknown>) => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  screen = await renderScreen(Main, { page: 'pages/paihangbang/paihangbang', params });
};
const entries = () => [...screen.root.querySelectorAll<HTMLElement>('.ranking-open')];

describe('rankingOrder', () => {
  const set = [1, 2, 3, 4, 5, 6].map((n) => ({ image: `i${n}`, title: `t${n}`, video: `v${n}`, id: `${n}` }));
  it.each([
    ['收藏榜', ['v1', 'v2', 'v3', 'v4', 'v5', 'v6']],
    ['浏览榜', ['v3', 'v4', 'v5', 'v6', 'v1', 'v2']],
    ['点赞榜', ['v5', 'v6', 'v1', 'v2', 'v3', 'v4']],
    ['别的名字', ['v1', 'v2', 'v3', 'v4', 'v5', 'v6']],
  ])('%s shows the whole set in its own fixed order', (name, videos) => {
    expect(rankingOrder(set, name).map((e) => e.video)).toEqual(videos);
  });
});

describe('the ranking list', () => {
  it.each(RANKINGS.map((r) => [r]))('"%s": the name as title and every entry ranked from 1', async (name) => {
    await open({ type: true, name });
    expect(screen.root.querySelector('h1')?.textContent).toBe(name);
    const list = rankingOrder(RankingSet, name);
    expect(entries()).toHaveLength(list.length);
    expect(entries().map((e) => e.querySelector('.ranking-rank')?.textContent)).toEqual(list.map((_, i) => String(i + 1)));
    expect(entries()[0].querySelector('.ranking-picture')?.getAttribute('src')).toBe(list[0].image);
  });

  it('a tap opens the video page with that entry', async () => {
    await open({ type: true, name: '浏览榜' });
    await screen.click(entries()[2]);
    expect(screen.host.opened).toEqual([
      {
        name: 'shipingeew',
        path: '../shiping/shiping',
        page: 'pages/shiping/shiping',
        params: { data: rankingOrder(RankingSet, '浏览榜')[2] },
      },
    ]);
  });
});
