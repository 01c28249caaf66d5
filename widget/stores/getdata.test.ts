import { describe, expect, it } from 'vitest';
import { seededRandom } from '../../host/testing/memoryHost';
import { getdata } from './getdata';

const set = Array.from({ length: 20 }, (_, i) => ({ id: i % 3 === 0 ? '游戏' : '铃芽之旅', image: `p${i}` }));

describe('getList', () => {
  it.each([
    [10, 10],
    [20, 20],
    [50, 20],
    [0, 0],
    [-3, 0],
    [Number.NaN, 0],
  ])('asked for %s of 20 gives %s distinct entries of the set', (count, size) => {
    const got = getdata.getList(set, count, seededRandom(7));
    expect(got).toHaveLength(size);
    expect(new Set(got).size).toBe(size);
    for (const e of got) expect(set).toContain(e);
  });

  it('draws afresh on every call', () => {
    const r = seededRandom(3);
    expect(getdata.getList(set, 10, r)).not.toEqual(getdata.getList(set, 10, r));
  });

  it('a pick of the whole set reaches every place in the first slot', () => {
    const r = seededRandom(11);
    const firsts = new Set<string>();
    for (let i = 0; i < 400; i++) firsts.add(getdata.getList(set, 20, r)[0].image);
    expect(firsts.size).toBe(20);
  });

  it('an empty set gives an empty list', () => {
    expect(getdata.getList([], 5, seededRandom(1))).toEqual([]);
  });
});

describe('getData', () => {
  it('selects by exact equality of the field, in set order', () => {
    const got = getdata.getData(set, '游戏', 'id');
    expect(got.map((e) => e.image)).toEqual(['p0', 'p3', 'p6', 'p9', 'p12', 'p15', 'p18']);
  });

  it.each([['游'], ['游戏 '], ['GAME']])('%j matches nothing: no containment, trimming or case folding', (v) => {
    expect(getdata.getData(set, v, 'id')).toEqual([]);
  });

  it.each([[undefined], [null], ['']])('with no value (%j) gives the whole set', (v) => {
    expect(getdata.getData(set, v, 'id')).toEqual(set);
  });

  it('a field the entries lack matches nothing', () => {
    expect(getdata.getData(set, '游戏', 'title')).toEqual([]);
  });
});
