// Placeholder until the home sets land.
import type { PictureEntry } from '../../catalogue/types';
import { content } from '../../config';

export const HomeWallpaperSet: PictureEntry[] = [{ id: '游戏', image: content('phone/p001.webp') }];
export const HomeComputerSet: PictureEntry[] = [{ id: '电脑', image: content('pc/c001.webp') }];
export const HomeAvatarSet: PictureEntry[] = [{ id: '女生头像', image: content('avatar/a001_s.webp') }];
