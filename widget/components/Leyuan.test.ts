import { afterEach, describe, expect, it } from 'vitest';
import { renderScreen, type Rendered } from '../../host/testing/render';
import { Leyuan as SudokuEntry } from '../pages/leyuan/leyuan';
import { Leyuan as JokesEntry } from '../pages/xiaohualyuan/xiaohualyuan';

let screen: Rendered;
afterEach(() => screen?.unmount());

describe('play-corner entry screens', () => {
  it.each([
    ['Sudoku', SudokuEntry, 'pages/leyuan/leyuan', '../../image/leiy.png', 'html/ShuDu/index'],
    ['jokes', JokesEntry, 'pages/xiaohualyuan/xiaohualyuan', '../../image/xiaohua2.png', 'pages/xiaohua/xiaohua'],
  ])(
    'the %s entry is one picture; a tap on it opens window "reee" on its page with no parameters',
    async (_l, C, page, picture, target) => {
      screen = await renderScreen(C, { page });
      const whole = screen.root.querySelector('button.entry');
      expect(whole?.querySelector('img')?.getAttribute('src')).toBe(picture);
      await screen.click(whole?.querySelector('img'));
      await screen.click(whole);
      expect(screen.host.opened).toEqual([
        expect.objectContaining({ name: 'reee', page: target, params: undefined }),
        expect.objectContaining({ name: 'reee', page: target, params: undefined }),
      ]);
    },
  );
});
