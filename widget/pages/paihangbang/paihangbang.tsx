import { registerPage } from '../../../host/screen';
import { placeholderScreen } from '../../components/Placeholder';

registerPage('paihangbang', placeholderScreen('排行榜'));
