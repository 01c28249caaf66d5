// The wallpaper favourites screen, "壁纸收藏".
import { registerPage } from '../../../host/screen';
import { AD } from '../../ads/ad';
import { adSlot } from '../../ads/AdSlot';
import { FavoritesScreen } from '../../components/favoritesScreen';
import { WALLPAPER_FAVORITES_KEY, type PictureFavorite } from '../../stores/pictureFavorites';
import '../../components/pictures.css';
import { go, routes } from '../../routes';

AD.addXiaZai();

const SLOT = adSlot('pages/bizhishoucang/bizhishoucang');

export class Bizhishoucang extends FavoritesScreen {
  constructor(props: object) {
    super(props, { title: '壁纸收藏', key: WALLPAPER_FAVORITES_KEY, slot: SLOT, noun: '壁纸' });
  }

  clickItem = (record: PictureFavorite): void => go(this.host, routes.wallpaperFavorite(record.image));

  protected open(record: PictureFavorite): void {
    this.clickItem(record);
  }
}

registerPage('bizhishoucang', Bizhishoucang);
