import { registerPage } from '../../../host/screen';
import { placeholderScreen } from '../../components/Placeholder';

registerPage('xiazaichenggong', placeholderScreen('保存成功'));
