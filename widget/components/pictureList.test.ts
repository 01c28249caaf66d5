import { afterEach, describe, expect, it } from 'vitest';
import { ParamReader } from '../../host/api';
import { renderScreen, type Rendered } from '../../host/testing/render';
import { AvatarSet } from '../data/avatarSet';
import { Toxiang } from '../pages/toxiang/toxiang';
import { DISCOVER_TILES, PHONE_TILES } from '../data/tiles';
import { listChoice } from './pictureList';

const GROUPS = new Set(['小姐姐', '手绘插画', '铃芽之旅', '电脑', '科幻']);

describe('listChoice', () => {
  it.each([
    ['a category tile names its group by title', { data: PHONE_TILES[0] }, { title: '小姐姐', group: '小姐姐' }],
    ['a discover tile by id, titled by its title', { data: DISCOVER_TILES[0] }, { title: '童话般梦幻插画壁纸', group: '手绘插画' }],
    [
      'the "电脑" discover title selects its group',
      { type: true, name: 'Windows logo 壁纸' },
      { title: 'Windows logo 壁纸', group: '电脑' },
    ],
    ['a list title that is a group', { type: true, name: '科幻' }, { title: '科幻', group: '科幻' }],
    ['any other title shows the whole set', { type: true, name: '官方精选' }, { title: '官方精选' }],
    ['a tile of a group the set lacks shows the whole set', { data: { title: '机车名车' } }, { title: '机车名车' }],
    ['nothing at all', {}, { title: '壁纸' }],
    ['a data that is not a record', { data: 'x', name: 7 }, { title: '壁纸' }],
  ])('%s', (_, params, choice) => {
    expect(listChoice(new ParamReader(params), GROUPS, '壁纸')).toEqual(choice);
  });
});

describe('the avatar list page', () => {
  let screen: Rendered;
  afterEach(() => screen?.unmount());
  const PAGE = 'pages/toxiang/toxiang';
  const cells = (): HTMLElement[] => [...screen.root.querySelectorAll<HTMLElement>('.pic-cell')];

  it('opened with a tile shows its title and only that group, opening the avatar detail', async () => {
    screen = await renderScreen(Toxiang, { page: PAGE, params: { data: { title: '闺蜜头像', image: 'x', bg: 'y' } } });
    expect(screen.root.querySelector('h1')?.textContent).toBe('闺蜜头像');
    const group = AvatarSet.filter((e) => e.id === '闺蜜头像');
    expect(cells()[0].getAttribute('aria-label')).toBe(`头像 1，共 ${group.length} 张`);
    await screen.click(cells()[1]);
    expect(screen.host.opened).toEqual([
      expect.objectContaining({
        name: 'touxiangxiangqing',
        page: 'pages/touxiangxiangqing/touxiangxiangqing',
        params: { image: group[1].image },
      }),
    ]);
  });

  it('opened with a title shows the whole set; its back button closes the window', async () => {
    screen = await renderScreen(Toxiang, { page: PAGE, params: { type: true, name: '头像列表' } });
    expect(screen.root.querySelector('h1')?.textContent).toBe('头像列表');
    expect(cells()[0].getAttribute('aria-label')).toContain(`共 ${AvatarSet.length} 张`);
    await screen.click(screen.root.querySelector('.pics-back'));
    expect(screen.host.closed).toBe(1);
  });
});
