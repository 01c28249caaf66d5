// The Sudoku entry of the play corner.
import { registerPage } from '../../../host/screen';
import { leyuanScreen } from '../../components/Leyuan';
import { routes } from '../../routes';

export const Leyuan = leyuanScreen({ picture: '../../image/leiy.png', label: '开始玩数独', route: routes.sudoku });

registerPage('leyuan', Leyuan);
