// The page's tracks as its user leaves the page and comes back to it.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AudioTrack } from '../api';
import { elementAudio } from './audio';

let state: DocumentVisibilityState;
const become = async (next: DocumentVisibilityState): Promise<void> => {
  state = next;
  document.dispatchEvent(new Event('visibilitychange'));
  await Promise.resolve();
};
/** Every element the player made, to see which of them sound. */
let made: HTMLAudioElement[];
const sounding = (): string[] => made.filter((a) => !a.paused).map((a) => new URL(a.src).pathname);

beforeEach(() => {
  state = 'visible';
  Object.defineProperty(document, 'visibilityState', { get: () => state, configurable: true });
  made = [];
  const RealAudio = window.Audio;
  vi.stubGlobal('Audio', function (src?: string) {
    const el = new RealAudio(src);
    made.push(el);
    return el;
  });
});
afterEach(() => {
  Reflect.deleteProperty(document, 'visibilityState');
  vi.unstubAllGlobals();
});

describe('volume', () => {
  it.each([
    ['as it is set', false],
    ['where the engine keeps it at 1, as on an iPhone', true],
  ])('reads back what the page set, %s, within 0 and 1', (_what, fixed) => {
    const track = elementAudio(document).load('/sound/bgm.mp3');
    if (fixed) Object.defineProperty(made[0], 'volume', { get: () => 1, set: () => undefined });
    track.volume = 0.3;
    expect(track.volume).toBe(0.3);
    track.volume = 2;
    expect(track.volume).toBe(1);
  });
});

describe('a page hidden and shown again', () => {
  it('pauses what plays while it is hidden, and goes on with it once it shows', async () => {
    const audio = elementAudio(document);
    const music = audio.load('/sound/bgm.mp3');
    audio.load('/sound/click.mp3');
    music.loop = true;
    expect(await music.play()).toBe(true);
    expect(sounding()).toEqual(['/sound/bgm.mp3']);
    await become('hidden');
    expect(sounding()).toEqual([]);
    // To the page it still plays: it goes on by itself.
    expect(music.playing).toBe(true);
    await become('visible');
    expect(sounding()).toEqual(['/sound/bgm.mp3']);
  });

  it.each([
    ['paused', (t: AudioTrack) => t.pause()],
    ['stopped', (t: AudioTrack) => t.stop()],
  ])('a track the page %s while hidden stays silent once it shows', async (_what, end) => {
    const music = elementAudio(document).load('/sound/bgm.mp3');
    await music.play();
    await become('hidden');
    end(music);
    await become('visible');
    expect([sounding(), music.playing]).toEqual([[], false]);
  });

  it('a track started while the page is hidden plays once it shows', async () => {
    const audio = elementAudio(document);
    await become('hidden');
    const effect = audio.load('/sound/win.mp3');
    expect(await effect.play()).toBe(true);
    expect(sounding()).toEqual([]);
    await become('visible');
    expect(sounding()).toEqual(['/sound/win.mp3']);
  });
});
