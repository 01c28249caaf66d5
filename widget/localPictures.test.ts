// Every picture a screen names by a local link, or by a literal content() name,
// must be a file the build ships; a missing one is a 404 in the browser.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { describe, expect, it } from 'vitest';
import { AVATAR_TILES, COMPUTER_TILES, DISCOVER_TILES, PHONE_TILES, RANKING_TABS } from './data/tiles';

const ROOT = join(__dirname, '..');
const PICTURE = String.raw`[\w.\-/]+\.(?:png|gif|jpe?g|webp|svg)`;
/** How a local link reaches widget/ and which folder it names: "../../image/", "/widget/icon/", "launch/". */
const LOCAL_PREFIX = String.raw`(?:\.{1,2}/)*(?:/?widget/)?`;
const LOCAL_FOLDER = '(?:image|icon|launch)/';
// A local link starts right after a quote, backtick, bracket, space or '=':
// "../../image/a.png", url(../icon/b.png), "/widget/launch/c.webp".
const LOCAL = new RegExp(String.raw`(?<=^|["'\x60(\s=])${LOCAL_PREFIX}(${LOCAL_FOLDER}${PICTURE})(?![\w$])`, 'g');
const CONTENT = new RegExp(String.raw`\bcontent\(\s*(['"\x60])(${PICTURE})\1\s*\)`, 'g');

/** The files a source text names: local pictures under widget/, content() pictures under public/content/. */
function namedPictures(text: string): string[] {
  const local = [...text.matchAll(LOCAL)].map((m) => `widget/${m[1]}`);
  const pack = [...text.matchAll(CONTENT)].map((m) => `public/content/${m[2]}`);
  return [...local, ...pack];
}

/** A link as a screen holds it ("../../icon/x.png"), as a file of the checkout. */
function localFile(link: string): string | undefined {
  const m = new RegExp(`^${LOCAL_PREFIX}(${LOCAL_FOLDER}.+)$`).exec(link);
  return m ? `widget/${m[1]}` : undefined;
}

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) return sources(p);
    return /\.(tsx?|html|css)$/.test(name) && !/\.test\.tsx?$/.test(name) ? [p] : [];
  });
}

const missing = (files: Iterable<string>): string[] => [...new Set(files)].filter((f) => !existsSync(join(ROOT, f))).sort();

describe('reading picture links out of source text', () => {
  it.each([
    ['a relative link in a TSX string', `picture: '../../image/leiy.png',`, ['widget/image/leiy.png']],
    ['a JSX attribute', `<img src="../../icon/text1.png" />`, ['widget/icon/text1.png']],
    ['a CSS url() without quotes', `background:url(../../image/bg.png) center`, ['widget/image/bg.png']],
    ['a CSS url() in quotes', `background:url("../image/tubiao.png")`, ['widget/image/tubiao.png']],
    ['an absolute link', `<link rel="icon" href="/widget/image/icon-192.png">`, ['widget/image/icon-192.png']],
    ['a link from the widget root', `href="launch/launch.webp"`, ['widget/launch/launch.webp']],
    ['a literal content() name', `export const B = content('ui/my-banner.webp');`, ['public/content/ui/my-banner.webp']],
    ['two links on one line', `a = '../../icon/a.png', b = "../../icon/b.gif"`, ['widget/icon/a.png', 'widget/icon/b.gif']],
    ['a computed name (checked through its values instead)', 'bg: `../../icon/${bg}.png`', []],
    ['a computed content() name', 'content(`phone/p${n}.webp`)', []],
    ['a content() name that is no picture', `content('docs/user-agreement.html')`, []],
    ['a folder that only looks like one', `'sound/image/x.png'`, []],
  ])('%s', (_case, text, want) => {
    expect(namedPictures(text)).toEqual(want);
  });
});

describe('local pictures', () => {
  it('every picture the sources and the shell name is in the checkout', () => {
    const files = [...sources(join(ROOT, 'widget')), join(ROOT, 'index.html')];
    const named = new Map<string, string[]>();
    for (const file of files) {
      for (const pic of namedPictures(readFileSync(file, 'utf8'))) {
        named.set(pic, [...(named.get(pic) ?? []), relative(ROOT, file).split(sep).join('/')]);
      }
    }
    expect(named.size).toBeGreaterThan(20);
    expect(missing(named.keys()).map((f) => `${f} (named in ${named.get(f)?.join(', ')})`)).toEqual([]);
  });

  it('every local picture of the category, ranking and discover tiles is in the checkout', () => {
    const links = [...RANKING_TABS, ...PHONE_TILES, ...AVATAR_TILES, ...COMPUTER_TILES].map((t) => t.bg);
    links.push(...DISCOVER_TILES.map((t) => t.topimg));
    const files = links.map((l) => localFile(l) ?? `not a local picture link: ${l}`);
    expect(missing(files)).toEqual([]);
  });
});
