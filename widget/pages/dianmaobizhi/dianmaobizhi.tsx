import { registerPage } from '../../../host/screen';
import { placeholderScreen } from '../../components/Placeholder';

registerPage('dianmaobizhi', placeholderScreen('壁纸详情'));
