import { registerPage } from '../../../host/screen';
import { placeholderScreen } from '../../components/Placeholder';

registerPage('dinao', placeholderScreen('电脑壁纸'));
