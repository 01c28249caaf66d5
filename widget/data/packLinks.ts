// Links into the content pack, one builder per folder of the pack. The pack's
// file names are fixed (another tool renders the files), so every catalogue
// link goes through here rather than spelling paths by hand.
import { content } from '../config';
import type { PictureEntry } from './types';

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** Phone wallpaper, 9:16: phone/p001.webp … phone/p110.webp. */
export const phoneLink = (n: number) => content(`phone/p${pad(n, 3)}.webp`);
/** Computer wallpaper, 16:9: pc/c001.webp … pc/c060.webp. */
export const pcLink = (n: number) => content(`pc/c${pad(n, 3)}.webp`);
/** Square avatar: avatar/a001_s.webp … avatar/a260_s.webp. */
export const avatarLink = (n: number) => content(`avatar/a${pad(n, 3)}_s.webp`);
/** A game's picture: game/g001.webp … game/g106.webp. */
export const gameLink = (n: number) => content(`game/g${pad(n, 3)}.webp`);
/** Video cover: cover/v001.webp … cover/v060.webp. */
export const coverLink = (n: number) => content(`cover/v${pad(n, 3)}.webp`);
/** Joke picture: joke/j001.webp … joke/j060.webp. */
export const jokeLink = (n: number) => content(`joke/j${pad(n, 3)}.webp`);

/**
 * A video of the pack. There are only twelve clips, so records that must be
 * told apart (the slider and the favourites compare exact link text) carry a
 * query part of their own: videoLink(3, 'v=17') → …/video/clip03.mp4?v=17.
 */
export const videoLink = (clip: number, query?: string) => content(`video/clip${pad(clip, 2)}.mp4${query ? `?${query}` : ''}`);

/** Number of video clips in the pack. */
const CLIP_COUNT = 12;

/** The n-th clip, wrapping round the twelve: clipOf(13) is clip 1. */
export const clipOf = (n: number) => ((n - 1) % CLIP_COUNT) + 1;

/** Pictures of one group, one per link number, in the order given. */
export function pictureGroup(id: string, link: (n: number) => string, numbers: readonly number[]): PictureEntry[] {
  return numbers.map((n) => ({ id, image: link(n) }));
}

/** The whole numbers from `first` to `last`, both included. */
export function run(first: number, last: number): number[] {
  return Array.from({ length: last - first + 1 }, (_, i) => first + i);
}

/** The "铃芽之旅" phone wallpapers of the pack: phone/p057.webp … phone/p086.webp. */
export const SUZUME_PHONE_PICTURES = run(57, 86);
