// The phone-wallpaper collection "游戏" in its full order: 71 pictures over 55
// distinct files. A picture shows again a few places after its first showing,
// the way the collection was put together, so a pick may show one twice.
import { phoneLink, pictureGroup } from '../data/packLinks';

/** Link numbers (phone/pNNN.webp), in collection order. */
export const QIANM_PICTURES = [
  1, 2, 3, 4, 5, 6, 7, 3, 8, 9, 10, 7, 11, 12, 13, 14, 15, 16, 17, 12, 15, 18, 19, 20, 18, 21, 22, 23, 21, 24, 25, 26, 27, 28, 24, 29, 27,
  30, 31, 32, 33, 30, 34, 35, 33, 36, 37, 38, 36, 39, 40, 41, 42, 43, 44, 45, 40, 46, 47, 48, 49, 44, 47, 50, 51, 52, 53, 50, 54, 55, 52,
] as const;

export default pictureGroup('游戏', phoneLink, QIANM_PICTURES);
