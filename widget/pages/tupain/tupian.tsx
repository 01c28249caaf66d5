import { registerPage } from '../../../host/screen';
import { placeholderScreen } from '../../components/Placeholder';

registerPage('tupian', placeholderScreen('图片'));
