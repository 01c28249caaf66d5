import { registerPage } from '../../../host/screen';
import { placeholderScreen } from '../../components/Placeholder';

registerPage('my', placeholderScreen('我的'));
