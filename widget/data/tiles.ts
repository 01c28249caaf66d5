// The fixed tiles of the category and discover screens. Their titles and ids
// are the group names the list screens choose their pictures by.
import { content } from '../config';
import type { CategoryTile, DiscoverTile, RankingTile } from './types';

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
