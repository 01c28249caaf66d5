// The page table: for each built page a ready document can become, what its
// HTML loads. The build writes it (vite.config.ts, from each page's built
// HTML); the shell reads it once. A page that is not in it, or a build
// without it (the development server), opens as a document of its own.
// Nothing is imported but types: the build's configuration runs this file in Node.
import type { PageOpening } from '../protocol';

/** The table's file, at the app's base. */
export const PAGE_TABLE = 'page-table.json';

export type PageEntry = Omit<PageOpening, 'url'>;
/** What a page's HTML tells of it; whether it is a screen, the build tells from its script. */
export type BuiltPage = Omit<PageEntry, 'screen'>;

const attr = (tag: string, name: string): string | undefined => new RegExp(`\\s${name}="([^"]*)"`).exec(tag)?.[1];
const tags = (html: string, pattern: RegExp): string[] => html.match(pattern) ?? [];

/**
 * The entry of a built page, or null when a ready document cannot stand in
 * for it: a page whose body holds more than the mount point its script
 * renders into, or that loads anything but one module script, module
 * preloads and style sheets. Read from the HTML the build writes, so the
 * table holds exactly what the page itself would load.
 */
export function readBuiltPage(html: string): BuiltPage | null {
  const body = /<body((?:\s+[a-z-]+="[^"]*")*)\s*>\s*<div id="app"><\/div>\s*<\/body>/.exec(html);
  if (!body || !/^(?:\s+class="[^"]*")?$/.test(body[1])) return null;
  const scripts = tags(html, /<script\b[^>]*>/g);
  const script = scripts.length === 1 && /\stype="module"/.test(scripts[0]) ? attr(scripts[0], 'src') : undefined;
  if (!script) return null;
  const links = tags(html, /<link\b[^>]*>/g);
  const hrefs = (rel: string) => links.filter((l) => attr(l, 'rel') === rel).map((l) => attr(l, 'href') ?? '');
  const title = /<title>([^<&]*)<\/title>/.exec(html)?.[1] ?? '';
  return { script, modules: hrefs('modulepreload'), styles: hrefs('stylesheet'), title, bodyClass: attr(body[1], 'class') ?? '' };
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The app's own file below `base`, never another site's. */
const ownFile =
  (base: string) =>
  (v: unknown): v is string =>
    typeof v === 'string' && v.startsWith(base) && !v.startsWith('//');

/** The table read back, entry by entry: an entry of another shape, or naming files elsewhere, is left out. */
export function readPageTable(value: unknown, base: string): Map<string, PageEntry> {
  const table = new Map<string, PageEntry>();
  if (!isRecord(value)) return table;
  const own = ownFile(base);
  // Most pages name the same shared files: one copy of each name, not one per page that names it
  // (the text read back holds a string for every mention; a ready document keeps its table).
  const names = new Map<string, string>();
  const one = (name: string): string => {
    const kept = names.get(name);
    if (kept !== undefined) return kept;
    names.set(name, name);
    return name;
  };
  for (const [page, e] of Object.entries(value)) {
    if (!isRecord(e) || !own(e.script) || typeof e.title !== 'string' || typeof e.bodyClass !== 'string') continue;
    const { modules, styles } = e;
    if (!Array.isArray(modules) || !modules.every(own) || !Array.isArray(styles) || !styles.every(own)) continue;
    // Not known to be a screen: loaded only once the document becomes it.
    const screen = e.screen === true;
    table.set(page, {
      script: one(e.script),
      modules: modules.map(one),
      styles: styles.map(one),
      title: e.title,
      bodyClass: e.bodyClass,
      screen,
    });
  }
  return table;
}

/** The built app's page table; empty when there is none or it cannot be read. */
export async function loadPageTable(base: string): Promise<Map<string, PageEntry>> {
  try {
    const response = await fetch(`${base}${PAGE_TABLE}`);
    return response.ok ? readPageTable(await response.json(), base) : new Map();
  } catch {
    return new Map();
  }
}
