// A picture that cannot load (offline and not yet kept, or gone) shows a calm
// placeholder instead of the browser's broken-image mark.

const PLACEHOLDER_PREFIX = 'data:image/svg+xml;charset=utf-8,';

function placeholder(offline: boolean): string {
  const text = offline ? '离线中，图片暂不可看' : '图片暂时无法显示';
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="320" viewBox="0 0 320 320">` +
    `<rect width="320" height="320" fill="#1a1a22"/>` +
    `<path d="M118 190l30-36 24 28 16-18 26 26z" fill="#3a3a48"/><circle cx="196" cy="130" r="12" fill="#3a3a48"/>` +
    `<text x="160" y="236" fill="#8d8d9b" font-size="18" text-anchor="middle" font-family="sans-serif">${text}</text></svg>`;
  return PLACEHOLDER_PREFIX + encodeURIComponent(svg);
}

export function watchPictures(doc: Document): void {
  doc.addEventListener(
    'error',
    (e) => {
      const img = e.target;
      // A screen may give the same element another picture later: only the
      // placeholder itself is never replaced again.
      if (!(img instanceof HTMLImageElement) || img.src.startsWith(PLACEHOLDER_PREFIX)) return;
      img.dataset.failed = img.currentSrc || img.src;
      img.srcset = '';
      img.src = placeholder(!navigator.onLine);
    },
    true,
  );
}
