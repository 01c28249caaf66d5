// The page's fixed markup: the four stacked views and their controls. The
// level list and the board are filled in by the game.

export type ViewName = 'home' | 'level' | 'win' | 'game';

export interface PageView {
  root: HTMLElement;
  views: Record<ViewName, HTMLElement>;
  tabs: HTMLElement[];
  levelList: HTMLElement;
  levelPower: HTMLElement;
  restart: HTMLElement;
  gamePower: HTMLElement;
  colour: HTMLElement;
  fengshu: HTMLElement;
  fengshus: HTMLElement;
  backLayer: HTMLElement;
  numberLayer: HTMLElement;
  notice: HTMLElement;
}

const POWER = `<svg viewBox="0 0 24 24" aria-hidden="true"><path d="M12 3v8"/><path d="M6.3 6.8a8 8 0 1 0 11.4 0"/></svg>`;
const RESTART = `<svg viewBox="0 0 24 24" aria-hidden="true"><path d="M4 12a8 8 0 1 0 2.6-5.9"/><path d="M4 4v5h5"/></svg>`;
const PALETTE = `<svg viewBox="0 0 24 24" aria-hidden="true"><path d="M12 3a9 9 0 1 0 0 18c1.3 0 2-.8 2-1.8 0-1.3-1-1.7-1-2.7 0-.9.7-1.5 1.6-1.5H17a4 4 0 0 0 4-4C21 6.6 17 3 12 3z"/><circle cx="7.5" cy="11" r="1.2"/><circle cx="10" cy="7" r="1.2"/><circle cx="14.5" cy="7" r="1.2"/></svg>`;
const CHECK = `<svg class="check" viewBox="0 0 100 100" aria-hidden="true"><circle class="ring" cx="50" cy="50" r="44"/><path class="stroke1" pathLength="1" d="M29 52 L44 66"/><path class="stroke2" pathLength="1" d="M44 66 L73 36"/></svg>`;

export function buildPage(doc: Document, mount: HTMLElement = doc.body): PageView {
  const root = doc.createElement('main');
  root.id = 'sudoku';
  root.innerHTML = `
<section id="home" class="view" aria-label="开始">
  <h1 class="title">Velomi</h1>
  <p class="start">START</p>
</section>
<section id="level" class="view" data-tab="1" aria-label="选择关卡">
  <header class="bar">
    <span class="heading">数独</span>
    <button type="button" class="icon power" aria-label="回到开始">${POWER}</button>
  </header>
  <div class="tabs" role="tablist">
    <button type="button" class="tab" role="tab">Easy</button>
    <button type="button" class="tab" role="tab">Normal</button>
    <button type="button" class="tab" role="tab">Hard</button>
    <button type="button" class="tab" role="tab">Hell</button>
  </div>
  <div class="level-list"></div>
</section>
<section id="win" class="view" aria-live="polite">
  <div class="win-card">${CHECK}<p>Level complete!</p></div>
</section>
<section id="game" class="view" game-color="1" aria-label="数独棋盘">
  <header class="bar">
    <div id="fengshu" class="score">得到值: <span id="fengshus">85</span></div>
    <button type="button" class="icon restart" aria-label="重新开始本关">${RESTART}</button>
    <button type="button" class="icon power" aria-label="返回关卡">${POWER}</button>
  </header>
  <div class="board">
    <div id="grid" class="layer grid-layer" aria-hidden="true"></div>
    <div id="number" class="layer number-layer"></div>
  </div>
  <button type="button" class="icon colour" aria-label="换个颜色">${PALETTE}</button>
</section>
<div class="notice" role="status" hidden></div>`;
  mount.append(root);
  const q = <T extends HTMLElement = HTMLElement>(sel: string): T => root.querySelector(sel) as T;
  return {
    root,
    views: { home: q('#home'), level: q('#level'), win: q('#win'), game: q('#game') },
    tabs: [...root.querySelectorAll<HTMLElement>('#level .tab')],
    levelList: q('#level .level-list'),
    levelPower: q('#level .power'),
    restart: q('#game .restart'),
    gamePower: q('#game .power'),
    colour: q('#game .colour'),
    fengshu: q('#fengshu'),
    fengshus: q('#fengshus'),
    backLayer: q('#grid'),
    numberLayer: q('#number'),
    notice: q('.notice'),
  };
}
