import { describe, expect, it, vi } from 'vitest';
import { copyParams, handToShell, isToShell, openInbox, paramsFromShell, type Inbox, type ToShell } from './protocol';

describe('isToShell', () => {
  it.each<[string, ToShell]>([
    ['an opening', { velomi: 'open', name: 'dianmaobizhi', page: 'pages/dianmaobizhi/dianmaobizhi', query: '' }],
    ['an opening with parameters', { velomi: 'open', name: 'w', page: 'pages/bizhi/bizhi', query: '?a=1', params: { name: '官方精选' } }],
    ['a closing', { velomi: 'close' }],
    ['an alert', { velomi: 'alert', id: 3, message: '收藏成功' }],
    ['an alert with a title', { velomi: 'alert', id: 3, title: '提示', message: '收藏成功' }],
  ])('takes %s', (_label, message) => {
    expect(isToShell(message)).toBe(true);
  });

  it.each<[string, unknown]>([
    ['nothing', undefined],
    ['null', null],
    ['a text', 'open'],
    ['a list', [{ velomi: 'close' }]],
    ['another kind', { velomi: 'navigate', url: '/' }],
    ['no kind', { name: 'w', page: 'pages/bizhi/bizhi', query: '' }],
    ['an event of the app’s channel', { name: 'ping', value: { type: 'onClosed' } }],
    ['an opening without a name', { velomi: 'open', page: 'pages/bizhi/bizhi', query: '' }],
    ['an opening whose name is a number', { velomi: 'open', name: 7, page: 'pages/bizhi/bizhi', query: '' }],
    ['an opening without a page', { velomi: 'open', name: 'w', query: '' }],
    ['an opening whose page is a list', { velomi: 'open', name: 'w', page: ['pages/bizhi/bizhi'], query: '' }],
    ['an opening without a query', { velomi: 'open', name: 'w', page: 'pages/bizhi/bizhi' }],
    ['an opening whose parameters are a list', { velomi: 'open', name: 'w', page: 'pages/bizhi/bizhi', query: '', params: [1] }],
    ['an opening whose parameters are a text', { velomi: 'open', name: 'w', page: 'pages/bizhi/bizhi', query: '', params: '{}' }],
    ['an opening whose parameters are null', { velomi: 'open', name: 'w', page: 'pages/bizhi/bizhi', query: '', params: null }],
    ['an alert without an id', { velomi: 'alert', message: '收藏成功' }],
    ['an alert whose id is a text', { velomi: 'alert', id: '3', message: '收藏成功' }],
    ['an alert without a message', { velomi: 'alert', id: 3 }],
    ['an alert whose message is markup in a record', { velomi: 'alert', id: 3, message: { html: '<img onerror=x>' } }],
    ['an alert whose title is a number', { velomi: 'alert', id: 3, title: 1, message: 'x' }],
    ['the shell’s own answer', { velomi: 'alert-done', id: 3 }],
  ])('refuses %s', (_label, data) => {
    expect(isToShell(data)).toBe(false);
  });
});

describe('paramsFromShell', () => {
  const page = {} as Window;
  const shellHanding = (text: string | undefined) => {
    const shell = {} as Window;
    openInbox(shell, { hand: vi.fn(), paramsOf: (from) => (from === page ? text : undefined) });
    return shell;
  };

  it.each<[string, Record<string, unknown>]>([
    ['plain texts', { name: '官方精选', type: true }],
    ['characters an address reserves', { video: 'https://cdn.example/v.mp4?a=1&b=2+3 #x %20', title: '视频 & = + 中文' }],
    ['nested records and lists', { data: { id: '12345678901234567890', tags: ['a', 'b'], n: 1.5 } }],
    ['astral and joined characters', { title: '𝕏👩‍👩‍👧‍👦' }],
    ['a title of 2 MB', { title: '长'.repeat(2 * 1024 * 1024) }],
  ])('come back as they went: %s', (_label, params) => {
    expect(paramsFromShell(shellHanding(JSON.stringify(params)), page)).toEqual(params);
  });

  it.each<[string, string | undefined]>([
    ['none', undefined],
    ['text that is not JSON', '{nope'],
    ['a list', '[1,2]'],
    ['a text', '"x"'],
    ['null', 'null'],
  ])('parameters that are no record give none: %s', (_label, text) => {
    expect(paramsFromShell(shellHanding(text), page)).toBeUndefined();
  });

  it('a shell without an inbox gives none', () => {
    expect(paramsFromShell({} as Window, page)).toBeUndefined();
  });
});

describe('copyParams', () => {
  it('gives a copy that later changes to the original do not reach', () => {
    const original = { data: { title: 'a' } };
    const copy = copyParams(original);
    original.data.title = 'changed';
    expect(copy).toEqual({ data: { title: 'a' } });
  });

  it('gives nothing for parameters that cannot travel to another document', () => {
    const cycle: Record<string, unknown> = {};
    cycle.self = cycle;
    expect(copyParams(cycle)).toBeUndefined();
    expect(copyParams({ n: BigInt(1) } as unknown as Record<string, unknown>)).toBeUndefined();
    expect(copyParams(undefined)).toBeUndefined();
  });

  it('leaves out what JSON cannot carry, as the trip to another document does', () => {
    expect(copyParams({ a: 1, f: () => 1, u: undefined } as unknown as Record<string, unknown>)).toEqual({ a: 1 });
  });
});

describe('handToShell', () => {
  const close: ToShell = { velomi: 'close' };

  it('hands the message to the shell’s inbox at once, with the sender', () => {
    const shell = {} as Window;
    const inbox = { hand: vi.fn(), paramsOf: vi.fn() } satisfies Inbox;
    openInbox(shell, inbox);
    const from = { location: { origin: 'http://velomi.test' } } as Window;
    handToShell(shell, from, close);
    expect(inbox.hand).toHaveBeenCalledWith(close, from);
  });

  it('posts it to a shell without an inbox, for the sender’s own origin only', () => {
    const postMessage = vi.fn();
    const shell = { postMessage } as unknown as Window;
    handToShell(shell, { location: { origin: 'http://velomi.test' } } as Window, close);
    expect(postMessage).toHaveBeenCalledWith(close, 'http://velomi.test');
  });

  it('the inbox cannot be replaced once open', () => {
    const shell = {} as Window;
    const first = { hand: vi.fn(), paramsOf: vi.fn() } satisfies Inbox;
    openInbox(shell, first);
    expect(() => openInbox(shell, { hand: vi.fn(), paramsOf: vi.fn() })).toThrow(TypeError);
    handToShell(shell, {} as Window, close);
    expect(first.hand).toHaveBeenCalledOnce();
  });
});
