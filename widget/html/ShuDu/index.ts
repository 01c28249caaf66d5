// 数独: builds the page and its controller `game`.
import { getHost } from '../../../host/api';
import { Game } from './game';
import { longPressAsContextMenu } from './longPress';
import { buildPage } from './view';
import './sudoku.css';

const host = getHost();
const view = buildPage(document, document.getElementById('app') ?? document.body);
// The title screen's picture, named relative to this page; the view's own
// gradient shows until (or unless) it loads.
const picture = document.createElement('div');
picture.className = 'picture';
picture.style.backgroundImage = 'url("../../image/leyuan2.png")';
view.views.home.prepend(picture);
// Before the board's own handlers, so one long press gives one secondary press.
longPressAsContextMenu(view.numberLayer, host.timers);
const game = new Game(view, host);
// For diagnostics and the browser tests, like `velomi`: the page's controller.
Object.defineProperty(window, 'game', { value: game });
