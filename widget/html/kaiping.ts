// The splash advertisement: a full-screen creative with a countdown and a
// skip control; when it ends it reports "onClosed" under "kaiping" and closes.
import { getHost, type Host } from '../../host/api';
import { houseAds, type AdProvider } from '../ads/provider';
import { SPLASH_EVENT } from '../ads/slots';
import './kaiping.css';

/** Five seconds: long enough to see the creative, short enough not to annoy. */
export const SPLASH_SECONDS = 5;
/** Shown until the creative is ready, and in its place when it fails to load. */
const LAUNCH_PICTURE = '../launch/launch.png';

export async function runSplash(host: Host, root: HTMLElement, provider: AdProvider): Promise<void> {
  const code = host.params.text('code') ?? '';
  let left = SPLASH_SECONDS;
  let cancel = (): void => undefined;
  let ended = false;
  const end = (reason: 'timeout' | 'skip'): void => {
    if (ended) return;
    ended = true;
    cancel();
    host.events.send(SPLASH_EVENT, { type: 'onClosed', code, reason });
    host.windows.closeWindow();
  };

  const picture = document.createElement('img');
  picture.className = 'splash-image';
  picture.alt = '';
  picture.src = LAUNCH_PICTURE;
  const skip = document.createElement('button');
  skip.type = 'button';
  skip.className = 'splash-skip';
  const label = (): string => `跳过 ${left}`;
  skip.textContent = label();
  skip.setAttribute('aria-label', `跳过广告，${left} 秒后自动关闭`);
  skip.addEventListener('click', () => end('skip'));
  const badge = document.createElement('span');
  badge.className = 'splash-badge';
  badge.textContent = '广告';
  root.append(picture, badge, skip);
  // The focus waits on "跳过" for a keyboard, ringed only once a key is pressed: Chromium would ring a
  // control focused before any input, on a touch phone too.
  skip.focus();
  root.ownerDocument.addEventListener('keydown', () => skip.classList.add('keys'), { once: true });

  const tick = (): void => {
    left -= 1;
    if (left <= 0) return end('timeout');
    skip.textContent = label();
    cancel = host.timers.after(1000, tick);
  };
  cancel = host.timers.after(1000, tick);

  // The countdown runs from the start; the creative shows once it is ready.
  const creative = await provider.creative('kaiping').catch(() => null);
  if (creative && !ended) {
    // A banner creative shows whole over a soft, darkened copy of itself
    // rather than cut down to a sliver of the tall screen.
    const backdrop = document.createElement('div');
    backdrop.className = 'splash-backdrop';
    backdrop.style.backgroundImage = `url(${JSON.stringify(creative.image)})`;
    picture.addEventListener(
      'error',
      () => {
        backdrop.remove();
        picture.classList.remove('whole');
        // The launch picture says nothing of the advertisement that failed.
        picture.alt = '';
        picture.src = LAUNCH_PICTURE;
      },
      { once: true },
    );
    picture.alt = creative.alt;
    picture.classList.add('whole');
    picture.src = creative.image;
    root.prepend(backdrop);
  }
}

const root = document.getElementById('app');
if (root) void runSplash(getHost(), root, houseAds(getHost()));
