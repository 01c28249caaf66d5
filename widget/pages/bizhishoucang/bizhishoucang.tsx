import { registerPage } from '../../../host/screen';
import { placeholderScreen } from '../../components/Placeholder';

registerPage('bizhishoucang', placeholderScreen('壁纸收藏'));
