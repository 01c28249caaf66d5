// A document made ready before its window opens. With this script it has run
// the host layer and Preact, fetched every module the app's pages import and
// parsed every page's style sheets, without running any page: a window that
// opens into it pays for its own page's script only. The shell tells it which
// page to become; it then takes that page's address and runs that page's
// script. It becomes one page, once.
import { Component, h, render } from 'preact';
import { startPage } from './pageHost';
import { offerReady, type PageOpening } from './protocol';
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

/** How many times the rehearsal renders: enough for the engine to tune Preact's rendering code, each round an idle slice. */
const REHEARSALS = 24;
/** Items of the rehearsal's list: as many as a screen of pictures shows. */
const REHEARSAL_ITEMS = 24;

/** A part of the rehearsal's tree: a list item as screens draw them. */
class Part extends Component<{ n: number }> {
  render() {
    const { n } = this.props;
    return h(
      'li',
      { class: n % 2 ? 'part on' : 'part', 'aria-label': String(n), onClick: () => undefined },
      h('img', { alt: '', width: 100 + (n % 3), height: 100, loading: 'lazy', decoding: 'async' }),
      h('span', null, `${n}`),
    );
  }
}

const rehearsalTree = (n: number) =>
  h('main', { class: 'rehearsal', style: { opacity: 1 } }, [
    h('h1', null, `x${n}`),
    h(
      'ul',
      null,
      Array.from({ length: REHEARSAL_ITEMS }, (_, i) => h(Part, { key: (i + n) % REHEARSAL_ITEMS, n: i + n })),
    ),
    n % 2 === 1 && h('button', { type: 'button', disabled: false, onClick: () => undefined }, 'y'),
  ]);

/**
 * Preact's rendering, run on a tree of no page's shaped as screens are
 * (components, a keyed list that moves, handlers, attributes that change)
 * into a detached element: its code is then compiled and tuned in this
 * document, and a page's first render starts warm.
 */
function rehearse(round: number): void {
  const root = document.createElement('div');
  render(rehearsalTree(round), root);
  render(rehearsalTree(round + 1), root);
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
  await inIdleSlices(
    Array.from({ length: REHEARSALS }, (_, i) => i),
    (i) => rehearse(i),
  );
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

async function become(opening: PageOpening): Promise<void> {
  if (became) return;
  became = true;
  // The page's own address: its relative links, its query and its page path read as in its own document.
  history.replaceState(null, '', opening.url);
  document.title = opening.title;
  document.body.className = opening.bodyClass;
  startPage(window);
  if (!takeStyles(opening.styles)) {
    // Not made for this build of the page: the page loads as a document of its own, with the same parameters.
    location.replace(opening.url);
    return;
  }
  try {
    await import(/* @vite-ignore */ opening.script);
  } catch (e) {
    // A page whose script fails here fails as it would in a document of its own.
    reportError(e);
  }
}

const warm = warmUp();
// Looked at by the shell; here, only kept from being reported as unhandled.
warm.catch(() => undefined);
offerReady(window, { warm, become });
