// The host as a page sees it: services over the browser, talking to the
// shell (the app's top document) for windows and alerts.
import { installHost, ParamReader, type AlertService, type Host, type PageInfo, type WindowService } from '../api';
import { outsideSandbox, pageOfUrl, pageUrl, resolvePage, safeLink } from '../paths';
import { elementAudio } from './audio';
import { alertCss, AlertQueue } from './dialog';
import { broadcastEvents } from './events';
import { watchPictures } from './pictureFallback';
import { copyParams, handToShell, isRecord, paramsFromShell, type FromShell, type ToShell } from './protocol';
import { localStore, safeLocalStorage } from './store';
import { browserFiles } from './files/browser';
import { consoleLog } from './log';
import { fetchNetwork } from './network';

const BASE = import.meta.env.BASE_URL;

function pageInfo(loc: Location): PageInfo {
  return { path: pageOfUrl(BASE, loc.pathname) ?? '', query: loc.search };
}

/** The shell, when this page runs inside the app; null when opened on its own. */
function shellOf(win: Window): Window | null {
  try {
    return win.top && win.top !== win && win.top.location.origin === win.location.origin ? win.top : null;
  } catch {
    return null; // a foreign top document
  }
}

/** A page's host apart from what belongs to its page: its services, and the shell it talks to. */
interface Services extends Omit<Host, 'page' | 'params' | 'windows' | 'pageLink'> {
  shell: Window | null;
  /** Tells the shell; nothing when the page runs on its own. */
  post(msg: ToShell): void;
}

/**
 * What a page's host has whatever its page: made ahead in a document made
 * ready for a window, so that becoming the page costs the tap less. The log
 * is tagged with the page as it is at each line.
 */
function servicesOf(win: Window): Services {
  const log = consoleLog(() => pageInfo(win.location).path);
  const shell = shellOf(win);
  const post = (msg: ToShell): void => shell?.postMessage(msg, win.location.origin);

  let alertSerial = 0;
  const waiting = new Map<number, () => void>();
  win.addEventListener('message', (e: MessageEvent) => {
    if (e.origin !== win.location.origin || e.source !== shell) return;
    const msg = e.data as FromShell;
    if (isRecord(msg) && msg.velomi === 'alert-done' && typeof msg.id === 'number') {
      waiting.get(msg.id)?.();
      waiting.delete(msg.id);
    }
  });
  // A page opened on its own shows its alerts itself.
  const ownAlerts = shell ? undefined : new AlertQueue(win.document);
  const alerts: AlertService = {
    alert(message, title) {
      if (ownAlerts) return ownAlerts.show(win, message, title);
      const id = ++alertSerial;
      return new Promise((resolve) => {
        waiting.set(id, resolve);
        post({ velomi: 'alert', id, title, message });
      });
    },
  };

  const files = browserFiles(win, log);
  return {
    shell,
    post,
    store: localStore(safeLocalStorage(win), win),
    downloads: files.downloads,
    album: files.album,
    alerts,
    events: broadcastEvents(),
    audio: elementAudio(win.document),
    timers: {
      after(ms, fn) {
        const t = win.setTimeout(fn, ms);
        return () => win.clearTimeout(t);
      },
      now: () => win.performance.now(),
      date: () => new Date(),
    },
    random: { next: () => Math.random() },
    network: fetchNetwork(win),
    log,
    checkLink: (link) => safeLink(link, win.location.href),
  };
}

/** The host of the page at `win`'s address, over `services` made for that document. */
export function createWebHost(win: Window = window, services = servicesOf(win)): Host {
  const { shell, post, ...common } = services;
  const page = pageInfo(win.location);
  const log = common.log;
  // A page opened on its own is no window of the app and has no parameters.
  const params = new ParamReader(shell ? paramsFromShell(shell, win) : undefined);

  const windows: WindowService = {
    openWindow(name, path, given) {
      const target = resolvePage(page.path, path);
      const copy = copyParams(given);
      if (!target || (given !== undefined && copy === undefined)) {
        log.log('无法打开页面', path);
        return;
      }
      if (shell) {
        handToShell(shell, win, { velomi: 'open', name, page: target.path, query: target.query, params: copy });
      } else {
        // Opened outside the app: hand the window to the shell as a deep link.
        const q = new URLSearchParams({ page: target.path + target.query, win: name });
        if (copy) q.set('params', JSON.stringify(copy));
        win.location.assign(`${BASE}?${q}`);
      }
    },
    closeWindow() {
      if (shell) post({ velomi: 'close' });
      else win.history.back();
    },
    openFrame(name, link) {
      const url = safeLink(link, win.location.href);
      if (!url) {
        log.log('拒绝打开链接', String(link).slice(0, 200));
        return false;
      }
      const frame = win.document.createElement('iframe');
      frame.name = name;
      frame.title = name;
      frame.className = 'velomi-fill-frame';
      frame.setAttribute('sandbox', outsideSandbox(url, win.location.href));
      frame.src = url;
      win.document.querySelectorAll(`iframe.velomi-fill-frame`).forEach((f) => f.remove());
      win.document.body.append(frame);
      return true;
    },
  };

  return {
    ...common,
    page,
    params,
    windows,
    pageLink(relPath) {
      const target = resolvePage(page.path, relPath);
      return target ? pageUrl(BASE, target.path, target.query) : null;
    },
  };
}

let started = false;
/** Whether the document waits to learn its page before starting it (see holdStart). */
let held = false;

/**
 * Starts the page in `win`: its host, read-only on the window for diagnostics
 * and the browser tests, the alert's style and the picture placeholders. Once
 * per document; nothing while the start is held.
 */
export function startPage(win: Window, services?: Services): void {
  if (started || held) return;
  started = true;
  const host = createWebHost(win, services);
  installHost(host);
  Object.defineProperty(win, 'velomi', { value: host });
  dressDocument(win.document);
}

let dressed = false;

/** What every page's document has, whatever the page: the alert's style and the picture placeholders. */
function dressDocument(doc: Document): void {
  if (dressed) return;
  dressed = true;
  const style = doc.createElement('style');
  style.textContent = alertCss;
  doc.head.append(style);
  watchPictures(doc);
}

/**
 * Holds the start in a document made ready ahead of its window: the boot
 * scripts of the pages it evaluates ahead start nothing. The function
 * returned starts the page once the document has taken that page's address.
 */
export function holdStart(win: Window): () => void {
  held = true;
  // Nothing of any page: done ahead, so that becoming one costs the tap less.
  dressDocument(win.document);
  const services = servicesOf(win);
  return () => {
    held = false;
    startPage(win, services);
  };
}
