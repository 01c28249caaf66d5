// The wallpaper detail screen: the computer wallpaper over the whole screen.
import { registerPage } from '../../../host/screen';
import { FullPictureScreen, WALLPAPER } from '../../components/fullPicture';
import '../../components/pictures.css';

export class Bizhi extends FullPictureScreen {
  constructor(props: object) {
    super(props, WALLPAPER);
  }
}

registerPage('dianmaobizhi', Bizhi);
