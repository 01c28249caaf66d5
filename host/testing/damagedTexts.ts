// Stored texts that are not what the app wrote: what a screen may find under
// its key after another version, a hand edit or a broken write. The unit
// tests run each table over the screens that read the key; the browser tests
// run the cases marked `browser` over the same screens in real storage.

/** A damaged stored text, with what it stands for. */
export type DamagedText = [label: string, text: string];

/** Over 2 MB: as big a value as a phone's storage takes. */
export const HUGE_TEXT = `[${'x'.repeat(2 * 1024 * 1024)}`;

/**
 * The cases the browser tests run as well: one that does not parse (whose
 * screen they photograph) and one as big as real storage holds.
 */
export const BROWSER_CASES: ReadonlySet<string> = new Set(['not JSON', '2 MB of text']);

/** Only the cases the browser tests run as well. */
export const inBrowser = (cases: DamagedText[]): DamagedText[] => cases.filter(([label]) => BROWSER_CASES.has(label));

/** Damage that fits any stored JSON list. */
export const LIST_DAMAGE: DamagedText[] = [
  ['not JSON', '[{"id":"a","image":'],
  ['JSON of another shape', '{"id":"a","image":"a"}'],
  ['a list of the wrong element types', '[1,"x",null,[]]'],
  ['2 MB of text', HUGE_TEXT],
  ['a __proto__ record', '[{"__proto__":{"id":"p","image":"p","video":"p"}}]'],
  ['an out-of-range number', '[1e999]'],
];

export const PICTURE_DAMAGE: DamagedText[] = [...LIST_DAMAGE, ['records with members of the wrong types', '[{"id":1,"image":["a"]}]']];

export const VIDEO_DAMAGE: DamagedText[] = [
  ...LIST_DAMAGE,
  ['records without a video link', '[{"video":7,"image":"a.jpg"},{"title":"t"}]'],
];

/** A 9×9 grid of zeros with `cell` in its first cell. */
const grid = (cell: number): number[][] =>
  Array.from({ length: 9 }, (_, r) => Array.from({ length: 9 }, (_, c) => (r === 0 && c === 0 ? cell : 0)));

export const SUDOKU_DAMAGE: DamagedText[] = [
  ['not JSON', '[[[0,0'],
  ['JSON of another shape', '{"0":[[0]]}'],
  ['a list of the wrong element types', '["grid",null,7]'],
  ['rows of texts', JSON.stringify([grid(0).map((r) => r.map(String))])],
  ['2 MB of text', HUGE_TEXT],
  ['a __proto__ grid', '[{"__proto__":[]}]'],
  ['a digit out of range', JSON.stringify([grid(10)])],
  ['a negative digit', JSON.stringify([grid(-1)])],
  ['more grids than levels', JSON.stringify(Array.from({ length: 161 }, () => grid(0)))],
  ['an empty text', ''],
];

export const COMPLETE_DAMAGE: DamagedText[] = [
  ['not JSON', 'abc'],
  ['JSON of another shape', '{"level":3}'],
  ['a list', '[5]'],
  ['2 MB of text', HUGE_TEXT],
  ['a __proto__ key', '{"__proto__":5}'],
  ['a level past the last', '161'],
  ['a negative number', '-1'],
  ['an exponent', '1e2'],
  ['a fraction', '3.5'],
  ['an empty text', ''],
];

/** Texts other than our own for the consent and the first-run flag. */
export const FLAG_TEXTS: DamagedText[] = [
  ['not JSON', '{oops'],
  ['JSON of another shape', '{"agreed":true}'],
  ['2 MB of text', HUGE_TEXT],
  ['a __proto__ key', '{"__proto__":{"agreed":true}}'],
  ['a number', '1e999'],
  ['a near miss', 'Agreed '],
];
