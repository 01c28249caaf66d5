import { registerPage } from '../../../host/screen';
import { placeholderScreen } from '../../components/Placeholder';

registerPage('xiaohualyuan', placeholderScreen('笑话'));
