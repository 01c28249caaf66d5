/*
 * Checks each keep by its outcome, its alert and the exact text left in an in-memory store. setup
 * makes a new store, so the put-back trackers, which are held per store, carry nothing from one
 * test to the next. A keep reads a list in one of two ways, a quick match on the compact spelling
 * or a full parse, and the stored texts here are chosen to reach both. The later groups cover
 * unreadable values, refused writes and plain loading.
 */
import { describe, expect, it } from 'vitest';
import { memoryHost, MemoryStore } from '../../host/testing/memoryHost';
import {
  AVATAR_DUPLICATE,
  AVATAR_FAVORITES_KEY,
  DAMAGED_MESSAGE,
  FULL_MESSAGE,
  PictureFavorites,
  WALLPAPER_DUPLICATE,
  WALLPAPER_FAVORITES_KEY,
} from './pictureFavorites';

const A = 'https://cdn.example/phone/p001.webp';
const B = 'https://cdn.example/phone/p002.webp?size=1';
const C = '/content/avatar/a003_s.webp';

function setup(initial: Record<string, string> = {}) {
  const host = memoryHost({ store: new MemoryStore(initial) });
  return { host, favorites: new PictureFavorites(host), messages: () => host.alertsShown.map((a) => a.message) };
}

describe('keepPicture', () => {
  it('the first keep writes a one-record compact array, id before image, and says "收藏成功"', () => {
    const { host, favorites } = setup();
    expect(favorites.keepPicture(WALLPAPER_FAVORITES_KEY, A, WALLPAPER_DUPLICATE)).toBe('kept');
    // The literal key pins where the list is stored: a changed constant would leave existing lists
    // unread. COMPACT_LIST accepts only this member order without spaces, so the writer has to
    // keep to it.
    expect(host.store.get('imgArr')).toBe(`[{"id":"${A}","image":"${A}"}]`);
    expect(host.alertsShown).toEqual([{ title: '提示', message: '收藏成功' }]);
  });

  it('three keeps stand in keeping order, byte for byte', () => {
    const { host, favorites } = setup();
    for (const link of [B, A, C]) favorites.keepPicture('imgArr', link, WALLPAPER_DUPLICATE);
    expect(host.store.get('imgArr')).toBe(`[{"id":"${B}","image":"${B}"},{"id":"${A}","image":"${A}"},{"id":"${C}","image":"${C}"}]`);
  });

  it('a second keep of the same link shows the duplicate message and leaves the stored text unchanged', () => {
    const { host, favorites, messages } = setup();
    favorites.keepPicture('imgArr', A, WALLPAPER_DUPLICATE);
    const before = host.store.get('imgArr');
    expect(favorites.keepPicture('imgArr', A, WALLPAPER_DUPLICATE)).toBe('already');
    expect(host.store.get('imgArr')).toBe(before);
    expect(messages()).toEqual(['收藏成功', WALLPAPER_DUPLICATE]);
  });

  // Nothing normalises a link before the comparison. Trimming, case folding or cutting the query
  // part would each make one of these rows answer 'already'.
  it.each([
    ['a query part', `${A}?v=2`],
    ['a letter case', A.toUpperCase()],
    ['a trailing space', `${A} `],
  ])('links that differ by %s are two pictures', (_, other) => {
    const { host, favorites } = setup();
    favorites.keepPicture('imgArr', A, WALLPAPER_DUPLICATE);
    expect(favorites.keepPicture('imgArr', other, WALLPAPER_DUPLICATE)).toBe('kept');
    expect(JSON.parse(host.store.get('imgArr') as string)).toHaveLength(2);
  });

  it('the two lists are independent: one link kept once in each', () => {
    const { host, favorites, messages } = setup();
    favorites.keepPicture(WALLPAPER_FAVORITES_KEY, A, WALLPAPER_DUPLICATE);
    favorites.keepPicture(AVATAR_FAVORITES_KEY, A, AVATAR_DUPLICATE);
    favorites.keepPicture(AVATAR_FAVORITES_KEY, A, AVATAR_DUPLICATE);
    expect(host.store.get('imgArr')).toBe(host.store.get('biaoqingrr'));
    expect(messages()).toEqual(['收藏成功', '收藏成功', AVATAR_DUPLICATE]);
  });

  // Empty text is handled before any match, while [] matches COMPACT_LIST as a list of no records.
  // spliced needs its own case for it, since cutting the ] and adding a comma would give [,{...}].
  it.each([['[]'], ['']])('a stored %j counts as empty: the keep writes the first record', (stored) => {
    const { host, favorites } = setup({ imgArr: stored });
    expect(favorites.keepPicture('imgArr', A, WALLPAPER_DUPLICATE)).toBe('kept');
    expect(host.store.get('imgArr')).toBe(`[{"id":"${A}","image":"${A}"}]`);
  });

  it('links with quotes, backslashes and Chinese are written with only the escaping JSON requires', () => {
    const { host, favorites } = setup();
    // In this source \\b is one backslash and the letter b, not a backspace; JSON then doubles the
    // backslash.
    const odd = 'https://cdn.example/壁纸/"a"\\b.webp';
    favorites.keepPicture('imgArr', odd, WALLPAPER_DUPLICATE);
    expect(host.store.get('imgArr')).toBe(
      '[{"id":"https://cdn.example/壁纸/\\"a\\"\\\\b.webp","image":"https://cdn.example/壁纸/\\"a\\"\\\\b.webp"}]',
    );
    expect(favorites.loadPictures('imgArr').list).toEqual([{ id: odd, image: odd }]);
  });

  it('a list written with spaces by someone else is rewritten compact, keeping every record', () => {
    // The spaces or the extra member alone would fail COMPACT_LIST, so the list is parsed and
    // stringified anew. The result still holds note, so the next keep parses it in full again.
    const { host, favorites } = setup({ imgArr: `[ {"id": "${A}", "image": "${A}", "note": 1} ]` });
    favorites.keepPicture('imgArr', B, WALLPAPER_DUPLICATE);
    expect(host.store.get('imgArr')).toBe(`[{"id":"${A}","image":"${A}","note":1},{"id":"${B}","image":"${B}"}]`);
  });

  it.each([
    ['needless escapes', `[{"id":"\\u0061","image":"\\u0061"}]`],
    ['members in the other order', `[{"image":"a","id":"a"}]`],
  ])('a list with %s is rewritten compact on the next keep', (_, stored) => {
    const { host, favorites } = setup({ imgArr: stored });
    favorites.keepPicture('imgArr', 'b', WALLPAPER_DUPLICATE);
    expect(host.store.get('imgArr')).toBe(
      stored.includes('"image":"a","id"')
        ? '[{"image":"a","id":"a"},{"id":"b","image":"b"}]'
        : '[{"id":"a","image":"a"},{"id":"b","image":"b"}]',
    );
  });

  it('sees a write made by another window since its last keep', () => {
    const { host, favorites } = setup();
    favorites.keepPicture('imgArr', A, WALLPAPER_DUPLICATE);
    // Both instances use one store and so share one tracker. What finds B is append reading the
    // stored text afresh, not the put-back; a copy cached in the first instance would still hold
    // only A and answer 'kept'.
    new PictureFavorites(host).keepPicture('imgArr', B, WALLPAPER_DUPLICATE);
    expect(favorites.keepPicture('imgArr', B, WALLPAPER_DUPLICATE)).toBe('already');
    favorites.keepPicture('imgArr', C, WALLPAPER_DUPLICATE);
    expect(favorites.loadPictures('imgArr').list.map((r) => r.id)).toEqual([A, B, C]);
  });
});

describe('a long list in the compact form', () => {
  const list = (links: string[]) => JSON.stringify(links.map((l) => ({ id: l, image: l })));
  const odd = ['https://cdn.example/壁纸/"a"\\b.webp', 'tab\there\nline\u0001\u000b\u001f', 'emoji 😀 pair', '{"id":"x","image":"x"}'];

  it('a keep appends to the text as it stands, byte for byte what a full rewrite gives', () => {
    const links = [...odd, A, B];
    const { host, favorites } = setup({ imgArr: list(links) });
    expect(favorites.keepPicture('imgArr', C, WALLPAPER_DUPLICATE)).toBe('kept');
    expect(host.store.get('imgArr')).toBe(list([...links, C]));
  });

  it.each(odd)('finds %j already kept, wherever it stands', (link) => {
    const { host, favorites } = setup({ imgArr: list([A, ...odd, B]) });
    const before = host.store.get('imgArr');
    expect(favorites.keepPicture('imgArr', link, WALLPAPER_DUPLICATE)).toBe('already');
    expect(host.store.get('imgArr')).toBe(before);
  });

  // The search text includes both quotes around the id. The first row is therefore not found in
  // the longer id it begins, and the x of the last row stands in a stored link only between
  // escaped quotes.
  it.each([
    ['the start of an id', 'https://cdn.example/壁纸/'],
    ['an id with more after it', `${A}x`],
    ['text inside an id', 'x'],
  ])('%s is a different picture', (_, link) => {
    const { favorites } = setup({ imgArr: list([A, ...odd]) });
    expect(favorites.keepPicture('imgArr', link, WALLPAPER_DUPLICATE)).toBe('kept');
  });

  it("the duplicate test is by id: a link kept only as another record's image is new", () => {
    const { favorites } = setup({ imgArr: `[{"id":"${A}","image":"${B}"}]` });
    expect(favorites.keepPicture('imgArr', B, WALLPAPER_DUPLICATE)).toBe('kept');
    expect(favorites.keepPicture('imgArr', A, WALLPAPER_DUPLICATE)).toBe('already');
  });

  it.each([
    ['a trailing comma', `${list([A])}`.replace(/\]$/, ',]')],
    ['text after the list', `${list([A])}]`],
    ['a cut-off record', `[{"id":"${A}","image":"${A}"},{"id":"${B}"]`],
    ['a lone quote in a link', `[{"id":"a"b","image":"a"}]`],
  ])('%s late in a long list is still damaged, and left alone', (_, tail) => {
    // Drops the ] of fifty good records and joins the tail without its [, so the damage comes at
    // the very end. The pattern is anchored at both ends and has to reach it; a check of the
    // beginning alone would splice C onto broken text.
    const stored = `${list(Array.from({ length: 50 }, (_, i) => `${B}${i}`)).slice(0, -1)},${tail.slice(1)}`;
    const { host, favorites } = setup({ imgArr: stored });
    expect(favorites.keepPicture('imgArr', C, WALLPAPER_DUPLICATE)).toBe('damaged');
    expect(host.store.get('imgArr')).toBe(stored);
  });

  it.each([
    ['an escaped lone surrogate', '[{"id":"\\ud800","image":"a"}]', '[{"id":"\\ud800","image":"a"},{"id":"b","image":"b"}]'],
    ['an escaped pair', '[{"id":"\\ud83d\\ude00","image":"a"}]', '[{"id":"😀","image":"a"},{"id":"b","image":"b"}]'],
    ['an upper-case escape', '[{"id":"\\u001F","image":"a"}]', '[{"id":"\\u001f","image":"a"},{"id":"b","image":"b"}]'],
    ['an escaped slash', '[{"id":"a\\/b","image":"a"}]', '[{"id":"a/b","image":"a"},{"id":"b","image":"b"}]'],
  ])('%s is another spelling: the next keep writes the list compact', (_, stored, expected) => {
    const { host, favorites } = setup({ imgArr: stored });
    expect(favorites.keepPicture('imgArr', 'b', WALLPAPER_DUPLICATE)).toBe('kept');
    expect(host.store.get('imgArr')).toBe(expected);
  });
});

describe('stored values it cannot read', () => {
  // One unfit record, such as the numeric id, makes the whole value damaged. Skipping it instead
  // would drop it from the store at the next rewrite.
  it.each([
    ['not JSON', '[{"id":'],
    ['an object', '{"id":"a","image":"a"}'],
    ['a number', '42'],
    ['an array of texts', '["a","b"]'],
    ['a record without image', '[{"id":"a"}]'],
    ['a record with a numeric id', '[{"id":1,"image":"a"}]'],
    ['null inside', '[null]'],
  ])('%s: loading says damaged, a keep is refused calmly, the text stays', (_, stored) => {
    const { host, favorites, messages } = setup({ imgArr: stored });
    expect(favorites.loadPictures('imgArr')).toEqual({ state: 'damaged', list: [] });
    expect(favorites.keepPicture('imgArr', A, WALLPAPER_DUPLICATE)).toBe('damaged');
    expect(host.store.get('imgArr')).toBe(stored);
    expect(messages()).toEqual([DAMAGED_MESSAGE]);
  });
});

describe('a store that refuses the write', () => {
  it.each([
    ['no list yet', {}],
    ['a list', { imgArr: `[{"id":"${B}","image":"${B}"}]` }],
  ])('with %s: the user hears it did not work, never "收藏成功", and nothing changes', (_, initial: Record<string, string>) => {
    const { host, favorites, messages } = setup(initial);
    host.store.full = true;
    expect(favorites.keepPicture('imgArr', A, WALLPAPER_DUPLICATE)).toBe('full');
    expect(messages()).toEqual([FULL_MESSAGE]);
    expect(host.store.get('imgArr')).toBe(initial.imgArr ?? null);
    host.store.full = false;
    // The refused link was neither stored nor remembered, so with room again this counts as a
    // first keep and not as 'already'.
    expect(favorites.keepPicture('imgArr', A, WALLPAPER_DUPLICATE)).toBe('kept');
  });
});

describe('loadPictures', () => {
  // [] is a list without records, while empty text counts as no value because readList passes
  // emptyIsAbsent.
  it.each([
    ['no value', {}, 'absent', []],
    ['empty text', { imgArr: '' }, 'absent', []],
    ['"[]"', { imgArr: '[]' }, 'list', []],
    ['two records', { imgArr: `[{"id":"${A}","image":"${A}"},{"id":"${B}","image":"${B}"}]` }, 'list', [A, B]],
  ])('%s', (_, initial: Record<string, string>, state, ids) => {
    const read = setup(initial).favorites.loadPictures('imgArr');
    expect(read.state).toBe(state);
    expect(read.list.map((r) => r.image)).toEqual(ids);
  });
});

describe('jiaoyan', () => {
  const list = [{ id: A, image: A }];
  it.each([
    [A, true],
    [B, false],
    [`${A}#x`, false],
  ])('%s already kept: %s', (link, expected) => {
    // jiaoyan looks only at the list it is given, so the empty store from setup plays no part.
    expect(setup().favorites.jiaoyan(list, { id: link, image: link })).toBe(expected);
  });
});
