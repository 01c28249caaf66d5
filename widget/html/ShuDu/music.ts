// Music and sound effects: one music player that loops a random track, fade
// outs in 60 ms steps, and effects on players of their own so they overlap.
import type { AudioPlayer, AudioTrack, Random, Timers } from '../../../host/api';

export const audioSrcMusic = ['sound/bgm/Zeta.mp3', 'sound/bgm/Eta.mp3', 'sound/bgm/waterFrogs.mp3'] as const;
export const audioSrcSound = { success: 'sound/success.mp3', water: 'sound/water.mp3', bubble: 'sound/bubble.mp3' } as const;
export type Effect = keyof typeof audioSrcSound;

export const MUSIC_VOLUME = 0.3;
const FADE_STEP = 1 / 34;
const FADE_STEP_MS = 60;

export class Music {
  /** The music player: the track in it now, if any. */
  bgm: AudioTrack | undefined;
  /** Cancels each fade-out in progress. */
  readonly audioFadeTimer = new Set<() => void>();
  /** The players being faded out, one fade each. */
  private readonly fading = new Set<AudioTrack>();
  private readonly tracks = new Map<string, AudioTrack>();

  constructor(
    private readonly audio: AudioPlayer,
    private readonly timers: Timers,
    private readonly random: Random,
  ) {}

  /** One of the three tracks, each as likely, from its beginning, looping. */
  playBgm(): void {
    const src = audioSrcMusic[Math.min(audioSrcMusic.length - 1, Math.floor(this.random.next() * audioSrcMusic.length))];
    let track = this.tracks.get(src);
    if (!track) this.tracks.set(src, (track = this.audio.load(src)));
    if (this.bgm && this.bgm !== track) this.bgm.stop();
    this.bgm = track;
    track.stop();
    track.volume = MUSIC_VOLUME;
    track.loop = true;
    void track.play();
  }

  /** Plays an effect once; a sound that cannot play is let go silently. */
  audioPlay(file: Effect, volume = MUSIC_VOLUME): void {
    const track = this.audio.load(audioSrcSound[file]);
    track.volume = volume;
    void track.play();
  }

  /**
   * Lowers the volume by 1/34 every 60 ms and pauses once it is within a
   * step of silence. The steps are counted from the volume at the start, not
   * read back: iOS Safari ignores volume writes and always reads 1. A player
   * already fading keeps its one fade.
   */
  audioFadeOut(player: AudioTrack | undefined = this.bgm): void {
    if (!player || this.fading.has(player)) return;
    const from = player.volume;
    const steps = Math.max(0, Math.ceil(from / FADE_STEP - 1));
    let done = 0;
    let stop: () => void = () => {};
    const cancel = (): void => {
      stop();
      this.audioFadeTimer.delete(cancel);
      this.fading.delete(player);
    };
    const step = (): void => {
      if (done === steps) {
        cancel();
        player.pause();
        return;
      }
      done++;
      // Never below 0, which a media element refuses with an exception.
      player.volume = Math.max(0, from - done * FADE_STEP);
      stop = this.timers.after(FADE_STEP_MS, step);
    };
    this.fading.add(player);
    this.audioFadeTimer.add(cancel);
    stop = this.timers.after(FADE_STEP_MS, step);
  }

  cancelFades(): void {
    for (const cancel of [...this.audioFadeTimer]) cancel();
  }
}
