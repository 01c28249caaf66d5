import { describe, expect, it } from 'vitest';
import { readBuiltPage, readPageTable } from './pageTable';

/** A page as the build writes it, with `body` in place of its body. */
const built = (body = '<body class="dark">\n    <div id="app"></div>\n  </body>', head = '') => `<!doctype html>
<html lang="zh-CN">
  <head>
    <meta charset="utf-8" />
    <title>壁纸详情</title>
    <script type="module" crossorigin src="/assets/detail-AbC123xy.js"></script>
    <link rel="modulepreload" crossorigin href="/assets/host-Ca2VtNz-.js">
    <link rel="modulepreload" crossorigin href="/assets/boot-CboOa7SR.js">
    <link rel="stylesheet" crossorigin href="/assets/boot-m-8cM-zK.css">
    <link rel="stylesheet" crossorigin href="/assets/detail-6_r4slGP.css">${head}
  </head>
  ${body}
</html>`;

const ENTRY = {
  script: '/assets/detail-AbC123xy.js',
  modules: ['/assets/host-Ca2VtNz-.js', '/assets/boot-CboOa7SR.js'],
  styles: ['/assets/boot-m-8cM-zK.css', '/assets/detail-6_r4slGP.css'],
  title: '壁纸详情',
  bodyClass: 'dark',
};

describe('readBuiltPage', () => {
  it('reads what the page loads, in its order, its title and its body class', () => {
    expect(readBuiltPage(built())).toEqual(ENTRY);
  });

  it('a body without a class gives an empty one', () => {
    expect(readBuiltPage(built('<body><div id="app"></div></body>'))?.bodyClass).toBe('');
  });

  it.each([
    ['a body holding more than the mount point', built('<body><div id="app"></div><canvas id="board"></canvas></body>')],
    ['a body with an attribute other than its class', built('<body class="x" onload="go()"><div id="app"></div></body>')],
    ['a second script', built(undefined, '\n    <script type="module" src="/assets/more-11111111.js"></script>')],
    ['an inline script', built(undefined, '\n    <script>window.x = 1</script>')],
    ['no module script', built().replace(' type="module"', '')],
  ])('refuses %s: a ready document could not stand in for it', (_label, html) => {
    expect(readBuiltPage(html)).toBeNull();
  });
});

describe('readPageTable', () => {
  it('keeps entries naming the app’s own files', () => {
    const entry = { ...ENTRY, screen: true };
    expect([...readPageTable({ 'pages/a/a': entry }, '/')]).toEqual([['pages/a/a', entry]]);
  });

  it.each<[string, unknown]>([
    ['says it is not', false],
    ['does not say', undefined],
    ['says so in another form', 'true'],
  ])('a page whose entry %s is no screen: it is loaded only once a document becomes it', (_label, screen) => {
    expect(readPageTable({ 'pages/a/a': { ...ENTRY, screen } }, '/').get('pages/a/a')?.screen).toBe(false);
  });

  it.each<[string, unknown]>([
    ['a script on another site', { ...ENTRY, script: 'https://evil.example/x.js' }],
    ['a script without a scheme', { ...ENTRY, script: '//evil.example/x.js' }],
    ['a module elsewhere', { ...ENTRY, modules: ['/assets/a.js', 'https://evil.example/b.js'] }],
    ['a style elsewhere', { ...ENTRY, styles: ['//evil.example/a.css'] }],
    ['modules that are no list', { ...ENTRY, modules: '/assets/a.js' }],
    ['a title that is no text', { ...ENTRY, title: 1 }],
    ['no body class', { ...ENTRY, bodyClass: undefined }],
    ['no record', 'pages/a/a'],
  ])('leaves out an entry with %s, and keeps the others', (_label, entry) => {
    const table = readPageTable({ bad: entry, 'pages/a/a': ENTRY }, '/');
    expect([...table.keys()]).toEqual(['pages/a/a']);
  });

  it.each([null, [], 'text', 7])('a table of another shape (%s) is empty', (value) => {
    expect(readPageTable(value, '/').size).toBe(0);
  });

  it('files outside the app’s base are not its own', () => {
    expect(readPageTable({ 'pages/a/a': ENTRY }, '/velomi/').size).toBe(0);
  });
});
