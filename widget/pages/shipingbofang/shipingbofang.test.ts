import { afterEach, describe, expect, it, vi } from 'vitest';
import { registeredName } from '../../../host/screen';
import { renderScreen, type Rendered } from '../../../host/testing/render';
import { GameVideoSet } from '../../data/gameVideoSet';
import { DEFAULT_VIDEO, HocCheckListEt } from './shipingbofang';

let screen: Rendered;
afterEach(() => {
  screen?.unmount();
  vi.restoreAllMocks();
});

const detail = {
  name: '游戏',
  title: '一段游戏介绍',
  image: '/content/game/g001.webp',
  video: '/content/video/clip03.mp4',
  type: ['策略'],
  src: 'x',
};
const open = async (params: Record<string, unknown> = { type: 'classifyItemClick', detail }, seed = 1) => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  screen = await renderScreen(HocCheckListEt, { page: 'pages/shipingbofang/shipingbofang', params, seed });
};
const offered = () => [...screen.root.querySelectorAll<HTMLElement>('.game-video-item')];
const titles = () => offered().map((b) => b.querySelector('.game-video-title')?.textContent);
const src = () => screen.root.querySelector('video')?.getAttribute('src');

describe('the game video player', () => {
  it('plays the chosen game with its caption and offers six games under "精彩视频"', async () => {
    await open();
    expect(src()).toBe(`http://velomi.test${detail.video}`);
    expect(screen.root.querySelector('.game-video-caption')?.textContent).toBe(detail.title);
    expect(screen.root.querySelector('.game-video-heading')?.textContent).toBe('精彩视频');
    expect(offered()).toHaveLength(6);
    expect(new Set(titles()).size).toBe(6);
    for (const t of titles()) expect(GameVideoSet.map((g) => g.title)).toContain(t);
    expect(registeredName(HocCheckListEt)).toBe('hoc-check-list-et');
  });

  it('draws a new random six on each opening', async () => {
    await open(undefined, 1);
    const first = titles();
    screen.unmount();
    await open(undefined, 2);
    expect(titles()).not.toEqual(first);
  });

  it('a tap on an offered game switches the player and caption, and keeps the six', async () => {
    await open();
    const before = titles();
    const game = GameVideoSet.find((g) => g.title === before[2])!;
    await screen.click(offered()[2].querySelector('.game-video-title'));
    expect(src()).toBe(screen.host.checkLink(game.video));
    expect(screen.root.querySelector('.game-video-caption')?.textContent).toBe(game.title);
    expect(titles()).toEqual(before);
    expect(screen.host.opened).toEqual([]);
  });

  it('a tap on a game further down scrolls the player back into view', async () => {
    await open();
    const page = screen.root.querySelector<HTMLElement>('main.game-video')!;
    page.scrollTop = 900;
    await screen.click(offered()[5]);
    expect(page.scrollTop).toBe(0);
  });

  it('a game without a video shows a calm note in place of the player', async () => {
    await open({ type: 'classifyItemClick', detail: { ...detail, video: '' } });
    expect(screen.root.querySelector('video')).toBeNull();
    expect(screen.root.textContent).toContain('这个游戏暂时没有视频');
  });

  it('keeps its default link only until the game arrives', async () => {
    await open({});
    expect(src()).toBeUndefined();
    expect(DEFAULT_VIDEO).toMatch(/\.mp4$/);
  });
});
