// The video favourites list under "savedVideoUrls": a compact JSON array of
// whole catalogue records, oldest first, no two with the same `video`.
// The slider is its only writer, the favourites page its only reader.
import type { KeyValueStore } from '../../host/api';
import { STORED_KEYS } from './storedKeys';
import { readStoredList, type StoredList } from './storedList';

export const VIDEO_FAVORITES_KEY = STORED_KEYS.videoFavorites;

/**
 * A kept video: the catalogue's `VideoEntry` as it was, every field included.
 * Read back from storage, any field may be missing or of another kind.
 */
export interface KeptVideo {
  video?: unknown;
  id?: unknown;
  title?: unknown;
  image?: unknown;
}

/** Nothing kept yet (no value, or empty text), the list, or a value that is not a list of records, left exactly as it is. */
type FavoritesRead = { state: StoredList<KeptVideo>['state']; list: KeptVideo[] };

/** A record with its link: the link is what a keep compares and what the video page plays. */
const isRecord = (v: unknown): v is KeptVideo =>
  typeof v === 'object' && v !== null && !Array.isArray(v) && typeof (v as KeptVideo).video === 'string';

export function readVideoFavorites(store: KeyValueStore): FavoritesRead {
  const { state, list } = readStoredList(store.get(VIDEO_FAVORITES_KEY), isRecord, { emptyIsAbsent: true });
  return { state, list };
}

export type KeepOutcome =
  { outcome: 'kept' } | { outcome: 'already' } | { outcome: 'damaged' } | { outcome: 'failed'; reason: 'quota' | 'unavailable' };

/**
 * Appends `entry` whole unless a kept record has the same `video`. A stored
 * value that cannot be read is never overwritten, and a write the store
 * refused is reported as such.
 */
export function keepVideo(store: KeyValueStore, entry: KeptVideo): KeepOutcome {
  const read = readVideoFavorites(store);
  if (read.state === 'damaged') return { outcome: 'damaged' };
  if (read.list.some((kept) => kept.video === entry.video)) return { outcome: 'already' };
  const written = store.set(VIDEO_FAVORITES_KEY, JSON.stringify([...read.list, entry]));
  return written.ok ? { outcome: 'kept' } : { outcome: 'failed', reason: written.reason };
}
