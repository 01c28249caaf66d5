// Runs first in every page of the app the engines run serves: each uncaught
// error, unhandled rejection, console error and policy violation of the
// document is kept, as "kind in page: text", in the top document's
// `__engineErrors` (a window's document is gone once it closes; the top stays).
// Plain text, so that it is the same in every engine and its hash is stable.
// The top document also keeps the name of every window that opens, in
// `__engineOpened`: a window may come and go between two looks of a journey.
export const WATCH = `(() => {
  let sink;
  try {
    sink = window.top.__engineErrors || (window.top.__engineErrors = []);
  } catch {
    sink = window.__engineErrors || (window.__engineErrors = []);
  }
  const where = location.pathname;
  const text = (v) => (v && v.message) || String(v);
  const keep = (kind, what) => sink.push(kind + ' in ' + where + ': ' + what);
  addEventListener('error', (e) => keep('uncaught', e.message || text(e.error)));
  addEventListener('unhandledrejection', (e) => keep('unhandled rejection', text(e.reason)));
  addEventListener('securitypolicyviolation', (e) => keep('policy violation', e.violatedDirective + ' ' + e.blockedURI));
  if (window.top === window) {
    const opened = (window.__engineOpened = []);
    const seen = new WeakSet();
    new MutationObserver(() => {
      for (const w of document.querySelectorAll('#windows .window[data-name]')) {
        if (!seen.has(w)) {
          seen.add(w);
          opened.push(w.dataset.name);
        }
      }
    }).observe(document, { childList: true, subtree: true, attributeFilter: ['data-name'] });
  }
  const error = console.error;
  console.error = function (...parts) {
    keep('console', parts.map(text).join(' '));
    return error.apply(this, parts);
  };
})();`;
