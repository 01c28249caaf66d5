// A document made ready before its window opens. With this script it has run
// the host layer and Preact, fetched every module the app's pages import and
// parsed every page's style sheets, without running any page: a window that
// opens into it pays for its own page's script only. The shell tells it which
// page to become; it then takes that page's address and runs that page's
// script. It becomes one page, once.
import { Component, h, render } from 'preact';
import { startPage } from './pageHost';
import { offerReady, type PageSpec } from './protocol';
import { loadPageTable } from './shell/pageTable';

const BASE = import.meta.env.BASE_URL;
/** Style sheets made ahead can be taken on at once; without them, each style is a style element of its text. */
const constructable = 'adoptedStyleSheets' in Document.prototype && typeof CSSStyleSheet.prototype.replaceSync === 'function';
/** Every page's style sheets, by file. */
const styles = new Map<string, CSSStyleSheet | string>();

/** A module fetched ahead of running it, as the page's own HTML would have it fetched. */
function preload(href: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const link = document.createElement('link');
    link.rel = 'modulepreload';
    // As the build links them, so that a module fetched here is the one the page imports.
    link.crossOrigin = 'anonymous';
    link.href = href;
    link.onload = () => resolve();
    link.onerror = () => reject(new Error(`${href} did not load`));
    document.head.append(link);
  });
}

async function styleOf(href: string): Promise<CSSStyleSheet | string> {
  const response = await fetch(href);
  if (!response.ok) throw new Error(`${href} did not load`);
  const text = await response.text();
  if (!constructable) return text;
  const sheet = new CSSStyleSheet();
  sheet.replaceSync(text);
  return sheet;
}

/** Work done a little at a time while the thread is idle, so that a tap meanwhile is not kept waiting. */
async function inIdleSlices<T>(items: readonly T[], fn: (item: T) => void): Promise<void> {
  let i = 0;
  while (i < items.length) {
    await new Promise<void>((resolve) =>
      typeof requestIdleCallback === 'function'
        ? requestIdleCallback((d) => {
            do fn(items[i++]);
            while (i < items.length && d.timeRemaining() > 1);
            resolve();
          })
        : setTimeout(() => {
            fn(items[i++]);
            resolve();
          }),
    );
  }
}

/**
 * Preact's rendering, run once on a tree of no page's into a detached
 * element: its code is then compiled, and a page's first render starts warm.
 */
function rehearse(): void {
  class Part extends Component<{ n: number }> {
    override componentDidMount(): void {
      this.forceUpdate();
    }
    render() {
      return h('li', { class: 'part', 'aria-label': String(this.props.n), onClick: () => undefined }, h('span', null, `${this.props.n}`));
    }
  }
  const root = document.createElement('div');
  const tree = (n: number) =>
    h('main', { class: 'rehearsal', style: { opacity: 1 } }, [
      h('p', null, 'x'),
      h(
        'ul',
        null,
        [0, 1, 2].map((i) => h(Part, { key: i, n: i + n })),
      ),
      n > 0 && h('button', { type: 'button', disabled: false }, 'y'),
    ]);
  render(tree(0), root);
  render(tree(1), root);
  render(null, root);
}

async function warmUp(): Promise<void> {
  const table = await loadPageTable(BASE);
  if (table.size === 0) throw new Error('no page table');
  const modules = new Set<string>();
  const sheets = new Set<string>();
  for (const page of table.values()) {
    for (const m of [...page.modules, page.script]) modules.add(m);
    for (const s of page.styles) sheets.add(s);
  }
  const loaded: Promise<void>[] = [];
  const styled = Promise.all([...sheets].map(async (s) => void styles.set(s, await styleOf(s))));
  // A file that fails fails the whole warm-up, once: the others are not each reported meanwhile.
  styled.catch(() => undefined);
  await inIdleSlices([...modules], (m) => {
    const p = preload(m);
    p.catch(() => undefined);
    loaded.push(p);
  });
  await Promise.all([...loaded, styled]);
  rehearse();
}

/** The page's styles in its own order, taken on at once; false when one is not at hand. */
function takeStyles(files: readonly string[]): boolean {
  const own = files.map((f) => styles.get(f));
  if (own.some((s) => s === undefined)) return false;
  if (constructable) {
    document.adoptedStyleSheets = own as CSSStyleSheet[];
  } else {
    for (const text of own as string[]) {
      const style = document.createElement('style');
      style.textContent = text;
      document.head.append(style);
    }
  }
  return true;
}

let became = false;

async function become(spec: PageSpec): Promise<void> {
  if (became) return;
  became = true;
  // The page's own address: its relative links, its query and its page path read as in its own document.
  history.replaceState(null, '', spec.url);
  document.title = spec.title;
  document.body.className = spec.bodyClass;
  startPage(window);
  if (!takeStyles(spec.styles)) {
    // Not made for this build of the page: the page loads as a document of its own, with the same parameters.
    location.replace(spec.url);
    return;
  }
  try {
    await import(/* @vite-ignore */ spec.script);
  } catch (e) {
    // A page whose script fails here fails as it would in a document of its own.
    reportError(e);
  }
}

const warm = warmUp();
// Looked at by the shell; here, only kept from being reported as unhandled.
warm.catch(() => undefined);
offerReady(window, { warm, become });
