// The jokes entry of the play corner: every joke, no title chosen.
import { registerPage } from '../../../host/screen';
import { leyuanScreen } from '../../components/Leyuan';
import { routes } from '../../routes';

export const Leyuan = leyuanScreen({ picture: '../../image/xiaohua2.png', label: '去看笑话', route: routes.jokes });

registerPage('leyuan', Leyuan);
