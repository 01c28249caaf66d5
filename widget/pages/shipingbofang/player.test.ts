import { h, render } from 'preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useMemoryHost, type MemoryHost } from '../../../host/testing/memoryHost';
import { clockText, Shipingbofang } from './player';

let root: HTMLElement;
let host: MemoryHost;
const settle = () => new Promise((r) => setTimeout(r, 0));

async function mount(video: string): Promise<void> {
  host = useMemoryHost({ page: 'pages/shipingbofang/shipingbofang' });
  root = document.createElement('div');
  document.body.append(root);
  render(h(Shipingbofang, { host, video }), root);
  await settle();
}
async function change(video: string): Promise<void> {
  render(h(Shipingbofang, { host, video }), root);
  await settle();
}
const video = () => root.querySelector('video');

afterEach(() => {
  if (root) render(null, root);
  root?.remove();
  vi.restoreAllMocks();
});

describe('clockText', () => {
  it.each([
    [0, '0:00'],
    [3.9, '0:03'],
    [65, '1:05'],
    [NaN, '0:00'],
    [Infinity, '0:00'],
  ])('%f s reads %s', (s, t) => expect(clockText(s)).toBe(t));
});

describe('Shipingbofang', () => {
  it.each([[''], ['javascript:alert(1)']])('with no playable link (%j) shows a calm note instead of a player', async (link) => {
    await mount(link);
    expect(video()).toBeNull();
    expect(root.textContent).toContain('这个游戏暂时没有视频');
  });

  it('plays its link inline, with its own controls, and switches when the link changes', async () => {
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play');
    await mount('/content/video/clip01.mp4');
    expect(video()?.getAttribute('src')).toBe('http://velomi.test/content/video/clip01.mp4');
    expect(video()?.hasAttribute('playsinline')).toBe(true);
    expect(video()?.controls).toBe(false);
    expect(play).not.toHaveBeenCalled();
    host.clock.advance(0);
    expect(play).toHaveBeenCalledTimes(1);
    await change('/content/video/clip02.mp4');
    expect(video()?.getAttribute('src')).toBe('http://velomi.test/content/video/clip02.mp4');
    expect(play).toHaveBeenCalledTimes(2);
    expect(root.querySelector('.player-toggle')?.getAttribute('aria-label')).toBe('暂停');
  });

  it('shows the time and progress and seeks with its slider', async () => {
    await mount('/content/video/clip01.mp4');
    const v = video() as HTMLVideoElement;
    Object.defineProperty(v, 'duration', { value: 4, configurable: true });
    v.dispatchEvent(new Event('durationchange'));
    v.currentTime = 1;
    v.dispatchEvent(new Event('timeupdate'));
    await settle();
    expect([...root.querySelectorAll('.player-time')].map((t) => t.textContent)).toEqual(['0:01', '0:04']);
    expect((root.querySelector('.player-done') as HTMLElement).style.width).toBe('25%');
    const seek = root.querySelector('.player-seek') as HTMLInputElement;
    seek.value = '3';
    seek.dispatchEvent(new Event('input'));
    expect(v.currentTime).toBe(3);
  });

  it('starts muted where sound is refused, and the user can turn it on', async () => {
    // Sound needs a tap first, as on phones.
    let tapped = false;
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
      return this.muted || tapped ? Promise.resolve() : Promise.reject(new DOMException('', 'NotAllowedError'));
    });
    await mount('/content/video/clip01.mp4');
    host.clock.advance(0);
    await settle();
    const unmute = [...root.querySelectorAll('button')].find((b) => b.textContent === '点击开启声音');
    expect(video()?.muted).toBe(true);
    tapped = true;
    unmute?.click();
    await settle();
    expect(video()?.muted).toBe(false);
    expect(root.textContent).not.toContain('点击开启声音');
  });
});
