import { describe, expect, it } from 'vitest';
import { ParamReader } from './api';

const read = (values: Record<string, unknown>) => new ParamReader(values);

describe('ParamReader', () => {
  it.each<[string, unknown, string | undefined]>([
    ['a text', '官方精选', '官方精选'],
    ['an empty text', '', ''],
    ['a number', 7, undefined],
    ['a record with its own toString', { toString: 1 }, undefined],
    ['a list', ['a'], undefined],
    ['null', null, undefined],
    ['a flag', true, undefined],
  ])('text: %s', (_label, value, expected) => {
    expect(read({ src: value }).text('src')).toBe(expected);
  });

  it.each<[string, unknown, boolean]>([
    ['true', true, true],
    ['false', false, false],
    ['the text "true"', 'true', false],
    ['1', 1, false],
  ])('flag: %s', (_label, value, expected) => {
    expect(read({ type: value }).flag('type')).toBe(expected);
  });

  it.each<[string, unknown, boolean]>([
    ['a record', { title: 't' }, true],
    ['a list', [{ title: 't' }], false],
    ['a text', '{"title":"t"}', false],
    ['null', null, false],
  ])('record: %s', (_label, value, isRecord) => {
    expect(read({ data: value }).record('data') !== undefined).toBe(isRecord);
  });

  it('a record is read the same way, at any depth', () => {
    const data = read({ data: { title: { toString: 1 }, video: '/content/v.mp4' } }).record('data');
    expect([data?.text('title'), data?.text('video')]).toEqual([undefined, '/content/v.mp4']);
  });

  it.each(['toString', 'constructor', '__proto__', 'hasOwnProperty'])('"%s" is no parameter unless handed over', (key) => {
    expect(read({}).text(key)).toBeUndefined();
    expect(read({}).record(key)).toBeUndefined();
  });

  it('no parameters read as none, and toJSON gives a copy later changes do not reach', () => {
    expect(new ParamReader().toJSON()).toEqual({});
    const values = { data: { title: 'a' } };
    const copy = read(values).toJSON();
    values.data.title = 'changed';
    expect(copy).toEqual({ data: { title: 'a' } });
  });
});
