import { registerPage } from '../../../host/screen';
import { placeholderScreen } from '../../components/Placeholder';

registerPage('touxiangxiangqing', placeholderScreen('头像详情'));
