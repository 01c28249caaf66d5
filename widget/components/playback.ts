// Starting a video the way phones allow: with sound when the browser lets
// us, muted when it refuses sound, and telling the caller either way.

interface PlaybackReports {
  /** The browser refused sound: the video now plays muted. */
  muted(): void;
  /** The browser refused to start the video at all. */
  refused(): void;
}

const named = (e: unknown): string => (e instanceof Error || e instanceof DOMException ? e.name : '');

export function startPlayback(video: HTMLVideoElement, reports: PlaybackReports): void {
  attempt(video, (e) => {
    if (named(e) === 'NotAllowedError' && !video.muted) {
      video.muted = true;
      reports.muted();
      attempt(video, () => reports.refused());
    } else {
      reports.refused();
    }
  });
}

function attempt(video: HTMLVideoElement, failed: (e: unknown) => void): void {
  let started: Promise<void> | undefined;
  try {
    started = video.play();
  } catch (e) {
    failed(e);
    return;
  }
  started?.catch((e: unknown) => {
    // Paused again before it started (the user moved on): not a refusal.
    if (named(e) !== 'AbortError') failed(e);
  });
}
