// The "游戏" collection with two later additions slotted in: a new picture
// (p056) beside its series, and a second showing of p009 near the end.
import type { PictureEntry } from '../catalogue/types';
import { phoneLink } from '../catalogue/packLinks';
import qianm from './qianm';

/** Where the two additions stand in this list, and which pictures they are. */
export const LHAI_ADDITIONS: readonly { at: number; picture: number }[] = [
  { at: 34, picture: 56 },
  { at: 63, picture: 9 },
];

function withAdditions(base: readonly PictureEntry[]): PictureEntry[] {
  const list = [...base];
  for (const { at, picture } of LHAI_ADDITIONS) list.splice(at, 0, { id: '游戏', image: phoneLink(picture) });
  return list;
}

export default withAdditions(qianm);
