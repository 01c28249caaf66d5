// A page hands a window opening to the shell within its own task, as a copy,
// and a window that reopens its own name is only replaced once its code is done.
import { describe, expect } from 'vitest';
import { topFrame, windowFrame, windowNames } from './chromium';
import { it } from './phones';

describe('handing a window opening to the shell', () => {
  it('the window is in the shell when the opening call returns, with a copy of the parameters', async ({ phone }) => {
    const page = await phone.start('/?tab=home');
    const home = await topFrame(page);
    const seen = await home.evaluate(() => {
      const params = { image: '/content/phone/p001.webp' };
      // The call and the count share one task with no await between them, so a shell that added
      // the window in a later task would give 0 here.
      window.velomi.windows.openWindow('bizhixiangqingw', '../bizhixiangqing/bizhixiangqing', params);
      const windows = window.top!.document.querySelectorAll('#windows .window').length;
      // If the shell kept a reference instead of a copy, the detail page would receive this text
      // and the last expectation would fail.
      params.image = 'changed afterwards';
      return windows;
    });
    expect(seen).toBe(1);
    const detail = await windowFrame(page, 'bizhixiangqingw');
    expect(await detail.evaluate(() => window.velomi.params.toJSON())).toEqual({ image: '/content/phone/p001.webp' });
  });

  it('a window reopening its own name keeps running its handler, then gives way to the new page', async ({ phone, expect }) => {
    const page = await phone.start('/?tab=home');
    const home = await topFrame(page);
    await home.evaluate(() => window.velomi.windows.openWindow('frrtyr', '../../html/we'));
    const first = await windowFrame(page, 'frrtyr');
    const stillThere = await first.evaluate(() => {
      window.velomi.windows.openWindow('frrtyr', 'yonghu');
      // Had the old frame been removed during the call above, its document would have lost its
      // defaultView and the top document would no longer contain the frame element.
      return document.defaultView === window && window.top!.document.contains(window.frameElement);
    });
    expect(stillThere).toBe(true);
    // The swap comes after the handler has returned, hence the poll. 'yonghu' is resolved against
    // the calling page, html/we, which gives html/yonghu.
    await expect.poll(() => page.$eval('#windows .window', (w) => (w as HTMLElement).dataset.page)).toBe('html/yonghu');
    expect(await windowNames(page)).toEqual(['frrtyr']);
  });
});
