// Every opening of a window in the app, named by what it opens (the frames
// pages embed are in frames.ts). A route's page path is relative to the page
// it is declared from; `go` opens it from whichever page calls it.
import type { AlbumHandover, Host, PageParams } from '../host/api';
import { relativePage, resolvePage } from '../host/paths';

export interface RouteCall {
  /** The page the route is declared from; `path` is relative to its directory. */
  from: string;
  window: string;
  path: string;
  params?: PageParams;
}

const MAIN = 'pages/main/main';
const CATEGORY = 'pages/fenglei/fenlei';
const DISCOVER = 'pages/faxian/faxian';
const RANKING = 'pages/paihangbang/paihangbang';
const SHOWCASE = 'pages/haowan/haowan';
const WALLPAPER_DETAIL = 'pages/dianmaobizhi/dianmaobizhi';
const AVATAR_DETAIL = 'pages/touxiangxiangqing/touxiangxiangqing';
const WALLPAPER_FAVORITES = 'pages/bizhishoucang/bizhishoucang';
const AVATAR_FAVORITES = 'pages/biaoqingshoucang/biaoqingshoucang';
const MY = 'pages/wd/index';
const VIDEO_FAVORITES = 'html/gongneng/shipingshouchang';

const call = (from: string, window: string, path: string, params?: PageParams): RouteCall =>
  params === undefined ? { from, window, path } : { from, window, path, params };

export const routes = {
  // Home screen
  computerAlbumMore: () => call(MAIN, 'asddccbbasdaas', '../dinao/dinao', { type: true, name: '电脑专辑' }),
  avatarAlbumMore: () => call(MAIN, 'asddccbbasdaas', '../toxiang/toxiang', { type: true, name: '头像列表' }),
  phoneAlbumMore: () => call(MAIN, 'asddccbbasdaas', '../bizhi/bizhi', { type: true, name: '官方精选' }),
  computerWallpaper: (image: string) => call(MAIN, 'dianmaobizhi', '../dianmaobizhi/dianmaobizhi', { image }),
  avatarDetail: (image: string) => call(MAIN, 'touxiangxiangqing', '../touxiangxiangqing/touxiangxiangqing', { image }),
  phoneWallpaper: (image: string) => call(MAIN, 'bizhixiangqingw', '../bizhixiangqing/bizhixiangqing', { image }),
  /** The splash advertisement, on the first start only; it reports its end under "kaiping". */
  splash: (code: string) => call(MAIN, 'kaiping', '../../html/kaiping', { code }),
  /** A menu tile opens the list it names: avatars for the avatar tile, phone wallpapers otherwise. */
  menuTile: (tile: { id: string; name: string }) =>
    call(MAIN, 'asddccbbasdaas', tile.id === 'yongzhe' ? '../toxiang/toxiang' : '../bizhi/bizhi', { type: true, name: tile.name }),
  // Category and discover screens
  ranking: (title: string) => call(CATEGORY, 'paihangbang', '../paihangbang/paihangbang', { type: true, name: title }),
  categoryPhoneList: (tile: object) => call(CATEGORY, 'asddccbbas', '../bizhi/bizhi', { data: tile }),
  categoryAvatarList: (tile: object) => call(CATEGORY, 'asddcnncbbas', '../toxiang/toxiang', { data: tile }),
  categoryComputerList: (tile: object) => call(CATEGORY, 'asddccbbas', '../dinao/dinao', { data: tile }),
  discoverComputer: (title: string) => call(DISCOVER, 'asddcerwrcbbas', '../dinao/dinao', { type: true, name: title }),
  discoverSuzume: (tile: object) => call(DISCOVER, 'asddccsdffdwbbas', '../bizhi/bizhi', { data: tile }),
  discoverTheme: (tile: object) => call(DISCOVER, 'asddccsfdwbbas', '../bizhi/bizhi', { data: tile }),
  // Videos and games
  rankingVideo: (entry: object) => call(RANKING, 'shipingeew', '../shiping/shiping', { data: entry }),
  /** Hands on the game list's whole event record: the game is its `detail`. */
  gameVideo: (event: { type: string; detail: unknown }) => call(SHOWCASE, 'frrtyr', '../shipingbofang/shipingbofang', { ...event }),
  keptVideo: (entry: object) => call(VIDEO_FAVORITES, 'Videoplayebsackweqrwww', '../../pages/shiping/shiping', { data: entry }),
  // Pictures
  avatarFavorite: (image: string) => call(AVATAR_FAVORITES, 'asddasss', '../biaoqingxiangqing/biaoqingxiangqing', { image }),
  wallpaperFavorite: (image: string) => call(WALLPAPER_FAVORITES, 'asddas', '../bizhixiangqing/bizhixiangqing', { image }),
  /** The success screen says how the picture left the app: `handover`. */
  savedFromWallpaper: (handover: AlbumHandover) =>
    call(WALLPAPER_DETAIL, 'xiazaichenggong', '../xiazaichenggong/xiazaichenggong', { handover }),
  savedFromAvatar: (handover: AlbumHandover) => call(AVATAR_DETAIL, 'xiazaichenggong', '../xiazaichenggong/xiazaichenggong', { handover }),
  // Play corner
  sudoku: () => call('pages/leyuan/leyuan', 'reee', '../../html/ShuDu/index'),
  jokes: () => call('pages/xiaohualyuan/xiaohualyuan', 'reee', '../xiaohua/xiaohua'),
  playCornerJokes: (tile: { title: string }) => call('pages/xinleiyuan/xinleiyuan', 'Videoweqr', '../xiaohua/xiaohua', { ...tile }),
  // My screen
  userAgreement: (src: string) => call(MY, 'frrtyr', '../html/html', { src }),
  privacyPolicy: (src: string) => call(MY, 'frrtyr', '../html/html', { src }),
  feedback: () => call(MY, 'frrtyr', '../../html/yonghu'),
  about: () => call(MY, 'frrtyr', '../../html/we'),
  videoFavorites: () => call(MY, 'Videoplayebsackweqr', '../shipingshoucang/shipingshoucang'),
  wallpaperFavorites: () => call(MY, 'asddayttrrs', '../bizhishoucang/bizhishoucang'),
  avatarFavorites: () => call(MY, 'asdwewqedas', '../biaoqingshoucang/biaoqingshoucang'),
} as const;

/**
 * The pages each page's routes open, by page path: the shell fetches their
 * files ahead while that page is on show. Lists open details as the home
 * screen does; the picture screens open the saved screen.
 */
export const OPENS: Readonly<Record<string, readonly string[]>> = {
  [MAIN]: [
    'pages/dinao/dinao',
    'pages/toxiang/toxiang',
    'pages/bizhi/bizhi',
    WALLPAPER_DETAIL,
    AVATAR_DETAIL,
    'pages/bizhixiangqing/bizhixiangqing',
    'html/kaiping',
  ],
  'pages/bizhi/bizhi': ['pages/bizhixiangqing/bizhixiangqing'],
  'pages/toxiang/toxiang': [AVATAR_DETAIL],
  'pages/dinao/dinao': [WALLPAPER_DETAIL],
  [CATEGORY]: [RANKING, 'pages/bizhi/bizhi', 'pages/toxiang/toxiang', 'pages/dinao/dinao'],
  [DISCOVER]: ['pages/dinao/dinao', 'pages/bizhi/bizhi'],
  [RANKING]: ['pages/shiping/shiping'],
  [SHOWCASE]: ['pages/shipingbofang/shipingbofang'],
  [VIDEO_FAVORITES]: ['pages/shiping/shiping'],
  [AVATAR_FAVORITES]: ['pages/biaoqingxiangqing/biaoqingxiangqing'],
  [WALLPAPER_FAVORITES]: ['pages/bizhixiangqing/bizhixiangqing'],
  [WALLPAPER_DETAIL]: ['pages/xiazaichenggong/xiazaichenggong'],
  [AVATAR_DETAIL]: ['pages/xiazaichenggong/xiazaichenggong'],
  'pages/bizhixiangqing/bizhixiangqing': ['pages/xiazaichenggong/xiazaichenggong'],
  'pages/biaoqingxiangqing/biaoqingxiangqing': ['pages/xiazaichenggong/xiazaichenggong'],
  'pages/leyuan/leyuan': ['html/ShuDu/index'],
  'pages/xiaohualyuan/xiaohualyuan': ['pages/xiaohua/xiaohua'],
  'pages/xinleiyuan/xinleiyuan': ['pages/xiaohua/xiaohua'],
  [MY]: ['pages/html/html', 'html/yonghu', 'html/we', 'pages/shipingshoucang/shipingshoucang', WALLPAPER_FAVORITES, AVATAR_FAVORITES],
  'pages/privacy/privacy': ['pages/html/html'],
};

/** Opens the window of a route from the calling page, wherever that page lives. */
export function go(host: Host, route: RouteCall): void {
  const target = resolvePage(route.from, route.path);
  if (!target) {
    host.log.log('无法打开页面', route.path);
    return;
  }
  host.windows.openWindow(route.window, relativePage(host.page.path, target.path) + target.query, route.params);
}
