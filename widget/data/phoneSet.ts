// Phone wallpapers by group, for the phone-wallpaper list that the category
// and discover tiles open. Each themed group has four pictures of its own
// (phone/p087.webp onwards) and two favourites from the main "游戏"
// collection; "铃芽之旅" shows the first eight of the home screen's series.
import { SUZUME_PHONE_PICTURES, phoneLink, pictureGroup } from './packLinks';
import type { PictureEntry } from './types';

const THEMED = ['小姐姐', '小哥哥', '动漫次元', '动物萌宠', '机车名车', '手绘插画'];
const OWN_FIRST = 87;
const OWN_PER_GROUP = 4;

/** Group g's pictures: its own four, then two of the collection's (p001, p002 for the first group, …). */
const themedPictures = (g: number) => [
  ...Array.from({ length: OWN_PER_GROUP }, (_, i) => OWN_FIRST + g * OWN_PER_GROUP + i),
  2 * g + 1,
  2 * g + 2,
];

export const PhoneSet: PictureEntry[] = [
  ...THEMED.flatMap((id, g) => pictureGroup(id, phoneLink, themedPictures(g))),
  ...pictureGroup('铃芽之旅', phoneLink, SUZUME_PHONE_PICTURES.slice(0, 8)),
];
