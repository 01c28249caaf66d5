import { registerPage } from '../../../host/screen';
import { placeholderScreen } from '../../components/Placeholder';

registerPage('main', placeholderScreen('首页'));
