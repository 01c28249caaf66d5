// The main journeys end to end, as a user walks them on a phone; any uncaught
// error or console error in any frame fails the journey.
import type { Frame } from 'playwright-core';
import { describe, expect } from 'vitest';
import { Sudoku, type Grid } from '../../widget/html/ShuDu/sudoku';
import { GameSet } from '../../widget/data/gameSet';
import { JokeSet } from '../../widget/data/jokeSet';
import { topFrame, windowFrame, windowNames } from './chromium';
import { it } from './phones';
import {
  alertSays,
  backToTab,
  boardPuzzle,
  firstJokesDrawn,
  inner,
  keepAndSaveWallpaper,
  pageOf,
  paramsOf,
  screenReady,
  shot,
  shotsDir,
  sliderPlaying,
  startSudokuLevel,
  stored,
  tap,
  videoPlaying,
} from './steps';

/**
 * The journeys tap or type their way through windows found by name, and compare the last screens
 * with the parameters, data sets or storage that they should reflect. Order matters: a thing is
 * kept before its favourites list is opened, and windows are closed before the tab bar is used.
 * `windowNames` is mostly polled, because a window may still be opening or closing just after a
 * tap. Pictures of the stages reached go to the `SHOTS` folder.
 */
const SHOTS = shotsDir('journeys');

/**
 * Links are resolved against the frame's address so they can be compared with an image's `src`
 * property, which is absolute. A key that was never written counts as an empty list.
 */
const keptLinks = async (f: Frame, key: string): Promise<string[]> =>
  (JSON.parse((await stored(f, key)) ?? '[]') as { image: string }[]).map((r) => new URL(r.image, f.url()).href);

describe('pictures', () => {
  it('keep and save a wallpaper, then find it in "壁纸收藏"', async ({ phone, expect }) => {
    const page = await phone.start('/?tab=home');
    const home = await topFrame(page);
    await tap(page, home, '.home-pic.pc');
    const detail = await windowFrame(page, 'dianmaobizhi');
    // The expected picture is taken from the window's own parameters, so the test does not depend
    // on which wallpaper the home screen offers first.
    const image = new URL(((await paramsOf(detail)) as { image: string }).image, detail.url()).href;
    await detail.waitForSelector('.full-pic > img');
    const saved = await keepAndSaveWallpaper(page, detail);
    await saved.getByRole('button', { name: '返回' }).click();
    // Only the window with the success message has closed; the detail screen under it must still
    // be open for the way back to the tab.
    await expect.poll(() => windowNames(page)).toEqual(['dianmaobizhi']);

    const my = await backToTab(page, detail, 'my');
    await my.getByRole('button', { name: '壁纸收藏' }).click();
    const favourites = await windowFrame(page, 'asddayttrrs');
    // `evaluateAll` reads whatever is there without waiting, so the last cell is awaited first.
    await favourites.locator('.pic-cell img').last().waitFor();
    // The grid may hold other pictures beside the kept one, hence `toContain`; the stored list on
    // the next line must hold this one alone.
    expect(await favourites.locator('.pic-cell img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src))).toContain(image);
    expect(await keptLinks(favourites, 'imgArr')).toEqual([image]);
    await shot(page, `${SHOTS}/wallpaper-favourites.png`);
  });

  it('keep and save an avatar, then find it in "头像收藏"', async ({ phone, expect }) => {
    const page = await phone.start('/?tab=home');
    const home = await topFrame(page);
    await tap(page, home, '.home-pic.avatar');
    const detail = await windowFrame(page, 'touxiangxiangqing');
    // `nth` counts from zero, so this is the second avatar. Picking one makes the test follow a
    // choice made on the screen and not merely the picture it opened with.
    await tap(page, detail, '.avatar-pick >> nth=1');
    // The attribute is read after the pick and may be relative, so it is resolved against the
    // detail screen's address before the comparison at the end.
    const picked = (await detail.locator('.avatar-large img').getAttribute('src')) as string;
    await detail.getByRole('button', { name: '收藏' }).click();
    expect(await alertSays(page)).toBe('收藏成功');
    await detail.getByRole('button', { name: '保存到相册' }).click();
    const saved = await windowFrame(page, 'xiazaichenggong');
    await saved.getByText('保存成功').waitFor();
    await saved.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => windowNames(page)).toEqual(['touxiangxiangqing']);

    const my = await backToTab(page, detail, 'my');
    await my.getByRole('button', { name: '头像收藏' }).click();
    const favourites = await windowFrame(page, 'asdwewqedas');
    await favourites.locator('.pic-cell img').first().waitFor();
    const shown = await favourites.locator('.pic-cell img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src));
    expect(shown).toEqual([new URL(picked, detail.url()).href]);
    await shot(page, `${SHOTS}/avatar-favourites.png`);
  });
});

describe('videos', () => {
  it('keep a video from the ranking list and reopen it from "视频收藏"', async ({ phone, expect }) => {
    const page = await phone.start('/?tab=category');
    const category = await topFrame(page);
    await tap(page, category, '.category-tab');
    const ranking = await windowFrame(page, 'paihangbang');
    await tap(page, ranking, '.ranking-open');
    const videoPage = await windowFrame(page, 'shipingeew');
    // The record handed to the video window is the reference for the rest of the journey: the
    // stored list must equal it, and the reopened player must use its `video`.
    const chosen = (await paramsOf(videoPage)) as { data: { video: string } };
    // The slider runs in a frame nested inside the window, so taps on the video go to `slider`
    // while the back button belongs to `videoPage`.
    const slider = await inner(videoPage);
    await sliderPlaying(slider);
    await tap(page, slider, '.item:first-child .item-action:first-child');
    expect(await alertSays(page)).toBe('收藏成功');
    expect(JSON.parse((await stored(slider, 'savedVideoUrls')) ?? '[]')).toEqual([chosen.data]);

    // The windows close from the top down, the video before the ranking beneath it, and the tab
    // bar is touched only once none is left.
    await tap(page, videoPage, '.back-button');
    await tap(page, ranking, '.back-button');
    await expect.poll(() => windowNames(page)).toEqual([]);
    await page.tap('nav.tab-bar [data-tab="my"]');
    const my = await topFrame(page);
    await my.getByRole('button', { name: '视频收藏' }).click();
    const favourites = await inner(await windowFrame(page, 'Videoplayebsackweqr'));
    await tap(page, favourites, '.fav-cover');
    const reopened = await inner(await windowFrame(page, 'Videoplayebsackweqrwww'));
    await sliderPlaying(reopened);
    const first = await reopened.$eval('.item video source', (s) => s.getAttribute('src'));
    // `toContain` lets the player's source be a longer form of the stored link, such as one with a
    // path in front.
    expect(first).toContain(chosen.data.video);
    await shot(page, `${SHOTS}/video-reopened.png`);
  });
});

describe('games', () => {
  it('browse the games of one type and play one', async ({ phone, expect }) => {
    const page = await phone.start('/?tab=games');
    const showcase = await topFrame(page);
    const type = '益智';
    await tap(page, showcase, `.side-entry:has-text("${type}")`);
    const ofType = GameSet.filter((g) => g.type.includes(type));
    // This also proves that the screen lists the games in the order of `ofType`, which the index
    // below relies on.
    await expect.poll(() => showcase.$$eval('.classify-name', (els) => els.map((e) => e.textContent))).toEqual(ofType.map((g) => g.name));
    // The index is that of the first game with a video: if only the third has one, `k` is 2 and
    // `nth=2` taps the third item. The type must have such a game, since with none `k` would be
    // -1, which `nth` reads as the last item.
    const k = ofType.findIndex((g) => g.video);
    await tap(page, showcase, `.classify-item >> nth=${k}`);
    const player = await windowFrame(page, 'frrtyr');
    await videoPlaying(player);
    // The caption shows the game's `title`, whereas the list showed its `name`.
    expect(await player.$eval('.game-video-caption', (e) => e.textContent)).toBe(ofType[k].title);
    await shot(page, `${SHOTS}/game-playing.png`);
  });
});

describe('jokes', () => {
  it('read the jokes of a title from the play corner', async ({ phone, expect }) => {
    const page = await phone.start('/?tab=play');
    const corner = await topFrame(page);
    const title = (await corner.locator('.corner-tile').nth(1).textContent())?.trim() ?? '';
    await tap(page, corner, '.corner-tile >> nth=1');
    const jokes = await windowFrame(page, 'Videoweqr');
    const { title: asked } = (await paramsOf(jokes)) as { title: string };
    // The tile's text may hold more than the title passed on, so it need only contain it.
    expect(title).toContain(asked);
    const expected = JokeSet.filter((j) => j.id === asked).map((j) => j.message);
    // Without this, a title that matches no joke would let an empty screen equal an empty list.
    expect(expected.length).toBeGreaterThan(0);
    await expect
      .poll(() => jokes.$$eval('.joke-text', (els) => els.map((e) => e.textContent?.trim())))
      .toEqual(expected.map((m) => m.trim()));
    await firstJokesDrawn(jokes);
    await shot(page, `${SHOTS}/jokes.png`);
  });
});

describe('first start', () => {
  // The plain address stands for the home tab; the other two show that the prompt and splash do
  // not lose the tab asked for.
  it.for([
    ['/', 'home'],
    ['/?tab=my', 'my'],
    ['/?tab=play', 'play'],
  ] as const)(
    'from %s: the privacy prompt, "同意", the splash once over the tab asked for; a reload shows no splash',
    async ([url, tab], { phone, expect }) => {
      // The splash counts down by itself: its clock stands still until the test has seen it.
      const page = await phone.start(url, { newUser: true, clock: 'still' });
      const prompt = await windowFrame(page, 'privacy');
      if (tab === 'home') await shot(page, `${SHOTS}/privacy.png`);
      // Names match by substring unless `exact` is set, so "同意" would also match a button such as
      // "不同意".
      await prompt.getByRole('button', { name: '同意', exact: true }).click();
      const splash = await windowFrame(page, 'kaiping');
      await splash.waitForSelector('.splash-skip');
      if (tab === 'home') await shot(page, `${SHOTS}/splash.png`);
      // The press lands while the clock stands still, so the countdown cannot have closed the
      // splash first. Only then does time run again.
      await splash.click('.splash-skip');
      await phone.context.clock.resume();
      await expect.poll(() => windowNames(page)).toEqual([]);
      expect(await page.$eval('nav.tab-bar .current', (b) => (b as HTMLElement).dataset.tab)).toBe(tab);
      // The home panel is inspected whichever tab is showing. A frame locator does not give a
      // `Frame`, so the way there is through an element of its document and that element's owner.
      const home = await page.frameLocator('.tab-panel[data-tab="home"] iframe').locator('body').elementHandle();
      const homeFrame = await home!.ownerFrame();
      expect(await pageOf(homeFrame!)).toBe('pages/main/main');
      expect(await stored(homeFrame!, 'velomiPrivacyConsent')).toBe('agreed');
      expect(await stored(homeFrame!, 'IsDiyici')).toBe('true');

      // A reload keeps `localStorage`, so the app now starts with both values checked above.
      await page.reload();
      // The home screen starts the splash from its ready hook, or not at all.
      await screenReady(await topFrame(page));
      // One plain read is enough once the screen is ready; a poll would also pass if a splash
      // appeared and then closed.
      expect(await windowNames(page)).toEqual([]);
    },
  );
});

describe('Sudoku by keyboard', () => {
  /** Any solution: the engine's own search fills the open cells and keeps the rest. */
  function solve(puzzle: Grid): Grid {
    // The clock is fixed and the log silent, so the engine serves here only as a solver.
    const engine = new Sudoku('easy', puzzle, { random: Math.random, now: () => 0, log: () => {} });
    expect(engine.tryit(0, 0)).toBe(true);
    return engine.getSudoku();
  }

  it('level 1 solved with arrows and digits only, after a candidate and a clear', async ({ phone, expect }) => {
    const page = await phone.start('/?page=html/ShuDu/index&win=reee');
    const sudoku = await windowFrame(page, 'reee');
    await startSudokuLevel(sudoku);
    const puzzle = await boardPuzzle(sudoku);
    // The rows are copied because the engine fills in the grid it works on, while the zeros in
    // `puzzle` must still tell the loop below which cells are open.
    const solution = solve(puzzle.map((r) => r.slice()));

    await sudoku.focus('#number [data-index="0"]');
    // Rows are walked to and fro, so each row starts below where the last one ended.
    for (let r = 0; r < 9; r++) {
      for (let step = 0; step < 9; step++) {
        // Odd rows run backwards: in row 1, step 0 is column 8 and step 8 is column 0. The arrow
        // at the end of the step follows the same direction.
        const c = r % 2 ? 8 - step : step;
        if (puzzle[r][c] === 0) {
          // The wrong digit is `solution % 9 + 1`, so 3 gives 4 and 9 gives 1: it stays within 1
          // to 9 and never equals the right one.
          if (r === 0) {
            // A wrong candidate, taken back.
            await page.keyboard.press(`Shift+Digit${(solution[r][c] % 9) + 1}`);
            await page.keyboard.press('Backspace');
          }
          // Row 8 runs forwards, so this is the bottom right cell. If it is open, the picture is
          // taken before its digit completes the board and brings up the overlay.
          if (r === 8 && step === 8) await shot(page, `${SHOTS}/sudoku-keyboard.png`);
          await page.keyboard.press(`Digit${solution[r][c]}`);
        }
        // Nine cells need eight moves, so no arrow is pressed against the edge; the same holds for
        // the eight moves down.
        if (step < 8) await page.keyboard.press(r % 2 ? 'ArrowLeft' : 'ArrowRight');
      }
      if (r < 8) await page.keyboard.press('ArrowDown');
    }
    await sudoku.waitForSelector('#win.show');
    // The overlay takes the focus from the board.
    expect(await sudoku.evaluate(() => document.activeElement?.id)).toBe('win');
    // Storage is polled because the overlay may show before the finished level is written.
    await expect.poll(() => stored(sudoku, 'SUDOKU_COMPLETE')).toBe('1');
  });
});
