import { describe, expect, it } from 'vitest';
import type { EventValue } from '../../host/api';
import { memoryHost } from '../../host/testing/memoryHost';
import { runSplash, SPLASH_SECONDS } from './kaiping';

function splash() {
  const host = memoryHost({ page: 'html/kaiping', params: { code: '1111' } });
  const root = document.createElement('div');
  const heard: EventValue[] = [];
  host.events.on('kaiping', (v) => heard.push(v));
  return { host, root, heard, skip: () => root.querySelector<HTMLButtonElement>('.splash-skip') };
}

describe('the splash advertisement', () => {
  it('counts down, then reports its end and closes its window', async () => {
    const s = splash();
    await runSplash(s.host, s.root, { creative: async () => null });
    expect(s.skip()?.textContent).toBe(`跳过 ${SPLASH_SECONDS}`);
    s.host.clock.advance(1000);
    expect(s.skip()?.textContent).toBe(`跳过 ${SPLASH_SECONDS - 1}`);
    s.host.clock.advance((SPLASH_SECONDS - 1) * 1000);
    expect(s.heard).toEqual([{ type: 'onClosed', code: '1111', reason: 'timeout' }]);
    expect(s.host.closed).toBe(1);
  });

  it('skipping ends it at once, only once', async () => {
    const s = splash();
    await runSplash(s.host, s.root, { creative: async () => null });
    s.skip()?.click();
    s.skip()?.click();
    s.host.clock.advance(10_000);
    expect(s.heard).toEqual([{ type: 'onClosed', code: '1111', reason: 'skip' }]);
    expect(s.host.closed).toBe(1);
    expect(s.host.clock.timersPending).toBe(0);
  });

  it('shows a creative whole over a soft copy of itself, and the launch picture when it fails', async () => {
    const s = splash();
    const creative = { id: 'ad01', image: 'http://velomi.test/content/ads/ad01.webp', title: '', link: null, alt: '新品上市' };
    await runSplash(s.host, s.root, { creative: async () => creative });
    const picture = s.root.querySelector<HTMLImageElement>('.splash-image')!;
    expect(picture.classList.contains('whole')).toBe(true);
    expect(picture.alt).toBe('新品上市');
    expect(s.root.querySelector<HTMLElement>('.splash-backdrop')?.style.backgroundImage).toContain('ad01.webp');

    picture.dispatchEvent(new Event('error'));
    expect(picture.getAttribute('src')).toBe('../launch/launch.png');
    expect(picture.classList.contains('whole')).toBe(false);
    expect(picture.alt).toBe('');
    expect(s.root.querySelector('.splash-backdrop')).toBeNull();
  });
});
