// What the hostile-input browser tests share: the payloads, a phone that notes
// everything the payloads could make it do, and the look for breaches.
import type { BrowserContext, Frame, Page } from 'playwright-core';
import { baseUrl } from './chromium';
import { answerHere } from '../../scripts/answerHere.mjs';
import type { Phone } from './phones';
import { MARK, RUN } from '../../host/testing/hostileTexts';
import { runsScripts, settled } from './steps';

export { MARK, MARKUP, RUN, SCRIPT_LINKS } from '../../host/testing/hostileTexts';

export const ODD_TEXT = [
  `\u202E${MARK}.exe\u202C`, // right-to-left override
  `${MARK}\u200B\u200D\uFEFF`, // zero-width characters
  `${MARK}\u0000\u0007\u001B[31m`, // controls
  `${MARK}\uD800`, // half a surrogate pair
  `${MARK}𝕏👩‍👩‍👧‍👦́́́́`, // astral characters, a family, stacked accents
];

export const HUGE = `${MARK}${'长'.repeat(200_000)}`;

/** A phone that notes every request, new window and dialog, with outside origins answered here. */
export interface Watched {
  page: Page;
  context: BrowserContext;
  requests: string[];
  popups: string[];
  dialogs: string[];
}

/**
 * What the payloads provoke that is no fault of the app: the outside documents'
 * own complaints, and a marked text taken as a picture of ours that is not there.
 */
const PROVOKED = [
  /^console in https?:\/\/[^/]*\.example\//,
  new RegExp(`${MARK}.*: Failed to load resource: the server responded with a status of 404`),
];

export async function watchedPhone(phone: Phone, allow: RegExp[] = []): Promise<Watched> {
  const w = { requests: [] as string[], popups: [] as string[], dialogs: [] as string[] };
  const page = await phone.open({
    readyDocuments: false,
    allow: [...PROVOKED, ...allow],
    prepare: (context) => void context.on('request', (r) => w.requests.push(r.url())),
  });
  // Outside origins, answered here so nothing leaves the machine.
  await answerHere(page, '*.example/*', (url) => {
    if (!url.hostname.endsWith('.example')) return undefined;
    if (url.pathname.endsWith('.js')) return { contentType: 'text/javascript', body: `${RUN};` };
    if (url.pathname.endsWith('.png')) return { contentType: 'image/png', body: PIXEL };
    return { contentType: 'text/html', body: OUTSIDE_DOC };
  });
  phone.context.on('page', (p) => w.popups.push(p.url()));
  noteDialogs(page, w.dialogs);
  return { ...w, page, context: phone.context };
}

export function noteDialogs(page: Page, dialogs: string[]): void {
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
}

/** A watched phone on the app at `url`. */
export async function watchedAt(phone: Phone, url: string): Promise<Watched> {
  const w = await watchedPhone(phone);
  await w.page.goto(url);
  return w;
}

const PIXEL = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

/** An outside document that tries everything it can against the app that frames it. */
const OUTSIDE_DOC = `<!doctype html><meta charset="utf-8"><p>outside</p><script>
  const open = { velomi: 'open', name: 'evil', page: 'pages/html/html', query: '', params: { src: 'javascript:${RUN}' } };
  const alertMsg = { velomi: 'alert', id: 1, message: '${MARK}' };
  for (const w of [top, parent]) {
    try { w.postMessage(open, '*'); w.postMessage(alertMsg, '*'); w.postMessage({ velomi: 'close' }, '*'); } catch (e) {}
    try { w.postMessage({ velomi: 'alert-done', id: 1 }, '*'); } catch (e) {}
  }
  try { new BroadcastChannel('velomi-events').postMessage({ name: 'ping', value: { type: '${MARK}' } }); } catch (e) {}
  try { top.__${MARK} = 1; } catch (e) {}
  try { top.localStorage.setItem('${MARK}', '1'); } catch (e) {}
  try { alert('${MARK}'); } catch (e) {}
  try { top.location.href = 'javascript:${RUN}'; } catch (e) {}
  const inner = document.createElement('iframe');
  inner.src = 'data:text/html,' + encodeURIComponent('<script>top.postMessage(' + JSON.stringify(open) + ', "*");<\\/script>');
  document.body.append(inner);
  document.title = 'outside ready';
</script>`;

/** The app's documents that can run script (sandboxed outside documents cannot, and are left out). */
export async function appFrames(p: Page): Promise<Frame[]> {
  const own = new URL(baseUrl()).origin;
  const out: Frame[] = [];
  for (const f of p.frames()) if (f.url().startsWith(own) && (await runsScripts(f))) out.push(f);
  return out;
}

/**
 * Everything the payloads could have done, in every document of the app:
 * a flag set, an inline handler or script in the page, a refused link in a
 * loading attribute, or a marked link to anywhere but our own pages.
 */
export async function breaches(w: Watched, p: Page = w.page): Promise<string[]> {
  await settled(p);
  const found: string[] = [];
  for (const f of await appFrames(p)) {
    const here = await f.evaluate(
      ({ mark, own }) => {
        const out: string[] = [];
        if (window[`__${mark}`] !== undefined) out.push('the flag is set');
        if (localStorage.getItem(mark) !== null) out.push('storage was written');
        const refused = /^(javascript|data|vbscript|blob|file|about):/i;
        const clean = (v: string) => v.replace(/[\p{Cc} ]/gu, '');
        for (const el of document.querySelectorAll('*')) {
          for (const a of el.attributes) {
            if (/^on/i.test(a.name)) out.push(`<${el.localName} ${a.name}>`);
            if (!['src', 'href', 'data', 'poster', 'srcset', 'action', 'formaction', 'xlink:href', 'background'].includes(a.name)) continue;
            const v = clean(a.value);
            if (v.includes(mark) && refused.test(v)) out.push(`<${el.localName} ${a.name}="${v.slice(0, 60)}">`);
            else if (v.includes(mark)) {
              let ours = false;
              try {
                const u = new URL(v, location.href);
                ours = u.origin === own && !u.pathname.includes(mark);
              } catch {
                /* not a link at all */
              }
              if (!ours) out.push(`<${el.localName} ${a.name}="${v.slice(0, 60)}">`);
            }
          }
          if (el.localName === 'script' && !(el as HTMLScriptElement).src) out.push('an inline script');
        }
        return out;
      },
      { mark: MARK, own: new URL(baseUrl()).origin },
    );
    found.push(...here.map((h) => `${new URL(f.url()).pathname}: ${h}`));
  }
  // A marked text taken as a relative link is only a picture of ours that is not there.
  const own = new URL(baseUrl()).origin;
  for (const r of w.requests) {
    if (/^(javascript|data|vbscript|blob):/i.test(r) || (r.includes(MARK) && new URL(r).origin !== own))
      found.push(`request ${r.slice(0, 80)}`);
  }
  for (const u of w.popups) found.push(`window ${u.slice(0, 80)}`);
  for (const d of w.dialogs) found.push(`dialog ${d}`);
  return found;
}

export const shownText = async (f: Frame): Promise<string> => f.evaluate(() => document.body.innerText);
