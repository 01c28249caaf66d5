// The offline worker, and the prompt that offers a new version. Nothing is
// ever reloaded under a user: only the tab whose user taps "更新" reloads.
import type { Claim, SkipWaiting } from '../workerMessages';
import { askToKeep, handOverSeen } from './seenLinks';

const WORKER = `${import.meta.env.BASE_URL}sw.js`;

/**
 * Registers the offline worker and offers its new versions. Whenever a worker
 * runs the app it is handed `keep`, the pictures the screens draw whatever
 * they show, which it keeps as it keeps the pictures it has seen.
 */
export function watchForUpdates(doc: Document = document, keep: readonly string[] = []): void {
  const sw = navigator.serviceWorker;
  const win = doc.defaultView;
  if (!sw || !win) return;
  /** The worker this tab's code came from; none on a first visit. */
  let runningUnder = sw.controller;
  /** The user here tapped "更新". */
  let accepted = false;
  /** Another tab took a new version: this one runs on, older than its worker. */
  let outdated = false;
  const reload = (): void => win.location.reload();

  sw.addEventListener('controllerchange', () => {
    if (accepted) return reload();
    if (!runningUnder) {
      // The first worker takes over the very first visit.
      runningUnder = sw.controller;
      if (runningUnder) {
        handOverSeen(win, runningUnder);
        askToKeep(runningUnder, keep);
      }
      return;
    }
    outdated = true;
    offer(doc, reload);
  });

  // A window of an outdated tab whose page could not start (its files went
  // with the old version): the prompt, not a blank window, is the way on.
  doc.addEventListener(
    'load',
    (e) => {
      if (outdated && e.target instanceof win.HTMLIFrameElement && !started(e.target)) offer(doc, reload);
    },
    true,
  );

  const register = async (): Promise<void> => {
    const reg = await sw.register(WORKER, { scope: import.meta.env.BASE_URL });
    // Kept already, they cost the worker a look in its cache each.
    if (sw.controller) askToKeep(sw.controller, keep);
    // The first worker takes over the documents there are when it activates. A shell asked for
    // while it installed and come after that is left out, and would stay without it (and
    // without the pictures it showed) until the next start: it asks to be taken over.
    if (reg.active && !sw.controller) reg.active.postMessage({ type: 'CLAIM' } satisfies Claim);
    // Only a version waiting behind an active one is new: the first worker,
    // however slow its install, becomes active by itself.
    const check = (): void => {
      const waiting = reg.waiting;
      if (!waiting || !reg.active) return;
      offer(doc, () => {
        // It takes over every tab; this one reloads on the take-over.
        accepted = true;
        waiting.postMessage({ type: 'SKIP_WAITING' } satisfies SkipWaiting);
      });
    };
    const watch = (next: ServiceWorker | null): void =>
      next?.addEventListener('statechange', () => {
        if (next.state === 'installed') check();
      });
    check();
    watch(reg.installing);
    reg.addEventListener('updatefound', () => watch(reg.installing));
  };
  const start = (): void => void register().catch((e: unknown) => console.info('[velomi shell] no offline worker:', e));
  // After the first screen has what it needs.
  if (doc.readyState === 'complete') start();
  else win.addEventListener('load', start, { once: true });
}

/** Whether a window's page is running (an outside or sandboxed document counts as running). */
function started(frame: HTMLIFrameElement): boolean {
  try {
    return !frame.contentWindow || 'velomi' in frame.contentWindow;
  } catch {
    return true;
  }
}

/** One prompt at a time: "更新" runs `take`, "稍后" puts the prompt away. */
function offer(doc: Document, take: () => void): void {
  doc.querySelector('.update-toast')?.remove();
  const toast = doc.createElement('div');
  toast.className = 'update-toast';
  toast.setAttribute('role', 'status');
  const text = doc.createElement('span');
  text.textContent = '有新版本可用';
  const now = doc.createElement('button');
  now.type = 'button';
  now.textContent = '更新';
  now.addEventListener('click', () => {
    toast.remove();
    take();
  });
  const later = doc.createElement('button');
  later.type = 'button';
  later.className = 'later';
  later.textContent = '稍后';
  later.addEventListener('click', () => toast.remove());
  toast.append(text, now, later);
  doc.body.append(toast);
}
