import { describe, expect, it } from 'vitest';
import { resolvePage } from '../host/paths';
import { memoryHost } from '../host/testing/memoryHost';
import { PAGES } from './pages';
import { go, OPENS, routes, type RouteCall } from './routes';

const tile = { title: '闺蜜头像', image: 'https://x/y.jpg', bg: '../../icon/guimi.png' };
const video = { image: 'c.jpg', title: 't', video: 'v.mp4', id: '1234567890123456789' };
const game = { type: 'classifyItemClick', detail: { name: '游戏', title: '描述', image: 'g.jpg', video: '', type: ['策略'], src: 's' } };

// window name, page it lands on, parameters
const table: [string, RouteCall, string, string, unknown][] = [
  ['computerAlbumMore', routes.computerAlbumMore(), 'asddccbbasdaas', 'pages/dinao/dinao', { type: true, name: '电脑专辑' }],
  ['avatarAlbumMore', routes.avatarAlbumMore(), 'asddccbbasdaas', 'pages/toxiang/toxiang', { type: true, name: '头像列表' }],
  ['phoneAlbumMore', routes.phoneAlbumMore(), 'asddccbbasdaas', 'pages/bizhi/bizhi', { type: true, name: '官方精选' }],
  ['computerWallpaper', routes.computerWallpaper('a.jpg'), 'dianmaobizhi', 'pages/dianmaobizhi/dianmaobizhi', { image: 'a.jpg' }],
  ['avatarDetail', routes.avatarDetail('b.jpg'), 'touxiangxiangqing', 'pages/touxiangxiangqing/touxiangxiangqing', { image: 'b.jpg' }],
  ['phoneWallpaper', routes.phoneWallpaper('c.jpg'), 'bizhixiangqingw', 'pages/bizhixiangqing/bizhixiangqing', { image: 'c.jpg' }],
  [
    'menuTile',
    routes.menuTile({ id: 'phigros', name: '动态壁纸' }),
    'asddccbbasdaas',
    'pages/bizhi/bizhi',
    { type: true, name: '动态壁纸' },
  ],
  [
    'menuTile',
    routes.menuTile({ id: 'yongzhe', name: '精品头像' }),
    'asddccbbasdaas',
    'pages/toxiang/toxiang',
    { type: true, name: '精品头像' },
  ],
  ['ranking', routes.ranking('浏览榜'), 'paihangbang', 'pages/paihangbang/paihangbang', { type: true, name: '浏览榜' }],
  ['categoryPhoneList', routes.categoryPhoneList(tile), 'asddccbbas', 'pages/bizhi/bizhi', { data: tile }],
  ['categoryAvatarList', routes.categoryAvatarList(tile), 'asddcnncbbas', 'pages/toxiang/toxiang', { data: tile }],
  ['categoryComputerList', routes.categoryComputerList(tile), 'asddccbbas', 'pages/dinao/dinao', { data: tile }],
  [
    'discoverComputer',
    routes.discoverComputer('Windows logo 壁纸'),
    'asddcerwrcbbas',
    'pages/dinao/dinao',
    { type: true, name: 'Windows logo 壁纸' },
  ],
  ['discoverSuzume', routes.discoverSuzume(tile), 'asddccsdffdwbbas', 'pages/bizhi/bizhi', { data: tile }],
  ['discoverTheme', routes.discoverTheme(tile), 'asddccsfdwbbas', 'pages/bizhi/bizhi', { data: tile }],
  ['rankingVideo', routes.rankingVideo(video), 'shipingeew', 'pages/shiping/shiping', { data: video }],
  ['gameVideo', routes.gameVideo(game), 'frrtyr', 'pages/shipingbofang/shipingbofang', game],
  ['avatarFavorite', routes.avatarFavorite('d.jpg'), 'asddasss', 'pages/biaoqingxiangqing/biaoqingxiangqing', { image: 'd.jpg' }],
  ['wallpaperFavorite', routes.wallpaperFavorite('e.jpg'), 'asddas', 'pages/bizhixiangqing/bizhixiangqing', { image: 'e.jpg' }],
  [
    'savedFromWallpaper',
    routes.savedFromWallpaper('downloaded'),
    'xiazaichenggong',
    'pages/xiazaichenggong/xiazaichenggong',
    { handover: 'downloaded' },
  ],
  ['savedFromAvatar', routes.savedFromAvatar('shared'), 'xiazaichenggong', 'pages/xiazaichenggong/xiazaichenggong', { handover: 'shared' }],
  ['sudoku', routes.sudoku(), 'reee', 'html/ShuDu/index', undefined],
  ['jokes', routes.jokes(), 'reee', 'pages/xiaohua/xiaohua', undefined],
  ['playCornerJokes', routes.playCornerJokes({ title: '冷笑话' }), 'Videoweqr', 'pages/xiaohua/xiaohua', { title: '冷笑话' }],
  ['userAgreement', routes.userAgreement('https://d/u.html'), 'frrtyr', 'pages/html/html', { src: 'https://d/u.html' }],
  ['privacyPolicy', routes.privacyPolicy('https://d/p.html'), 'frrtyr', 'pages/html/html', { src: 'https://d/p.html' }],
  ['feedback', routes.feedback(), 'frrtyr', 'html/yonghu', undefined],
  ['about', routes.about(), 'frrtyr', 'html/we', undefined],
  ['videoFavorites', routes.videoFavorites(), 'Videoplayebsackweqr', 'pages/shipingshoucang/shipingshoucang', undefined],
  ['wallpaperFavorites', routes.wallpaperFavorites(), 'asddayttrrs', 'pages/bizhishoucang/bizhishoucang', undefined],
  ['avatarFavorites', routes.avatarFavorites(), 'asdwewqedas', 'pages/biaoqingshoucang/biaoqingshoucang', undefined],
  ['keptVideo', routes.keptVideo(video), 'Videoplayebsackweqrwww', 'pages/shiping/shiping', { data: video }],
  ['splash', routes.splash('1111'), 'kaiping', 'html/kaiping', { code: '1111' }],
];

/** Callers at every depth of the widget directory. */
const CALLERS = ['pages/main/main', 'html/gongneng/shipingshouchang', 'html/yonghu', 'html/ShuDu/index'];

describe('routes', () => {
  it.each(table)('%s opens window %j on %s', (_c, route, window, page, params) => {
    expect(route.window).toBe(window);
    const target = resolvePage(route.from, route.path);
    expect(target?.path).toBe(page);
    expect(PAGES.some((p) => p.path === page)).toBe(true);
    expect(route.params).toEqual(params);
  });

  it.each(table)('%s lands on the same page from any caller', (_c, route, window, page, params) => {
    const landed = CALLERS.map((caller) => {
      const host = memoryHost({ page: caller });
      go(host, route);
      return host.opened.map((w) => [w.name, w.page, w.params]);
    });
    expect(landed).toEqual(CALLERS.map(() => [[window, page, params]]));
  });

  it('every route of the app is in the table', () => {
    const named = new Set(table.map((row) => row[0]));
    expect(Object.keys(routes).filter((k) => !named.has(k))).toEqual([]);
  });
});

describe('the pages each page opens', () => {
  const paths = new Set(PAGES.map((p) => p.path));

  it.each(table)('%s is among what its page opens', (_c, route, _w, page) => {
    expect(OPENS[route.from]).toContain(page);
  });

  it('names pages of the app only', () => {
    const named = Object.entries(OPENS).flatMap(([from, to]) => [from, ...to]);
    expect(named.filter((p) => !paths.has(p))).toEqual([]);
  });
});
