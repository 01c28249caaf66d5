import { afterEach, describe, expect, it } from 'vitest';
import { SCRIPT_LINKS } from '../../host/testing/hostileTexts';
import { MemoryStore } from '../../host/testing/memoryHost';
import { renderScreen, type Rendered } from '../../host/testing/render';
import { Biaoqingxiangqing } from '../pages/biaoqingxiangqing/biaoqingxiangqing';
import { Bizhixiangqing } from '../pages/bizhixiangqing/bizhixiangqing';
import { Bizhi } from '../pages/dianmaobizhi/dianmaobizhi';
import { AVATAR_DUPLICATE, WALLPAPER_DUPLICATE } from '../stores/pictureFavorites';

let screen: Rendered;
afterEach(() => screen?.unmount());

const LINK = 'https://cdn.example/pc/stem_c001.webp';
const button = (label: string): HTMLElement =>
  [...screen.root.querySelectorAll<HTMLElement>('.full-pic-btn')].find((b) => b.textContent === label) as HTMLElement;
const tick = (): Promise<void> => new Promise((r) => setTimeout(r, 0));

const screens = [
  {
    name: 'wallpaper detail',
    C: Bizhi,
    page: 'pages/dianmaobizhi/dianmaobizhi',
    key: 'imgArr',
    duplicate: WALLPAPER_DUPLICATE,
    stem: false,
  },
  {
    name: 'phone-wallpaper detail',
    C: Bizhixiangqing,
    page: 'pages/bizhixiangqing/bizhixiangqing',
    key: 'imgArr',
    duplicate: WALLPAPER_DUPLICATE,
    stem: false,
  },
  {
    name: 'avatar favourite detail',
    C: Biaoqingxiangqing,
    page: 'pages/biaoqingxiangqing/biaoqingxiangqing',
    key: 'biaoqingrr',
    duplicate: AVATAR_DUPLICATE,
    stem: true,
  },
];

describe.each(screens)('the $name screen', (s) => {
  const open = (store = new MemoryStore()) => renderScreen(s.C, { page: s.page, params: { image: LINK }, store });

  it('paints the picture of its parameter with the three labelled buttons in order', async () => {
    screen = await open();
    expect(screen.root.querySelector('.full-pic > img')?.getAttribute('src')).toBe(LINK);
    expect([...screen.root.querySelectorAll('.full-pic-btn')].map((b) => b.textContent)).toEqual(['返回', '收藏', '下载']);
  });

  it('a tap on the picture puts the bar away and brings it back; a tap on a button leaves it', async () => {
    screen = await open();
    await screen.click(button('收藏'));
    expect(screen.root.querySelector('.full-pic-bar')).not.toBeNull();
    await screen.click(screen.root.querySelector('.full-pic'));
    expect(screen.root.querySelector('.full-pic-bar')).toBeNull();
    await screen.click(screen.root.querySelector('.full-pic'));
    expect(screen.root.querySelector('.full-pic-bar')).not.toBeNull();
  });

  it('"收藏" twice: "收藏成功", then its duplicate message; the list holds the picture once', async () => {
    screen = await open();
    await screen.click(button('收藏'));
    await screen.click(button('收藏'));
    expect(screen.host.alertsShown).toEqual([
      { title: '提示', message: '收藏成功' },
      { title: '提示', message: s.duplicate },
    ]);
    expect(screen.host.store.get(s.key)).toBe(`[{"id":"${LINK}","image":"${LINK}"}]`);
  });

  it('"返回" closes its window', async () => {
    screen = await open();
    await screen.click(button('返回'));
    expect(screen.host.closed).toBe(1);
  });

  it('"下载" saves the picture by its naming rule and opens the success screen once it reached the phone', async () => {
    screen = await open();
    await screen.click(button('下载'));
    const name = screen.host.downloadCalls[0].options.fileName;
    if (s.stem) expect(name).toBe('stem');
    else expect(name).toMatch(/^\d{1,11}\.png$/);
    screen.host.downloadCalls[0].report({ state: 1, received: 1, total: 1, path: name });
    await tick();
    expect(screen.host.opened.map((w) => [w.name, w.page, w.params])).toEqual([
      ['xiazaichenggong', 'pages/xiazaichenggong/xiazaichenggong', { handover: 'downloaded' }],
    ]);
  });

  it('ten quick taps on "下载" save one copy; once it is over the next tap saves another', async () => {
    screen = await open();
    for (let i = 0; i < 10; i++) await screen.click(button('下载'));
    expect(screen.host.downloadCalls).toHaveLength(1);
    const first = screen.host.downloadCalls[0];
    first.report({ state: 1, received: 1, total: 1, path: first.options.fileName });
    await tick();
    expect(screen.host.albumSaves).toHaveLength(1);
    expect(screen.host.opened).toHaveLength(1);
    await screen.click(button('下载'));
    expect(screen.host.downloadCalls).toHaveLength(2);
    if (!s.stem) expect(screen.host.downloadCalls[1].options.fileName).not.toBe(first.options.fileName);
  });

  it('a failed save shows nothing and the screen stays usable', async () => {
    screen = await open();
    await screen.click(button('下载'));
    screen.host.downloadCalls[0].report({ state: 2, received: 0, total: 0, error: { code: 'network', message: 'offline' } });
    await tick();
    expect(screen.host.alertsShown).toEqual([]);
    expect(screen.host.opened).toEqual([]);
    await screen.click(button('收藏'));
    expect(screen.host.alertsShown).toHaveLength(1);
  });

  it('without a picture it says so calmly, and keep and save do nothing', async () => {
    screen = await renderScreen(s.C, { page: s.page });
    expect(screen.root.querySelector('.pics-note')?.textContent).toBe('没有可以显示的图片');
    await screen.click(button('收藏'));
    await screen.click(button('下载'));
    expect(screen.host.alertsShown).toEqual([]);
    expect(screen.host.downloadCalls).toEqual([]);
  });

  it.each(SCRIPT_LINKS)('never paints, keeps nor saves a link it may not load (%s)', async (image) => {
    screen = await renderScreen(s.C, { page: s.page, params: { image } });
    expect(screen.root.querySelector('.full-pic > img')).toBeNull();
    expect(screen.root.querySelector('.pics-note')).not.toBeNull();
    await screen.click(button('收藏'));
    await screen.click(button('下载'));
    expect(screen.host.store.get(s.key)).toBeNull();
    expect(screen.host.downloadCalls).toEqual([]);
    expect(screen.host.alertsShown).toEqual([]);
  });
});
