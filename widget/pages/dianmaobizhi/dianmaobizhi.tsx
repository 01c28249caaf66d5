// The wallpaper detail screen: the computer wallpaper over the whole screen.
import { registerPage } from '../../../host/screen';
import { byRandomNumber, FullPictureScreen } from '../../components/fullPicture';
import { WALLPAPER_DUPLICATE, WALLPAPER_FAVORITES_KEY } from '../../components/pictureFavorites';
import '../../components/pictures.css';
import { routes } from '../../routes';

export class Bizhi extends FullPictureScreen {
  constructor(props: object) {
    super(props, {
      key: WALLPAPER_FAVORITES_KEY,
      duplicate: WALLPAPER_DUPLICATE,
      fileName: byRandomNumber,
      success: routes.savedFromWallpaper,
    });
  }
}

registerPage('dianmaobizhi', Bizhi);
