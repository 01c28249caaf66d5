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
});
