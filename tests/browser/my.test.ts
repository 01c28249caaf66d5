// The My screen, the privacy prompt and the play corner as a user meets them, in Chromium.
import type { Frame, Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import { JokeSet } from '../../widget/data/jokeSet';
import { topFrame, windowFrame, windowNames } from './chromium';
import { it, type Phone, type PhoneStart } from './phones';
import { firstJokesDrawn, inner, noWindows, pageOf, paramsOf, shot as shotAt, shotsDir, until } from './steps';

const SHOTS = shotsDir('my');
/** Reading a document the viewer frames without scripts: Chromium notes the test's own look inside. */
const READS_DOCUMENT = /: Blocked script execution in '[^']*\/content\/docs\//;

/**
 * An empty `tab` loads the bare `/`, as the two first-start cases need. Any other value goes into
 * the query, so `start(phone, 'my')` loads `/?tab=my`.
 */
const start = (phone: Phone, tab: string, options: PhoneStart = {}): Promise<Page> => phone.start(tab ? `/?tab=${tab}` : '/', options);
/** A screenshot once the shell's window has slid in. */
const shot = (page: Page, name: string): Promise<void> => shotAt(page, `${SHOTS}/${name}.png`);

/** Heights of the element's buttons that a thumb would miss (under 44 px). */
const smallTargets = (f: Frame, selector: string): Promise<string[]> =>
  f.$$eval(selector, (els) =>
    els.filter((e) => e.getBoundingClientRect().height < 44 || e.getBoundingClientRect().width < 44).map((e) => e.textContent ?? ''),
  );

describe('first start', () => {
  it('the prompt opens its documents, explains a refusal, and on "同意" lets the splash and home follow', async ({ phone, expect }) => {
    // The splash counts down by itself: its clock stands still until the test has seen it.
    const page = await start(phone, '', { newUser: true, clock: 'still', allow: [READS_DOCUMENT] });
    const prompt = await windowFrame(page, 'privacy');
    await prompt.waitForSelector('text=隐私保护提示');
    // No iframe may stand under `#root` while the prompt waits for an answer: the app's pages must
    // not load before the user agrees.
    expect(await page.$$('#root iframe')).toHaveLength(0);
    await shot(page, 'privacy');

    await prompt.click('button:has-text("《隐私协议》")');
    const viewer = await windowFrame(page, 'frrtyr');
    // The document sits in an iframe of its own inside the viewer, so its text is reached through
    // `contentFrame()`. That can give null, hence the `doc?.` below; a null document still fails
    // the test, because the heading would then be undefined.
    const doc = await (await viewer.waitForSelector('iframe[name="试试"]')).contentFrame();
    await doc?.waitForSelector('h1');
    expect(await doc?.textContent('h1')).toBe('Velomi 隐私协议');
    await shot(page, 'privacy-policy');
    await page.goBack();
    // Going back must close the viewer alone and leave the prompt up. The list is polled because
    // the window may go a moment after the navigation ends.
    await expect.poll(() => windowNames(page)).toEqual(['privacy']);

    await prompt.click('button:has-text("不同意")');
    await prompt.waitForSelector('text=才能使用 Velomi');
    await shot(page, 'privacy-refused');
    expect(await windowNames(page)).toEqual(['privacy']);
    await prompt.click('button:has-text("再看一遍")');
    // `has-text` matches part of a text, so "不同意" is found by "同意" as well. `nth=-1` takes the
    // last match, which is the button that agrees.
    await prompt.click('button:has-text("同意") >> nth=-1');

    const splash = await windowFrame(page, 'kaiping');
    // The exact list shows that the prompt has gone by the time the splash is up, not that the
    // splash was laid over it.
    expect(await windowNames(page)).toEqual(['kaiping']);
    // "跳过" holds the focus for a keyboard, but shows a ring only once a key is pressed.
    const ring = () => splash.$eval('.splash-skip', (b) => [document.activeElement === b, getComputedStyle(b).outlineStyle]);
    expect(await ring()).toEqual([true, 'none']);
    // Shift moves no focus and presses no button, so the change from 'none' to 'solid' comes from
    // the key press alone.
    await page.keyboard.press('Shift');
    expect(await ring()).toEqual([true, 'solid']);
    await splash.click('.splash-skip');
    await expect.poll(() => windowNames(page)).toEqual([]);
    expect(await pageOf(await topFrame(page))).toBe('pages/main/main');
  });
});

describe('first start with site storage blocked', () => {
  it('"同意" says plainly that the app needs site storage and how to allow it', async ({ phone }) => {
    const page = await start(phone, '', {
      newUser: true,
      // As a browser that blocks the site's storage: touching it throws.
      init: () =>
        Object.defineProperty(window, 'localStorage', {
          get: () => {
            throw new DOMException('The operation is insecure.', 'SecurityError');
          },
        }),
    });
    const prompt = await windowFrame(page, 'privacy');
    await prompt.click('button:has-text("同意") >> nth=-1');
    const said = await prompt.textContent('.privacy-failure');
    expect(said).toContain('允许本网站使用 Cookie 和网站数据');
    // A wording with "稍后" (later) would tell the user to wait, but blocked storage stays blocked
    // until the browser's setting is changed.
    expect(said).not.toContain('稍后');
    // Agreeing must not lead on to the splash here: the prompt stays as the one open window.
    expect(await windowNames(page)).toEqual(['privacy']);
    await shot(page, 'privacy-storage-blocked');
  });
});

describe('My screen', () => {
  // The columns are the button's label, the window's name, the page's path and its parameters;
  // undefined stands for none and is compared as `{}`. Four entries share the window name
  // `frrtyr`, so one window has to be gone before the next entry is tapped, or the earlier one
  // could be taken for it.
  const entries: [string, string, string, unknown][] = [
    ['用户协议', 'frrtyr', 'pages/html/html', { src: '/content/docs/user-agreement.html' }],
    ['隐私协议', 'frrtyr', 'pages/html/html', { src: '/content/docs/privacy-policy.html' }],
    ['用户反馈', 'frrtyr', 'html/yonghu', undefined],
    ['关于我们', 'frrtyr', 'html/we', undefined],
    ['视频收藏', 'Videoplayebsackweqr', 'pages/shipingshoucang/shipingshoucang', undefined],
    ['壁纸收藏', 'asddayttrrs', 'pages/bizhishoucang/bizhishoucang', undefined],
    ['头像收藏', 'asdwewqedas', 'pages/biaoqingshoucang/biaoqingshoucang', undefined],
  ];

  it('every entry opens its page, and the back gesture returns to My', async ({ phone }) => {
    const page = await start(phone, 'my');
    const my = await topFrame(page);
    expect(await pageOf(my)).toBe('pages/wd/index');
    await my.waitForSelector('.my-fav');
    await shot(page, 'my');
    // The helper returns the texts of buttons under 44 px in either direction, so a failure names
    // the buttons at fault.
    expect(await smallTargets(my, 'button')).toEqual([]);
    // The page must not be wider than the phone, or it would scroll sideways.
    expect(await my.evaluate(() => document.documentElement.scrollWidth <= innerWidth)).toBe(true);

    for (const [label, name, target, params] of entries) {
      await my.click(`button:has-text("${label}")`);
      const win = await windowFrame(page, name);
      expect(await pageOf(win)).toBe(target);
      expect(await paramsOf(win)).toEqual(params ?? {});
      // The name comes from the last part of the path: `html/we` gives `my-we`. The two document
      // entries are left out because both would end in `my-html`; their pictures are taken by the
      // tests that read the documents.
      if (target !== 'pages/html/html') await shot(page, `my-${target.split('/').pop()}`);
      await page.goBack();
      await noWindows(page);
    }
  });

  it('with nothing kept, the video favourites show "暂无内容" in the shape it was drawn for', async ({ phone, expect }) => {
    const page = await start(phone, 'my');
    await (await topFrame(page)).click('button:has-text("视频收藏")');
    const favourites = await inner(await windowFrame(page, 'Videoplayebsackweqr'));
    const picture = await favourites.waitForSelector('.fav-empty img');
    // An image has a natural size of 0 by 0 until it has loaded, and 0 / 0 is NaN. A picture that
    // failed also counts as complete, but its NaN ratio then fails the comparison below.
    await until(favourites, (img) => (img as HTMLImageElement).complete, picture);
    const shape = await picture.evaluate((img: HTMLImageElement) => ({
      drawn: img.naturalWidth / img.naturalHeight,
      shown: img.clientWidth / img.clientHeight,
    }));
    // Two digits allow a difference below 0.005, which leaves room for `clientWidth` and
    // `clientHeight` being rounded to whole pixels.
    expect(shape.shown).toBeCloseTo(shape.drawn, 2);
    await shot(page, 'video-favourites-empty');
  });

  it('the agreement opens as a readable document inside the viewer', async ({ phone }) => {
    const page = await start(phone, 'my', { allow: [READS_DOCUMENT] });
    const my = await topFrame(page);
    await my.click('button:has-text("用户协议")');
    const viewer = await windowFrame(page, 'frrtyr');
    const doc = await (await viewer.waitForSelector('iframe[name="试试"]')).contentFrame();
    await doc?.waitForSelector('h2');
    expect(await doc?.textContent('h1')).toBe('Velomi 用户协议');
    // The heading proves that the text arrived, the dark background that the document's styling
    // did too.
    expect(await doc?.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe('rgb(13, 13, 18)');
    await shot(page, 'user-agreement');
  });

  it('the feedback form answers "提交成功" with its fields empty', async ({ phone }) => {
    const page = await start(phone, 'my');
    await (await topFrame(page)).click('button:has-text("用户反馈")');
    const form = await windowFrame(page, 'frrtyr');
    await form.click('button:has-text("提交")');
    // The alert is looked up in the page and not in the form's frame, since the shell shows it
    // above the window.
    expect(await page.textContent('.velomi-alert-box p')).toBe('提交成功');
    await shot(page, 'feedback-answer');
  });
});

describe('play corner', () => {
  it('a tile opens the jokes of its title, with the text box on the picture', async ({ phone, expect }) => {
    const page = await start(phone, 'play');
    const corner = await topFrame(page);
    expect(await pageOf(corner)).toBe('pages/xinleiyuan/xinleiyuan');
    await corner.waitForSelector('.corner-tile');
    await shot(page, 'play-corner');
    expect(await smallTargets(corner, '.corner-tile')).toEqual([]);

    await corner.click('.corner-tile >> nth=0');
    const jokes = await windowFrame(page, 'Videoweqr');
    expect(await pageOf(jokes)).toBe('pages/xiaohua/xiaohua');
    expect(await paramsOf(jokes)).toEqual({ title: '原神' });
    // A joke's `id` is the title it belongs to, so the tile's title picks the expected ones. The
    // comparison below also holds their order, and the space that ends every drawn text.
    const expected = JokeSet.filter((j) => j.id === '原神');
    await expect
      .poll(() => jokes.$$eval('.joke-text', (els) => els.map((e) => e.textContent)))
      .toEqual(expected.map((j) => `${j.message} `));
    await firstJokesDrawn(jokes);
    await shot(page, 'jokes');

    // The offsets are fractions of the joke's block, so they hold for any phone width. In a block
    // 500 px high, a text box starting 140 px below its top gives 0.28.
    const box = await jokes.$eval('.joke', (block) => {
      const b = block.getBoundingClientRect();
      const t = (block.querySelector('.joke-text') as HTMLElement).getBoundingClientRect();
      return { top: (t.top - b.top) / b.height, left: (t.left - b.left) / b.width, width: t.width / b.width };
    });
    expect(box.top).toBeCloseTo(0.28, 2);
    expect(box.left).toBeCloseTo(0.1, 2);
    expect(box.width).toBeCloseTo(0.8, 2);
  });

  // `it.for` hands over the row as one array and the fixtures as a second argument, hence the
  // destructuring in the callback.
  it.for([
    ['数独', 'html/ShuDu/index', 'sudoku-entry'],
    ['笑话', 'pages/xiaohua/xiaohua', 'jokes-entry'],
  ])('the %s entry opens %s in window "reee" from a tap anywhere', async ([label, target, name], { phone }) => {
    const page = await start(phone, 'play');
    await topFrame(page);
    await page.click(`.tab-switch button:has-text("${label}")`);
    // Switching the tab changes which page is in front, so the frame is asked for again and not
    // reused from before the tap.
    const entry = await topFrame(page);
    await entry.waitForSelector('button.entry');
    await shot(page, name);
    // Raw coordinates instead of a selector: the tap opens the window only if the entry really
    // covers this spot, 80 px from the left and 700 px from the top.
    await page.touchscreen.tap(80, 700);
    const win = await windowFrame(page, 'reee');
    expect(await pageOf(win)).toBe(target);
    // The entries pass no title, unlike the tiles. For the jokes page that means the whole set, as
    // the next test counts.
    expect(await paramsOf(win)).toEqual({});
  });

  it('the jokes entry shows every joke', async ({ phone, expect }) => {
    const page = await start(phone, 'play');
    await topFrame(page);
    await page.click('.tab-switch button:has-text("笑话")');
    await (await topFrame(page)).click('button.entry');
    const jokes = await windowFrame(page, 'reee');
    await expect.poll(() => jokes.$$eval('.joke', (els) => els.length)).toBe(JokeSet.length);
  });
});
