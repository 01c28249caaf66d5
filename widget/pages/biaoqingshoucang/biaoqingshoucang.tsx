import { registerPage } from '../../../host/screen';
import { placeholderScreen } from '../../components/Placeholder';

registerPage('biaoqingshoucang', placeholderScreen('表情收藏'));
