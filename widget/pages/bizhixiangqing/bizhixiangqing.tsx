// A phone wallpaper over the whole screen, opened from the home grid, the
// wallpaper list and the wallpaper favourites; keeps into the same list.
import { registerPage } from '../../../host/screen';
import { byRandomNumber, FullPictureScreen } from '../../components/fullPicture';
import { WALLPAPER_DUPLICATE, WALLPAPER_FAVORITES_KEY } from '../../components/pictureFavorites';
import '../../components/pictures.css';
import { routes } from '../../routes';

export class Bizhixiangqing extends FullPictureScreen {
  constructor(props: object) {
    super(props, {
      key: WALLPAPER_FAVORITES_KEY,
      duplicate: WALLPAPER_DUPLICATE,
      fileName: byRandomNumber,
      success: routes.savedFromWallpaper,
    });
  }
}

registerPage('bizhixiangqing', Bizhixiangqing);
