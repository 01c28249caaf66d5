// The computer-wallpaper list: every wallpaper of the tapped category, or all of them.
import { registerPage } from '../../../host/screen';
import { PictureListScreen } from '../../components/pictureList';
import { ComputerSet } from '../../data/computerSet';
import '../../components/pictures.css';
import { routes } from '../../routes';

class Dinao extends PictureListScreen {
  constructor(props: object) {
    super(props, { set: ComputerSet, title: '电脑壁纸', noun: '电脑壁纸', columns: 2, aspect: 16 / 9, detail: routes.computerWallpaper });
  }
}

registerPage('dinao', Dinao);
