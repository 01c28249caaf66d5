import { registerPage } from '../../../host/screen';
import { placeholderScreen } from '../../components/Placeholder';

registerPage('bizhi', placeholderScreen('手机壁纸'));
