// Deep links: "/?page=<page path>&win=<window name>&params=<URI-encoded JSON>"
// open one window above the home screen. Everything in them is untrusted.
import { isRecord } from '../protocol';
import { isWindowName, type WindowSpec } from './stack';

type DeepLink = { ok: true; window: WindowSpec } | { ok: false; reason: string };

/** Reads a deep link from a query string; null when the address carries none. */
export function parseDeepLink(search: string, isPage: (path: string) => boolean): DeepLink | null {
  const q = new URLSearchParams(search);
  if (!q.has('page') && !q.has('win') && !q.has('params')) return null;
  const pageArg = q.get('page') ?? '';
  const name = q.get('win') ?? '';
  const cut = pageArg.indexOf('?');
  const page = cut < 0 ? pageArg : pageArg.slice(0, cut);
  const query = cut < 0 ? '' : pageArg.slice(cut);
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
  return { ok: true, window: { name, page, query, params } };
}
