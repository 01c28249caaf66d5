/*
 * Fixes how readStoredList sorts stored text into absent, list or damaged, with a small word check
 * standing in for a real item shape. Callers can tell nothing stored from unreadable text by the
 * state, as the list is empty in both.
 */
import { describe, expect, it } from 'vitest';
import { readStoredList } from './storedList';

const isWord = (v: unknown): v is string => typeof v === 'string' && /^[a-z]+$/.test(v);

describe('readStoredList', () => {
  // For ["a","b",7,"c"] the first bad item is at index 2, so leading is the slice before it, "a"
  // and "b"; the good "c" after it is dropped.
  it.each([
    ['no value', null, { state: 'absent', list: [] }],
    ['an empty list', '[]', { state: 'list', list: [] }],
    ['a list of good items, spaced any way', '[ "a",\n"bc" ]', { state: 'list', list: ['a', 'bc'] }],
    ['text that is not JSON', '["a", "b"', { state: 'damaged', list: [], leading: [] }],
    ['empty text', '', { state: 'damaged', list: [], leading: [] }],
    ['JSON that is no list', '{"0":"a"}', { state: 'damaged', list: [], leading: [] }],
    ['JSON null', 'null', { state: 'damaged', list: [], leading: [] }],
    ['a list with a bad item', '["a","b",7,"c"]', { state: 'damaged', list: [], leading: ['a', 'b'] }],
    ['a list whose first item is bad', '[null,"a"]', { state: 'damaged', list: [], leading: [] }],
  ])('reads %s', (_case, text, read) => {
    expect(readStoredList(text, isWord)).toEqual(read);
  });

  it('reads empty text as no value where the key says so', () => {
    expect(readStoredList('', isWord, { emptyIsAbsent: true })).toEqual({ state: 'absent', list: [] });
    // The option covers empty text alone; a list with a bad item stays damaged.
    expect(readStoredList('[7]', isWord, { emptyIsAbsent: true }).state).toBe('damaged');
  });
});
