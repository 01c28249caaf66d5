// Every avatar, group by group in the order of the category screen's avatar
// tiles. A few pictures stand twice in their group (253 files, 257 places):
// a popular picture is shown again further down the list.
import { withInsertions as withRepeats } from './insertions';
import { avatarLink, pictureGroup, run } from './packLinks';
import type { PictureEntry } from './types';

/** The avatar groups in display order, with their pictures (avatar/aNNN_s.webp). */
export const AVATAR_GROUPS: readonly { id: string; pictures: number[] }[] = [
  { id: '女生头像', pictures: withRepeats(run(1, 53), [[30, 17]]) },
  {
    id: '闺蜜头像',
    pictures: withRepeats(run(54, 107), [
      [20, 60],
      [45, 81],
    ]),
  },
  { id: '搞怪头像', pictures: run(108, 134) },
  { id: '男生头像', pictures: run(135, 186) },
  { id: '个性头像', pictures: run(187, 219) },
  { id: '可爱卡通', pictures: withRepeats(run(220, 253), [[25, 231]]) },
];

export const AvatarSet: PictureEntry[] = AVATAR_GROUPS.flatMap(({ id, pictures }) => pictureGroup(id, avatarLink, pictures));
