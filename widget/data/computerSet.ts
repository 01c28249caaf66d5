// Computer wallpapers by group, for the computer-wallpaper list: the themed
// groups of the category screen plus the general "电脑" group of the discover
// screen. Six pictures a group, pc/c001.webp onwards, group after group.
import { pcLink, pictureGroup, run } from './packLinks';
import type { PictureEntry } from './types';

const GROUPS = ['科幻', '机械', '潮玩', '铃芽之旅', '创意设计', '古风古物', '电脑'];
const PER_GROUP = 6;

export const ComputerSet: PictureEntry[] = GROUPS.flatMap((id, g) => pictureGroup(id, pcLink, run(g * PER_GROUP + 1, (g + 1) * PER_GROUP)));
