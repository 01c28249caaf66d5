// Building video records from their titles: the n-th record of a set gets a
// cover and a clip of the pack, its link made unique with the set's own
// query key (the favourites and the slider tell videos apart by link text).
import { clipOf, coverLink, videoLink } from './packLinks';
import type { VideoEntry } from './types';

export function videoRecord(n: number, queryKey: string, id: string, title: string, cover = n): VideoEntry {
  return { image: coverLink(cover), title, video: videoLink(clipOf(n), `${queryKey}=${n}`), id };
}
