// Hostile input stays inert: markup and script links handed to the app through
// deep links, page addresses, storage and messages from other origins never
// run and never reach a frame, picture, video, download or window (page
// parameters: hostileParams.test.ts). The policy that backs this up is checked
// as served.
import { describe, expect } from 'vitest';
import { PAGES } from '../../widget/pages';
import { baseUrl, topFrame, windowFrame, windowNames } from './chromium';
import { MARK, MARKUP, RUN, SCRIPT_LINKS, appFrames, breaches, noteDialogs, watchedAt, watchedPhone } from './hostile';
import { it } from './phones';
import { over, seedStorage, settled } from './steps';

describe('deep links', () => {
  // JSON first, then percent-encoding, so quotes, braces and ampersands stay inside the one query
  // value.
  const params = (p: unknown) => encodeURIComponent(JSON.stringify(p));
  // Each row spoils one part of the link. Rows about the window name or the parameters keep the
  // ordinary page pages/bizhi/bizhi, so a refusal there can't be put down to the page.
  it.for([
    ['a page above the app', `/?page=../../../etc/passwd&win=a`],
    ['a page that climbs back in', `/?page=pages/../../index&win=a`],
    ['another host', `/?page=//evil.example/${MARK}&win=a`],
    ['an outside address', `/?page=https://evil.example/${MARK}&win=a`],
    ['a script link', `/?page=${encodeURIComponent(`javascript:${RUN}`)}&win=a`],
    ['a markup page', `/?page=${encodeURIComponent(MARKUP[0])}&win=a`],
    ['a markup window name', `/?page=pages/bizhi/bizhi&win=${encodeURIComponent(MARKUP[0])}`],
    ['a list for params', `/?page=pages/bizhi/bizhi&win=a&params=${params([MARKUP[0]])}`],
    ['a text for params', `/?page=pages/bizhi/bizhi&win=a&params=${params(MARKUP[0])}`],
    ['a markup tab', `/?tab=${encodeURIComponent(MARKUP[1])}`],
    ['a huge window name', `/?page=pages/bizhi/bizhi&win=${'w'.repeat(5000)}`],
  ])('%s opens the home screen only', async ([, url], { phone }) => {
    const w = await watchedAt(phone, url);
    await topFrame(w.page);
    // Nothing is expected to appear, so there is no event to wait for; checking before the shell
    // has settled could miss a window that opens late.
    await settled(w.page);
    expect(await windowNames(w.page)).toEqual([]);
    // The query is gone from the address as well, so a reload does not replay the refused link.
    expect(await w.page.evaluate(() => location.search)).toBe('');
    expect(await breaches(w)).toEqual([]);
  });

  it('prototype keys in params are plain keys: nothing else gains them', async ({ phone }) => {
    // A __proto__ key in an object literal would set the prototype, and JSON.stringify would leave
    // it out. It is therefore spliced into the encoded text behind the opening brace, giving
    // {"__proto__":{"polluted":1},"type":true, and so on.
    const w = await watchedAt(
      phone,
      `/?page=pages/paihangbang/paihangbang&win=paihangbang&params=${params({ type: true, name: '收藏榜' }).replace(/^%7B/, '%7B%22__proto__%22%3A%7B%22polluted%22%3A1%7D%2C')}`,
    );
    const ranking = await windowFrame(w.page, 'paihangbang');
    // The title proves that the parameters were accepted and delivered; had the link been refused,
    // the prototype check below would pass without testing anything.
    expect(await ranking.locator('h1').first().textContent()).toBe('收藏榜');
    // Every document the start makes, loaded (frames that come and go on the way are not asked).
    await settled(w.page);
    // Each frame has its own Object.prototype, so looking at the top document alone would not be
    // enough.
    for (const f of await appFrames(w.page))
      expect(await f.evaluate(() => (Object.prototype as Record<string, unknown>).polluted)).toBeUndefined();
    expect(await breaches(w)).toEqual([]);
  });

  it('a hostile query for a real page reaches it as data only', async ({ phone }) => {
    // The page value carries a query of its own. Encoding the whole of it keeps "?parmes=" inside
    // the page value instead of letting it mix with the shell's own query.
    const w = await watchedAt(phone, `/?page=${encodeURIComponent(`html/partnerads_frm?parmes=${MARKUP[0]}`)}&win=ad`);
    const ad = await windowFrame(w.page, 'ad');
    await settled(w.page);
    expect(await ad.$('.ad-card')).toBeNull();
    expect(await breaches(w)).toEqual([]);
  });
});

describe('page addresses', () => {
  const enc = encodeURIComponent;
  // These pages are loaded directly, without the shell around them. %E0%A4%A is a cut-off percent
  // sequence on which decodeURIComponent throws, so those rows cover input that can't be decoded,
  // next to input that decodes into markup or script links.
  it.for([
    ['the slider given script links', `/widget/html/gongneng/shiping.html?param1=${enc(`javascript:${RUN}`)}&param2=${enc(MARKUP[0])}`],
    ['the slider given a data link', `/widget/html/gongneng/shiping.html?param1=${enc(SCRIPT_LINKS[4])}&param2=%E0%A4%A`],
    [
      'a page given markup in its fragment',
      `/widget/pages/paihangbang/paihangbang.html#p=${enc(JSON.stringify({ type: true, name: MARKUP[0] }))}`,
    ],
    ['a page given a broken fragment', `/widget/pages/paihangbang/paihangbang.html#p=%E0%A4%A{`],
    ['the document viewer opened on its own', `/widget/pages/html/html.html#p=${enc(JSON.stringify({ src: SCRIPT_LINKS[0] }))}`],
    ['the ad page given markup', `/widget/html/partnerads_frm.html?parmes=${enc(MARKUP[2])}`],
    ['the ad page given a prototype key', `/widget/html/partnerads_frm.html?parmes=__proto__`],
    ['the jokes screen given markup', `/widget/pages/xiaohua/xiaohua.html#p=${enc(JSON.stringify({ title: MARKUP[1] }))}`],
  ])('%s runs nothing', async ([, url], { phone }) => {
    const w = await watchedAt(phone, url);
    expect(await breaches(w)).toEqual([]);
  });

  it('a page opened on its own takes no parameters from its address', async ({ phone }) => {
    const w = await watchedAt(
      phone,
      `/widget/pages/paihangbang/paihangbang.html#p=${enc(JSON.stringify({ type: true, name: MARKUP[0] }))}`,
    );
    // Parameters come from the shell only: the page shows its own default title.
    expect(await w.page.locator('h1').first().textContent()).toBe('排行榜');
    // The fragment holds well-formed JSON, so the empty result means that it was not used, not
    // that parsing it failed.
    expect(await w.page.evaluate(() => window.velomi.params.toJSON())).toEqual({});
  });
});

describe('stored values', () => {
  const record = (image: string) => ({ id: image, image });

  it.for([
    ['pages/bizhishoucang/bizhishoucang', 'asddayttrrs'],
    ['pages/biaoqingshoucang/biaoqingshoucang', 'asdwewqedas'],
  ])('kept pictures with script links and markup show nothing and run nothing on %s', async ([path, win], { phone }) => {
    // One list serves both rows of the table: it is stored under both keys, and every entry has
    // the same text as its id and its image.
    const list = JSON.stringify([...SCRIPT_LINKS, ...MARKUP].map(record));
    const w = await watchedPhone(phone);
    // Storage is filled before the first navigation, so the page finds the records when it starts.
    await seedStorage(w.context, { imgArr: list, biaoqingrr: list });
    await w.page.goto(over(path, win));
    await windowFrame(w.page, win);
    expect(await breaches(w)).toEqual([]);
  });

  it('kept videos with hostile fields show their titles as text and play no script link', async ({ phone }) => {
    // Picture and video of a record get neighbouring links: record 0 has link 0 as its picture and
    // link 1 as its video. The modulo wraps the video index round to the start of the list.
    const videos = MARKUP.map((m, i) => ({ title: m, image: SCRIPT_LINKS[i], video: SCRIPT_LINKS[(i + 1) % SCRIPT_LINKS.length], id: m }));
    const w = await watchedPhone(phone);
    await seedStorage(w.context, { savedVideoUrls: JSON.stringify(videos) });
    await w.page.goto(over('pages/shipingshoucang/shipingshoucang', 'Videoplayebsackweqr'));
    const outer = await windowFrame(w.page, 'Videoplayebsackweqr');
    expect(await breaches(w)).toEqual([]);
    // Opening one hands its record on; the video page and its slider stay inert.
    const list = outer.childFrames()[0] ?? outer;
    const cover = list.locator('.fav-cover').first();
    // A list that shows no cover is accepted. Clicking without this check would wait for a cover
    // until it timed out.
    if (await cover.count()) {
      await cover.click();
      await windowFrame(w.page, 'Videoplayebsackweqrwww');
      expect(await breaches(w)).toEqual([]);
    }
  });

  it('saved windows of the shell with hostile pages are not restored', async ({ phone }) => {
    const w = await watchedAt(phone, '/?tab=home');
    await topFrame(w.page);
    // Session storage survives a reload of the same tab, so the reloaded shell finds these entries
    // as if it had saved them. They range from bad pages, through bad names, queries and
    // parameters on real pages, to values that are no records at all.
    await w.page.evaluate(
      (saved) => sessionStorage.setItem('velomi.shell.windows', JSON.stringify(saved)),
      [
        { name: 'a', page: '../../../etc/passwd', query: '' },
        { name: 'b', page: `javascript:${RUN}`, query: '' },
        { name: 'c', page: 'pages/html/html', query: '', params: { src: SCRIPT_LINKS[0] } },
        { name: MARKUP[0], page: 'pages/paihangbang/paihangbang', query: `?x=${MARKUP[0]}`, params: { name: MARKUP[0] } },
        { name: 'e', page: 'pages/bizhi/bizhi', query: '#', params: '__proto__' },
        null,
        42,
      ],
    );
    await w.page.reload();
    await topFrame(w.page);
    await settled(w.page);
    // Only the two entries whose page itself is bad must be missing by name. The others may come
    // back or not, and are judged by the breach check alone.
    expect(await windowNames(w.page)).not.toContain('a');
    expect(await windowNames(w.page)).not.toContain('b');
    expect(await breaches(w)).toEqual([]);
  });

  it('an ad inventory with script links shows no link that runs', async ({ phone }) => {
    const w = await watchedPhone(phone);
    // The route is in place before the page is opened, so the first request for the inventory
    // already gets this answer. Odd entries use the link as their picture too, so link 1 is tried
    // both as an image and as a link.
    await w.context.route('**/content/ads/inventory.json', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({
          creatives: SCRIPT_LINKS.map((l, i) => ({
            id: MARKUP[i % MARKUP.length],
            image: i % 2 ? l : 'ad01.webp',
            link: l,
            title: MARKUP[i % MARKUP.length],
            alt: MARKUP[0],
          })),
        }),
      }),
    );
    await w.page.goto('/?tab=my');
    await topFrame(w.page);
    expect(await breaches(w)).toEqual([]);
  });
});

describe('messages and events from other origins', () => {
  it('an outside document in the viewer can neither open, alert, close nor send events', async ({ phone, expect }) => {
    const w = await watchedAt(phone, '/?tab=home');
    const home = await topFrame(w.page);
    await home.evaluate(() => {
      // The listener and window.__heard share one array, which lets a later evaluate in this frame
      // read what was heard.
      const heard: unknown[] = (window.__heard = []);
      window.velomi.events.on('ping', (v: unknown) => heard.push(v));
    });
    await home.evaluate(() => window.velomi.windows.openWindow('frrtyr', '../html/html', { src: 'https://outside.example/doc.html' }));
    const viewer = await windowFrame(w.page, 'frrtyr');
    const frame = await (await viewer.waitForSelector('iframe[name="试试"]')).contentFrame();
    // Waits for the outside document to report itself by its title. With an empty frame, all the
    // absences checked below would hold without showing anything.
    await expect.poll(() => frame?.title()).toBe('outside ready');
    await settled(w.page);
    // Exactly one name covers both directions: no further window was opened, and the viewer was
    // not closed.
    expect(await windowNames(w.page)).toEqual(['frrtyr']);
    expect(await w.page.locator('.velomi-alert').count()).toBe(0);
    expect(await home.evaluate(() => window.__heard)).toEqual([]);
    expect(await breaches(w)).toEqual([]);
  });

  it('a page on another origin that opens the app cannot steer it by messages', async ({ phone }) => {
    const other = new URL(baseUrl());
    // The same server and port under another host name count as a different origin for the
    // browser, so no second server is needed.
    other.hostname = 'localhost';
    const w = await watchedAt(phone, new URL('/widget/html/we.html', other).href);
    // Waiting for the new page starts before window.open runs; started afterwards, it could miss
    // the event.
    const [app] = await Promise.all([
      w.context.waitForEvent('page'),
      w.page.evaluate((url) => {
        // The handle is kept on the window because a later evaluate posts messages through it.
        window.__app = window.open(url);
      }, `${baseUrl()}?tab=home`),
    ]);
    // The app's own opening is dropped from the list, so only popups that come later remain in it.
    // Its dialogs are then noted in the same list as those of the opening page.
    w.popups.length = 0;
    noteDialogs(app, w.dialogs);
    await topFrame(app);
    await w.page.evaluate(
      ({ run, mark }) => {
        const app = window.__app as Window;
        const open = { velomi: 'open', name: 'evil', page: 'pages/html/html', query: '', params: { src: `javascript:${run}` } };
        // A page may read the length of another origin's frames and index into them, so the
        // messages go to the app's top window and to each of its direct child frames.
        for (const w of [app, ...Array.from({ length: app.frames.length }, (_, i) => app.frames[i])]) {
          // The target '*' has the browser deliver the message whatever the receiver's origin,
          // which leaves the refusal to the app.
          w.postMessage(open, '*');
          w.postMessage({ velomi: 'alert', id: 1, message: mark }, '*');
          w.postMessage({ velomi: 'alert-done', id: 1 }, '*');
          w.postMessage({ name: 'ping', value: { type: mark } }, '*');
        }
        // A BroadcastChannel reaches documents of its own origin only, so the same channel name
        // used here does not lead to the app.
        new BroadcastChannel('velomi-events').postMessage({ name: 'ewrwerwrewre', value: { type: 'onClosed' } });
      },
      { run: RUN, mark: MARK },
    );
    // Messages arrive in later tasks, so the app is given time to react before the absences are
    // checked.
    await settled(app);
    expect(await windowNames(app)).toEqual([]);
    expect(await app.locator('.velomi-alert').count()).toBe(0);
    // The home screen's ad slot heard no "onClosed" from the other origin.
    expect(await (await topFrame(app)).locator('iframe[name="mainwe"]').count()).toBe(1);
    expect(await breaches(w, app)).toEqual([]);
  });

  it('another origin cannot frame the app', async ({ phone }) => {
    const other = new URL(baseUrl());
    other.hostname = 'localhost';
    // The browser reports the refused frame in the console with a message naming frame-ancestors,
    // so that one is expected here.
    const page = await phone.start(new URL('/widget/html/we.html', other).href, { allow: [/frame-ancestors/] });
    // The frame's load event comes with what the browser put in it, the app or its refusal.
    await page.evaluate(
      (url) =>
        new Promise((loaded) => {
          const f = document.createElement('iframe');
          f.addEventListener('load', loaded, { once: true });
          f.src = url;
          document.body.append(f);
        }),
      baseUrl(),
    );
    const framed = page.frames().find((f) => f !== page.mainFrame());
    expect(framed?.url()).not.toBe(baseUrl());
    // A frame's initial blank document would be readable from here. Null shows that it was
    // replaced by something of another origin, which the embedding page can't look into.
    expect(await page.evaluate(() => document.querySelector('iframe')!.contentDocument)).toBeNull();
  });
});

describe('content security policy', () => {
  // Turns "script-src 'self'; object-src 'none'" into a map from script-src to ["'self'"] and from
  // object-src to ["'none'"]. The filter drops the empty piece that a trailing semicolon leaves
  // behind.
  const directives = (policy: string) =>
    new Map(
      policy
        .split(';')
        .map((d) => d.trim().split(/\s+/))
        .filter((d) => d[0])
        .map(([name, ...values]) => [name, values]),
    );

  // A missing policy arrives as null from the header or undefined from the meta tag and fails at
  // the first expectation, before anything is parsed. The label tells which page and which copy of
  // the policy failed.
  function expectStrict(policy: string | null | undefined, where: string): void {
    expect(policy, where).toBeTruthy();
    const d = directives(policy as string);
    // These lists are compared whole, so one additional source in any of the four directives fails
    // the test, even a harmless-looking one.
    expect(d.get('script-src'), where).toEqual(["'self'"]);
    expect(d.get('object-src'), where).toEqual(["'none'"]);
    expect(d.get('default-src'), where).toEqual(["'self'"]);
    expect(d.get('base-uri'), where).toEqual(["'self'"]);
    for (const [name, values] of d) {
      expect(values, `${where} ${name}`).not.toContain("'unsafe-eval'");
      // Inline styles are tolerated in style-src; no other directive may allow inline code.
      if (name !== 'style-src') expect(values, `${where} ${name}`).not.toContain("'unsafe-inline'");
      expect(values, `${where} ${name}`).not.toContain('*');
    }
  }

  it('every page is served with the policy as a header and carries it as a meta tag', async () => {
    // The empty path is the shell's own address; the rest are the widget pages, so a page added to
    // PAGES is covered without a change here.
    for (const path of ['', ...PAGES.map((p) => `widget/${p.path}.html`)]) {
      const res = await fetch(new URL(path, baseUrl()));
      expect(res.status, path).toBe(200);
      const header = res.headers.get('content-security-policy');
      expectStrict(header, `${path} header`);
      // Checked in the header only, because browsers ignore frame-ancestors in a meta tag.
      expect(directives(header as string).get('frame-ancestors'), path).toEqual(["'self'"]);
      // The attribute value is HTML-escaped and has to be decoded before it is parsed. &amp; comes
      // last, so that "&amp;quot;" becomes the text "&quot;" and not a quote. With no meta tag,
      // the optional chain skips the replacements and yields undefined.
      const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/i
        .exec(await res.text())?.[1]
        .replace(/&#39;|&apos;/g, "'")
        .replace(/&quot;/g, '"')
        .replace(/&amp;/g, '&');
      expectStrict(meta, `${path} meta`);
    }
  });

  // Code evaluated by the test driver is exempt from the policy, so eval is judged by the policy text alone.
  it('inline scripts and handlers, outside scripts and plugins are blocked in a page', async ({ phone }) => {
    // A request the policy blocks is still announced; only an answer means it went out.
    const fetched: string[] = [];
    const page = await phone.open({
      // The refusals themselves, and the picture that is not there.
      allow: [/violates the following Content Security Policy directive/, /\/missing\.png: Failed to load resource/],
      prepare: (context) => void context.on('response', (r) => fetched.push(r.url())),
    });
    await page.goto('/?tab=home');
    const home = await topFrame(page);
    const outcome = await home.evaluate(
      async ({ run, mark }) => {
        const violations: string[] = [];
        const expected = ['script-src-attr', 'script-src-elem', 'object-src'];
        // Everything below is refused without a sound: the refusals are the events to wait for.
        const refused = new Promise<void>((resolve) =>
          document.addEventListener('securitypolicyviolation', (e) => {
            violations.push(e.effectiveDirective);
            if (expected.every((d) => violations.includes(d))) resolve();
          }),
        );
        // Settles on load or on error, whichever comes first, since a blocked script reports an
        // error. It must be called before the element's event can fire.
        const ended = (el: Element) => new Promise((r) => ['load', 'error'].forEach((t) => el.addEventListener(t, r, { once: true })));
        // Made with createElement because a script element parsed from innerHTML does not run
        // under any policy and would prove nothing.
        const inline = document.createElement('script');
        // Points the flag at this frame instead of the top window, which is why both places are
        // looked at when the outcome is returned.
        inline.textContent = run.replace('top.', 'window.');
        document.body.append(inline);
        const outside = document.createElement('script');
        outside.src = `https://evil.example/${mark}.js`;
        const outsideEnded = ended(outside);
        document.body.append(outside);
        const holder = document.createElement('div');
        // Handler attributes do take effect when set through innerHTML, so the missing picture is
        // there to fail and set off its onerror. The object and embed elements both fall under
        // object-src.
        holder.innerHTML = `<img src="/missing.png" onerror="${run}"><object data="https://evil.example/${mark}.swf"></object><embed src="https://evil.example/${mark}.swf">`;
        const pictureEnded = ended(holder.querySelector('img')!);
        document.body.append(holder);
        const button = document.createElement('button');
        button.setAttribute('onclick', run);
        document.body.append(button);
        button.click();
        button.remove();
        // The flag is read only after the refusals and after both elements have ended, when a
        // handler or script that was let through would have had its chance to run.
        await Promise.all([refused, outsideEnded, pictureEnded]);
        holder.remove();
        // A directive can be reported more than once, for instance by the object and the embed, so
        // duplicates are removed.
        return { violations: [...new Set(violations)].sort(), flag: window[`__${mark}`] ?? top?.[`__${mark}`] };
      },
      { run: RUN, mark: MARK },
    );
    expect(outcome.flag).toBeUndefined();
    expect(outcome.violations).toEqual(expect.arrayContaining(['script-src-attr', 'script-src-elem', 'object-src']));
    expect(fetched.filter((r) => r.includes('evil.example'))).toEqual([]);
  });
});

describe('outside documents in frames', () => {
  // The third column is the check peculiar to each kind of document: our own may not run scripts,
  // and an outside one may not navigate the top window.
  it.for([
    [
      'our own document',
      '/content/docs/user-agreement.html',
      (s: string) => expect(s.split(' ')).not.toEqual(expect.arrayContaining(['allow-scripts'])),
    ],
    ['an outside document', 'https://outside.example/doc.html', (s: string) => expect(s.split(' ')).not.toContain('allow-top-navigation')],
  ] as const)('%s is framed in a sandbox', async ([, src, check], { phone }) => {
    // Opened by the app itself: a deep link may not hand the viewer an outside document.
    const w = await watchedAt(phone, '/?tab=my');
    await (await topFrame(w.page)).evaluate((s) => window.velomi.windows.openWindow('frrtyr', '../html/html', { src: s }), src);
    const viewer = await windowFrame(w.page, 'frrtyr');
    const frame = await viewer.waitForSelector('iframe[name="试试"]');
    const sandbox = await frame.getAttribute('sandbox');
    // A missing attribute would mean no sandbox at all, so it is ruled out before the tokens are
    // examined.
    expect(sandbox).not.toBeNull();
    expect(sandbox!.split(' ')).not.toContain('allow-modals');
    // A leading slash marks our own document. Without allow-same-origin the sandbox gives it an
    // opaque origin, so it can't reach into the app even though the same server delivers it.
    if (src.startsWith('/')) expect(sandbox!.split(' ')).not.toContain('allow-same-origin');
    check(sandbox!);
    expect(await breaches(w)).toEqual([]);
  });
});
