/*
 * Runs the video favourites against an in-memory store, first reading alone, then keeping. The
 * keep tests compare the raw stored text as well as the outcome, because a refused or failed keep
 * must leave that text exactly as it was.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStore } from '../../host/testing/memoryHost';
import { keepVideo, readVideoFavorites, VIDEO_FAVORITES_KEY } from './videoFavorites';

/**
 * Shares its id with the next record, so keeping both shows that the link, not the id, decides
 * what is a duplicate. The extra field shows that records are stored whole.
 */
const a = { image: '/c/a.webp', title: '第一个视频', video: 'https://v.example/a.mp4?x=1&y=2', id: '1234567890123456789', extra: 7 };
const b = { image: '/c/b.webp', title: '第二个视频', video: 'https://v.example/b.mp4', id: '1234567890123456789' };
const stored = (s: MemoryStore) => s.get(VIDEO_FAVORITES_KEY);

describe('readVideoFavorites', () => {
  it.each([
    ['no value', undefined, 'absent', []],
    ['empty text', '', 'absent', []],
    ['an empty list', '[]', 'list', []],
    ['a list of records', JSON.stringify([a, b]), 'list', [a, b]],
  ])('%s reads as %s', (_l, text, state, list) => {
    const s = new MemoryStore(text === undefined ? {} : { [VIDEO_FAVORITES_KEY]: text });
    expect(readVideoFavorites(s)).toEqual({ state, list });
  });

  // JSON.parse makes "__proto__" an ordinary own property, so the last record inherits no video
  // link and fails the check. One bad item damages the whole list.
  it.each([
    ['{oops'],
    ['{"video":"x"}'],
    ['"text"'],
    ['null'],
    ['42'],
    ['[1,2]'],
    ['[{"video":"x"},null]'],
    ['[[]]'],
    ['[{"video":7}]'],
    ['[{"title":"t"}]'],
    ['[{"__proto__":{"video":"x"}}]'],
  ])('a stored %s is damaged and reads as an empty list', (text) => {
    // The good leading items that readStoredList finds are not passed on, so the result has only
    // these two fields.
    expect(readVideoFavorites(new MemoryStore({ [VIDEO_FAVORITES_KEY]: text }))).toEqual({ state: 'damaged', list: [] });
  });
});

describe('keepVideo', () => {
  it('appends whole records in compact JSON, oldest first', () => {
    const s = new MemoryStore();
    expect(keepVideo(s, a)).toEqual({ outcome: 'kept' });
    expect(keepVideo(s, b)).toEqual({ outcome: 'kept' });
    expect(stored(s)).toBe(JSON.stringify([a, b]));
    expect(stored(s)).not.toMatch(/\n| {2}/);
  });

  // The second case differs from the kept record in title and image, so only the equal link can
  // cause the refusal.
  it.each([
    ['the same record again', a],
    ['another record with the same video link', { ...b, video: a.video, title: '别的标题' }],
  ])('%s is refused and leaves the stored text unchanged', (_l, again) => {
    const s = new MemoryStore();
    keepVideo(s, a);
    const before = stored(s);
    expect(keepVideo(s, again)).toEqual({ outcome: 'already' });
    expect(stored(s)).toBe(before);
  });

  it('an empty stored text counts as an empty list', () => {
    const s = new MemoryStore({ [VIDEO_FAVORITES_KEY]: '' });
    expect(keepVideo(s, b)).toEqual({ outcome: 'kept' });
    expect(stored(s)).toBe(JSON.stringify([b]));
  });

  // Damage is detected before the write, so the unreadable text stays in place.
  it.each([['{oops'], ['{"video":"x"}'], ['[1]']])('never overwrites a damaged value (%s)', (text) => {
    const s = new MemoryStore({ [VIDEO_FAVORITES_KEY]: text });
    expect(keepVideo(s, a)).toEqual({ outcome: 'damaged' });
    expect(stored(s)).toBe(text);
  });

  it('reports a refused write as a failure and keeps the old list', () => {
    const s = new MemoryStore({ [VIDEO_FAVORITES_KEY]: JSON.stringify([a]) });
    s.full = true;
    // The store's own reason is passed through, and the earlier list survives because the new one
    // is written in a single set.
    expect(keepVideo(s, b)).toEqual({ outcome: 'failed', reason: 'quota' });
    expect(stored(s)).toBe(JSON.stringify([a]));
  });
});
