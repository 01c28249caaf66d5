// Handing a saved file to the phone: the share sheet where the browser can
// share files (on a phone it offers "save to photos"), else a download.
import type { AlbumHandover, AlbumMiss } from '../../api';

export interface HandOffDeps {
  share?: Pick<Navigator, 'share' | 'canShare'>;
  /** Where a download link is followed; null when no document may follow one (see `linkDocumentOf`). */
  linkDocument(): Document | null;
  /** A one-shot timer, to let go of the file once the browser has read it. */
  after(ms: number, fn: () => void): void;
}

/** 60 s: long enough for the browser to have read the file. */
const RELEASE_AFTER_MS = 60_000;

const nameOf = (e: unknown): string => String((e as { name?: unknown } | null)?.name ?? '');

export async function handOff(file: File, deps: HandOffDeps): Promise<AlbumHandover | AlbumMiss> {
  let refused = false;
  if (deps.share?.share && deps.share.canShare?.({ files: [file] })) {
    try {
      await deps.share.share({ files: [file] });
      return 'shared';
    } catch (e) {
      if (nameOf(e) === 'AbortError') return 'dismissed';
      // Not allowed now (the tap that asked is too long ago, say): a download still reaches the phone.
      refused = nameOf(e) === 'NotAllowedError';
    }
  }
  const doc = deps.linkDocument();
  if (!doc) return refused ? 'refused' : 'impossible';
  const url = URL.createObjectURL(file);
  const a = doc.createElement('a');
  a.href = url;
  a.download = file.name;
  a.rel = 'noopener';
  a.hidden = true;
  doc.body.append(a);
  a.click();
  a.remove();
  deps.after(RELEASE_AFTER_MS, () => URL.revokeObjectURL(url));
  return 'downloaded';
}

/**
 * The document a download link is followed in. A link followed inside a
 * frame is held to the frame-src of the document above it (Firefox blocks a
 * blob: download there), while the app's top document navigates under no such
 * rule: so the link goes to the top document, which is ours whenever the page
 * runs inside the app. A page framed by anything else gets none, and a browser
 * without download links (the `download` attribute) neither.
 */
export function linkDocumentOf(win: Window): Document | null {
  try {
    const top = win.top;
    if (!top || (top !== win && top.location.origin !== win.location.origin)) return null;
    return 'download' in top.document.createElement('a') ? top.document : null;
  } catch {
    return null; // a foreign top document
  }
}
