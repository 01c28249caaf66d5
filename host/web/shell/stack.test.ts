import { describe, expect, it } from 'vitest';
import { restoreWindows, WindowStack } from './stack';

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

describe('restoreWindows', () => {
  const isPage = (p: string): boolean => ['pages/bizhi/bizhi', 'pages/dinao/dinao'].includes(p);
  const good = { name: 'a', page: 'pages/bizhi/bizhi', query: '?q=1', params: { data: { title: '小姐姐' } } };

  it('reads back what the stack saved', () => {
    const s = new WindowStack();
    s.open(good);
    s.open({ name: 'b', page: 'pages/dinao/dinao', query: '' });
    expect(restoreWindows(JSON.stringify(s.save()), isPage)).toEqual(s.save());
  });

  it.each([
    ['nothing stored', null],
    ['not JSON', '[{"name":'],
    ['not a list', JSON.stringify(good)],
    ['an empty text', ''],
  ])('%s restores no window', (_, text) => {
    expect(restoreWindows(text, isPage)).toEqual([]);
  });

  it.each([
    ['not a record', 1],
    ['a list', [good]],
    ['a name that is not text', { ...good, name: 7 }],
    ['a name with markup', { ...good, name: '"><img src=x>' }],
    ['an unknown page', { ...good, page: 'pages/nope/nope' }],
    ['a page that is not text', { ...good, page: ['pages/bizhi/bizhi'] }],
    ['a query that leaves the page', { ...good, query: '/../../index.html' }],
    ['a query with a fragment', { ...good, query: '?q=1#params=x' }],
    ['a query that is not text', { ...good, query: { q: 1 } }],
    ['parameters that are a list', { ...good, params: [1, 2] }],
    ['parameters that are text', { ...good, params: 'x' }],
    ['its members under __proto__', JSON.parse(`{"__proto__":${JSON.stringify(good)}}`)],
  ])('a window with %s is passed over, the others stay', (_, bad) => {
    const other = { name: 'b', page: 'pages/dinao/dinao', query: '' };
    expect(restoreWindows(JSON.stringify([bad, other]), isPage)).toEqual([other]);
  });

  it('a name stored twice comes back once, as the later of the two, where the stack would have it', () => {
    const other = { name: 'b', page: 'pages/dinao/dinao', query: '' };
    const again = { ...good, page: 'pages/dinao/dinao', params: undefined };
    expect(restoreWindows(JSON.stringify([good, other, again]), isPage)).toEqual([
      other,
      { name: 'a', page: 'pages/dinao/dinao', query: '?q=1' },
    ]);
  });
});
