import { describe, expect, it } from 'vitest';
import { ownLinks, parseDeepLink } from './deepLink';

const ORIGIN = 'http://velomi.test';
const BASE = `${ORIGIN}/`;
const may = ownLinks(ORIGIN, ['/content/', 'https://cdn.example.com/velomi/', 'https://play.velomi.example/']);
const isPage = (p: string): boolean => ['pages/dianmaobizhi/dianmaobizhi', 'html/gongneng/shiping', 'pages/html/html'].includes(p);
const read = (q: string) => parseDeepLink(q, isPage, BASE, may);
const link = (page: string, params: unknown, win = 'a') =>
  `?page=${encodeURIComponent(page)}&win=${win}&params=${encodeURIComponent(JSON.stringify(params))}`;

describe('parseDeepLink', () => {
  it('reads page, window name and parameters', () => {
    const params = { image: 'https://cdn.example.com/velomi/y.jpg?a=1&b=2', title: '中文 + 空格' };
    expect(read(link('pages/dianmaobizhi/dianmaobizhi', params, 'dianmaobizhi'))).toEqual({
      ok: true,
      window: { name: 'dianmaobizhi', page: 'pages/dianmaobizhi/dianmaobizhi', query: '', params },
    });
  });

  it('keeps a page query part', () => {
    const q = `?page=${encodeURIComponent('html/gongneng/shiping?param1=a&param2=1')}&win=main`;
    expect(read(q)).toMatchObject({ ok: true, window: { page: 'html/gongneng/shiping', query: '?param1=a&param2=1' } });
  });

  it('an address without a deep link is none', () => {
    expect(read('?tab=home')).toBeNull();
  });

  it.each([
    ['an unknown page', '?page=pages/nope/nope&win=a'],
    ['a page outside the app', '?page=../../etc/passwd&win=a'],
    ['no window name', '?page=pages/dianmaobizhi/dianmaobizhi'],
    ['markup in the name', '?page=pages/dianmaobizhi/dianmaobizhi&win=<img>'],
    ['params that are not JSON', '?page=pages/dianmaobizhi/dianmaobizhi&win=a&params={'],
    ['params that are a list', '?page=pages/dianmaobizhi/dianmaobizhi&win=a&params=[1]'],
    ['params that are text', '?page=pages/dianmaobizhi/dianmaobizhi&win=a&params="x"'],
  ])('refuses %s', (_what, q) => {
    expect(read(q)).toMatchObject({ ok: false });
  });
});

describe('what a deep link may hand a page', () => {
  const paramsOf = (params: unknown) => {
    const r = read(link('pages/html/html', params));
    if (!r?.ok) throw new Error('the link was refused');
    return r.window.params;
  };

  it.each([
    ['another site', 'https://evil.example/login'],
    ['another site without a scheme', '//evil.example/login'],
    ['another site without slashes', 'https:evil.example/login'],
    ['another site behind a backslash', '/\\evil.example/login'],
    ['another site in capitals, after a space', ' HTTPS://EVIL.EXAMPLE/'],
    ['the content base host outside its folder', 'https://cdn.example.com/other/a.jpg'],
    ['the content base host, climbing out of its folder', 'https://cdn.example.com/velomi/../other/a.jpg'],
    ['a look-alike of the play site', 'https://play.velomi.example.evil.example/'],
  ])('a web link to %s reads as missing', (_what, src) => {
    expect(paramsOf({ src, title: 't' })).toEqual({ title: 't' });
  });

  it.each([
    ['the app itself, by path', '/content/docs/user-agreement.html'],
    ['the app itself, by address', `${ORIGIN}/widget/image/a.png`],
    ['the content base', 'https://cdn.example.com/velomi/docs/a.html'],
    ['the play site', 'https://play.velomi.example/game?gameId=1'],
    ['plain text', '视频: 好看 & 有趣'],
    // Not a web link: kept as text, and no page loads it (each checks its links).
    ['a script link', 'javascript:alert(1)'],
  ])('%s stays', (_what, src) => {
    expect(paramsOf({ src })).toEqual({ src });
  });

  it('looks into records and lists at any depth', () => {
    const ok = 'https://cdn.example.com/velomi/v.mp4';
    expect(paramsOf({ data: { video: 'https://evil.example/v.mp4', image: ok, tags: ['a', '//evil.example/t.gif', ok], n: 1 } })).toEqual({
      data: { image: ok, tags: ['a', ok], n: 1 },
    });
  });

  it('leaves out query values that are links elsewhere', () => {
    const q = `?page=${encodeURIComponent(`html/gongneng/shiping?param1=${encodeURIComponent('https://evil.example/v.mp4')}&param2=12`)}&win=a`;
    expect(read(q)).toMatchObject({ ok: true, window: { query: '?param2=12' } });
  });
});
