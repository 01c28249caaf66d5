// A kept avatar over the whole screen, opened from "表情收藏"; keeps into
// the avatar list and saves under the link stem, as the avatar detail does.
import { registerPage } from '../../../host/screen';
import { byLinkStem, FullPictureScreen } from '../../components/fullPicture';
import { AVATAR_DUPLICATE, AVATAR_FAVORITES_KEY } from '../../stores/pictureFavorites';
import '../../components/pictures.css';
import { routes } from '../../routes';

export class Biaoqingxiangqing extends FullPictureScreen {
  constructor(props: object) {
    super(props, {
      key: AVATAR_FAVORITES_KEY,
      duplicate: AVATAR_DUPLICATE,
      fileName: byLinkStem,
      success: routes.savedFromAvatar,
      whole: true,
    });
  }
}

registerPage('biaoqingxiangqing', Biaoqingxiangqing);
