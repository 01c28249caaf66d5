// The home screen's menu and its three albums: the phone-wallpaper grid, the
// computer album and the avatar album.
import { AVATAR_GROUPS, AvatarSet } from './avatarSet';
import { ComputerSet } from './computerSet';
import { SUZUME_PHONE_PICTURES, phoneLink, pictureGroup } from './packLinks';
import { content } from '../config';
import type { MenuTile, PictureEntry } from './types';
import qianm from '../dataaa/qianm';

/** The home menu's four tiles. */
export const MENU_TILES: readonly MenuTile[] = [
  { id: 'phigros', name: '动态壁纸', image: content('tile/menu1.gif') },
  { id: 'yongzhe', name: '精品头像', image: content('tile/menu2.webp') },
  { id: 'houyingrenzhe', name: '签名套图', image: content('tile/menu3.webp') },
  { id: 'wangpaijingsu', name: '刘海制作', image: content('tile/menu4.webp') },
];

/** The one "游戏" picture the home grid leaves out: p041, whose print is too dark for a small tile. */
const HOME_LEFT_OUT = 51;

/** The "游戏" collection but one, then the themed "铃芽之旅" run. */
export const HomeWallpaperSet: PictureEntry[] = [
  ...qianm.filter((_, i) => i !== HOME_LEFT_OUT),
  ...pictureGroup('铃芽之旅', phoneLink, SUZUME_PHONE_PICTURES),
];

/** The computer list's "电脑" group: its "More +" list holds every picture the album can show. */
export const HomeComputerSet: PictureEntry[] = ComputerSet.filter((entry) => entry.id === '电脑');

/** Five avatars from the head of each avatar group, in group order. */
export const HomeAvatarSet: PictureEntry[] = AVATAR_GROUPS.flatMap(({ id }) => AvatarSet.filter((entry) => entry.id === id).slice(0, 5));
