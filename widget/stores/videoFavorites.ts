// The video favourites list under "savedVideoUrls": a compact JSON array of
// whole catalogue records, oldest first, no two with the same `video`.
// The slider is its only writer, the favourites page its only reader.
import type { KeyValueStore } from '../../host/api';
import { STORED_KEYS } from './storedKeys';
import { keptHere, type GrowingList } from './keptHere';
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

const readList = (text: string | null): FavoritesRead => {
  const { state, list } = readStoredList(text, isRecord, { emptyIsAbsent: true });
  return { state, list };
};

export function readVideoFavorites(store: KeyValueStore): FavoritesRead {
  return readList(store.get(VIDEO_FAVORITES_KEY));
}

/** How the list is stored, for putting back what another tab's write left out. */
const videoList: GrowingList<KeptVideo> = {
  key: VIDEO_FAVORITES_KEY,
  read: (text) => {
    const read = readList(text);
    return read.state === 'damaged' ? null : read.list;
  },
  identity: (record) => record.video as string,
  append: (text, records) => JSON.stringify([...readList(text).list, ...records]),
};

export type KeepOutcome =
  { outcome: 'kept' } | { outcome: 'already' } | { outcome: 'damaged' } | { outcome: 'failed'; reason: 'quota' | 'unavailable' };

/**
 * Appends `entry` whole unless a kept record has the same `video`. A stored
 * value that cannot be read is never overwritten, and a write the store
 * refused is reported as such.
 */
export function keepVideo(store: KeyValueStore, entry: KeptVideo): KeepOutcome {
  const kept = keptHere(store, videoList);
  kept.catchUp();
  const text = store.get(VIDEO_FAVORITES_KEY);
  const read = readList(text);
  if (read.state === 'damaged') return { outcome: 'damaged' };
  if (read.list.some((record) => record.video === entry.video)) {
    kept.remember(entry);
    return { outcome: 'already' };
  }
  const written = store.set(VIDEO_FAVORITES_KEY, videoList.append(text, [entry]));
  if (!written.ok) return { outcome: 'failed', reason: written.reason };
  // Told it is kept, the user counts on it: this page puts it back should another tab's write leave it out.
  kept.remember(entry);
  return { outcome: 'kept' };
}
