// How the app starts and how its top-level screens are reached: what the
// shell is started with.
import type { AppConfig, Tab } from '../host/app';
import { CONTENT_BASE, PLAY_SITE, UI_PICTURES } from './config';
import { PAGES } from './pages';
import { OPENS } from './routes';
import { CONSENT_AGREED, STORED_KEYS } from './stores/storedKeys';

const HOME_PAGE = 'pages/main/main';

export const TABS: readonly Tab[] = [
  { id: 'home', label: '首页', screens: [{ label: '首页', page: HOME_PAGE }] },
  { id: 'category', label: '分类', screens: [{ label: '分类', page: 'pages/fenglei/fenlei' }] },
  { id: 'discover', label: '发现', screens: [{ label: '发现', page: 'pages/faxian/faxian' }] },
  { id: 'games', label: '游戏', screens: [{ label: '游戏', page: 'pages/haowan/haowan' }] },
  {
    id: 'play',
    label: '乐园',
    screens: [
      { label: '游戏乐园', page: 'pages/xinleiyuan/xinleiyuan' },
      { label: '数独', page: 'pages/leyuan/leyuan' },
      { label: '笑话', page: 'pages/xiaohualyuan/xiaohualyuan' },
    ],
  },
  { id: 'my', label: '我的', screens: [{ label: '我的', page: 'pages/wd/index' }] },
];

export const APP: AppConfig = {
  pages: PAGES,
  tabs: TABS,
  homePage: HOME_PAGE,
  privacy: { page: 'pages/privacy/privacy', key: STORED_KEYS.privacyConsent, agreed: CONSENT_AGREED },
  linkBases: [CONTENT_BASE, PLAY_SITE],
  firstRunKey: STORED_KEYS.firstRun,
  opens: OPENS,
  keepOffline: Object.values(UI_PICTURES),
};
