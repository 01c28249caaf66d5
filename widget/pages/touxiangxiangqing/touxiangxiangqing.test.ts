import { afterEach, describe, expect, it } from 'vitest';
import { SCRIPT_LINKS } from '../../../host/testing/hostileTexts';
import { memoryEvents } from '../../../host/testing/memoryHost';
import { renderScreen, type Rendered } from '../../../host/testing/render';
import { AvatarSet } from '../../data/avatarSet';
import { SAVE_RUNNING } from '../../stores/saveToAlbum';
import { Touxiangxiangqing } from './touxiangxiangqing';

let screen: Rendered;
afterEach(() => screen?.unmount());

const FIRST = 'https://cdn.example/avatar/first_s.webp';
const PAGE = 'pages/touxiangxiangqing/touxiangxiangqing';
const picks = (): HTMLElement[] => [...screen.root.querySelectorAll<HTMLElement>('.avatar-pick')];
const action = (label: string): Element | null => screen.root.querySelector(`.avatar-action[aria-label="${label}"]`);
const shown = (): (string | null)[] =>
  [...screen.root.querySelectorAll('.avatar-large img, .avatar-small img')].map((i) => i.getAttribute('src'));

/** The catalogue link behind a pick (pictures are drawn with their absolute address). */
const linkOf = (pick: HTMLElement): string | undefined => {
  const src = pick.querySelector('img')?.getAttribute('src');
  return AvatarSet.find((e) => new URL(e.image, 'http://velomi.test/').href === src)?.image;
};

const open = (events = memoryEvents()) => renderScreen(Touxiangxiangqing, { page: PAGE, params: { image: FIRST }, events });

describe('the avatar detail screen', () => {
  it.each(SCRIPT_LINKS)('a link it may not load (%s) as its avatar is neither shown, kept nor saved', async (image) => {
    screen = await renderScreen(Touxiangxiangqing, { page: PAGE, params: { image } });
    expect(shown()).toEqual([]);
    expect(action('收藏')?.hasAttribute('disabled')).toBe(true);
    expect(action('保存到相册')?.hasAttribute('disabled')).toBe(true);
    await screen.click(action('收藏'));
    await screen.click(action('保存到相册'));
    expect(screen.host.store.get('biaoqingrr')).toBeNull();
    expect(screen.host.downloadCalls).toEqual([]);
  });

  it('shows the avatar large, as a circle and as a rounded square, and nine picks of the avatar set', async () => {
    screen = await open();
    expect(screen.root.querySelector('h1')?.textContent).toBe('头像详情');
    expect(shown()).toEqual([FIRST, FIRST, FIRST]);
    expect(picks()).toHaveLength(9);
    for (const p of picks()) expect(linkOf(p)).toBeDefined();
    expect([...screen.root.querySelectorAll('.avatar-action')].map((b) => b.getAttribute('aria-label'))).toEqual([
      '返回',
      '收藏',
      '保存到相册',
    ]);
  });

  it('a tapped pick becomes the avatar on show, the nine picks stay as they were, and keep and save act on it', async () => {
    screen = await open();
    const nine = picks().map(linkOf);
    const picked = linkOf(picks()[4]) as string;
    await screen.click(picks()[4]);
    const drawn = new URL(picked, 'http://velomi.test/').href;
    expect(shown()).toEqual([drawn, drawn, drawn]);
    expect(picks().map(linkOf)).toEqual(nine);
    await screen.click(action('收藏'));
    expect(JSON.parse(screen.host.store.get('biaoqingrr') as string)).toEqual([{ id: picked, image: picked }]);
    await screen.click(action('保存到相册'));
    expect(screen.host.downloadCalls[0].url).toBe(drawn);
    expect(screen.host.downloadCalls[0].options.fileName).toBe(picked.split('/').pop()?.split('_')[0]);
  });

  it('keep twice: "收藏成功", then the avatar duplicate message', async () => {
    screen = await open();
    await screen.click(action('收藏'));
    await screen.click(action('收藏'));
    expect(screen.host.alertsShown.map((a) => [a.title, a.message])).toEqual([
      ['提示', '收藏成功'],
      ['提示', '此壁纸已经收藏,可在首页>表情收藏里面查看'],
    ]);
  });

  it('a save the album took opens the success screen; back closes the window', async () => {
    screen = await open();
    await screen.click(action('保存到相册'));
    screen.host.downloadCalls[0].report({ state: 1, received: 1, total: 1, path: 'first' });
    await new Promise((r) => setTimeout(r, 0));
    expect(screen.host.opened).toEqual([
      expect.objectContaining({
        name: 'xiazaichenggong',
        page: 'pages/xiazaichenggong/xiazaichenggong',
        params: { handover: 'downloaded' },
      }),
    ]);
    await screen.click(action('返回'));
    expect(screen.host.closed).toBe(1);
  });

  it('ten quick taps on save start one save; another avatar picked meanwhile is told it must wait', async () => {
    screen = await open();
    for (let i = 0; i < 5; i++) await screen.click(action('保存到相册'));
    expect(screen.host.alertsShown).toEqual([]);
    await screen.click(picks()[1]);
    for (let i = 0; i < 5; i++) await screen.click(action('保存到相册'));
    expect(screen.host.downloadCalls.map((c) => c.options.fileName)).toEqual(['first']);
    expect(screen.host.alertsShown.map((a) => a.message)).toContain(SAVE_RUNNING);
  });
});
