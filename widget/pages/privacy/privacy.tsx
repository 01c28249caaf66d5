import { registerPage } from '../../../host/screen';
import { placeholderScreen } from '../../components/Placeholder';

registerPage('privacy', placeholderScreen('隐私保护提示'));
