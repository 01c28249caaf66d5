// The embedded player "shipingbofang": plays the link in its `video` property
// with its own controls, and switches when the property changes.
import type { JSX } from 'preact';
import { createRef } from 'preact';
import { Child } from '../../../host/screen';
import type { Host } from '../../../host/api';
import { startPlayback } from '../../components/playback';
import './player.css';

interface PlayerProps {
  host: Host;
  video: string;
}

interface PlayerState {
  playing: boolean;
  current: number;
  duration: number;
  /** The browser refused sound: the video plays muted until the user asks. */
  muted: boolean;
  failed: boolean;
}

const START: PlayerState = { playing: false, current: 0, duration: 0, muted: false, failed: false };

/** Seconds as m:ss, the way players show time. */
export function clockText(seconds: number): string {
  const s = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
}

export class Shipingbofang extends Child<PlayerProps, PlayerState> {
  static override displayName = 'shipingbofang';
  private readonly ref = createRef<HTMLVideoElement>();

  constructor(props: PlayerProps) {
    super(props);
    this.state = { ...START };
  }

  private cancelFirst?: () => void;

  override componentDidMount(): void {
    // The screen hands over its game in its ready hook, right after this
    // mount: waiting one turn keeps the placeholder link from being fetched.
    this.cancelFirst = this.props.host.timers.after(0, () => this.start());
  }

  override componentWillUnmount(): void {
    this.cancelFirst?.();
  }

  override componentDidUpdate(prev: PlayerProps): void {
    if (prev.video === this.props.video) return;
    this.setState({ ...START, muted: this.state.muted });
    this.start();
  }

  /** Starts the current link, muted if sound was refused before. */
  private start(muted = this.state.muted): void {
    const v = this.ref.current;
    if (!v) return;
    v.muted = muted;
    startPlayback(v, {
      muted: () => this.setState({ muted: true }),
      refused: () => this.setState({ playing: false }),
    });
  }

  toggle = (): void => {
    const v = this.ref.current;
    if (!v) return;
    if (v.paused) this.start();
    else v.pause();
  };

  unmute = (): void => {
    const v = this.ref.current;
    if (!v) return;
    v.muted = false;
    this.setState({ muted: false });
    if (v.paused) this.start(false);
  };

  seek = (e: Event): void => {
    const v = this.ref.current;
    const to = Number((e.currentTarget as HTMLInputElement).value);
    if (v && Number.isFinite(to)) {
      v.currentTime = to;
      this.setState({ current: to });
    }
  };

  render(): JSX.Element {
    const src = this.props.video ? this.props.host.checkLink(this.props.video) : null;
    if (!src) {
      return (
        <div class="player">
          <p class="player-note">这个游戏暂时没有视频</p>
        </div>
      );
    }
    const s = this.state;
    const ratio = s.duration > 0 ? Math.min(1, s.current / s.duration) : 0;
    return (
      <div class="player">
        <video
          key={src}
          ref={this.ref}
          class="player-video"
          src={src}
          playsInline
          preload="none"
          onClick={this.toggle}
          onPlay={() => this.setState({ playing: true })}
          onPause={() => this.setState({ playing: false })}
          onEnded={() => this.setState({ playing: false })}
          onTimeUpdate={(e) => this.setState({ current: e.currentTarget.currentTime })}
          onDurationChange={(e) => this.setState({ duration: e.currentTarget.duration })}
          onLoadedMetadata={(e) => this.setState({ duration: e.currentTarget.duration })}
          onError={() => this.setState({ failed: true, playing: false })}
        />
        {s.failed && <p class="player-note">视频暂时无法播放</p>}
        {s.muted && (
          <button type="button" class="player-unmute" onClick={this.unmute}>
            点击开启声音
          </button>
        )}
        <div class="player-bar">
          <button type="button" class="player-toggle" aria-label={s.playing ? '暂停' : '播放'} onClick={this.toggle}>
            <svg viewBox="0 0 24 24" aria-hidden="true">
              <path d={s.playing ? 'M7 5h3.5v14H7zM13.5 5H17v14h-3.5z' : 'M8 5v14l11-7z'} />
            </svg>
          </button>
          <span class="player-time">{clockText(s.current)}</span>
          <div class="player-progress">
            <div class="player-track">
              <div class="player-done" style={{ width: `${ratio * 100}%` }} />
            </div>
            <input
              class="player-seek"
              type="range"
              min={0}
              max={s.duration > 0 ? s.duration : 0}
              step={0.1}
              value={s.current}
              aria-label="播放进度"
              onInput={this.seek}
            />
          </div>
          <span class="player-time">{clockText(s.duration)}</span>
        </div>
      </div>
    );
  }
}
