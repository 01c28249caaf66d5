import { afterEach, describe, expect, it } from 'vitest';
import { registeredName } from '../../../host/screen';
import { renderScreen, type Rendered } from '../../../host/testing/render';
import { CATEGORY_IMAGE } from '../../data/tiles';
import { Main } from './fenlei';

let screen: Rendered;
afterEach(() => screen?.unmount());

const PAGE = 'pages/fenglei/fenlei';
const tile = (title: string, bg: string) => ({ title, image: CATEGORY_IMAGE, bg: `../../icon/${bg}.png` });

describe('the category screen', () => {
  it('registers as "main" and shows its title, three tabs and three sections of six', async () => {
    screen = await renderScreen(Main, { page: PAGE });
    expect(registeredName(Main)).toBe('main');
    expect(screen.root.querySelector('h1')?.textContent).toBe('分类');
    expect([...screen.root.querySelectorAll('.category-tab img')].map((i) => i.getAttribute('src'))).toEqual([
      '../../icon/bang1.png',
      '../../icon/bang2.png',
      '../../icon/bang3.png',
    ]);
    expect([...screen.root.querySelectorAll('.category-section-title img')].map((i) => i.getAttribute('src'))).toEqual([
      '../../icon/fenlei.png',
      '../../icon/fenlei2.png',
      '../../icon/fenlei3.png',
    ]);
    expect([...screen.root.querySelectorAll('.category-tile')].map((t) => t.textContent)).toEqual([
      '小姐姐',
      '小哥哥',
      '动漫次元',
      '动物萌宠',
      '机车名车',
      '手绘插画',
      '女生头像',
      '闺蜜头像',
      '搞怪头像',
      '男生头像',
      '个性头像',
      '可爱卡通',
      '科幻',
      '机械',
      '潮玩',
      '铃芽之旅',
      '创意设计',
      '古风古物',
    ]);
  });

  it.each([
    [0, 'paihangbang', 'pages/paihangbang/paihangbang', { type: true, name: '收藏榜' }],
    [1, 'paihangbang', 'pages/paihangbang/paihangbang', { type: true, name: '浏览榜' }],
    [2, 'paihangbang', 'pages/paihangbang/paihangbang', { type: true, name: '点赞榜' }],
  ])('tab %i opens %s with %j', async (i, name, page, params) => {
    screen = await renderScreen(Main, { page: PAGE });
    await screen.click(screen.root.querySelectorAll('.category-tab')[i]);
    expect(screen.host.opened).toEqual([expect.objectContaining({ name, page, params })]);
  });

  it.each([
    [0, 'asddccbbas', 'pages/bizhi/bizhi', tile('小姐姐', 'xiaojiejie')],
    [5, 'asddccbbas', 'pages/bizhi/bizhi', tile('手绘插画', 'shohui')],
    [7, 'asddcnncbbas', 'pages/toxiang/toxiang', tile('闺蜜头像', 'guimi')],
    [11, 'asddcnncbbas', 'pages/toxiang/toxiang', tile('可爱卡通', 'kaiai')],
    [12, 'asddccbbas', 'pages/dinao/dinao', tile('科幻', 'kehuan')],
    [15, 'asddccbbas', 'pages/dinao/dinao', tile('铃芽之旅', 'ling')],
  ])('tile %i opens %s on %s with the whole tile', async (i, name, page, data) => {
    screen = await renderScreen(Main, { page: PAGE });
    await screen.click(screen.root.querySelectorAll('.category-tile')[i]);
    expect(screen.host.opened).toEqual([expect.objectContaining({ name, page, params: { data } })]);
  });
});
