import { describe, expect, it } from 'vitest';
import { resolvePage } from '../host/paths';
import { findPage } from './pages';
import { frames, routes, type RouteCall } from './routes';

const tile = { title: '闺蜜头像', image: 'https://x/y.jpg', bg: '../../icon/guimi.png' };
const video = { image: 'c.jpg', title: 't', video: 'v.mp4', id: '1234567890123456789' };
const game = { type: 'classifyItemClick', detail: { name: '游戏', title: '描述', image: 'g.jpg', video: '', type: ['策略'], src: 's' } };

// window name, page it lands on, parameters
const table: [string, RouteCall, string, string, unknown][] = [
  ['computer album More +', routes.computerAlbumMore(), 'asddccbbasdaas', 'pages/dinao/dinao', { type: true, name: '电脑专辑' }],
  ['avatar album More +', routes.avatarAlbumMore(), 'asddccbbasdaas', 'pages/toxiang/toxiang', { type: true, name: '头像列表' }],
  ['phone album More +', routes.phoneAlbumMore(), 'asddccbbasdaas', 'pages/bizhi/bizhi', { type: true, name: '官方精选' }],
  ['computer album picture', routes.computerWallpaper('a.jpg'), 'dianmaobizhi', 'pages/dianmaobizhi/dianmaobizhi', { image: 'a.jpg' }],
  ['avatar album picture', routes.avatarDetail('b.jpg'), 'touxiangxiangqing', 'pages/touxiangxiangqing/touxiangxiangqing', { image: 'b.jpg' }],
  ['phone grid picture', routes.phoneWallpaper('c.jpg'), 'bizhixiangqingw', 'pages/bizhixiangqing/bizhixiangqing', { image: 'c.jpg' }],
  ['ranking tab', routes.ranking('浏览榜'), 'paihangbang', 'pages/paihangbang/paihangbang', { type: true, name: '浏览榜' }],
  ['phone category tile', routes.categoryPhoneList(tile), 'asddccbbas', 'pages/bizhi/bizhi', { data: tile }],
  ['avatar category tile', routes.categoryAvatarList(tile), 'asddcnncbbas', 'pages/toxiang/toxiang', { data: tile }],
  ['computer category tile', routes.categoryComputerList(tile), 'asddccbbas', 'pages/dinao/dinao', { data: tile }],
  ['discover 电脑', routes.discoverComputer('Windows logo 壁纸'), 'asddcerwrcbbas', 'pages/dinao/dinao', { type: true, name: 'Windows logo 壁纸' }],
  ['discover 铃芽之旅', routes.discoverSuzume(tile), 'asddccsdffdwbbas', 'pages/bizhi/bizhi', { data: tile }],
  ['discover other tile', routes.discoverTheme(tile), 'asddccsfdwbbas', 'pages/bizhi/bizhi', { data: tile }],
  ['ranking entry', routes.rankingVideo(video), 'shipingeew', 'pages/shiping/shiping', { data: video }],
  ['game of the showcase', routes.gameVideo(game), 'frrtyr', 'pages/shipingbofang/shipingbofang', game],
  ['kept avatar', routes.avatarFavorite('d.jpg'), 'asddasss', 'pages/biaoqingxiangqing/biaoqingxiangqing', { image: 'd.jpg' }],
  ['kept wallpaper', routes.wallpaperFavorite('e.jpg'), 'asddas', 'pages/bizhixiangqing/bizhixiangqing', { image: 'e.jpg' }],
  ['wallpaper saved', routes.savedFromWallpaper(), 'xiazaichenggong', 'pages/xiazaichenggong/xiazaichenggong', undefined],
  ['avatar saved', routes.savedFromAvatar(), 'xiazaichenggong', 'pages/xiazaichenggong/xiazaichenggong', undefined],
  ['Sudoku tile', routes.sudoku(), 'reee', 'html/ShuDu/index', undefined],
  ['jokes tile', routes.jokes(), 'reee', 'pages/xiaohua/xiaohua', undefined],
  ['play-corner tile', routes.playCornerJokes({ title: '冷笑话' }), 'Videoweqr', 'pages/xiaohua/xiaohua', { title: '冷笑话' }],
  ['用户协议', routes.userAgreement('https://d/u.html'), 'frrtyr', 'pages/html/html', { src: 'https://d/u.html' }],
  ['隐私协议', routes.privacyPolicy('https://d/p.html'), 'frrtyr', 'pages/html/html', { src: 'https://d/p.html' }],
  ['用户反馈', routes.feedback(), 'frrtyr', 'html/yonghu', undefined],
  ['关于我们', routes.about(), 'frrtyr', 'html/we', undefined],
  ['视频收藏', routes.videoFavorites(), 'Videoplayebsackweqr', 'pages/shipingshoucang/shipingshoucang', undefined],
  ['壁纸收藏', routes.wallpaperFavorites(), 'asddayttrrs', 'pages/bizhishoucang/bizhishoucang', undefined],
  ['头像收藏', routes.avatarFavorites(), 'asdwewqedas', 'pages/biaoqingshoucang/biaoqingshoucang', undefined],
  ['kept video cover', routes.keptVideo(video), 'Videoplayebsackweqrwww', 'pages/shiping/shiping', { data: video }],
];

describe('routes', () => {
  it.each(table)('%s opens window %j on %s', (_c, route, window, page, params) => {
    expect(route.window).toBe(window);
    const target = resolvePage(route.from, route.path);
    expect(target?.path).toBe(page);
    expect(findPage(page)).toBeDefined();
    expect(route.params).toEqual(params);
  });

  it('every route of the app is in the table', () => {
    expect(table).toHaveLength(Object.keys(routes).length);
  });
});

describe('frames', () => {
  it('the slider address carries a link with & = ? / + spaces and Chinese unchanged', () => {
    const link = 'https://cdn.x/a b/视频.mp4?x=1&y=2+3';
    const { name, link: address } = frames.videoSlider(link, '12345678901234567890');
    expect(name).toBe('main');
    const q = new URLSearchParams(address.slice(address.indexOf('?')));
    expect(q.get('param1')).toBe(link);
    expect(address).toContain('%2B');
    expect(address).toContain('%20');
    expect(resolvePage('pages/shiping/shiping', address)?.path).toBe('html/gongneng/shiping');
  });

  it('an advertising slot frames the advertising page with the screen key', () => {
    const f = frames.adSlot('ewrwerwrewre');
    expect(f).toEqual({ name: 'mainwe', link: '../../html/partnerads_frm?parmes=ewrwerwrewre' });
    expect(resolvePage('pages/main/main', f.link)).toEqual({ path: 'html/partnerads_frm', query: '?parmes=ewrwerwrewre' });
  });
});
