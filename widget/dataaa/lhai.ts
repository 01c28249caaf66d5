// The "游戏" collection with two later additions slotted in: a new picture
// (p056) beside its series, and a second showing of p009 near the end.
import { withInsertions } from '../data/insertions';
import { phoneLink } from '../data/packLinks';
import qianm from './qianm';

/** Where the two additions stand in this list, and which pictures they are. */
const LHAI_ADDITIONS = [
  [34, 56],
  [63, 9],
] as const;

export default withInsertions(
  qianm,
  LHAI_ADDITIONS.map(([at, picture]) => [at, { id: '游戏', image: phoneLink(picture) }] as const),
);
