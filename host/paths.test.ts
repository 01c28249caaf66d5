import { describe, expect, it } from 'vitest';
import { relativePage, resolvePage, safeLink } from './paths';

describe('resolvePage', () => {
  it.each([
    ['pages/main/main', '../toxiang/toxiang', 'pages/toxiang/toxiang', ''],
    ['pages/wd/index', '../../html/yonghu', 'html/yonghu', ''],
    ['html/gongneng/shipingshouchang', '../../pages/shiping/shiping', 'pages/shiping/shiping', ''],
    ['pages/main/main', '../../html/partnerads_frm?parmes=a&b=c', 'html/partnerads_frm', '?parmes=a&b=c'],
    ['html/gongneng/shiping', './youxi', 'html/gongneng/youxi', ''],
  ])('from %s, %s is %s', (from, rel, path, query) => {
    expect(resolvePage(from, rel)).toEqual({ path, query });
  });

  it.each([
    '../../../etc/passwd',
    '/abs/page',
    'https://evil.example/x',
    'javascript:alert(1)',
    '..\\..\\x',
    '',
    '../toxiang/toxiang#x',
    '../toxiang/toxiang?a=1#b',
    '%2e%2e/%2e%2e/%2e%2e/index',
    '.%2E/.%2e/x',
  ])('refuses %j, which leaves the app or its parameters', (rel) => {
    expect(resolvePage('pages/main/main', rel)).toBeNull();
  });
});

describe('relativePage', () => {
  it.each([
    ['pages/wd/index', 'html/yonghu', '../../html/yonghu'],
    ['pages/main/main', 'pages/toxiang/toxiang', '../toxiang/toxiang'],
    ['pages/main/main', 'pages/main/main', 'main'],
    ['html/gongneng/shipingshouchang', 'pages/shiping/shiping', '../../pages/shiping/shiping'],
    ['html/gongneng/shipingshouchang', 'html/kaiping', '../kaiping'],
    ['html/yonghu', 'html/ShuDu/index', 'ShuDu/index'],
    ['html/ShuDu/index', 'html/gongneng/shiping', '../gongneng/shiping'],
  ])('from %s, %s is %s, which leads back to it', (from, to, rel) => {
    expect(relativePage(from, to)).toBe(rel);
    expect(resolvePage(from, rel)?.path).toBe(to);
  });
});

describe('safeLink', () => {
  const base = 'http://127.0.0.1:4173/widget/pages/html/html.html';
  it.each([
    ['https://example.com/a?b=1', 'https://example.com/a?b=1'],
    ['http://example.com/', 'http://example.com/'],
    ['/content/docs/privacy.html', 'http://127.0.0.1:4173/content/docs/privacy.html'],
  ])('lets %s through', (link, out) => {
    expect(safeLink(link, base)).toBe(out);
  });

  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'java\tscript:alert(1)',
    'vbscript:msgbox(1)',
    'data:text/html,<script>1</script>',
    'data:image/svg+xml,<svg onload=alert(1)>',
    'blob:http://evil/x',
    'blob:http://127.0.0.1:4173/0b6a3c1e-1111-4222-8333-944455556666',
    'file:///etc/passwd',
    'about:blank',
    '',
    42,
    null,
  ])('refuses %j', (link) => {
    expect(safeLink(link, base)).toBeNull();
  });
});
