// 数独: builds the page and its controller.
import { getHost } from '../../../host/api';
import { mountBackButton } from '../../components/BackButton';
import { Game } from './game';
import { longPressAsContextMenu } from './longPress';
import { buildPage } from './view';
import './sudoku.css';

const host = getHost();
const view = buildPage(document, document.getElementById('app') ?? document.body);
// Before the board's own handlers, so one long press gives one secondary press.
longPressAsContextMenu(view.numberLayer, host.timers);
new Game(view, host);
// The way out of the page, on its title screen: an app installed on an iPhone has no back gesture.
// A tap anywhere else there opens the levels, so this one goes no further than its button.
mountBackButton(host, view.views.home).addEventListener('click', (e) => e.stopPropagation());
