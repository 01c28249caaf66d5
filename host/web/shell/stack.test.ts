import { describe, expect, it } from 'vitest';
import { parseDeepLink } from './deepLink';
import { WindowStack } from './stack';

describe('WindowStack', () => {
  it('opens on top and closes any window by id', () => {
    const s = new WindowStack();
    const a = s.open({ name: 'a', page: 'pages/bizhi/bizhi', query: '' }).added;
    const b = s.open({ name: 'b', page: 'pages/dinao/dinao', query: '' }).added;
    expect(s.top()).toBe(b);
    expect(s.close(a.id)?.name).toBe('a');
    expect(s.windows.map((w) => w.name)).toEqual(['b']);
    expect(s.close(a.id)).toBeUndefined();
  });

  it('a name already open moves to the top with the new page and parameters, never twice', () => {
    const s = new WindowStack();
    s.open({ name: 'asddccbbasdaas', page: 'pages/dinao/dinao', query: '', params: { name: '电脑专辑' } });
    s.open({ name: 'x', page: 'pages/html/html', query: '' });
    const { added, replaced } = s.open({ name: 'asddccbbasdaas', page: 'pages/toxiang/toxiang', query: '', params: { name: '头像列表' } });
    expect(replaced?.page).toBe('pages/dinao/dinao');
    expect(s.windows.map((w) => [w.name, w.page])).toEqual([
      ['x', 'pages/html/html'],
      ['asddccbbasdaas', 'pages/toxiang/toxiang'],
    ]);
    expect(added.params).toEqual({ name: '头像列表' });
  });

  it('what it saves restores the same windows in order', () => {
    const s = new WindowStack();
    s.open({ name: 'a', page: 'pages/bizhi/bizhi', query: '?q=1', params: { data: { title: '小姐姐' } } });
    s.open({ name: 'b', page: 'pages/dinao/dinao', query: '' });
    expect(new WindowStack(s.save()).save()).toEqual(s.save());
  });
});

describe('parseDeepLink', () => {
  const isPage = (p: string): boolean => ['pages/dianmaobizhi/dianmaobizhi', 'html/gongneng/shiping'].includes(p);

  it('reads page, window name and parameters', () => {
    const params = { image: 'https://x/y.jpg?a=1&b=2', title: '中文 + 空格' };
    const q = `?page=pages/dianmaobizhi/dianmaobizhi&win=dianmaobizhi&params=${encodeURIComponent(JSON.stringify(params))}`;
    expect(parseDeepLink(q, isPage)).toEqual({
      ok: true,
      window: { name: 'dianmaobizhi', page: 'pages/dianmaobizhi/dianmaobizhi', query: '', params },
    });
  });

  it('keeps a page query part', () => {
    const q = `?page=${encodeURIComponent('html/gongneng/shiping?param1=a&param2=1')}&win=main`;
    expect(parseDeepLink(q, isPage)).toMatchObject({ ok: true, window: { page: 'html/gongneng/shiping', query: '?param1=a&param2=1' } });
  });

  it('an address without a deep link is none', () => {
    expect(parseDeepLink('?tab=home', isPage)).toBeNull();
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
    expect(parseDeepLink(q, isPage)).toMatchObject({ ok: false });
  });
});
