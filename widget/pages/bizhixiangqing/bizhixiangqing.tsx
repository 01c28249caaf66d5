// A phone wallpaper over the whole screen, opened from the home grid, the
// wallpaper list and the wallpaper favourites; keeps into the same list.
import { registerPage } from '../../../host/screen';
import { FullPictureScreen, WALLPAPER } from '../../components/fullPicture';
import '../../components/pictures.css';

export class Bizhixiangqing extends FullPictureScreen {
  constructor(props: object) {
    super(props, WALLPAPER);
  }
}

registerPage('bizhixiangqing', Bizhixiangqing);
