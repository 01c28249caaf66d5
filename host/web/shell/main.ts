// The shell: the app's top document. It shows the tab screens at the bottom
// of a stack of full-screen windows, each window a document of its own. The
// app hands it its pages and tabs at start (see startShell).
import type { AppConfig, AppPage } from '../../app';
import { pageUrl } from '../../paths';
import { alertCss, AlertQueue } from '../dialog';
import { isToShell, openInbox, type FromShell, type ToShell } from '../protocol';
import { ownLinks, parseDeepLink } from './deepLink';
import { loadPageTable, type PageEntry } from './pageTable';
import { OPENING, picturesOf, ReadyPool } from './readyPool';
import { restoreWindows, WindowStack, type OpenWindow, type WindowRequest } from './stack';
import { TabBar, type TabPlace } from './tabBar';
import { watchForUpdates } from './updates';
import { afterNextFrame } from '../nextFrame';
import { WindowHistory } from './windowHistory';
import './shell.css';

const BASE = import.meta.env.BASE_URL;
const SAVED = 'velomi.shell.windows';
/** What the app starts on: a tab (and its screen, when one is known) and a window a deep link asks for. */
interface StartAddress {
  start: Pick<TabPlace, 'tab'> & Partial<TabPlace>;
  deep?: WindowRequest;
}
/** The tab on show, and its screen, kept for a reload as the windows are. */
const SAVED_TAB = 'velomi.shell.tab';
/** What a shown window has slid in over: no longer drawn once the slide-in is over (see shell.css). */
const COVERED = 'covered';

/** A page loaded as a document of its own; a window's parameters come from the shell, not by address. */
function frameFor(page: string, query: string, title: string): HTMLIFrameElement {
  const f = document.createElement('iframe');
  f.src = pageUrl(BASE, page, query);
  f.title = title;
  return f;
}

const PRIVACY_WINDOW = 'privacy';
/** One document kept ready: a second would add its memory for taps that come faster than a refill. */
const READY_DOCUMENTS = 1;
/** Who the alerts of the tab screens belong to: the tabs never close. */
const TABS = 'tabs';

class Shell {
  private readonly stack = new WindowStack();
  private readonly history = new WindowHistory(
    window.history,
    () => this.stack.windows.length,
    (fn) => void afterNextFrame().then(fn),
  );
  /** The tabs start only once the user has agreed to the privacy prompt. */
  private started = false;
  private pending: StartAddress;
  private readonly layers = new Map<number, HTMLElement>();
  private readonly windowsEl = document.getElementById('windows') as HTMLElement;
  private readonly root = document.getElementById('root') as HTMLElement;
  private readonly tabs: TabBar;
  private readonly pages: ReadonlyMap<string, AppPage>;
  private readonly pool = new ReadyPool(this.windowsEl, READY_DOCUMENTS, () => this.picturesInView());
  /** The built pages a ready document can become; none until the table has loaded. */
  private table: ReadonlyMap<string, PageEntry> = new Map();
  private readonly alerts = new AlertQueue(document);

  constructor(private readonly app: AppConfig) {
    this.pages = new Map(app.pages.map((p) => [p.path, p]));
    this.pending = { start: { tab: app.tabs[0].id } };
    this.tabs = new TabBar(this.root, app.tabs, frameFor, this.titleOf, (place) => {
      this.saveTab(place);
      this.prepareNext();
    });
  }

  private isPage = (path: string): boolean => this.pages.has(path);
  private titleOf = (page: string): string => this.pages.get(page)?.title ?? 'Velomi';

  /** The tab a reload comes back to, when the session kept one; the tab bar passes over a screen it does not have. */
  private savedTab(): TabPlace | null {
    try {
      const { tab, screen } = (JSON.parse(sessionStorage.getItem(SAVED_TAB) ?? 'null') ?? {}) as Partial<TabPlace>;
      return this.app.tabs.some((t) => t.id === tab) && typeof screen === 'number' ? { tab: tab as string, screen } : null;
    } catch {
      return null;
    }
  }

  private saveTab(place: TabPlace): void {
    try {
      sessionStorage.setItem(SAVED_TAB, JSON.stringify(place));
    } catch {
      // Without session storage a reload starts on the first tab.
    }
  }

  private loadSaved(): WindowRequest[] {
    try {
      return restoreWindows(sessionStorage.getItem(SAVED), this.isPage);
    } catch {
      return [];
    }
  }

  private consented(): boolean {
    try {
      return localStorage.getItem(this.app.privacy.key) === this.app.privacy.agreed;
    } catch {
      return false;
    }
  }

  start(): void {
    this.pending = this.readAddress();
    window.addEventListener('message', (e) => {
      if (e.origin === location.origin && isToShell(e.data)) this.receive(e.data, e.source as Window | null);
    });
    openInbox(window, { hand: (data, from) => this.handed(data, from), paramsOf: (from) => this.paramsOf(from) });
    window.addEventListener('popstate', () => this.onBack());
    if (this.consented()) this.begin();
    else this.askConsent();
  }

  /** Whether the app has not started before; unreadable storage leaves it to the home screen to say. */
  private firstStart(): boolean {
    try {
      return localStorage.getItem(this.app.firstRunKey) === null;
    } catch {
      return true;
    }
  }

  /** The very first screen of a new user: nothing else loads before it is answered. */
  private askConsent(): void {
    this.open({ name: PRIVACY_WINDOW, page: this.app.privacy.page, query: '' });
  }

  private begin(): void {
    this.started = true;
    // At the first start the home screen starts whichever tab shows: it holds the splash.
    const home = this.app.tabs.find((t) => t.screens.some((s) => s.page === this.app.homePage));
    if (home && this.firstStart()) this.tabs.make(home.id);
    this.tabs.select(this.pending.start.tab, this.pending.start.screen);
    for (const request of this.loadSaved()) this.mount(this.stack.open(request).added);
    // After a reload the history may not match the restored windows.
    this.history.catchUp();
    if (this.pending.deep) this.open(this.pending.deep);
    this.readyWindows();
  }

  /** Once the first screens have loaded, documents are made ready for the windows to come. */
  private readyWindows(): void {
    const sw = navigator.serviceWorker;
    let under = sw?.controller ?? null;
    // A new version taken over in another tab: this tab runs on what it has loaded, and makes no more ready documents.
    sw?.addEventListener('controllerchange', () => {
      if (under) this.pool.retire();
      under = sw.controller;
    });
    const loaded = new Promise<void>((resolve) =>
      document.readyState === 'complete' ? resolve() : window.addEventListener('load', () => resolve(), { once: true }),
    );
    void Promise.all([loadPageTable(BASE), loaded]).then(([table]) => {
      this.table = table;
      this.prepareNext();
      if (table.size) this.pool.fill();
    });
  }

  /**
   * Ready documents get ahead the files of the pages the screens a tap or
   * the back gesture away can open: every open window's and the shown tab's.
   */
  private prepareNext(): void {
    const tab = this.app.tabs.find((t) => t.id === this.tabs.selected)?.screens.map((s) => s.page) ?? [];
    const shown = [...tab, ...this.stack.windows.map((w) => w.page)];
    this.pool.prepare([...new Set(shown.flatMap((p) => this.app.opens?.[p] ?? []))]);
  }

  /** The pictures in view on the screen on show: the top window's, else the shown tab screen's. */
  private picturesInView(): string[] {
    // Until the offline worker has this page, a picture loaded ahead would go past its keeping (and
    // the first worker hands itself what the page showed): nothing then.
    if (!navigator.serviceWorker?.controller) return [];
    const top = this.stack.top();
    const shown = top ? this.documentOf(top) : this.tabs.shownScreen()?.contentWindow;
    return shown ? picturesOf(shown.document, true) : [];
  }

  /** Once the prompt is gone: start when agreed, else ask again. */
  private afterClose(): void {
    if (this.started || this.stack.windows.some((w) => w.name === PRIVACY_WINDOW)) return;
    if (this.consented()) this.begin();
    else this.askConsent();
  }

  private readAddress(): StartAddress {
    const url = new URL(location.href);
    const tabs = this.app.tabs;
    const asked = url.searchParams.get('tab');
    // A tab the address names wins; else the one this session was on before a reload.
    const start = tabs.some((t) => t.id === asked) ? { tab: asked as string } : (this.savedTab() ?? { tab: tabs[0].id });
    const link = parseDeepLink(
      url.search,
      (p) => this.isPage(p) && p !== this.app.homePage,
      location.href,
      ownLinks(location.origin, this.app.linkBases),
    );
    if (link && !link.ok) console.info('[velomi shell] deep link ignored:', link.reason);
    if (url.search) history.replaceState(history.state, '', BASE);
    return { start, deep: link?.ok ? link.window : undefined };
  }

  open(request: WindowRequest): void {
    if (!this.started && request.name !== PRIVACY_WINDOW && !this.stack.windows.length) return;
    const { added, replaced } = this.stack.open(request);
    if (replaced) this.unmount(replaced.id);
    // Before the page starts: an entry pushed now is the browser's to handle while the page renders.
    if (!replaced) this.history.opened();
    this.mount(added);
    // Kept for a reload once the window has drawn its first frame.
    void afterNextFrame().then(() => this.save());
  }

  /** Closes one window; the history entry it pushed is taken back. */
  close(id: number): void {
    if (!this.stack.close(id)) return;
    this.unmount(id);
    this.save();
    // Taking the entry back ends in onBack, which carries on from there: going
    // on now would open the next window before that late popstate closes it.
    if (!this.history.closed()) this.afterClose();
  }

  /** The back gesture: closes as many windows as it went back, top first. */
  private onBack(): void {
    for (let gone = this.history.moved(); gone > 0 && this.stack.windows.length > 0; gone--) {
      const top = this.stack.top() as OpenWindow;
      this.stack.close(top.id);
      this.unmount(top.id);
    }
    this.save();
    this.afterClose();
  }

  /**
   * Shows a window: in a ready document when the pool has one and the page
   * is one it can become, else in a document of its own. Windows lie in the
   * window area in stack order, the ready documents after them.
   */
  private mount(w: OpenWindow): void {
    const title = this.titleOf(w.page);
    const entry = this.table.get(w.page);
    const ready = entry && this.pool.take();
    const layer = ready?.layer ?? document.createElement('section');
    layer.className = 'window';
    layer.removeAttribute('aria-hidden');
    delete layer.dataset.state;
    layer.dataset.name = w.name;
    layer.dataset.page = w.page;
    layer.setAttribute('aria-label', title);
    if (!ready) layer.append(frameFor(w.page, w.query, title));
    const frame = layer.querySelector('iframe') as HTMLIFrameElement;
    frame.title = title;
    frame.removeAttribute('tabindex');
    if (!ready) this.windowsEl.insertBefore(layer, this.pool.firstLayer);
    this.layers.set(w.id, layer);
    // The new window takes input at once; what it covers stops taking it after the window's first
    // frame: making the tabs inert restyles every tab's document, which that frame need not wait for.
    // Until then the window lies over them, but for the strip its slide-in has yet to cover.
    layer.inert = false;
    // The tab's title too: the browser's work on a new title held the first frame back.
    void afterNextFrame().then(() => {
      this.settleInput();
      this.retitle();
    });
    if (ready && entry) void ready.become(w.page, { ...entry, url: pageUrl(BASE, w.page, w.query) }).then(() => this.cover());
    this.cover();
    this.prepareNext();
  }

  /**
   * Marks what a shown window lies over: the tabs, and each window with a
   * shown one after it. A window still becoming its page covers nothing yet.
   */
  private cover(): void {
    let shownAbove = false;
    // The layers are in stack order, as they lie in the window area.
    for (const layer of [...this.layers.values()].reverse()) {
      layer.classList.toggle(COVERED, shownAbove);
      shownAbove ||= !layer.classList.contains(OPENING);
    }
    this.root.classList.toggle(COVERED, shownAbove);
  }

  /** The tab's title: the top window's page, else the app's name. */
  private retitle(): void {
    const top = this.stack.top();
    document.title = top ? `${this.titleOf(top.page)} - Velomi` : 'Velomi';
  }

  /** Only the top window takes input, and the tabs only while no window is open. */
  private settleInput(): void {
    const top = this.stack.top();
    for (const [id, layer] of this.layers) layer.inert = id !== top?.id;
    this.tabs.setInert(top !== undefined);
  }

  private unmount(id: number): void {
    this.layers.get(id)?.remove();
    this.layers.delete(id);
    // An alert goes with its window.
    this.alerts.drop(id);
    this.settleInput();
    this.retitle();
    this.cover();
    this.prepareNext();
  }

  private save(): void {
    if (!this.started) return;
    try {
      sessionStorage.setItem(SAVED, JSON.stringify(this.stack.save()));
    } catch {
      // Without session storage a reload starts from the tabs: nothing is lost that matters.
    }
  }

  private documentOf(w: OpenWindow): Window | null {
    return this.layers.get(w.id)?.querySelector('iframe')?.contentWindow ?? null;
  }

  /** The window a message came from: the one whose document holds the sender. */
  private windowOf(source: MessageEventSource | null): OpenWindow | undefined {
    for (const w of this.stack.windows) {
      const frame = this.documentOf(w);
      for (let s = source as Window | null; s && frame; s = s.parent === s ? null : s.parent) {
        if (s === frame) return w;
      }
    }
    return undefined;
  }

  /** A window's parameters, for its own document only: a frame inside it was handed none. */
  private paramsOf(from: Window): string | undefined {
    const w = this.stack.windows.find((w) => this.documentOf(w) === from);
    return w?.params === undefined ? undefined : JSON.stringify(w.params);
  }

  /** A window opening handed over directly by a page of this origin (see handToShell). */
  private handed(data: unknown, from: Window): void {
    let msg: unknown;
    try {
      // A copy made here, as a posted message would be: nothing of the sender's document is kept.
      msg = structuredClone(data);
    } catch {
      return;
    }
    if (!isToShell(msg) || msg.velomi !== 'open') return;
    const open = msg;
    // Replacing the sender's own window would remove it under its running handler: that waits a task.
    if (this.windowOf(from)?.name === open.name) setTimeout(() => this.receive(open, from));
    else this.receive(open, from);
  }

  private receive(msg: ToShell, source: Window | null): void {
    switch (msg.velomi) {
      case 'open':
        if (!this.isPage(msg.page)) {
          console.info('[velomi shell] no such page', msg.page);
          return;
        }
        this.open({ name: msg.name, page: msg.page, query: msg.query, params: msg.params });
        return;
      case 'close': {
        // The first screens (the tabs) never close.
        const w = this.windowOf(source);
        if (w) this.close(w.id);
        return;
      }
      case 'alert':
        void this.alerts.show(this.windowOf(source)?.id ?? TABS, msg.message, msg.title).then(() => {
          const reply: FromShell = { velomi: 'alert-done', id: msg.id };
          source?.postMessage(reply, location.origin);
        });
        return;
    }
  }
}

/** Starts the app in this document: the privacy prompt or the tabs, then any window the address asks for. */
export function startShell(app: AppConfig): void {
  const style = document.createElement('style');
  style.textContent = alertCss;
  document.head.append(style);
  new Shell(app).start();
  watchForUpdates(document, app.keepOffline);
}
