// The games the player offers under "精彩视频": the first twelve games of the
// showcase that have a trailer, with the showcase's picture and description.
import { GameSet } from './gameSet';

const OFFERED = 12;

export const GameVideoSet: { image: string; title: string; video: string }[] = GameSet.filter((game) => game.video)
  .slice(0, OFFERED)
  .map(({ image, title, video }) => ({ image, title, video }));
