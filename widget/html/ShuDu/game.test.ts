import { describe, expect, it, vi } from 'vitest';
import { COMPLETE_DAMAGE, SUDOKU_DAMAGE } from '../../../host/testing/damagedTexts';
import { MemoryStore, type FakeTrack } from '../../../host/testing/memoryHost';
import { levelToDifficulty } from './levels';
import { MUSIC_VOLUME, audioSrcMusic, audioSrcSound } from './music';
import { isGrid } from './progress';
import { openPage, solvedGrid } from './testPage';
import type { Grid } from './sudoku';

const puzzles = (n: number): Grid[] => Array.from({ length: n }, () => solvedGrid().map((r) => r.map((v, c) => (c === 0 ? 0 : v))));
const stored = (n: number, extra: Record<string, string> = {}) => ({ SUDOKU: JSON.stringify(puzzles(n)), ...extra });
const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => a + i);

describe('levelToDifficulty', () => {
  it.each([
    [1, 'easy'],
    [40, 'easy'],
    [41, 'normal'],
    [80, 'normal'],
    [81, 'hard'],
    [121, 'hell'],
    [160, 'hell'],
    [161, undefined],
  ])('level %i is %s', (level, word) => {
    expect(levelToDifficulty(level)).toBe(word);
  });
});

describe('page start', () => {
  it('at the first opening only level 1 is unlocked, "Easy" is selected, the score is 85 and the title is on top', () => {
    const p = openPage();
    expect(p.unlocked()).toEqual([1]);
    expect(p.game.view.views.level.dataset.tab).toBe('1');
    expect(p.game.view.fengshus.textContent).toBe('85');
    expect(p.game.view.fengshu.textContent).toBe('得到值: 85');
    expect(p.top()).toBe('home');
    expect(document.querySelectorAll('.level-list b')).toHaveLength(160);
    expect(p.host.tracks).toHaveLength(0);
  });

  it.each([
    ['stored puzzles beyond the completion', stored(6, { SUDOKU_COMPLETE: '3' }), 6],
    ['the completion beyond the stored puzzles', stored(3, { SUDOKU_COMPLETE: '3' }), 4],
    ['a completion of 160', stored(160, { SUDOKU_COMPLETE: '160' }), 160],
  ])('unlocks up to the larger of the stored puzzles and completed + 1: %s', (_name, data, last) => {
    expect(openPage(data).unlocked()).toEqual(range(1, last));
  });
});

describe('switching views', () => {
  it('follows the controls: title, levels, game, back to levels, back to title', () => {
    const p = openPage();
    p.tap(p.game.view.views.home.querySelector('.start')!);
    expect(p.top()).toBe('level');
    p.tap(p.levelButton(1));
    expect(p.top()).toBe('game');
    p.tap(p.game.view.gamePower);
    expect(p.top()).toBe('level');
    p.tap(p.game.view.levelPower);
    expect(p.top()).toBe('home');
  });

  it('restores the base level of the named view and lowers the one before it; unknown names do nothing', () => {
    const p = openPage();
    const z = () => Object.fromEntries(Object.entries(p.game.view.views).map(([k, v]) => [k, v.style.zIndex]));
    p.game.switchPage('level');
    expect(z()).toEqual({ home: '0', level: '9', win: '2', game: '1' });
    p.game.switchPage('game');
    expect(z()).toEqual({ home: '0', level: '0', win: '2', game: '1' });
    p.game.switchPage('nowhere');
    p.game.switchPage('home');
    expect(z()).toEqual({ home: '10', level: '0', win: '2', game: '1' });
  });

  it('Enter on an unlocked level button starts that level', () => {
    const p = openPage();
    p.game.level();
    p.levelButton(1).dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    expect(p.top()).toBe('game');
    expect(p.game.currentLevel).toBe(1);
  });

  it('a locked level button ignores taps', () => {
    const p = openPage();
    p.game.level();
    p.tap(p.levelButton(2));
    expect(p.top()).toBe('level');
    expect(p.game.currentLevel).toBe(0);
  });

  it('a tab tap selects its group; starting a level keeps the selection', () => {
    const p = openPage(stored(50, { SUDOKU_COMPLETE: '45' }));
    p.tap(p.game.view.tabs[1]);
    expect(p.game.view.views.level.dataset.tab).toBe('2');
    p.tap(p.levelButton(41));
    expect(p.game.view.views.level.dataset.tab).toBe('2');
  });
});

describe('start', () => {
  it('stores the first puzzle of level 1 as compact JSON; after a restart, starting again shows it without the player digits', () => {
    const p = openPage();
    p.game.start(1);
    const text = p.host.store.get('SUDOKU')!;
    expect(text).not.toMatch(/\s/);
    const list = JSON.parse(text);
    expect(list).toHaveLength(1);
    expect(isGrid(list[0])).toBe(true);
    expect(p.game.sudoku!.getSudoku()).toEqual(list[0]);
    const open = p.game.board.gridNumbers.findIndex((c) => c.classList.contains('grid-number-input'));
    p.game.setNumber(p.cell(open), 5);
    expect(JSON.parse(p.host.store.get('SUDOKU')!)).toEqual(list);
    p.game.restart();
    p.game.start(1);
    expect(p.game.sudoku!.getSudoku()).toEqual(list[0]);
    expect(p.cell(open).querySelector('.number')!.textContent).toBe('');
    expect(p.host.logLines).toContainEqual(['[loading] level 1']);
  });

  it('without a level before any start warns and stops after the music started', () => {
    const p = openPage();
    p.game.level();
    p.game.start(0);
    expect(p.host.logLines).toContainEqual(["You can't start without a level"]);
    expect(p.top()).toBe('game');
    expect(p.host.tracks.some((t) => t.playing)).toBe(true);
    expect(p.game.sudoku).toBeUndefined();
    expect(p.host.store.get('SUDOKU')).toBeNull();
  });

  it('picks a new theme at every start, also of the same level; restart keeps the theme and the score', () => {
    const p = openPage(stored(1));
    const themes = new Set<string>();
    for (let i = 0; i < 6; i++) {
      p.game.start(1);
      themes.add(p.game.view.views.game.getAttribute('game-color')!);
    }
    expect(themes.size).toBeGreaterThan(1);
    p.game.view.fengshus.textContent = '1234';
    const theme = p.game.view.views.game.getAttribute('game-color');
    p.game.restart();
    expect(p.game.view.views.game.getAttribute('game-color')).toBe(theme);
    expect(p.game.view.fengshus.textContent).toBe('1234');
  });

  it('removes every candidate mark and clash mark of the last play', () => {
    const p = openPage(stored(2, { SUDOKU_COMPLETE: '1' }));
    p.game.start(1);
    p.small(0, 4).classList.add('candidate');
    p.game.toggleSmallNumber(p.cell(0));
    p.cell(5).setAttribute('data-invalid', '');
    p.game.start(2);
    expect(document.querySelectorAll('.candidate, .small-active, [data-invalid]')).toHaveLength(0);
  });
});

describe('restart', () => {
  it('returns the board to the stored puzzle: digits and marks of the player go', () => {
    const p = openPage();
    p.game.level();
    p.game.start(1);
    const puzzle = JSON.parse(p.host.store.get('SUDOKU')!)[0];
    const open = p.game.board.gridNumbers.findIndex((c) => c.classList.contains('grid-number-input'));
    p.game.setNumber(p.cell(open), 7);
    p.small(open, 2).classList.add('candidate');
    p.game.restart();
    expect(p.game.sudoku!.getSudoku()).toEqual(puzzle);
    expect(p.cell(open).querySelector('.number')!.textContent).toBe('');
    expect(document.querySelectorAll('.candidate')).toHaveLength(0);
    expect(p.top()).toBe('game');
  });
});

describe('gameOver', () => {
  it('shows the overlay, records and unlocks at once, sounds at 700 ms and returns to the levels at 3000 ms', () => {
    const p = openPage(stored(40, { SUDOKU_COMPLETE: '39' }));
    p.game.level();
    p.game.start(40);
    p.game.gameOver();
    const win = p.game.view.views.win;
    expect(win.classList.contains('show')).toBe(true);
    expect(p.host.store.get('SUDOKU_COMPLETE')).toBe('40');
    expect(p.unlocked()).toContain(41);
    const success = () => p.host.tracks.filter((t) => t.src === audioSrcSound.success);
    p.host.clock.advance(699);
    expect(success()).toHaveLength(0);
    p.host.clock.advance(1);
    expect(success()).toMatchObject([{ volume: 0.3, playing: true }]);
    p.host.clock.advance(2299);
    expect(p.top()).toBe('game');
    p.host.clock.advance(1);
    expect(win.classList.contains('show')).toBe(false);
    expect(p.top()).toBe('level');
    expect(p.game.view.views.level.dataset.tab).toBe('1');
  });

  it.each([
    ['level 160 writes "160" and unlocks nothing more', 160, '150', '160'],
    ['replaying level 3 after level 10 keeps "10" and locks nothing', 3, '10', '10'],
  ])('%s', (_name, level, before, after) => {
    const p = openPage(stored(160, { SUDOKU_COMPLETE: before }));
    const unlockedBefore = p.unlocked();
    p.game.start(level);
    p.game.gameOver();
    expect(p.host.store.get('SUDOKU_COMPLETE')).toBe(after);
    expect(p.unlocked()).toEqual(unlockedBefore);
  });

  it('the puzzle is not stored again', () => {
    const p = openPage();
    p.game.start(1);
    const text = p.host.store.get('SUDOKU');
    p.game.gameOver();
    expect(p.host.store.get('SUDOKU')).toBe(text);
  });

  it('at the next opening the completion keeps the next level unlocked', () => {
    const store = new MemoryStore();
    const p = openPage({}, 1, store);
    p.game.start(1);
    p.game.gameOver();
    expect(openPage({}, 2, store).unlocked()).toEqual([1, 2]);
  });
});

describe('music', () => {
  const bgm = (p: ReturnType<typeof openPage>) => p.game.music.bgm as FakeTrack;

  it('start plays one of the three tracks from its beginning, looping at volume 0.3', () => {
    const p = openPage();
    p.game.start(1);
    expect(audioSrcMusic).toContain(bgm(p).src as never);
    expect(bgm(p)).toMatchObject({ volume: MUSIC_VOLUME, loop: true, playing: true });
  });

  it('picks each track with probability about one third', () => {
    const p = openPage({}, 9);
    const seen = new Map<string, number>();
    for (let i = 0; i < 300; i++) {
      p.game.playBgm();
      const src = bgm(p).src;
      seen.set(src, (seen.get(src) ?? 0) + 1);
    }
    expect(seen.size).toBe(3);
    for (const n of seen.values()) expect(n).toBeGreaterThan(70);
  });

  it('fades out in 60 ms steps of 1/34 and pauses at the eleventh step, 660 ms on', () => {
    const p = openPage();
    p.game.start(1);
    p.game.level();
    p.host.clock.advance(60);
    expect(bgm(p).volume).toBeCloseTo(0.3 - 1 / 34);
    p.host.clock.advance(599);
    expect(bgm(p).playing).toBe(true);
    p.host.clock.advance(1);
    expect(bgm(p).playing).toBe(false);
    expect(p.host.clock.timersPending).toBe(0);
  });

  it.each([
    ['keeps the volume it is given', 660, () => {}],
    [
      'ignores volume writes and reads 1, as on iOS Safari',
      2040,
      (t: FakeTrack) => Object.defineProperty(t, 'volume', { get: () => 1, set: () => {} }),
    ],
  ])('a track that %s pauses after the steps counted from its start volume, %i ms on, in one fade', (_name, pausedAt, make) => {
    const p = openPage();
    p.game.start(1);
    make(bgm(p));
    p.game.level();
    p.host.clock.advance(120);
    p.game.level(); // reached again within the fade
    expect(p.host.clock.timersPending).toBe(1);
    p.host.clock.advance(pausedAt - 121);
    expect(bgm(p).playing).toBe(true);
    p.host.clock.advance(1);
    expect(bgm(p).playing).toBe(false);
    expect(p.host.clock.timersPending).toBe(0);
  });

  it('a start within the fade cancels every fade in progress; the new track plays at 0.3', () => {
    const p = openPage(stored(1));
    p.game.start(1);
    p.game.level();
    p.host.clock.advance(120);
    p.game.level(); // reached twice within one fade
    p.host.clock.advance(120);
    p.game.start(1);
    p.host.clock.advance(2000);
    expect(bgm(p)).toMatchObject({ volume: MUSIC_VOLUME, playing: true });
  });

  it('the title screen power button leaves the music alone', () => {
    const p = openPage();
    p.game.start(1);
    p.game.switchPage('level');
    p.game.home();
    p.host.clock.advance(2000);
    expect(bgm(p)).toMatchObject({ volume: MUSIC_VOLUME, playing: true });
  });

  it('effects play on players of their own at the given volume, 0.3 when none is given', () => {
    const p = openPage();
    p.game.audioPlay('water', 0.7);
    p.game.audioPlay('water');
    expect(p.host.tracks.map((t) => [t.src, t.volume])).toEqual([
      [audioSrcSound.water, 0.7],
      [audioSrcSound.water, 0.3],
    ]);
  });
});

describe('stored progress that does not read', () => {
  const backups = (p: ReturnType<typeof openPage>) =>
    Object.fromEntries(
      p.host.store
        .keys()
        .filter((k) => k.includes('_corrupted_'))
        .map((k) => [k, p.host.store.get(k)]),
    );

  it.each([
    ['not JSON', '{oops', 0],
    ['not a list', '{"a":1}', 0],
    ['a list with a bad grid after two good ones', JSON.stringify([...puzzles(2), [[1, 2, 3]], ...puzzles(1)]), 2],
    ['a grid with a digit out of range', JSON.stringify([puzzles(1)[0].map((r) => r.map(() => 12))]), 0],
  ])('"SUDOKU" %s: the good leading grids survive, the text is backed up and the player is told', (_name, text, kept) => {
    const p = openPage({ SUDOKU: text });
    expect(p.game.sudokuStorage).toHaveLength(kept);
    expect(backups(p)).toEqual({ 'SUDOKU_corrupted_20250101-120000': text });
    expect(p.host.store.get('SUDOKU')).toBe(text);
    expect(p.unlocked()).toEqual(range(1, Math.max(1, kept)));
    expect(p.game.view.notice.hidden).toBe(false);
    expect(p.game.view.notice.textContent).toContain('备份');
  });

  it.each(['abc', '-1', '161', '3.5', ' 7', ''])(
    '"SUDOKU_COMPLETE" of %j is backed up and keeps every level the stored puzzles reach',
    (text) => {
      const p = openPage(stored(5, { SUDOKU_COMPLETE: text }));
      expect(backups(p)).toEqual({ 'SUDOKU_COMPLETE_corrupted_20250101-120000': text });
      expect(p.unlocked()).toEqual(range(1, 6));
      p.game.start(6);
      p.game.gameOver();
      expect(p.host.store.get('SUDOKU_COMPLETE')).toBe('6');
    },
  );

  it.each(SUDOKU_DAMAGE)('"SUDOKU" as %s is copied aside with the calm notice and left as it was', (_name, text) => {
    const p = openPage({ SUDOKU: text });
    expect(backups(p)).toEqual({ 'SUDOKU_corrupted_20250101-120000': text });
    expect(p.host.store.get('SUDOKU')).toBe(text);
    expect(p.unlocked()[0]).toBe(1);
    expect(p.game.view.notice.textContent).toContain('原数据已另存备份');
  });

  it.each(COMPLETE_DAMAGE)('"SUDOKU_COMPLETE" as %s is copied aside with the calm notice, opens only level 1 and stays', (_name, text) => {
    const p = openPage({ SUDOKU_COMPLETE: text });
    expect(backups(p)).toEqual({ 'SUDOKU_COMPLETE_corrupted_20250101-120000': text });
    expect(p.unlocked()).toEqual([1]);
    expect(p.host.store.get('SUDOKU_COMPLETE')).toBe(text);
    expect(p.game.view.notice.textContent).toContain('原数据已另存备份');
  });

  it('a value already backed up is not copied again at the next opening', () => {
    const store = new MemoryStore({ SUDOKU: 'oops', SUDOKU_COMPLETE: 'x' });
    openPage({}, 1, store);
    const p = openPage({}, 2, store);
    expect(Object.keys(backups(p))).toHaveLength(2);
    expect(p.game.view.notice.textContent).toContain('备份');
  });

  it('when the backup cannot be written the damaged value is never overwritten', () => {
    const store = new MemoryStore({ SUDOKU: '[[bad' });
    store.full = true;
    const p = openPage({}, 1, store);
    expect(p.game.view.notice.textContent).toContain('原样保留');
    store.full = false;
    p.game.start(1);
    expect(store.get('SUDOKU')).toBe('[[bad');
    expect(p.game.sudoku).toBeDefined();
    expect(p.game.view.notice.textContent).toContain('没能保存');
  });

  it('a completion beyond a list cut short gives the levels in between their own puzzles', () => {
    const p = openPage({ SUDOKU: 'not json', SUDOKU_COMPLETE: '41' });
    expect(p.unlocked()).toEqual(range(1, 42));
    p.game.start(42);
    const list = JSON.parse(p.host.store.get('SUDOKU')!);
    expect(list).toHaveLength(42);
    expect(list[41]).toEqual(p.game.sudoku!.getSudoku());
    expect(p.game.sudoku!.Difficulty).toBe(5);
  });
});

describe('failed writes', () => {
  it('a puzzle that could not be stored still plays and the player is told it was not saved', () => {
    const store = new MemoryStore();
    const p = openPage({}, 1, store);
    store.full = true;
    p.game.start(1);
    expect(p.game.sudoku).toBeDefined();
    expect(store.get('SUDOKU')).toBeNull();
    expect(p.game.view.notice.hidden).toBe(false);
    expect(p.game.view.notice.textContent).toContain('没能保存');
  });

  it('a completion that could not be stored still unlocks the next level while the page is open', () => {
    const store = new MemoryStore();
    const p = openPage({}, 1, store);
    p.game.start(1);
    store.full = true;
    p.game.gameOver();
    expect(store.get('SUDOKU_COMPLETE')).toBeNull();
    expect(p.unlocked()).toEqual([1, 2]);
    expect(p.game.view.notice.textContent).toContain('没能保存');
  });
});

describe('progress never goes back', () => {
  it('replaying an earlier level keeps the higher completion, also when another tab recorded it meanwhile', () => {
    const store = new MemoryStore(stored(8, { SUDOKU_COMPLETE: '2' }));
    const p = openPage({}, 1, store);
    store.set('SUDOKU_COMPLETE', '7'); // another tab
    p.game.start(1);
    p.game.gameOver();
    expect(store.get('SUDOKU_COMPLETE')).toBe('7');
    expect(p.unlocked()).toEqual(range(1, 8));
    expect(openPage({}, 2, store).unlocked()).toEqual(range(1, 8));
  });

  it('a puzzle another tab stored meanwhile is played as stored, and a new one is written after it', () => {
    const store = new MemoryStore(stored(1));
    const p = openPage({}, 1, store);
    const theirs = [...puzzles(1), JSON.parse(JSON.stringify(puzzles(1)[0]))];
    theirs[1][4][4] = 0;
    store.set('SUDOKU', JSON.stringify(theirs)); // another tab stored level 2
    p.game.start(2);
    expect(p.game.sudoku!.getSudoku()).toEqual(theirs[1]);
    expect(store.get('SUDOKU')).toBe(JSON.stringify(theirs));
    p.game.start(3);
    const list = JSON.parse(store.get('SUDOKU')!);
    expect(list.slice(0, 2)).toEqual(theirs);
    expect(list).toHaveLength(3);
    expect(list[2]).toEqual(p.game.sudoku!.getSudoku());
  });

  it('a puzzle this page could not store stays at its place when the list is read again', () => {
    const store = new MemoryStore();
    const p = openPage({}, 1, store);
    store.full = true;
    p.game.start(1);
    const mine = p.game.sudoku!.copy(p.game.sudoku!.getSudoku());
    store.full = false;
    p.game.start(1);
    expect(p.game.sudoku!.getSudoku()).toEqual(mine);
    p.game.start(2);
    expect(JSON.parse(store.get('SUDOKU')!)[0]).toEqual(mine);
  });
});

describe('a stored puzzle that cannot be played', () => {
  const clashing = () => {
    const g = puzzles(1)[0];
    g[0][0] = g[0][1];
    return g;
  };
  const unsolvable = () => {
    // Row 0 lacks only 1 and 2, but column 0 and column 1 each hold a 1 already.
    const g = puzzles(1)[0].map((r) => r.map(() => 0));
    g[0] = [0, 0, 3, 4, 5, 6, 7, 8, 9];
    g[4][0] = 1;
    g[7][1] = 1;
    return g;
  };
  it.each([
    ['a given that clashes', clashing],
    ['no empty cell', solvedGrid],
    ['no solution', unsolvable],
  ])('with %s is backed up and its level gets a fresh puzzle; restart reloads the fresh one', (_name, bad) => {
    const list = [puzzles(1)[0], bad(), puzzles(1)[0]];
    const text = JSON.stringify(list);
    const p = openPage({ SUDOKU: text, SUDOKU_COMPLETE: '2' });
    p.game.start(2);
    const fresh = p.game.sudoku!.copy(p.game.sudoku!.getSudoku());
    expect(fresh).not.toEqual(list[1]);
    expect(fresh.flat()).toContain(0);
    expect(p.host.store.get('SUDOKU_corrupted_20250101-120000')).toBe(text);
    expect(JSON.parse(p.host.store.get('SUDOKU')!)).toEqual([list[0], fresh, list[2]]);
    expect(p.game.view.notice.textContent).toContain('备份');
    p.game.restart();
    expect(p.game.sudoku!.getSudoku()).toEqual(fresh);
  });

  it('is never written over when its backup fails: the fresh puzzle plays unsaved', () => {
    const text = JSON.stringify([solvedGrid()]);
    const store = new MemoryStore({ SUDOKU: text });
    const p = openPage({}, 1, store);
    store.full = true;
    p.game.start(1);
    expect(p.game.sudoku!.getSudoku().flat()).toContain(0);
    expect(store.get('SUDOKU')).toBe(text);
    expect(p.game.view.notice.textContent).toContain('原样保留');
  });
});

describe('the completion overlay', () => {
  const finish = (p: ReturnType<typeof openPage>) => {
    p.game.level();
    p.game.start(1);
    p.game.gameOver();
  };

  it('takes the focus and leaves the game screen inert; digit keys and taps on a small digit change nothing', () => {
    const p = openPage(stored(1));
    finish(p);
    const { win, game } = p.game.view.views;
    expect(document.activeElement).toBe(win);
    expect(game.inert).toBe(true);
    const before = p.game.sudoku!.copy(p.game.sudoku!.getSudoku());
    p.cell(0).dispatchEvent(new KeyboardEvent('keydown', { key: '5', code: 'Digit5', bubbles: true }));
    p.cell(0).dispatchEvent(new KeyboardEvent('keydown', { key: 'Backspace', bubbles: true }));
    p.game.board.clickSmallNumber(p.small(0, 3));
    p.game.board.rightClickSmallNumber(p.small(0, 4));
    expect(p.game.sudoku!.getSudoku()).toEqual(before);
    expect(document.querySelectorAll('.candidate')).toHaveLength(0);
  });

  it('runs once per play: a second solved grid records, sounds and times nothing more', () => {
    const p = openPage(stored(1));
    finish(p);
    const writes = vi.spyOn(p.host.store, 'set');
    p.game.gameOver();
    expect(writes).not.toHaveBeenCalled();
    p.host.clock.advance(3000);
    expect(p.host.tracks.filter((t) => t.src === audioSrcSound.success)).toHaveLength(1);
    expect(p.host.clock.timersPending).toBe(1); // the music fade
  });

  it.each([
    ['before the fanfare', 300, 0],
    ['after the fanfare', 1500, 1],
  ])('a level started %s is never pulled out by the old completion', (_name, at, fanfares) => {
    const p = openPage(stored(2, { SUDOKU_COMPLETE: '1' }));
    finish(p);
    p.host.clock.advance(at);
    p.game.start(2);
    expect(p.game.view.views.win.classList.contains('show')).toBe(false);
    expect(p.game.view.views.game.inert).toBe(false);
    p.host.clock.advance(5000);
    expect(p.top()).toBe('game');
    expect(p.host.tracks.filter((t) => t.src === audioSrcSound.success)).toHaveLength(fanfares);
    expect(p.game.playing).toBe(true);
  });

  it('gives way to the level screen with the focus on the level just played', () => {
    const p = openPage(stored(1));
    finish(p);
    p.host.clock.advance(3000);
    expect(p.game.view.views.win.inert).toBe(true);
    expect(document.activeElement).toBe(p.levelButton(1));
  });
});

describe('the music fade of the same track', () => {
  it('a start during the fade of the track it picks again keeps that track playing at 0.3', () => {
    const p = openPage(stored(1));
    // Every draw the same: the start picks the very track that is fading.
    vi.spyOn(p.host.random, 'next').mockReturnValue(0.1);
    p.game.start(1);
    const track = p.game.music.bgm as FakeTrack;
    p.game.level();
    p.host.clock.advance(300);
    p.game.start(1);
    expect(p.game.music.bgm).toBe(track);
    p.host.clock.advance(2000);
    expect(track).toMatchObject({ volume: MUSIC_VOLUME, playing: true });
  });
});
