import { registerPage } from '../../../host/screen';
import { placeholderScreen } from '../../components/Placeholder';

registerPage('xinleiyuan', placeholderScreen('乐园'));
