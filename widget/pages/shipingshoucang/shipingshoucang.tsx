import { registerPage } from '../../../host/screen';
import { placeholderScreen } from '../../components/Placeholder';

registerPage('shipingshoucang', placeholderScreen('视频收藏'));
