// Deep links: "/?page=<page path>&win=<window name>&params=<URI-encoded JSON>"
// open one window above the home screen. Everything in them is untrusted.
import { isRecord } from '../protocol';
import { isWindowName, type WindowRequest } from './stack';

type DeepLink = { ok: true; window: WindowRequest } | { ok: false; reason: string };

/** Tells a web link a deep link may carry (one the app itself could give) from any other. */
export type LinkRule = (href: string) => boolean;

/**
 * The rule for links from outside: the app's own origin, or a link under one
 * of `bases` (the content base and the sites the catalogue links to).
 */
export function ownLinks(origin: string, bases: readonly string[]): LinkRule {
  const starts = bases.map((b) => new URL(b, origin).href);
  return (href) => new URL(href).origin === origin || starts.some((s) => href.startsWith(s));
}

/** A web link (http or https, as a browser reads it against `base`) that `may` refuses. */
function foreign(text: string, base: string, may: LinkRule): boolean {
  let url: URL;
  try {
    url = new URL(text, base);
  } catch {
    return false; // no link at all
  }
  return (url.protocol === 'http:' || url.protocol === 'https:') && !may(url.href);
}

/**
 * A copy of `value` without the web links `may` refuses, at any depth: such a
 * link reads as missing, so a page shows its calm note in place of an outside
 * document, picture or video. Links of other kinds stay: pages never load them.
 */
export function withoutForeignLinks(value: unknown, base: string, may: LinkRule): unknown {
  if (typeof value === 'string') return foreign(value, base, may) ? undefined : value;
  if (Array.isArray(value)) return value.map((v) => withoutForeignLinks(v, base, may)).filter((v) => v !== undefined);
  if (!isRecord(value)) return value;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) {
    const kept = withoutForeignLinks(v, base, may);
    if (kept !== undefined) out[k] = kept;
  }
  return out;
}

/** A page's query part ("?a=1&b=2", or "") without values that are refused links. */
function queryWithoutForeignLinks(query: string, base: string, may: LinkRule): string {
  const q = new URLSearchParams(query);
  const kept = new URLSearchParams();
  for (const [k, v] of q) if (!foreign(v, base, may)) kept.append(k, v);
  const text = kept.toString();
  return text ? `?${text}` : '';
}

/**
 * Reads a deep link from a query string; null when the address carries none.
 * `base` is the address links in it are read against.
 */
export function parseDeepLink(search: string, isPage: (path: string) => boolean, base: string, may: LinkRule): DeepLink | null {
  const q = new URLSearchParams(search);
  if (!q.has('page') && !q.has('win') && !q.has('params')) return null;
  const pageArg = q.get('page') ?? '';
  const name = q.get('win') ?? '';
  const cut = pageArg.indexOf('?');
  const page = cut < 0 ? pageArg : pageArg.slice(0, cut);
  const query = cut < 0 ? '' : queryWithoutForeignLinks(pageArg.slice(cut), base, may);
  if (!isPage(page)) return { ok: false, reason: `unknown page ${JSON.stringify(page.slice(0, 80))}` };
  if (!isWindowName(name)) return { ok: false, reason: 'missing or malformed window name' };
  const raw = q.get('params');
  if (raw === null || raw === '') return { ok: true, window: { name, page, query } };
  let params: unknown;
  try {
    params = JSON.parse(raw);
  } catch {
    return { ok: false, reason: 'params are not JSON' };
  }
  if (!isRecord(params)) return { ok: false, reason: 'params are not a record' };
  return { ok: true, window: { name, page, query, params: withoutForeignLinks(params, base, may) as Record<string, unknown> } };
}
