// Computer wallpapers for the desktop album: the general "电脑" pictures.
import { pcLink, pictureGroup, run } from '../data/packLinks';

export default pictureGroup('电脑', pcLink, run(43, 52));
