// Page paths and links. Pure functions: no browser globals.

/** The directory of a page path: "pages/main/main" -> "pages/main". */
function pageDir(page: string): string {
  const i = page.lastIndexOf('/');
  return i < 0 ? '' : page.slice(0, i);
}

/**
 * Resolves a relative page path against the opening page's directory.
 * "../toxiang/toxiang" from "pages/main/main" is "pages/toxiang/toxiang".
 * Returns the page path and its query part (with "?", or ""), or null when
 * the path climbs above the widget directory or is not relative. A "#" is
 * refused too: the page's parameters travel in the address's fragment, and a
 * fragment of the path's own would cut them off. So is a "%" in the path: the
 * browser reads "%2e%2e" as "..", which would climb where this does not look.
 */
export function resolvePage(fromPage: string, relPath: string): { path: string; query: string } | null {
  if (relPath.includes('#')) return null;
  const q = relPath.indexOf('?');
  const rel = q < 0 ? relPath : relPath.slice(0, q);
  const query = q < 0 ? '' : relPath.slice(q);
  if (rel === '' || rel.startsWith('/') || /^[a-z][a-z0-9+.-]*:/i.test(rel) || /[\\%]/.test(rel)) return null;
  const parts = pageDir(fromPage).split('/').filter(Boolean);
  for (const piece of rel.split('/')) {
    if (piece === '..') {
      if (parts.length === 0) return null;
      parts.pop();
    } else if (piece !== '.' && piece !== '') {
      parts.push(piece);
    }
  }
  if (parts.length === 0) return null;
  return { path: parts.join('/'), query };
}

/**
 * The path that leads from `fromPage`'s directory to the page path `toPage`,
 * so that resolvePage(fromPage, result) is `toPage`: from "pages/wd/index",
 * "html/yonghu" is "../../html/yonghu".
 */
export function relativePage(fromPage: string, toPage: string): string {
  const from = pageDir(fromPage).split('/').filter(Boolean);
  const to = toPage.split('/');
  let same = 0;
  while (same < from.length && same < to.length - 1 && from[same] === to[same]) same++;
  return [...from.slice(same).map(() => '..'), ...to.slice(same)].join('/');
}

/** The address a page is served at, below the app's base. */
export function pageUrl(base: string, page: string, query = ''): string {
  return `${base}widget/${page}.html${query}`;
}

/** The page path of an address served by `pageUrl`, or null. */
export function pageOfUrl(base: string, pathname: string): string | null {
  const prefix = `${base}widget/`;
  if (!pathname.startsWith(prefix) || !pathname.endsWith('.html')) return null;
  return pathname.slice(prefix.length, -'.html'.length);
}

/**
 * A link that may be loaded into a frame, picture, video, download or window:
 * http(s) anywhere, or our own origin under our own scheme. A blob: link of
 * our origin is refused too: the app never hands one on, and a frame showing
 * it would run as us. Returns the absolute URL or null.
 */
export function safeLink(link: unknown, baseUrl: string): string | null {
  if (typeof link !== 'string' || link.trim() === '') return null;
  let url: URL;
  try {
    url = new URL(link, baseUrl);
  } catch {
    return null;
  }
  const own = new URL(baseUrl);
  if (url.protocol === 'http:' || url.protocol === 'https:') return url.href;
  return url.protocol === own.protocol && url.origin === own.origin && url.origin !== 'null' ? url.href : null;
}

/**
 * The sandbox for a frame showing an outside document: a document of our own
 * origin gets no script or same-origin rights (it could reach our storage);
 * one from elsewhere keeps its own origin's rights, which cannot reach ours.
 */
export function outsideSandbox(url: string, baseUrl: string): string {
  return new URL(url).origin === new URL(baseUrl).origin ? 'allow-popups' : 'allow-scripts allow-same-origin allow-popups allow-forms';
}
