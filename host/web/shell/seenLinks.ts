// What the documents of a tab loaded before the offline worker controlled them:
// those requests never passed through it, so it is handed their links.
import type { KeepSeen } from '../workerMessages';

type Realm = Window & typeof globalThis;

/** Same-origin documents of the tab: the shell, its windows and tabs, and the frames inside them. */
function documentsOf(win: Realm): Realm[] {
  const out = [win];
  for (const frame of win.document.querySelectorAll('iframe')) {
    try {
      // Outside documents (and sandboxed ones) cannot be read; they are not ours to keep.
      if (frame.contentWindow?.document) out.push(...documentsOf(frame.contentWindow as Realm));
    } catch {
      /* not readable */
    }
  }
  return out;
}

/** Asks the worker to keep these links; it keeps those it keeps anyway (content pictures). */
export function askToKeep(worker: ServiceWorker, urls: readonly string[]): void {
  if (urls.length) worker.postMessage({ type: 'KEEP_SEEN', urls: [...urls] } satisfies KeepSeen);
}

/**
 * Hands the worker every link loaded before `since` (a time on the shell's
 * clock), now and as the requests still under way finish; the worker keeps
 * those it keeps anyway (content pictures). Later requests pass through it.
 */
export function handOverSeen(shell: Realm, worker: ServiceWorker, since = shell.performance.now()): void {
  const sinceEpoch = shell.performance.timeOrigin + since;
  for (const win of documentsOf(shell)) {
    const send = (entries: PerformanceEntryList): void => {
      askToKeep(
        worker,
        entries.filter((e) => win.performance.timeOrigin + e.startTime < sinceEpoch).map((e) => e.name),
      );
    };
    // Buffered: the entries so far come at once, then those finishing later.
    const observer = new win.PerformanceObserver((list) => send(list.getEntries()));
    try {
      observer.observe({ type: 'resource', buffered: true });
    } catch {
      // An engine without buffered entry types: the entries so far, then no more.
      send(win.performance.getEntriesByType('resource'));
    }
  }
}
