import { describe, expect, it } from 'vitest';
import { FakeClock, MemoryStore, useMemoryHost } from '../../../host/testing/memoryHost';
import { Game } from './game';
import { buildPage } from './view';

describe("a damaged value's backup key", () => {
  it('is dated by the host wall clock, local time to the second', () => {
    document.body.innerHTML = '';
    const clock = new FakeClock();
    // 1 h 2 min 3.5 s after the clock's start, noon on 1 January 2025.
    clock.advance(3_723_500);
    const store = new MemoryStore({ SUDOKU: '[[1,2' });
    new Game(buildPage(document), useMemoryHost({ page: 'html/ShuDu/index', store, clock }));
    expect(store.keys().filter((k) => k.includes('_corrupted_'))).toEqual(['SUDOKU_corrupted_20250101-130203']);
  });
});
