// Keeping and saving pictures, the favourites screens and the category and
// discover tiles, as a user meets them in Chromium; the private file area is real OPFS.
import { deflateSync } from 'node:zlib';
import type { ConsoleMessage, Frame, Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import type { DownloadReport } from '../../host/api';
import { topFrame, windowFrame, windowNames } from './chromium';
import { it } from './phones';
import { alertSays, backToTab, files, noWindows, over, shot as shotOf, shotsDir } from './steps';

const SHOTS = shotsDir('pictures');

/** A small solid-colour PNG: a download body of a known size. */
function png(w: number, h: number, rgb: [number, number, number]): Buffer {
  // The CRC-32 that PNG asks for at the end of a chunk, worked out bit by bit. It starts from all
  // ones and is inverted at the end; `>>> 0` makes the result unsigned, because `writeUInt32BE`
  // throws on a negative number.
  const crc = (buf: Buffer): number => {
    let c = ~0;
    for (const b of buf) {
      c ^= b;
      // `-(c & 1)` is all ones when the lowest bit is set and 0 otherwise, so the polynomial is
      // mixed in only when a 1 is shifted out. From c = 2 the step gives 1; from c = 1 it gives
      // 0xedb88320.
      for (let k = 0; k < 8; k++) c = (c >>> 1) ^ (0xedb88320 & -(c & 1));
    }
    return ~c >>> 0;
  };
  // The length counts the data alone, while the checksum covers the type and the data. An empty
  // IEND is therefore 12 bytes: 4 of length (zero), 4 of type, 4 of checksum.
  const chunk = (type: string, data: Buffer): Buffer => {
    const len = Buffer.alloc(4);
    len.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type), data]);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc(body));
    return Buffer.concat([len, body, sum]);
  };
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  // After width and height come 8 bits per channel, colour type 2 (RGB without alpha), and the
  // zeros for standard compression, standard filtering and no interlacing.
  ihdr.set([8, 2, 0, 0, 0], 8);
  // A PNG row starts with its filter byte, 0 for unfiltered, followed by three bytes a pixel. At w
  // = 90 that is 271 bytes, so 160 rows make 43,360 bytes before compression.
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(w * 3).map((_, i) => rgb[i % 3])]);
  const raw = Buffer.concat(Array.from({ length: h }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
const FIXTURE = png(90, 160, [70, 90, 160]);

const shot = (page: Page, name: string): Promise<void> => shotOf(page, `${SHOTS}/${name}.png`);

/**
 * A key that was never written reads as an empty list, so a test sees `[]` rather than a parse
 * error.
 */
const kept = (frame: Frame, key: string): Promise<{ id: string; image: string }[]> =>
  frame.evaluate((k) => JSON.parse(window.velomi.store.get(k) ?? '[]'), key);

describe('a wallpaper from the home screen', () => {
  it('is kept once, shows at the end of "壁纸收藏", and saves into the private area and the album', async ({ phone, expect }) => {
    const page = await phone.start('/?tab=home');
    const home = await topFrame(page);
    await home.locator('.home-pic.pc').first().click();
    const detail = await windowFrame(page, 'dianmaobizhi');
    const image = (await detail.evaluate(() => window.velomi.params.text('image'))) as string;
    await detail.waitForSelector('.full-pic > img');
    await shot(page, 'wallpaper-detail');

    await detail.getByRole('button', { name: '收藏' }).click();
    expect(await alertSays(page)).toBe('收藏成功');
    // The same button again: the second keep must be answered as a repeat and add nothing, which
    // the one-entry list below confirms.
    await detail.getByRole('button', { name: '收藏' }).click();
    expect(await alertSays(page)).toBe('此壁纸已经收藏,可在我的->我的收藏里面查看');
    // The picture's address serves as its `id` too. `toEqual` on the whole list fails on a second
    // entry as well as on a wrong one.
    expect(await kept(detail, 'imgArr')).toEqual([{ id: image, image }]);

    const my = await backToTab(page, detail, 'my', '返回');
    await my.getByText('壁纸收藏').click();
    const favorites = await windowFrame(page, 'asddayttrrs');
    const last = favorites.locator('.pic-cell').last();
    await last.waitFor();
    // The kept address may be relative while the one in the page is absolute, so it is resolved
    // against the page before they are compared.
    expect(await last.locator('img').getAttribute('src')).toBe(new URL(image, page.url()).href);
    await shot(page, 'wallpaper-favorites');

    await last.click();
    const full = await windowFrame(page, 'asddas');
    // The wait starts before the click and is awaited later. Started after the click, it could
    // miss a download that had already begun.
    const download = page.waitForEvent('download');
    await full.getByRole('button', { name: '下载' }).click();
    const saved = await windowFrame(page, 'xiazaichenggong');
    await saved.getByText('保存成功').waitFor();
    expect((await download).suggestedFilename()).toMatch(/^\d{1,11}\.png$/);
    await shot(page, 'saved');
    const { root, album } = await files(saved);
    // The private root holds the file under its bare name, the album a copy whose name ends in a
    // hyphen and that same name. Finding the name first ties the two together.
    const name = root.find((n) => /^\d{1,11}\.png$/.test(n));
    expect(name).toBeDefined();
    expect(album.some((n) => n.endsWith(`-${name}`))).toBe(true);

    await saved.getByRole('button', { name: '返回' }).click();
    // Going back closes the success window and leaves the two below it in the order they were
    // opened.
    await expect.poll(() => windowNames(page)).toEqual(['asddayttrrs', 'asddas']);
  });
});

describe('the alert a keep raises', () => {
  // The second column is the outline expected when the alert appears, before the test presses Tab:
  // a tap shows no ring, the keyboard shows one at once.
  it.for([
    ['a tap', 'none'],
    ['the keyboard', 'solid'],
  ])('a keep by %s puts the focus on "确定" with outline %s; a key press rings it', async ([how, first], { phone, expect }) => {
    const page = await phone.open();
    await page.goto(over('pages/dianmaobizhi/dianmaobizhi', 'dianmaobizhi', { image: '/content/pc/c001.webp' }));
    const detail = await windowFrame(page, 'dianmaobizhi');
    const keep = detail.getByRole('button', { name: '收藏' });
    if (how === 'a tap') {
      await keep.tap();
    } else {
      // Focus set by script alone would not open the alert; Enter both presses the button and
      // makes the keyboard the last input used.
      await keep.focus();
      await page.keyboard.press('Enter');
    }
    const ok = page.locator('.velomi-alert').getByRole('button', { name: '确定' });
    const ring = () => ok.evaluate((b) => [document.activeElement === b, getComputedStyle(b).outlineStyle]);
    expect(await ring()).toEqual([true, first]);
    await shot(page, `alert-after-${how === 'a tap' ? 'tap' : 'key'}`);
    await page.keyboard.press('Tab');
    // The first value matters as much as the ring: after Tab the focus is still on "确定", so it has
    // not slipped to the screen behind the alert.
    expect(await ring()).toEqual([true, 'solid']);
    await page.keyboard.press('Enter');
    // 'detached' asks that the button leave the document; an alert that was merely hidden would
    // not pass.
    await ok.waitFor({ state: 'detached' });
  });
});

describe('an avatar from the home screen', () => {
  it('after picking one of the nine, keeps and saves that avatar under its link stem', async ({ phone, expect }) => {
    const page = await phone.start('/?tab=home');
    const home = await topFrame(page);
    await home.locator('.home-pic.avatar').first().click();
    const detail = await windowFrame(page, 'touxiangxiangqing');
    // The third picture is picked below, so the test first waits until all nine are there.
    await expect.poll(() => detail.locator('.avatar-pick').count()).toBe(9);
    await detail.locator('.avatar-pick').nth(2).click();
    const picked = (await detail.locator('.avatar-pick').nth(2).locator('img').getAttribute('src')) as string;
    expect(await detail.locator('.avatar-large img').getAttribute('src')).toBe(picked);
    await shot(page, 'avatar-detail');

    await detail.getByRole('button', { name: '收藏' }).click();
    expect(await alertSays(page)).toBe('收藏成功');
    await detail.getByRole('button', { name: '收藏' }).click();
    expect(await alertSays(page)).toBe('此壁纸已经收藏,可在首页>表情收藏里面查看');
    // Avatars are kept under a key of their own, apart from the wallpapers' `imgArr`, and the
    // answer to a repeated keep is worded differently too.
    const list = await kept(detail, 'biaoqingrr');
    expect(list).toHaveLength(1);
    expect(new URL(list[0].image, page.url()).href).toBe(picked);

    await detail.getByRole('button', { name: '保存到相册' }).click();
    const saved = await windowFrame(page, 'xiazaichenggong');
    await saved.getByText('保存成功').waitFor();
    // The stem is the file name up to its first underscore: `/a/b/xyz_300.webp` gives `xyz`. A
    // name without an underscore would stay whole, extension included.
    const stem = (picked.split('/').pop() as string).split('_')[0];
    const { root, album } = await files(saved);
    expect(root).toContain(stem);
    expect(album.some((n) => n.endsWith(`-${stem}`))).toBe(true);

    await saved.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => windowNames(page)).toEqual(['touxiangxiangqing']);
    const my = await backToTab(page, detail, 'my', '返回');
    await my.getByText('头像收藏').click();
    const favorites = await windowFrame(page, 'asdwewqedas');
    await favorites.locator('.pic-cell').first().waitFor();
    // The phone is new to this test, so the one avatar kept twice above must be the only cell.
    expect(await favorites.locator('.pic-cell').count()).toBe(1);
    await shot(page, 'avatar-favorites');
  });
});

describe('the category and discover tiles', () => {
  // One row for each thing to tap: `i` is its place among the elements matching `sel`. The three
  // groups of tiles share `.category-tile`, so the later ones add 6 and 12, and the last tile is 5
  // + 12 = 17. Their order here must follow the order on the screen.
  const tileTable: { sel: string; i: number; win: string; path: string; params?: object; title?: string }[] = [
    ...['收藏榜', '浏览榜', '点赞榜'].map((t, i) => ({
      sel: '.category-tab',
      i,
      win: 'paihangbang',
      path: 'pages/paihangbang/paihangbang',
      params: { type: true, name: t },
    })),
    ...['小姐姐', '小哥哥', '动漫次元', '动物萌宠', '机车名车', '手绘插画'].map((t, i) => ({
      sel: '.category-tile',
      i,
      win: 'asddccbbas',
      path: 'pages/bizhi/bizhi',
      title: t,
    })),
    ...['女生头像', '闺蜜头像', '搞怪头像', '男生头像', '个性头像', '可爱卡通'].map((t, i) => ({
      sel: '.category-tile',
      i: i + 6,
      win: 'asddcnncbbas',
      path: 'pages/toxiang/toxiang',
      title: t,
    })),
    ...['科幻', '机械', '潮玩', '铃芽之旅', '创意设计', '古风古物'].map((t, i) => ({
      sel: '.category-tile',
      i: i + 12,
      win: 'asddccbbas',
      path: 'pages/dinao/dinao',
      title: t,
    })),
  ];

  it('every category tab and tile opens its page with the right parameters', async ({ phone }) => {
    const page = await phone.start('/?tab=category');
    const category = await topFrame(page);
    await category.locator('.category-tile').first().waitFor();
    await shot(page, 'category');
    for (const t of tileTable) {
      await category.locator(t.sel).nth(t.i).click();
      const win = await windowFrame(page, t.win);
      const got = await win.evaluate(() => ({ path: window.velomi.page.path, params: window.velomi.params.toJSON() }));
      expect(got.path).toBe(t.path);
      // The tabs send exactly a type and a name, so everything is compared. The tiles send a
      // `data` object, of which only the title is checked.
      if (t.params) expect(got.params).toEqual(t.params);
      else expect(got.params?.data).toMatchObject({ title: t.title });
      if (t.title === '闺蜜头像') {
        await win.locator('.pic-cell').first().waitFor();
        await shot(page, 'avatar-list');
      }
      await page.goBack();
      // Several rows open a window of the same name. Without this wait, the next `windowFrame`
      // could find the window that is still closing.
      await noWindows(page);
    }
  });

  it.for([
    [0, 'asddccsfdwbbas', 'pages/bizhi/bizhi', '童话般梦幻插画壁纸'],
    [1, 'asddccsdffdwbbas', 'pages/bizhi/bizhi', '铃芽之旅三年之约手机壁纸'],
    [2, 'asddcerwrcbbas', 'pages/dinao/dinao', 'Windows logo 壁纸'],
    [3, 'asddccsfdwbbas', 'pages/bizhi/bizhi', '二次元'],
  ] as const)('discover tile %i opens %s on %s, titled %s', async ([i, name, path, title], { phone, expect }) => {
    const page = await phone.start('/?tab=discover');
    const discover = await topFrame(page);
    await discover.locator('.discover-tile').first().waitFor();
    if (i === 0) await shot(page, 'discover');
    await discover.locator('.discover-tile').nth(i).click();
    const win = await windowFrame(page, name);
    const got = await win.evaluate(() => ({ path: window.velomi.page.path, params: window.velomi.params.toJSON() }));
    expect(got.path).toBe(path);
    // Tile 2 sends its title as `name` beside `type`; the other three carry it inside `data`.
    if (i === 2) expect(got.params).toEqual({ type: true, name: title });
    else expect((got.params?.data as { title?: string }).title).toBe(title);
    await expect.poll(() => win.locator('.pics-head h1').textContent()).toBe(title);
    await win.locator('.pic-cell').first().waitFor();
    if (i === 1) await shot(page, 'phone-list');
  });
});

describe('downloads in the private file area', () => {
  it('resume a partial file with a Range request and refuse links and names they may not use', async ({ phone }) => {
    const page = await phone.start('/?tab=home');
    const home = await topFrame(page);
    const ranges: (string | undefined)[] = [];
    // The PNG is followed by 50,000 filler bytes, so the body is far longer than the 1000 bytes
    // that count as already downloaded.
    const body = Buffer.concat([FIXTURE, Buffer.alloc(50_000, 7)]);
    await phone.context.route('**/fixture/big.bin', (route) => {
      const range = route.request().headers().range;
      ranges.push(range);
      // A request without a range gets the whole body with status 200. For `bytes=1000-` the
      // answer is a 206 starting at byte 1000, and `Content-Range` names the last byte as length
      // minus one, because its end is inclusive.
      const m = /^bytes=(\d+)-$/.exec(range ?? '');
      if (!m) return route.fulfill({ status: 200, body, headers: { ETag: '"v1"', 'Content-Length': String(body.length) } });
      const start = Number(m[1]);
      return route.fulfill({
        status: 206,
        body: body.subarray(start),
        headers: { ETag: '"v1"', 'Content-Range': `bytes ${start}-${body.length - 1}/${body.length}` },
      });
    });
    // This function runs inside the page and can't see the test's variables, so the size is passed
    // in and the body is fetched there again.
    const result = await home.evaluate(async (size) => {
      const url = new URL('/fixture/big.bin', location.href).href;
      // What an interrupted earlier download left behind: the first 1000 bytes and the note.
      const root = await navigator.storage.getDirectory();
      const dir = await root.getDirectoryHandle('.downloads', { create: true });
      const whole = new Uint8Array(await (await fetch(url)).arrayBuffer());
      let w = await (await dir.getFileHandle('big.bin', { create: true })).createWritable();
      await w.write(whole.slice(0, 1000));
      // What is written to an OPFS stream reaches the file when the stream is closed; without this
      // the download would find no partial bytes.
      await w.close();
      w = await (await dir.getFileHandle('big.bin.json', { create: true })).createWritable();
      // The note lies beside the partial file under its name plus `.json`. Its validator equals
      // the ETag the route sends, so the 1000 bytes still belong to the same content.
      await w.write(JSON.stringify({ url, validator: '"v1"', total: size }));
      await w.close();
      const download = (link: string, fileName: string) =>
        new Promise<DownloadReport[]>((resolve) => {
          const reports: DownloadReport[] = [];
          window.velomi.downloads.download(link, { fileName, report: true, cache: false, allowResume: true }, (r) => {
            reports.push(r);
            // State 0 is progress; the first other state ends the download and hands back all
            // reports so far, which lets the test look at both the first and the last.
            if (r.state !== 0) resolve(reports);
          });
        });
      const reports = await download(url, 'big.bin');
      const file = await (await root.getFileHandle('big.bin')).getFile();
      // `every` walks the saved file only, so a file cut short would pass it; the size check
      // catches that.
      const same = new Uint8Array(await file.arrayBuffer()).every((b, i) => b === whole[i]) && file.size === whole.length;
      // Two links with schemes other than http, and two names that would step out of the folder or
      // into another one. The codes expected below are in this order.
      const refused = await Promise.all([
        download('javascript:alert(1)', 'x.png'),
        download(url, '..'),
        download(url, 'a/b'),
        download(new URL('/nothing-here.png', location.href).href.replace('http:', 'ftp:'), 'y.png'),
      ]);
      return { last: reports[reports.length - 1], firstProgress: reports[0], same, refused: refused.map((r) => r[0].error?.code) };
    }, body.length);
    // The first request is the test's own fetch of the whole body, the second the resumed
    // download. There is no third: the two bad names use the same address, so they were turned
    // down before anything was asked of the network.
    expect(ranges).toEqual([undefined, 'bytes=1000-']);
    // Progress counts the bytes already on disk, so the first report stands at 1000 and not at 0.
    expect(result.firstProgress).toMatchObject({ state: 0, received: 1000, total: body.length });
    expect(result.last).toEqual({ state: 1, received: body.length, total: body.length, path: 'big.bin' });
    expect(result.same).toBe(true);
    expect(result.refused).toEqual(['refused', 'bad-name', 'bad-name', 'refused']);
  });
});

/** The names saved in IndexedDB's private file area, where the browser has no file system. */
const dbFiles = (frame: Frame): Promise<string[]> =>
  frame.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const req = indexedDB.open('velomi-files');
        req.onerror = () => reject(req.error);
        req.onsuccess = () => {
          const keys = req.result.transaction('pieces').objectStore('pieces').getAllKeys();
          // A key is a pair of file name and number, and a file in several pieces has several
          // keys. The Set folds them: `['a.png', 0]` and `['a.png', 1]` give one `a.png`.
          keys.onsuccess = () => resolve([...new Set((keys.result as [string, number][]).map((k) => k[0]))].sort());
        };
      }),
  );

/** A console line of the app's log, once it is written. */
const logged = (page: Page, text: string): Promise<ConsoleMessage> =>
  page.waitForEvent('console', { predicate: (m) => m.text().includes(text) });

describe('saving in every engine', () => {
  const WALLPAPER = '/content/pc/c001.webp';
  const openDetail = async (page: Page): Promise<Frame> => {
    await page.goto(over('pages/dianmaobizhi/dianmaobizhi', 'dianmaobizhi', { image: WALLPAPER }));
    const detail = await windowFrame(page, 'dianmaobizhi');
    await detail.waitForSelector('.full-pic > img');
    return detail;
  };

  it.for([
    ['Chromium as it is: the page writes the file system', (): void => undefined, 'opfs'],
    [
      'Safari before 26: no createWritable, a worker writes',
      // Documents without a file system (frames of other origins, insecure ones) have nothing to take away.
      (): void =>
        void (globalThis.FileSystemFileHandle && delete (FileSystemFileHandle.prototype as Partial<FileSystemFileHandle>).createWritable),
      'opfs-worker',
    ],
    [
      'WebKitGTK: no file system, IndexedDB keeps the file',
      (): void => void (globalThis.StorageManager && delete (StorageManager.prototype as Partial<StorageManager>).getDirectory),
      'indexeddb',
    ],
  ] as const)('%s; ten quick taps on "下载" save one copy and hand over one download', async ([, init, kind], { phone, expect }) => {
    // The script that takes a feature away is registered before the app is opened, so the app
    // finds the browser without it from its first line on.
    const page = await phone.open({ init });
    const downloads: string[] = [];
    page.on('download', (d) => downloads.push(d.suggestedFilename()));
    // The app may write this line at any time after loading, so the wait begins before the page is
    // opened and is awaited after the save.
    const where = logged(page, `文件存放在 ${kind}`);
    const detail = await openDetail(page);
    const save = detail.getByRole('button', { name: '下载' });
    // All ten clicks happen in one run of script. No promise or timer of the page gets a turn
    // between them, so the later taps arrive before the first save can have finished.
    await save.evaluate((b) => {
      for (let i = 0; i < 10; i++) (b as HTMLElement).click();
    });
    const saved = await windowFrame(page, 'xiazaichenggong');
    await saved.getByText('保存成功').waitFor();
    await where;
    expect(downloads).toHaveLength(1);
    expect(downloads[0]).toMatch(/^\d{1,11}\.png$/);
    if (kind === 'indexeddb') {
      const names = await dbFiles(saved);
      // The names come sorted, and digits sort before letters: the file with the numeric name is
      // first, its `album/` copy second.
      expect(names).toEqual([downloads[0], expect.stringMatching(new RegExp(`^album/.*-${downloads[0]}$`))]);
    } else {
      const { root, album } = await files(saved);
      // Comparing the whole list, not just looking for the name, is what shows that ten taps left
      // a single copy.
      expect(root).toEqual([downloads[0]]);
      expect(album).toEqual([expect.stringMatching(new RegExp(`-${downloads[0]}$`))]);
    }
  });

  // The columns are how the sheet ended, the name of the error `share` throws (null when it
  // succeeds), the handover passed to the success window, and that window's heading (null when
  // none opens).
  it.for([
    // The user closes the share sheet: the picture did not leave, and the screen stays as it was.
    ['dismissed', 'AbortError', 'dismissed', null],
    ['completed', null, 'shared', '分享成功'],
    // Too long after the tap to share: the picture goes as a download.
    ['refused', 'NotAllowedError', 'downloaded', '保存成功'],
  ] as const)('a share sheet that is %s', async ([, error, handover, heading], { phone, expect }) => {
    const page = await phone.open();
    // The phone's page is still blank here, so the script is in place when `openDetail` loads the
    // app. The error's name goes in as an argument because the function is sent to the browser
    // without its surroundings.
    await phone.context.addInitScript((name) => {
      Object.assign(navigator, {
        canShare: () => true,
        share: async () => {
          if (name) throw new DOMException('the share ended', name);
        },
      });
    }, error);
    const detail = await openDetail(page);
    const ended = handover === 'dismissed' ? logged(page, '没有交到手机') : null;
    await detail.getByRole('button', { name: '下载' }).click();
    if (ended) {
      // A dismissed sheet changes nothing on the screen, so the log line is the sign that it has
      // ended. Checked earlier, the lines below would pass even if a window or an alert came
      // afterwards.
      await ended;
      expect(await windowNames(page)).toEqual(['dianmaobizhi']);
      expect(await page.$('.velomi-alert')).toBeNull();
      return;
    }
    const saved = await windowFrame(page, 'xiazaichenggong');
    await saved.getByText(heading as string).waitFor();
    // The success window learns through this parameter how the picture left, and its heading has
    // to agree with it.
    expect(await saved.evaluate(() => window.velomi.params.toJSON())).toEqual({ handover });
    if (handover === 'shared') await shot(page, 'shared');
  });

  it('a browser that can neither share nor download says so once, and the screen stays', async ({ phone, expect }) => {
    // No download attribute on links: nothing could take the picture to the phone.
    const page = await phone.open({ init: () => void delete (HTMLAnchorElement.prototype as Partial<HTMLAnchorElement>).download });
    const detail = await openDetail(page);
    await detail.getByRole('button', { name: '下载' }).click();
    expect(await alertSays(page)).toBe('这个浏览器没法把文件存到手机，请换一个浏览器试试');
    // The detail screen is still the one open window: no success window may follow a picture that
    // could not be handed over.
    expect(await windowNames(page)).toEqual(['dianmaobizhi']);
  });
});
