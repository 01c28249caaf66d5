// Game news pictures: the covers of the newest games of the showcase.
import { gameLink, pictureGroup, run } from '../data/packLinks';

export default pictureGroup('游戏', gameLink, run(1, 8));
