import { describe, expect, it } from 'vitest';
import { CONTENT_BASE } from '../config';
import { list as dianyinVideo } from './dianyinVideo';
import { list as you } from './you';
import diann from '../dataaa/diann';
import lhai from '../dataaa/lhai';
import qianm from '../dataaa/qianm';
import tongxing from '../dataaa/tongxing';
import youxizixun from '../dataaa/youxizixun';
import youxizixunxun from '../dataaa/youxizixunxun';
import { list as sliderVideos } from './youxi';
import { GameSet } from './gameSet';
import { HomeAvatarSet, HomeComputerSet, HomeWallpaperSet } from './homeSets';
import { GameVideoSet } from './gameVideoSet';
import { JokeSet } from './jokeSet';
import { AvatarSet } from './avatarSet';
import { ComputerSet } from './computerSet';
import { PhoneSet } from './phoneSet';
import { RankingSet } from './rankingSet';
import { PLAY_CORNER_TITLES } from './playCorner';
import type { VideoEntry } from './types';

/** Consecutive runs of equal `id`s: [id, length] in list order. */
function groupRuns(set: readonly { id: string }[]): [string, number][] {
  const runs: [string, number][] = [];
  for (const { id } of set) {
    const last = runs[runs.length - 1];
    if (last && last[0] === id) last[1]++;
    else runs.push([id, 1]);
  }
  return runs;
}

const distinct = <T>(values: readonly T[]) => new Set(values).size;
const images = (set: readonly { image: string }[]) => set.map((e) => e.image);
const length = (text: string) => [...text].length;

/** Whether `short` is `long` with some entries left out, the rest in the same order. */
function isSubsequence<T>(short: readonly T[], long: readonly T[]): boolean {
  let j = 0;
  for (const item of long) if (j < short.length && item === short[j]) j++;
  return j === short.length;
}

// The content pack's layout: folder, file pattern, highest file number.
const PACK = {
  phone: [/^phone\/p(\d{3})\.webp$/, 110],
  pc: [/^pc\/c(\d{3})\.webp$/, 60],
  avatar: [/^avatar\/a(\d{3})_s\.webp$/, 260],
  game: [/^game\/g(\d{3})\.webp$/, 106],
  cover: [/^cover\/v(\d{3})\.webp$/, 60],
  joke: [/^joke\/j(\d{3})\.webp$/, 60],
  video: [/^video\/clip(\d{2})\.mp4(\?[^?#]+)?$/, 12],
} as const;
type PackFolder = keyof typeof PACK;

/** The pack file number of `link`, or null when it is not a file of `folder`. */
function packNumber(link: string, folder: PackFolder): number | null {
  if (!link.startsWith(CONTENT_BASE)) return null;
  const [pattern, highest] = PACK[folder];
  const m = pattern.exec(link.slice(CONTENT_BASE.length));
  if (!m) return null;
  const n = Number(m[1]);
  return n >= 1 && n <= highest ? n : null;
}

const AVATAR_GROUPS: [string, number][] = [
  ['女生头像', 54],
  ['闺蜜头像', 56],
  ['搞怪头像', 27],
  ['男生头像', 52],
  ['个性头像', 33],
  ['可爱卡通', 35],
];

const TAG_COUNTS: Record<string, number> = {
  角色扮演: 67,
  ARPG: 58,
  策略经营: 23,
  战略: 12,
  模拟: 8,
  射击: 7,
  枪械: 6,
  传统RPG: 5,
  其它: 5,
  动作: 4,
  策略: 2,
  冒险: 2,
  格斗: 2,
  体育: 2,
  开放世界: 2,
  坦克: 1,
  篮球: 1,
  益智: 1,
  脑力: 1,
  足球: 1,
  RPG: 1,
};

describe('links follow the content pack layout', () => {
  const pictureSets: [string, readonly { image: string }[], PackFolder][] = [
    ['HomeWallpaperSet', HomeWallpaperSet, 'phone'],
    ['qianm', qianm, 'phone'],
    ['lhai', lhai, 'phone'],
    ['PhoneSet', PhoneSet, 'phone'],
    ['HomeComputerSet', HomeComputerSet, 'pc'],
    ['ComputerSet', ComputerSet, 'pc'],
    ['diann', diann, 'pc'],
    ['AvatarSet', AvatarSet, 'avatar'],
    ['HomeAvatarSet', HomeAvatarSet, 'avatar'],
    ['tongxing', tongxing, 'avatar'],
    ['youxizixun', youxizixun, 'game'],
    ['youxizixunxun', youxizixunxun, 'game'],
    ['JokeSet', JokeSet, 'joke'],
    ['GameSet', GameSet, 'game'],
    ['GameVideoSet', GameVideoSet, 'game'],
  ];
  it.each(pictureSets)('%s pictures are %s files of the pack', (_, set, folder) => {
    expect(set.length).toBeGreaterThan(0);
    for (const { image } of set) expect(packNumber(image, folder), image).not.toBeNull();
  });

  const videoSets: [string, readonly VideoEntry[]][] = [
    ['slider list', sliderVideos],
    ['RankingSet', RankingSet],
    ['dianyinVideo', dianyinVideo],
  ];
  it.each(videoSets)('%s has pack covers and pack clips', (_, set) => {
    for (const { image, video } of set) {
      expect(packNumber(image, 'cover'), image).not.toBeNull();
      expect(packNumber(video, 'video'), video).not.toBeNull();
    }
  });

  it('game trailers are pack clips, and the offered games carry them', () => {
    for (const { video } of [...GameSet.filter((g) => g.video), ...GameVideoSet]) expect(packNumber(video, 'video'), video).not.toBeNull();
  });

  it('the home sets and the phone list never reach past the wallpapers set aside for them', () => {
    for (const { image } of [...HomeWallpaperSet, ...qianm, ...lhai]) expect(packNumber(image, 'phone')).toBeLessThanOrEqual(86);
    const extras = PhoneSet.map((e) => packNumber(e.image, 'phone')!).filter((n) => n > 86);
    expect(extras.length).toBeGreaterThan(0);
  });
});

describe('picture sets: sizes, groups and repeats', () => {
  it.each([
    [
      'HomeWallpaperSet',
      HomeWallpaperSet,
      [
        ['游戏', 70],
        ['铃芽之旅', 30],
      ],
      84,
    ],
    ['AvatarSet', AvatarSet, AVATAR_GROUPS, 253],
    ['lhai', lhai, [['游戏', 73]], 56],
    ['qianm', qianm, [['游戏', 71]], 55],
  ] as const)('%s holds its groups in order, with the stated distinct pictures', (_, set, runs, distinctPictures) => {
    expect(groupRuns(set)).toEqual(runs);
    expect(distinct(images(set))).toBe(distinctPictures);
  });

  it('lhai is qianm with two entries inserted', () => {
    expect(lhai).toHaveLength(qianm.length + 2);
    expect(isSubsequence(images(qianm), images(lhai))).toBe(true);
  });

  it('the home grid holds qianm but one entry, followed by its 30 "铃芽之旅" pictures', () => {
    const games = HomeWallpaperSet.slice(0, 70);
    expect(games).toHaveLength(qianm.length - 1);
    expect(isSubsequence(images(games), images(qianm))).toBe(true);
    const suzume = images(HomeWallpaperSet.slice(70));
    expect(suzume.some((link) => images(qianm).includes(link))).toBe(false);
  });

  it('the home computer album is the "电脑" group', () => {
    expect(HomeComputerSet.length).toBeGreaterThanOrEqual(10);
    expect(groupRuns(HomeComputerSet)).toEqual([['电脑', HomeComputerSet.length]]);
  });

  it('the home avatar album shows avatars of the avatar set under their own groups', () => {
    expect(HomeAvatarSet.length).toBeGreaterThanOrEqual(10);
    for (const entry of HomeAvatarSet) expect(AvatarSet).toContainEqual(entry);
  });

  it.each([
    ['ComputerSet', ComputerSet, ['科幻', '机械', '潮玩', '铃芽之旅', '创意设计', '古风古物', '电脑']],
    ['PhoneSet', PhoneSet, ['游戏', '小姐姐', '小哥哥', '动漫次元', '动物萌宠', '机车名车', '手绘插画', '铃芽之旅']],
  ] as const)('%s has every group its list page is opened with, several pictures each', (_, set, groups) => {
    const runs = groupRuns(set);
    expect(runs.map(([id]) => id)).toEqual(groups);
    for (const [, count] of runs) expect(count).toBeGreaterThanOrEqual(6);
    expect(distinct(images(set))).toBe(set.length);
  });
});

describe('the lists behind the home albums', () => {
  // Each album's "More +" opens its list page on the whole set: every picture the album can show must be there.
  it.each([
    ['computer album', 'ComputerSet', HomeComputerSet, ComputerSet],
    ['avatar album', 'AvatarSet', HomeAvatarSet, AvatarSet],
    ['phone-wallpaper grid', 'PhoneSet', HomeWallpaperSet, PhoneSet],
  ] as const)('every picture of the %s stands in %s', (_, __, album, set) => {
    const listed = new Set(images(set));
    expect(images(album).filter((link) => !listed.has(link))).toEqual([]);
  });

  it('the phone list shows every phone wallpaper of the pack', () => {
    expect(PhoneSet.map((e) => packNumber(e.image, 'phone')).sort((a, b) => a! - b!)).toEqual(
      Array.from({ length: PACK.phone[1] }, (_, i) => i + 1),
    );
  });
});

describe('GameSet', () => {
  it('holds 106 games with unique names', () => {
    expect(GameSet).toHaveLength(106);
    expect(distinct(GameSet.map((g) => g.name))).toBe(106);
  });

  it('describes every game in 36 to 378 characters, spanning the whole range', () => {
    const lengths = GameSet.map((g) => length(g.title));
    expect(Math.min(...lengths)).toBe(36);
    expect(Math.max(...lengths)).toBe(378);
  });

  it('carries the type tags in exactly the stated numbers', () => {
    const counts: Record<string, number> = {};
    for (const game of GameSet) for (const tag of game.type) counts[tag] = (counts[tag] ?? 0) + 1;
    expect(counts).toEqual(TAG_COUNTS);
  });

  it('gives every game two different tags, but one game "角色扮演" alone', () => {
    const single = GameSet.filter((g) => g.type.length !== 2);
    expect(single.map((g) => g.type)).toEqual([['角色扮演']]);
    for (const game of GameSet) expect(distinct(game.type)).toBe(game.type.length);
  });

  it('has 34 games without a trailer and a distinct trailer for every other', () => {
    const trailers = GameSet.map((g) => g.video).filter((v) => v !== '');
    expect(GameSet.length - trailers.length).toBe(34);
    expect(distinct(trailers)).toBe(trailers.length);
  });

  it('links each game to a play page naming it, with type and game type 12 and a numeric game id', () => {
    for (const game of GameSet) {
      const query = new URL(game.src).searchParams;
      expect(query.get('gameName')).toBe(game.name);
      expect(query.get('type')).toBe('12');
      expect(query.get('gameType')).toBe('12');
      expect(query.get('gameId')).toMatch(/^\d+$/);
    }
    expect(distinct(GameSet.map((g) => new URL(g.src).searchParams.get('gameId')))).toBe(106);
  });

  it('gives each game a picture of its own', () => {
    expect(distinct(images(GameSet))).toBe(106);
  });

  it('the data list "you" is the first 31 games', () => {
    expect(you).toEqual(GameSet.slice(0, 31));
  });
});

describe('video sets', () => {
  const allVideos: [string, readonly VideoEntry[]][] = [
    ['slider list', sliderVideos],
    ['RankingSet', RankingSet],
    ['dianyinVideo', dianyinVideo],
  ];
  it.each(allVideos)('%s: ids of 19 or 20 digits, titles of 21 to 32 characters', (_, set) => {
    for (const { id, title } of set) {
      expect(id).toMatch(/^\d{19,20}$/);
      expect(length(title), title).toBeGreaterThanOrEqual(21);
      expect(length(title), title).toBeLessThanOrEqual(32);
    }
  });

  it('dianyinVideo holds 38 records in which three ids stand twice, each time for the same video', () => {
    expect(dianyinVideo).toHaveLength(38);
    const byId = new Map<string, VideoEntry[]>();
    for (const v of dianyinVideo) byId.set(v.id, [...(byId.get(v.id) ?? []), v]);
    const twice = [...byId.values()].filter((records) => records.length > 1);
    expect(twice.map((records) => records.length)).toEqual([2, 2, 2]);
    for (const [first, second] of twice) expect(second.video).toBe(first.video);
    // Otherwise one id per video.
    expect(distinct(dianyinVideo.map((v) => v.video))).toBe(byId.size);
  });

  it('the slider list has distinct links and several groups that share an id', () => {
    expect(distinct(sliderVideos.map((v) => v.video))).toBe(sliderVideos.length);
    const sizes = groupRuns(sliderVideos).map(([, n]) => n);
    expect(sizes.filter((n) => n > 1).length).toBeGreaterThanOrEqual(3);
    expect(distinct(sliderVideos.map((v) => v.id))).toBe(sizes.length); // each group in one run
  });

  it('opening any slider video selects exactly its own group, since ids are matched by containment', () => {
    for (const chosen of sliderVideos) {
      const contained = sliderVideos.filter((v) => v.id.includes(chosen.id));
      expect(contained.every((v) => v.id === chosen.id)).toBe(true);
    }
  });

  it('every ranking entry is a slider video, so the slider can play it first', () => {
    expect(RankingSet.length).toBeGreaterThanOrEqual(10);
    expect(distinct(RankingSet.map((v) => v.video))).toBe(RankingSet.length);
    for (const entry of RankingSet) expect(sliderVideos).toContainEqual(entry);
  });

  it('the game player offers at least six games, each with a picture, a caption and a trailer', () => {
    expect(GameVideoSet.length).toBeGreaterThanOrEqual(6);
    for (const game of GameVideoSet) {
      expect(Object.keys(game).sort()).toEqual(['image', 'title', 'video']);
      expect(game.title).not.toBe('');
      expect(game.video).not.toBe('');
    }
  });
});

describe('JokeSet', () => {
  it.each(PLAY_CORNER_TITLES)('has four to eight jokes for "%s"', (title) => {
    const jokes = JokeSet.filter((j) => j.id === title);
    expect(jokes.length).toBeGreaterThanOrEqual(4);
    expect(jokes.length).toBeLessThanOrEqual(8);
  });

  it('files every joke under a play-corner title, with its own picture and text', () => {
    for (const joke of JokeSet) expect(PLAY_CORNER_TITLES).toContain(joke.id);
    expect(distinct(images(JokeSet))).toBe(JokeSet.length);
    expect(distinct(JokeSet.map((j) => j.message))).toBe(JokeSet.length);
    for (const joke of JokeSet) expect(joke.message.trim()).not.toBe('');
  });
});
