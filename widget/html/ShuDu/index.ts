// 数独: builds the page and its controller.
import { getHost } from '../../../host/api';
import { Game } from './game';
import { longPressAsContextMenu } from './longPress';
import { buildPage } from './view';
import './sudoku.css';

const host = getHost();
const view = buildPage(document, document.getElementById('app') ?? document.body);
// Before the board's own handlers, so one long press gives one secondary press.
longPressAsContextMenu(view.numberLayer, host.timers);
new Game(view, host);
