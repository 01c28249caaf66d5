import { h, render } from 'preact';
import { describe, expect, it } from 'vitest';
import { useMemoryHost } from './testing/memoryHost';
import { Frame } from './views';

function frame(props: Parameters<typeof Frame>[0]): HTMLElement {
  const root = document.createElement('div');
  render(h(Frame, props), root);
  return root.firstElementChild as HTMLElement;
}

describe('Frame', () => {
  useMemoryHost({ page: 'pages/main/main' });

  it('frames one of our pages by its path, with a height in pixels', () => {
    const f = frame({ name: 'mainwe', src: '../../html/partnerads_frm?parmes=wd', height: 300 });
    expect(f.tagName).toBe('IFRAME');
    expect(f.getAttribute('name')).toBe('mainwe');
    expect(f.getAttribute('src')).toBe('/widget/html/partnerads_frm.html?parmes=wd');
    expect(f.style.height).toBe('300px');
    expect(f.hasAttribute('sandbox')).toBe(false);
  });

  it.each([
    ['from elsewhere keeps its own rights', 'https://example.com/terms', 'allow-scripts allow-same-origin allow-popups allow-forms'],
    // It could reach our storage.
    ['of our own origin runs no script', 'http://velomi.test/content/docs/terms.html', 'allow-popups'],
  ])('an outside document %s, sandboxed', (_what, src, sandbox) => {
    expect(frame({ name: 'doc', src, outside: true }).getAttribute('sandbox')).toBe(sandbox);
  });

  it.each([
    ['a page path that leaves the app', { name: 'x', src: '../../../../etc/passwd' }],
    ['a script link', { name: 'x', src: 'javascript:alert(1)', outside: true }],
  ])('refuses %s calmly instead of framing it', (_what, props) => {
    const f = frame(props);
    expect(f.tagName).not.toBe('IFRAME');
    expect(f.textContent).toBe('无法打开这个链接');
  });
});
