// Hostile page parameters stay inert: markup and script links handed to a screen
// through its parameters never run, show as text, and never reach a frame,
// picture, video, download or window.
import { describe, expect } from 'vitest';
import { topFrame, windowFrame, windowNames } from './chromium';
import { HUGE, MARK, MARKUP, ODD_TEXT, RUN, SCRIPT_LINKS, appFrames, breaches, shownText, watchedAt } from './hostile';
import { it } from './phones';
import { over, settled } from './steps';

// The parameters reach a screen by two roads: in the address that `over` builds, or through
// `openWindow` called inside the home screen, for values that have to be made or parsed there. The
// test then finds the opened window, waits for it to settle or show something, and expects an
// empty list from `breaches`. That list joins what the documents hold at that moment with the
// requests, windows and dialogs noted since the phone was opened, so it is asked for after the
// taps whose effects it should include.
describe('page parameters', () => {
  // Screens that show a parameter as text, and where it comes from.
  const shown: [label: string, page: string, win: string, params: (s: string) => object][] = [
    ['a ranking name', 'pages/paihangbang/paihangbang', 'paihangbang', (s) => ({ type: true, name: s })],
    ['a list title', 'pages/bizhi/bizhi', 'asddccbbasdaas', (s) => ({ type: true, name: s })],
    ['a video title', 'pages/shiping/shiping', 'shipingeew', (s) => ({ data: { title: s, video: `javascript:${RUN}`, id: s, image: s } })],
    [
      'a game description',
      'pages/shipingbofang/shipingbofang',
      'frrtyr',
      (s) => ({ type: 'classifyItemClick', detail: { title: s, name: s, video: `data:video/mp4,${MARK}`, image: s } }),
    ],
  ];

  // `it.for` hands the whole tuple to the test as one argument, while the title takes its two `%s`
  // from the front of it, so label and markup must stay first. Four screens with three markups
  // each give twelve cases.
  it.for(shown.flatMap(([label, p, win, params]) => MARKUP.slice(0, 3).map((m) => [label, m, p, win, params(m)] as const)))(
    '%s holding %s shows as text and runs nothing',
    async ([, markup, path, win, params], { phone }) => {
      const w = await watchedAt(phone, over(path, win, params));
      const screen = await windowFrame(w.page, win);
      await settled(w.page);
      // `innerText` collapses runs of white space, so the expected text is collapsed too; `<img
      // src=x onerror=1>` would be looked for as `<img src=x o`. Markup parsed as elements would
      // leave no such text.
      expect(await shownText(screen)).toContain(markup.replace(/\s+/g, ' ').trim().slice(0, 12));
      expect(await breaches(w)).toEqual([]);
    },
  );

  // Each detail screen refuses every script link in its unit tests. Here the first meets them all in
  // a real browser, the others the ones a browser could take for its own: a mixed-case scheme after a
  // space, a picture that runs script, a link of our own origin.
  const ALL = SCRIPT_LINKS;
  // These are picked by position, so a change in the order of `SCRIPT_LINKS` changes which links
  // the last three screens meet.
  const SOME = [SCRIPT_LINKS[1], SCRIPT_LINKS[5], SCRIPT_LINKS[7]];
  const details = [
    ['wallpaper detail', 'pages/dianmaobizhi/dianmaobizhi', 'dianmaobizhi', ALL],
    ['avatar detail', 'pages/touxiangxiangqing/touxiangxiangqing', 'touxiangxiangqing', SOME],
    ['phone-wallpaper detail', 'pages/bizhixiangqing/bizhixiangqing', 'bizhixiangqingw', SOME],
    ['avatar favorite detail', 'pages/biaoqingxiangqing/biaoqingxiangqing', 'asddasss', SOME],
  ] as const;
  // The first screen gives one case for each link and the other three give three each, nine more
  // in all.
  it.for(details.flatMap(([label, path, win, links]) => links.map((link) => [label, link, path, win] as const)))(
    'the %s refuses %s as its picture, and neither keeps nor saves it',
    async ([, link, path, win], { phone }) => {
      const w = await watchedAt(phone, over(path, win, { image: link }));
      const screen = await windowFrame(w.page, win);
      await settled(w.page);
      await screen.locator('main').first().click();
      // A missing or disabled button is a fair way to refuse. `count` comes first because it
      // answers at once, while `isEnabled` would wait for a button that may never come.
      for (const name of ['收藏', '下载']) {
        const button = screen.getByRole('button', { name, exact: true });
        if ((await button.count()) && (await button.isEnabled())) await button.click();
      }
      expect(await breaches(w)).toEqual([]);
      // `null` means the key was never written; even a stored empty list would fail here.
      expect(await screen.evaluate(() => [localStorage.getItem('imgArr'), localStorage.getItem('biaoqingrr')])).toEqual([null, null]);
      // This lists the top level of the origin's private file system. An entry named `album` may
      // be there; any other name counts as a saved file.
      const saved = await screen.evaluate(async () => {
        const names: string[] = [];
        for await (const name of (await navigator.storage.getDirectory()).keys()) names.push(name);
        return names.filter((n) => n !== 'album');
      });
      expect(saved).toEqual([]);
    },
  );

  // The refusal text is awaited before the search for an iframe, because `$` does not wait and
  // would also find nothing in a viewer that has not drawn yet.
  it.for(SCRIPT_LINKS)('the document viewer refuses %s calmly', async (src, { phone }) => {
    const w = await watchedAt(phone, over('pages/html/html', 'frrtyr', { src }));
    const viewer = await windowFrame(w.page, 'frrtyr');
    await viewer.waitForSelector('text=这个链接无法打开');
    expect(await viewer.$('iframe')).toBeNull();
    expect(await breaches(w)).toEqual([]);
  });

  // A blob address exists only once a document has made it and carries that document's origin, so
  // it is created in the running home screen, where a check of the origin alone would accept it.
  it('a link made on our own origin (blob) is refused too', async ({ phone }) => {
    const w = await watchedAt(phone, '/?tab=home');
    const home = await topFrame(w.page);
    await home.evaluate((run) => {
      const blob = URL.createObjectURL(new Blob([`<script>${run}</script>`], { type: 'text/html' }));
      window.velomi.windows.openWindow('frrtyr', '../html/html', { src: blob });
    }, RUN);
    const viewer = await windowFrame(w.page, 'frrtyr');
    await viewer.waitForSelector('text=这个链接无法打开');
    expect(await viewer.$('iframe')).toBeNull();
    expect(await breaches(w)).toEqual([]);
  });

  // The title shows only the first 20 units, with control characters escaped, while the test
  // receives the full text.
  it.for([...ODD_TEXT, HUGE].map((t) => [JSON.stringify(t.slice(0, 20)), t] as const))(
    'the odd or huge text %s shows as it is, and the screen still works',
    async ([, text], { phone }) => {
      const w = await watchedAt(phone, '/?tab=home');
      const home = await topFrame(w.page);
      await home.evaluate(
        (t) => window.velomi.windows.openWindow('paihangbang', '../paihangbang/paihangbang', { type: true, name: t }),
        text,
      );
      const ranking = await windowFrame(w.page, 'paihangbang');
      const heading = await ranking.locator('h1').first().textContent();
      // Only the first 40 units are compared, which keeps a failure on the huge text readable; a
      // shorter text must match whole, with nothing added.
      expect(heading?.slice(0, 40)).toBe(text.slice(0, 40));
      // The first entry still opens its video.
      await ranking.locator('.ranking-name').first().click();
      await windowFrame(w.page, 'shipingeew');
      expect(await breaches(w)).toEqual([]);
    },
  );

  it('names that look like markup or prototypes stay plain names', async ({ phone, expect }) => {
    const w = await watchedAt(phone, '/?tab=home');
    const home = await topFrame(w.page);
    const name = `"><img src=x onerror="${RUN}">`;
    // `JSON.parse` makes `__proto__` an own property, where an object literal would set the
    // prototype instead. The keys therefore arrive in the form that a careless merge would copy
    // into `Object.prototype`.
    await home.evaluate(([n, p]) => window.velomi.windows.openWindow(n, '../paihangbang/paihangbang', JSON.parse(p)), [
      name,
      '{"__proto__":{"polluted":"yes"},"constructor":{"prototype":{"polluted":"yes"}},"type":true,"name":"__proto__"}',
    ] as const);
    // The new window must be listed before `topFrame` is asked again, or the frame could still be
    // the home screen.
    await expect.poll(() => windowNames(w.page)).toEqual([name]);
    const ranking = await topFrame(w.page);
    expect(await ranking.locator('h1').first().textContent()).toBe('__proto__');
    // Each frame has its own `Object.prototype`, so the opening screen is checked as well as the
    // opened one.
    for (const f of await appFrames(w.page))
      expect(await f.evaluate(() => (Object.prototype as Record<string, unknown>).polluted)).toBeUndefined();
    expect(await breaches(w)).toEqual([]);
  });
});
