// Computer wallpapers by group, for the computer-wallpaper list: the themed
// groups of the category screen, six pictures each from pc/c001.webp on, then
// the general "电脑" group of the discover tile and the home album, which has
// the rest of the pack (pc/c037.webp … pc/c060.webp).
import { pcLink, pictureGroup, run } from './packLinks';
import type { PictureEntry } from './types';

const THEMED = ['科幻', '机械', '潮玩', '铃芽之旅', '创意设计', '古风古物'];
const PER_THEME = 6;
const LAST_PICTURE = 60;

export const ComputerSet: PictureEntry[] = [
  ...THEMED.flatMap((id, g) => pictureGroup(id, pcLink, run(g * PER_THEME + 1, (g + 1) * PER_THEME))),
  ...pictureGroup('电脑', pcLink, run(THEMED.length * PER_THEME + 1, LAST_PICTURE)),
];
