// Every page of the app, by its path from the widget directory.
export interface PageEntry {
  path: string;
  kind: 'component' | 'plain';
  title: string;
}

export const PAGES: readonly PageEntry[] = [
  { path: 'pages/main/main', kind: 'component', title: '首页' },
  { path: 'pages/fenglei/fenlei', kind: 'component', title: '分类' },
  { path: 'pages/faxian/faxian', kind: 'component', title: '发现' },
  { path: 'pages/tupain/tupian', kind: 'component', title: '图片' },
  { path: 'pages/haowan/haowan', kind: 'component', title: '游戏' },
  { path: 'pages/paihangbang/paihangbang', kind: 'component', title: '排行榜' },
  { path: 'pages/shiping/shiping', kind: 'component', title: '视频' },
  { path: 'pages/shipingbofang/shipingbofang', kind: 'component', title: '游戏视频' },
  { path: 'pages/dianmaobizhi/dianmaobizhi', kind: 'component', title: '壁纸详情' },
  { path: 'pages/touxiangxiangqing/touxiangxiangqing', kind: 'component', title: '头像详情' },
  { path: 'pages/toxiang/toxiang', kind: 'component', title: '头像' },
  { path: 'pages/bizhi/bizhi', kind: 'component', title: '手机壁纸' },
  { path: 'pages/bizhishoucang/bizhishoucang', kind: 'component', title: '壁纸收藏' },
  { path: 'pages/biaoqingshoucang/biaoqingshoucang', kind: 'component', title: '表情收藏' },
  { path: 'pages/xiazaichenggong/xiazaichenggong', kind: 'component', title: '保存成功' },
  { path: 'pages/shipingshoucang/shipingshoucang', kind: 'component', title: '视频收藏' },
  { path: 'pages/dinao/dinao', kind: 'component', title: '电脑壁纸' },
  { path: 'pages/bizhixiangqing/bizhixiangqing', kind: 'component', title: '壁纸详情' },
  { path: 'pages/biaoqingxiangqing/biaoqingxiangqing', kind: 'component', title: '头像详情' },
  { path: 'pages/wd/index', kind: 'component', title: '我的' },
  { path: 'pages/privacy/privacy', kind: 'component', title: '隐私保护提示' },
  { path: 'pages/html/html', kind: 'component', title: '文档' },
  { path: 'pages/leyuan/leyuan', kind: 'component', title: '数独' },
  { path: 'pages/xiaohualyuan/xiaohualyuan', kind: 'component', title: '笑话' },
  { path: 'pages/xinleiyuan/xinleiyuan', kind: 'component', title: '乐园' },
  { path: 'pages/xiaohua/xiaohua', kind: 'component', title: '笑话' },
  { path: 'html/partnerads_frm', kind: 'plain', title: '广告' },
  { path: 'html/kaiping', kind: 'plain', title: '开屏' },
  { path: 'html/gongneng/shiping', kind: 'plain', title: '视频' },
  { path: 'html/gongneng/shipingshouchang', kind: 'plain', title: '视频收藏' },
  { path: 'html/ShuDu/index', kind: 'plain', title: '数独' },
  { path: 'html/yonghu', kind: 'plain', title: '用户反馈' },
  { path: 'html/we', kind: 'plain', title: '关于我们' },
];

export function findPage(path: string): PageEntry | undefined {
  return PAGES.find((p) => p.path === path);
}
