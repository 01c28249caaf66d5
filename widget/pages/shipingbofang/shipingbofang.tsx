import { registerPage } from '../../../host/screen';
import { placeholderScreen } from '../../components/Placeholder';

registerPage('shipingbofang', placeholderScreen('游戏视频'));
