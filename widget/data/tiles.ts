// The fixed tiles of the browse screens: the home menu, the category and
// discover screens and the play corner. Their titles and ids are the group
// names the list screens and the jokes are chosen by.
import { content } from '../config';
import type { CategoryTile, DiscoverTile, MenuTile, RankingTile } from './types';

/** The home menu's four tiles. */
export const MENU_TILES: readonly MenuTile[] = [
  { id: 'phigros', name: '动态壁纸', image: content('tile/menu1.gif') },
  { id: 'yongzhe', name: '精品头像', image: content('tile/menu2.webp') },
  { id: 'houyingrenzhe', name: '签名套图', image: content('tile/menu3.webp') },
  { id: 'wangpaijingsu', name: '刘海制作', image: content('tile/menu4.webp') },
];

/** The link every category tile carries; the screen does not draw it. */
export const CATEGORY_IMAGE = content('phone/p001.webp');

const tile = (title: string, bg: string): CategoryTile => ({ title, image: CATEGORY_IMAGE, bg: `../../icon/${bg}.png` });

export const RANKING_TABS: readonly RankingTile[] = [
  { title: '收藏榜', bg: '../../icon/bang1.png' },
  { title: '浏览榜', bg: '../../icon/bang2.png' },
  { title: '点赞榜', bg: '../../icon/bang3.png' },
];

export const PHONE_TILES: readonly CategoryTile[] = [
  tile('小姐姐', 'xiaojiejie'),
  tile('小哥哥', 'xiaogege'),
  tile('动漫次元', 'erciyaun'),
  tile('动物萌宠', 'dongwu'),
  tile('机车名车', 'che'),
  tile('手绘插画', 'shohui'),
];

export const AVATAR_TILES: readonly CategoryTile[] = [
  tile('女生头像', 'nsheng'),
  tile('闺蜜头像', 'guimi'),
  tile('搞怪头像', 'gaoguai'),
  tile('男生头像', 'nans'),
  tile('个性头像', 'gexing'),
  tile('可爱卡通', 'kaiai'),
];

export const COMPUTER_TILES: readonly CategoryTile[] = [
  tile('科幻', 'kehuan'),
  tile('机械', 'gang'),
  tile('潮玩', 'chao'),
  tile('铃芽之旅', 'ling'),
  tile('创意设计', 'chuangyi'),
  tile('古风古物', 'gu'),
];

export const DISCOVER_TILES: readonly DiscoverTile[] = [
  { id: '手绘插画', bg: content('pc/c012.webp'), topimg: '../../icon/chahua.png', title: '童话般梦幻插画壁纸' },
  { id: '铃芽之旅', bg: content('pc/c024.webp'), topimg: '../../icon/LINGYA.png', title: '铃芽之旅三年之约手机壁纸' },
  { id: '电脑', bg: content('pc/c036.webp'), topimg: '../../icon/gaoqingdiannao.png', title: 'Windows logo 壁纸' },
  { id: '动漫次元', bg: content('pc/c048.webp'), topimg: '../../icon/erciyuan.png', title: '二次元' },
];

/** The play corner's tiles: one per game title, each the `id` of that title's jokes. */
export const PLAY_CORNER_TITLES = [
  '原神',
  '刀剑神域',
  '守望先锋',
  '拳皇',
  '使命召唤',
  '反恐精英',
  '剑灵',
  '三国杀',
  '龙之谷',
  '诛仙',
] as const;
