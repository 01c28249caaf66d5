// Game news, second page: the covers of the next games in the showcase.
import { gameLink, pictureGroup, run } from '../data/packLinks';

export default pictureGroup('游戏', gameLink, run(9, 16));
