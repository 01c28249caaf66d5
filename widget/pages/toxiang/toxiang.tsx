// The avatar list: every avatar of the tapped group, or all of them.
import { registerPage } from '../../../host/screen';
import { PictureListScreen } from '../../components/pictureList';
import { AvatarSet } from '../../data/avatarSet';
import '../../components/pictures.css';
import { routes } from '../../routes';

export class Toxiang extends PictureListScreen {
  constructor(props: object) {
    super(props, { set: AvatarSet, title: '头像', noun: '头像', columns: 3, aspect: 1, detail: routes.avatarDetail });
  }
}

registerPage('toxiang', Toxiang);
