// The phone-wallpaper list: every wallpaper of the tapped category or theme, or all of them.
import { registerPage } from '../../../host/screen';
import { PictureListScreen } from '../../components/pictureList';
import { PhoneSet } from '../../data/phoneSet';
import '../../components/pictures.css';
import { routes } from '../../routes';

class BizhiList extends PictureListScreen {
  constructor(props: object) {
    super(props, { set: PhoneSet, title: '手机壁纸', noun: '壁纸', columns: 3, aspect: 9 / 16, detail: routes.phoneWallpaper });
  }
}

registerPage('bizhi', BizhiList);
