// A document made ready before its window opens. With this script it has run
// the host layer and Preact, fetched the modules and style sheets two pages
// or more share and, as the shell asks, those of the pages it names (the ones
// a tap or the back gesture away can open), and evaluated the scripts of the
// screens among them, which only register: no page runs or renders. A window
// that opens into it pays for rendering its own screen (or, for a plain page,
// for running its script), and for its files when they were not asked for.
// The shell tells it which page to become; it then takes that page's address
// and shows that page. It becomes one page, once.
import { Component, h, render, type ComponentType } from 'preact';
import { holdPages, showPage, takeHeldPages } from '../screen';
import { holdStart } from './pageHost';
import { offerReady, type PageOpening } from './protocol';
import { afterNextFrame } from './nextFrame';
import { loadPageTable, type PageEntry } from './shell/pageTable';

const BASE = import.meta.env.BASE_URL;
/** Style sheets made ahead can be taken on at once; without them, each style is a style element of its text. */
const constructable = 'adoptedStyleSheets' in Document.prototype && typeof CSSStyleSheet.prototype.replaceSync === 'function';
type Sheet = CSSStyleSheet | string;
/** Modules fetched or being fetched, by file. */
const modules = new Map<string, Promise<void>>();
/** Style sheets fetched or being fetched, by file; `sheets` holds those at hand. */
const styles = new Map<string, Promise<Sheet>>();
const sheets = new Map<string, Sheet>();

/** A module fetched ahead of running it, as the page's own HTML would have it fetched; once per file. */
function preload(href: string): Promise<void> {
  let loaded = modules.get(href);
  if (!loaded) {
    loaded = new Promise((resolve, reject) => {
      const link = document.createElement('link');
      link.rel = 'modulepreload';
      // As the build links them, so that a module fetched here is the one the page imports.
      link.crossOrigin = 'anonymous';
      link.href = href;
      link.onload = () => resolve();
      link.onerror = () => reject(new Error(`${href} did not load`));
      document.head.append(link);
    });
    // Looked at by whoever waits for it; a page's own import reports a module that is missing.
    loaded.catch(() => undefined);
    modules.set(href, loaded);
  }
  return loaded;
}

async function fetchStyle(href: string): Promise<Sheet> {
  const response = await fetch(href);
  if (!response.ok) throw new Error(`${href} did not load`);
  const text = await response.text();
  if (!constructable) return text;
  const sheet = new CSSStyleSheet();
  sheet.replaceSync(text);
  return sheet;
}

/** A style sheet fetched and parsed ahead; once per file. */
function styleOf(href: string): Promise<Sheet> {
  let sheet = styles.get(href);
  if (!sheet) {
    sheet = fetchStyle(href).then((s) => (sheets.set(href, s), s));
    sheet.catch(() => undefined);
    styles.set(href, sheet);
  }
  return sheet;
}

/** The thread's next idle period; a task of its own where the engine has no idle callbacks. */
const nextIdle = (): Promise<IdleDeadline | undefined> =>
  new Promise((resolve) => (typeof requestIdleCallback === 'function' ? requestIdleCallback(resolve) : setTimeout(resolve)));

/** Work done a little at a time while the thread is idle, so that a tap meanwhile is not kept waiting. */
async function inIdleSlices<T>(items: readonly T[], fn: (item: T) => void): Promise<void> {
  let i = 0;
  while (i < items.length) {
    const idle = await nextIdle();
    do fn(items[i++]);
    while (i < items.length && idle && idle.timeRemaining() > 1);
  }
}

interface Files {
  scripts: readonly string[];
  styles: readonly string[];
}

/** What these pages load: their scripts, the modules they import, their style sheets. */
function filesOf(entries: readonly PageEntry[]): Files {
  return {
    scripts: [...new Set(entries.flatMap((e) => [...e.modules, e.script]))],
    styles: [...new Set(entries.flatMap((e) => e.styles))],
  };
}

/** What two pages or more load: every page needs the most of it. */
function sharedFiles(table: ReadonlyMap<string, PageEntry>): Files {
  const uses = new Map<string, number>();
  for (const e of table.values()) for (const f of new Set([...e.modules, e.script, ...e.styles])) uses.set(f, (uses.get(f) ?? 0) + 1);
  const many = (f: string) => (uses.get(f) ?? 0) > 1;
  const all = filesOf([...table.values()]);
  return { scripts: all.scripts.filter(many), styles: all.styles.filter(many) };
}

/** Fetches the files not yet asked for, the modules in idle slices; settles once all are at hand. */
async function fetchAhead({ scripts, styles: own }: Files): Promise<void> {
  const fresh = scripts.filter((m) => !modules.has(m));
  await Promise.all([...own.map(styleOf), inIdleSlices(fresh, (m) => void preload(m))]);
  await Promise.all(scripts.map((m) => modules.get(m)));
}

/**
 * How many times the rehearsal renders, each round an idle slice: two leave
 * a page's first render as fast as 24 did (the profile at 4× CPU could not
 * tell them apart) with 0.05 MB less heap kept and a fraction of the CPU.
 */
const REHEARSALS = 2;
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

const table = loadPageTable(BASE);

async function warmUp(): Promise<void> {
  const pages = await table;
  if (pages.size === 0) throw new Error('no page table');
  // A file that fails fails the whole warm-up, once: the others are not each reported meanwhile.
  await fetchAhead(sharedFiles(pages));
  await inIdleSlices(
    Array.from({ length: REHEARSALS }, (_, i) => i),
    (i) => rehearse(i),
  );
  // What becoming a page waits on for its first frame, run once here: its first run is slower.
  await afterNextFrame();
}

const warm = warmUp();

// Pages' scripts evaluated here, ahead of becoming one, neither start a page nor render.
const startOwnPage = holdStart(window);
holdPages();

/** Page scripts evaluated or being evaluated, by file, each with the screen it registered (none for a plain page). */
const evaluated = new Map<string, Promise<ComponentType | undefined>>();
/** The screens at hand, by their page's script. */
const screens = new Map<string, ComponentType>();
/** One script at a time: what registers while it evaluates is its own (its screen registers last, after its imports). */
let evaluating: Promise<unknown> = Promise.resolve();

/** Evaluates a page's script, once, after any before it; settles with the screen it registered. */
function evaluate(script: string): Promise<ComponentType | undefined> {
  let screen = evaluated.get(script);
  if (!screen) {
    screen = evaluating
      .then(() => import(/* @vite-ignore */ script))
      .then(() => {
        const own = takeHeldPages().at(-1);
        if (own) screens.set(script, own);
        return own;
      });
    screen.catch(() => undefined);
    evaluating = screen.catch(() => undefined);
    evaluated.set(script, screen);
  }
  return screen;
}

let became = false;

/**
 * Pictures loaded ahead, by link, each with its settling: the element is
 * held for as long as the document lives, so that the picture stays in its
 * list of available images and a page's picture of the same link is at hand
 * the moment it is set, with no request.
 */
const pictures = new Map<string, { img: HTMLImageElement; settled: Promise<void> }>();

function loadPicture(link: string): Promise<void> {
  let held = pictures.get(link);
  if (!held) {
    const img = new Image();
    const settled = new Promise<void>((resolve) => {
      img.onload = img.onerror = () => resolve();
    });
    img.src = link;
    held = { img, settled };
    pictures.set(link, held);
  }
  return held.settled;
}

/**
 * Gets the files of these pages ahead, once warm, then evaluates their
 * screens in idle time and loads the pictures; pages the table does not name
 * are left out.
 */
async function prepare(paths: readonly string[], links: readonly string[]): Promise<void> {
  await warm;
  const pages = await table;
  const entries = paths.flatMap((p) => pages.get(p) ?? []);
  await fetchAhead(filesOf(entries));
  const ahead = entries.filter((e) => e.screen && !evaluated.has(e.script));
  for (const e of ahead) {
    await nextIdle();
    // A screen that fails here fails when the document becomes it, as in a document of its own.
    if (!became) await evaluate(e.script).catch(() => undefined);
  }
  if (!became) await Promise.all(links.map(loadPicture));
}

/** The page's styles in its own order, taken on at once: every one is at hand. */
function takeStyles(files: readonly string[]): void {
  const own = files.map((f) => sheets.get(f) as Sheet);
  if (constructable) {
    document.adoptedStyleSheets = own as CSSStyleSheet[];
  } else {
    for (const text of own as string[]) {
      const style = document.createElement('style');
      style.textContent = text;
      document.head.append(style);
    }
  }
}

/** Shows a screen as its page would; an error in it is reported as the page's own, never thrown at the shell. */
function show(screen: ComponentType): void {
  try {
    showPage(screen, document.getElementById('app') as HTMLElement);
  } catch (e) {
    reportError(e);
  }
}

/**
 * Takes the page's address, so that its relative links, its query and its
 * page path read as in its own document, and, once the page has drawn its
 * first frame, its title: the browser's work on a new title held that frame
 * back, and nothing on screen shows a window's own title.
 */
function takeAddress(url: string, title: string): void {
  history.replaceState(null, '', url);
  void afterNextFrame().then(() => {
    document.title = title;
  });
}

async function become(opening: PageOpening): Promise<void> {
  if (became) return;
  became = true;
  takeAddress(opening.url, opening.title);
  document.body.className = opening.bodyClass;
  startOwnPage();
  if (!opening.styles.every((f) => sheets.has(f))) {
    // Files not asked for ahead are fetched now, the modules all at once rather than import by import.
    for (const m of [...opening.modules, opening.script]) void preload(m);
    try {
      await Promise.all(opening.styles.map(styleOf));
    } catch {
      // Not of this build of the page: the page loads as a document of its own, with the same parameters.
      location.replace(opening.url);
      return;
    }
  }
  takeStyles(opening.styles);
  // A screen evaluated ahead shows within the caller's task: its first frame is the next one.
  const ready = screens.get(opening.script);
  if (ready) return show(ready);
  try {
    // A plain page runs as its script is evaluated; a screen registers, and shows here.
    const screen = await evaluate(opening.script);
    if (screen) show(screen);
  } catch (e) {
    // A page whose script fails here fails as it would in a document of its own.
    reportError(e);
  }
}

// Looked at by the shell; here, only kept from being reported as unhandled.
warm.catch(() => undefined);
offerReady(window, { warm, prepare, become });
