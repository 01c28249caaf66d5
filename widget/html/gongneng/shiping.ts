// The video slider page: the chosen video first, then the others of its group.
import { getHost } from '../../../host/api';
import { chooseVideos, getParameterByName } from './sliderChoice';
import { VideoSlider } from './slider';
import { list } from '../../data/youxi';
import './shiping.css';

const host = getHost();
const param1 = getParameterByName(host.page.query, 'param1');
const param2 = getParameterByName(host.page.query, 'param2');
const root = document.getElementById('app') ?? document.body;
const slider = new VideoSlider(host, root, chooseVideos(list, param1, param2));
slider.start();
