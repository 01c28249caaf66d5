import { afterEach, describe, expect, it } from 'vitest';
import { renderScreen, type Rendered } from '../../../host/testing/render';
import { DISCOVER_TILES } from '../../data/tiles';
import { Faxian } from './faxian';

let screen: Rendered;
afterEach(() => screen?.unmount());

const PAGE = 'pages/faxian/faxian';
const tiles = (): HTMLElement[] => [...screen.root.querySelectorAll<HTMLElement>('.discover-tile')];

describe('the discover screen', () => {
  it('shows "发现" and the four tiles with their labels', async () => {
    screen = await renderScreen(Faxian, { page: PAGE });
    expect(screen.root.querySelector('h1')?.textContent).toBe('发现');
    expect(tiles().map((t) => t.querySelector('.discover-name')?.textContent)).toEqual([
      '童话般梦幻插画壁纸',
      '铃芽之旅三年之约手机壁纸',
      'Windows logo 壁纸',
      '二次元',
    ]);
    expect(tiles().every((t) => t.querySelector('.discover-go')?.textContent === '立即查看')).toBe(true);
  });

  it.each([
    [0, 'asddccsfdwbbas', 'pages/bizhi/bizhi', { data: DISCOVER_TILES[0] }],
    [1, 'asddccsdffdwbbas', 'pages/bizhi/bizhi', { data: DISCOVER_TILES[1] }],
    [2, 'asddcerwrcbbas', 'pages/dinao/dinao', { type: true, name: 'Windows logo 壁纸' }],
    [3, 'asddccsfdwbbas', 'pages/bizhi/bizhi', { data: DISCOVER_TILES[3] }],
  ])('tile %i opens %s on %s with %j', async (i, name, page, params) => {
    screen = await renderScreen(Faxian, { page: PAGE });
    await screen.click(tiles()[i]);
    expect(screen.host.opened).toEqual([{ name, path: expect.any(String), page, params }]);
  });
});
