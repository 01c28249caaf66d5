// Which videos the slider shows, from the two values in its own address.
import type { KeptVideo } from '../../stores/videoFavorites';

/**
 * The decoded value of `name` in a query part ("?a=1&b=2"), or null when the
 * name does not stand there. "+" reads as a space, as forms encode it.
 */
export function getParameterByName(query: string, name: string): string | null {
  const escaped = name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const m = new RegExp(`[?&]${escaped}=([^&]*)`).exec(query);
  if (!m) return null;
  try {
    return decodeURIComponent(m[1].replace(/\+/g, ' '));
  } catch {
    return null; // a broken percent sequence: treated as not given
  }
}

/**
 * The records whose `id` contains `id` (a substring test), in catalogue order,
 * with those whose `video` is `video` moved to the front. Without a catalogue
 * the chosen link alone is shown. A missing `id` matches nothing.
 */
export function chooseVideos(catalogue: readonly KeptVideo[] | undefined, video: string | null, id: string | null): KeptVideo[] {
  if (!catalogue) return video === null ? [] : [{ video }];
  const chosen: KeptVideo[] = [];
  if (id === null) return chosen;
  for (const record of catalogue) {
    if (typeof record.id !== 'string' || !record.id.includes(id)) continue;
    if (record.video === video) chosen.unshift(record);
    else chosen.push(record);
  }
  return chosen;
}
