// The way back from a screen opened in a window: phones without a system back
// key (and standalone web apps) need one on the screen itself.
import type { JSX } from 'preact';
import type { Host } from '../../host/api';
import './BackButton.css';

const LABEL = '返回';

export function BackButton(props: { host: Host }): JSX.Element {
  return (
    <button type="button" class="back-button" aria-label={LABEL} onClick={() => props.host.windows.closeWindow()}>
      <span aria-hidden="true">‹</span>
    </button>
  );
}

/** The same button for plain pages. */
export function mountBackButton(host: Host, parent: HTMLElement): HTMLButtonElement {
  const b = parent.ownerDocument.createElement('button');
  b.type = 'button';
  b.className = 'back-button';
  b.setAttribute('aria-label', LABEL);
  const glyph = parent.ownerDocument.createElement('span');
  glyph.setAttribute('aria-hidden', 'true');
  glyph.textContent = '‹';
  b.append(glyph);
  b.addEventListener('click', () => host.windows.closeWindow());
  parent.append(b);
  return b;
}
