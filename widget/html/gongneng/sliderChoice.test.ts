import { describe, expect, it } from 'vitest';
import { frames } from '../../frames';
import { chooseVideos, getParameterByName } from './sliderChoice';
import { stepIndex, swipeDirection } from './swipe';

const queryOf = (link: string) => link.slice(link.indexOf('?'));

describe('getParameterByName', () => {
  it.each([
    ['?param1=a&param2=b', 'param1', 'a'],
    ['?param1=a&param2=b', 'param2', 'b'],
    ['?param1=a+b', 'param1', 'a b'],
    ['?param1=a%2Bb', 'param1', 'a+b'],
    ['?param1=%E4%B8%AD%E6%96%87', 'param1', '中文'],
    ['?param1=', 'param1', ''],
    ['?xparam1=no&param1=yes', 'param1', 'yes'],
    ['?param1=first&param1=second', 'param1', 'first'],
    ['?param2=b', 'param1', null],
    ['', 'param1', null],
    ['?param1', 'param1', null],
    ['?param1=%E4%B8', 'param1', null],
  ])('in %j, %s is %j', (query, name, expected) => {
    expect(getParameterByName(query, name)).toBe(expected);
  });

  it.each([
    ['https://cdn.example/v.mp4?a=1&b=2', '1234567890123456789'],
    ['https://cdn.example/a+b c.mp4?x=y=z', '12 34+5'],
    ['/content/视频/片段 1.mp4?q=中文&r=?', '中文&id=7'],
    ['https://cdn.example/%41.mp4', ''],
  ])('the slider address carries %j and %j through unchanged', (video, id) => {
    const q = queryOf(frames.videoSlider(video, id).link);
    expect(getParameterByName(q, 'param1')).toBe(video);
    expect(getParameterByName(q, 'param2')).toBe(id);
  });
});

describe('chooseVideos', () => {
  const v = (video: string, id: string) => ({ video, id, title: `t-${video}`, image: `i-${video}` });
  const catalogue = [v('a', '100'), v('b', '200'), v('c', '100'), v('d', '31009'), v('e', '')];

  it.each([
    ['the chosen video first, then its group in catalogue order', 'c', '100', ['c', 'a', 'd']],
    ['the group in catalogue order when the link is not in it', 'zzz', '100', ['a', 'c', 'd']],
    ['the group in catalogue order when no link is given', null, '100', ['a', 'c', 'd']],
    ['every record for an empty id', 'b', '', ['b', 'a', 'c', 'd', 'e']],
    ['nothing when no id matches', 'a', '999', []],
    ['nothing when the id is missing', 'a', null, []],
  ])('%s', (_l, video, id, expected) => {
    expect(chooseVideos(catalogue, video, id).map((r) => r.video)).toEqual(expected);
  });

  it('keeps each record whole', () => {
    expect(chooseVideos(catalogue, 'b', '200')).toEqual([catalogue[1]]);
  });

  it('without a catalogue shows the chosen link alone, with no other field', () => {
    expect(chooseVideos(undefined, 'x.mp4', '1')).toEqual([{ video: 'x.mp4' }]);
    expect(chooseVideos(undefined, null, '1')).toEqual([]);
  });
});

describe('swipe', () => {
  it.each([
    [500, 399, 'next'],
    [500, 400, null],
    [500, 600, null],
    [500, 601, 'prev'],
    [500, 500, null],
    [0, 844, 'prev'],
  ])('from y=%i to y=%i slides %s', (start, end, expected) => {
    expect(swipeDirection(start, end)).toBe(expected);
  });

  it.each([
    [0, 3, 'next', 1],
    [2, 3, 'next', 2],
    [1, 3, 'prev', 0],
    [0, 3, 'prev', 0],
    [0, 1, 'next', 0],
    [0, 1, 'prev', 0],
  ] as const)('from %i of %i, %s leads to %i', (current, count, direction, expected) => {
    expect(stepIndex(current, count, direction)).toBe(expected);
  });
});
