// The game pictures carry a drawn name and type badge. The content generator
// records what it drew on each file; this holds that record against the
// catalogue, so renaming or re-tagging a game without redrawing its picture
// fails here instead of showing one name on the picture and another under it.
import { describe, expect, it } from 'vitest';
import drawn from '../../scripts/content/game-pictures.json';
import { list as you } from './you';
import { GameSet } from './gameSet';

const onPicture = drawn as Record<string, { name: string | null; tag: string | null }>;
const fileOf = (image: string) => /game\/(g\d{3}\.webp)$/.exec(image)?.[1] ?? image;

describe('the drawn game pictures', () => {
  it.each([
    ['GameSet', GameSet],
    ['you', you],
  ])('every game of %s shows its own name and first type tag on its picture', (_, games) => {
    const shown = games.map((g) => onPicture[fileOf(g.image)]).map((p) => [p?.name, p?.tag]);
    expect(shown).toEqual(games.map((g) => [g.name, g.type[0]]));
  });

  it('names no game on a picture that game does not link to', () => {
    const linked = new Map(GameSet.map((g) => [fileOf(g.image), g.name]));
    for (const [file, { name }] of Object.entries(onPicture)) if (name !== null) expect([file, linked.get(file)]).toEqual([file, name]);
  });
});
