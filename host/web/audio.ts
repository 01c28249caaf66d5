// AudioPlayer over HTMLAudioElement.
import type { AudioPlayer, AudioTrack } from '../api';

/**
 * Tracks of the page in `doc`. A phone leaves a page running when its user
 * goes home or locks the screen, and a looping track would play on in the
 * pocket: what plays when the page is hidden is paused, and goes on once the
 * page shows again, unless the page stopped it meanwhile.
 */
export function elementAudio(doc: Document): AudioPlayer {
  const playing = new Set<HTMLAudioElement>();
  /** Paused because the page was hidden, to go on when it shows. */
  const held = new Set<HTMLAudioElement>();
  const hidden = (): boolean => doc.visibilityState === 'hidden';
  const resume = (el: HTMLAudioElement): Promise<boolean> =>
    el.play().then(
      () => true,
      // Autoplay refused or the file could not play: the page goes on silently.
      () => false,
    );
  doc.addEventListener('visibilitychange', () => {
    if (hidden()) {
      for (const el of playing) {
        held.add(el);
        el.pause();
      }
    } else {
      for (const el of held) void resume(el);
      held.clear();
    }
  });

  return {
    load(src) {
      const el = new Audio(src);
      el.preload = 'auto';
      // Safari on an iPhone leaves the volume to the phone's buttons and reads it as 1 whatever was
      // set: the page reads back what it asked for, so what it works out from it (a fade's steps)
      // goes as elsewhere.
      let volume = el.volume;
      // A track that ends also fires "pause": the set holds only what plays.
      el.addEventListener('play', () => playing.add(el));
      el.addEventListener('pause', () => playing.delete(el));
      const track: AudioTrack = {
        async play() {
          if (!hidden()) return resume(el);
          // Started while the page is hidden: it plays once the page shows.
          held.add(el);
          return true;
        },
        pause() {
          held.delete(el);
          el.pause();
        },
        stop() {
          held.delete(el);
          el.pause();
          el.currentTime = 0;
        },
        get volume() {
          return volume;
        },
        set volume(v: number) {
          volume = Math.min(1, Math.max(0, v));
          el.volume = volume;
        },
        get loop() {
          return el.loop;
        },
        set loop(v: boolean) {
          el.loop = v;
        },
        get playing() {
          return !el.paused || held.has(el);
        },
      };
      return track;
    },
  };
}
