import { h } from 'preact';
import { beforeEach, describe, expect, it, vi } from 'vitest';

/** A fresh copy of the screen model each case: whether pages are held is the document's, once set. */
const screenModel = () => import('./screen');
const page = (text: string) => () => h('p', null, text);

beforeEach(() => {
  vi.resetModules();
  document.body.innerHTML = '<div id="app"></div>';
});

const app = () => document.getElementById('app') as HTMLElement;

describe('registerPage', () => {
  it('renders the page into #app', async () => {
    const { registerPage } = await screenModel();
    registerPage('a', page('甲'));
    expect(app().textContent).toBe('甲');
  });

  it('while pages are held, registers them without rendering, and hands them over in order, once', async () => {
    const { holdPages, registerPage, registeredName, takeHeldPages } = await screenModel();
    holdPages();
    const [a, b] = [page('甲'), page('乙')];
    registerPage('a', a);
    registerPage('b', b);
    expect(app().innerHTML).toBe('');
    expect(registeredName(b)).toBe('b');
    expect(takeHeldPages()).toEqual([a, b]);
    expect(takeHeldPages()).toEqual([]);
  });

  it('a page held is shown only when asked, and alone', async () => {
    const { holdPages, registerPage, showPage, takeHeldPages } = await screenModel();
    holdPages();
    registerPage('a', page('甲'));
    registerPage('b', page('乙'));
    const [, b] = takeHeldPages();
    showPage(b, app());
    expect(app().textContent).toBe('乙');
  });

  it('renders into a root it is given even while pages are held, as a test does', async () => {
    const { holdPages, registerPage, takeHeldPages } = await screenModel();
    holdPages();
    const root = document.createElement('div');
    registerPage('a', page('甲'), root);
    expect([root.textContent, takeHeldPages()]).toEqual(['甲', []]);
  });
});
