// The bottom tab bar and the tab screens beneath every window. Each screen is
// made when its tab is first chosen and kept afterwards, as apps keep tabs.
import type { Tab } from '../../app';

type FrameMaker = (page: string, query: string, title: string) => HTMLIFrameElement;

const ICONS: Record<string, string> = {
  home: 'M3 11.5 12 4l9 7.5V20a1 1 0 0 1-1 1h-5v-6h-6v6H4a1 1 0 0 1-1-1z',
  category: 'M4 4h7v7H4zM13 4h7v7h-7zM4 13h7v7H4zM13 13h7v7h-7z',
  discover: 'M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18zm3.5 5.5-2 5-5 2 2-5z',
  games:
    'M7 8h10a4 4 0 0 1 4 4v2a3 3 0 0 1-5.2 2L14 14h-4l-1.8 2A3 3 0 0 1 3 14v-2a4 4 0 0 1 4-4zm0 3v1.2H5.8v1.6H7V15h1.6v-1.2h1.2v-1.6H8.6V11zm9 .2a1 1 0 1 0 0 2 1 1 0 0 0 0-2z',
  play: 'M12 3l2.6 5.6 6.1.7-4.5 4.2 1.2 6L12 16.6 6.6 19.5l1.2-6L3.3 9.3l6.1-.7z',
  my: 'M12 12a4.5 4.5 0 1 0 0-9 4.5 4.5 0 0 0 0 9zm0 2c-4.4 0-8 2.3-8 5v2h16v-2c0-2.7-3.6-5-8-5z',
};

/** Where the tabs stand: the tab chosen and, in a tab of several screens, the one on show. */
export interface TabPlace {
  tab: string;
  screen: number;
}

export class TabBar {
  private readonly panels = new Map<string, HTMLElement>();
  /** Shows a screen of a tab of several, by its index; and the index on show. */
  private readonly switchers = new Map<string, { show(i: number): void; shown: number }>();
  private readonly buttons = new Map<string, HTMLButtonElement>();
  private readonly area: HTMLElement;
  private current = '';

  constructor(
    private readonly root: HTMLElement,
    private readonly tabs: readonly Tab[],
    private readonly makeFrame: FrameMaker,
    private readonly titleOf: (page: string) => string,
    /** Told each time a tab is selected or another of its screens is shown. */
    private readonly onSelect: (place: TabPlace) => void = () => undefined,
  ) {
    this.area = document.createElement('main');
    this.area.className = 'tab-area';
    const nav = document.createElement('nav');
    nav.className = 'tab-bar';
    nav.setAttribute('aria-label', '主导航');
    for (const tab of tabs) {
      const b = document.createElement('button');
      b.type = 'button';
      b.className = 'tab';
      b.dataset.tab = tab.id;
      b.innerHTML = `<svg viewBox="0 0 24 24" aria-hidden="true"><path d="${ICONS[tab.id] ?? ICONS.home}"/></svg>`;
      const label = document.createElement('span');
      label.textContent = tab.label;
      b.append(label);
      b.addEventListener('click', () => this.select(tab.id));
      nav.append(b);
      this.buttons.set(tab.id, b);
    }
    root.append(this.area, nav);
  }

  /** Makes a tab's screens now, shown or not; a tab's screens are made once. */
  make(id: string): void {
    const tab = this.tabs.find((t) => t.id === id);
    if (!tab || this.panels.has(id)) return;
    const panel = this.makePanel(tab);
    panel.hidden = id !== this.current;
    this.panels.set(id, panel);
    this.area.append(panel);
  }

  /** Chooses a tab, and in a tab of several screens the one at `screen` if given (else the one last shown). */
  select(id: string, screen?: number): void {
    if (!this.tabs.some((t) => t.id === id)) return;
    this.current = id;
    this.make(id);
    if (screen !== undefined) this.switchers.get(id)?.show(screen);
    for (const [tid, panel] of this.panels) panel.hidden = tid !== id;
    for (const [tid, b] of this.buttons) {
      b.classList.toggle('current', tid === id);
      if (tid === id) b.setAttribute('aria-current', 'page');
      else b.removeAttribute('aria-current');
    }
    this.onSelect(this.place);
  }

  get selected(): string {
    return this.current;
  }

  get place(): TabPlace {
    return { tab: this.current, screen: this.switchers.get(this.current)?.shown ?? 0 };
  }

  /** The frame of the tab screen on show, once made. */
  shownScreen(): HTMLIFrameElement | null {
    return this.panels.get(this.current)?.querySelector<HTMLIFrameElement>(':scope > .tab-screen:not([hidden]) iframe') ?? null;
  }

  /** While a window covers the tabs, they take no focus or taps. */
  setInert(inert: boolean): void {
    this.root.inert = inert;
  }

  private makePanel(tab: Tab): HTMLElement {
    const panel = document.createElement('div');
    panel.className = 'tab-panel';
    panel.dataset.tab = tab.id;
    const screens = tab.screens.map((s) => {
      const holder = document.createElement('div');
      holder.className = 'tab-screen';
      holder.append(this.makeFrame(s.page, '', this.titleOf(s.page)));
      return holder;
    });
    if (screens.length > 1) {
      const bar = document.createElement('div');
      bar.className = 'tab-switch';
      bar.setAttribute('role', 'tablist');
      bar.setAttribute('aria-label', tab.label);
      const switcher = {
        shown: 0,
        show(i: number): void {
          if (!Number.isInteger(i) || i < 0 || i >= screens.length) return;
          switcher.shown = i;
          screens.forEach((s, j) => (s.hidden = j !== i));
          bar.querySelectorAll('button').forEach((b, j) => b.setAttribute('aria-selected', String(j === i)));
        },
      };
      tab.screens.forEach((s, i) => {
        const b = document.createElement('button');
        b.type = 'button';
        b.setAttribute('role', 'tab');
        b.textContent = s.label;
        b.addEventListener('click', () => {
          switcher.show(i);
          this.onSelect(this.place);
        });
        bar.append(b);
      });
      panel.append(bar);
      switcher.show(0);
      this.switchers.set(tab.id, switcher);
    }
    panel.append(...screens);
    return panel;
  }
}
