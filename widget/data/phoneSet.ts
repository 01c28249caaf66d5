// Phone wallpapers by group, for the phone-wallpaper list: each picture of the
// pack once. Each themed group of the category and discover tiles has four
// pictures of its own (phone/p087.webp onwards) and two favourites from the
// main "游戏" collection; the "游戏" group holds the rest of that collection,
// and "铃芽之旅" the home screen's whole series. So the whole list ("官方精选",
// the home album's "More +") holds every picture the home grid can show.
import lhai from '../dataaa/lhai';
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

const themes = THEMED.flatMap((id, g) => pictureGroup(id, phoneLink, themedPictures(g)));
const inThemes = new Set(themes.map((entry) => entry.image));
/** The collection (with its later addition) in the order each picture first shows, but those a theme carries. */
const collection = [...new Set(lhai.map((entry) => entry.image))].filter((image) => !inThemes.has(image));

export const PhoneSet: PictureEntry[] = [
  ...collection.map((image) => ({ id: '游戏', image })),
  ...themes,
  ...pictureGroup('铃芽之旅', phoneLink, SUZUME_PHONE_PICTURES),
];
