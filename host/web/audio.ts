// AudioPlayer over HTMLAudioElement.
import type { AudioPlayer, AudioTrack } from '../api';

export function elementAudio(): AudioPlayer {
  return {
    load(src) {
      const el = new Audio(src);
      el.preload = 'auto';
      const track: AudioTrack = {
        async play() {
          try {
            await el.play();
            return true;
          } catch {
            // Autoplay refused or the file could not play: the page goes on silently.
            return false;
          }
        },
        pause: () => el.pause(),
        stop() {
          el.pause();
          el.currentTime = 0;
        },
        get volume() {
          return el.volume;
        },
        set volume(v: number) {
          el.volume = Math.min(1, Math.max(0, v));
        },
        get loop() {
          return el.loop;
        },
        set loop(v: boolean) {
          el.loop = v;
        },
        get playing() {
          return !el.paused;
        },
      };
      return track;
    },
  };
}
