import { registerPage } from '../../../host/screen';
import { placeholderScreen } from '../../components/Placeholder';

registerPage('biaoqingxiangqing', placeholderScreen('头像详情'));
