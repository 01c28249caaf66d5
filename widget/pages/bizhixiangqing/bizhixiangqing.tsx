import { registerPage } from '../../../host/screen';
import { placeholderScreen } from '../../components/Placeholder';

registerPage('bizhixiangqing', placeholderScreen('壁纸详情'));
