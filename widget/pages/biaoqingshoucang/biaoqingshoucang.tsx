// The avatar favourites screen, "表情收藏": the list the avatar detail screen keeps.
import { registerPage } from '../../../host/screen';
import { adSlot } from '../../ads/AdSlot';
import { FavoritesScreen } from '../../components/favoritesScreen';
import { AVATAR_FAVORITES_KEY, type PictureFavorite } from '../../stores/pictureFavorites';
import '../../components/pictures.css';
import { go, routes } from '../../routes';

const SLOT = adSlot('pages/biaoqingshoucang/biaoqingshoucang');

export class Biaoqingshoucang extends FavoritesScreen {
  constructor(props: object) {
    super(props, { title: '表情收藏', key: AVATAR_FAVORITES_KEY, slot: SLOT, noun: '头像' });
  }

  itemClick = (record: PictureFavorite): void => go(this.host, routes.avatarFavorite(record.image));

  protected open(record: PictureFavorite): void {
    this.itemClick(record);
  }
}

registerPage('biaoqingshoucang', Biaoqingshoucang);
