// Two tabs of one phone keeping pictures and videos at the same moment: each
// reads the stored list, appends and writes it whole, and sees the other's
// write only a few milliseconds later. Nothing either was told it kept is lost.
import type { Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import { list } from '../../widget/data/youxi';
import { chooseVideos } from '../../widget/html/gongneng/sliderChoice';
import { windowFrame } from './chromium';
import { it } from './phones';
import { inner, over, stored } from './steps';

const WALLPAPERS = 6;
/** No group: the slider holds every catalogue video, this one first. */
const CHOSEN = { ...list[5], id: '' };
const SLIDER = chooseVideos(list, CHOSEN.video, '');

/**
 * One tab with three kinds of keeping screen open at once: six wallpaper
 * details (each its own window, so each stays open), the avatar detail with
 * its nine picks, and the video slider over all 40 catalogue videos.
 */
async function openKeepers(page: Page, tab: string): Promise<void> {
  await page.goto(over('pages/touxiangxiangqing/touxiangxiangqing', 'touxiangxiangqing', { image: list[0].image }));
  const avatar = await windowFrame(page, 'touxiangxiangqing');
  await expect.poll(() => avatar.locator('.avatar-pick').count()).toBe(9);
  const wallpapers = Array.from({ length: WALLPAPERS }, (_, i) => [`wallpaper${i}`, `/content/ui/keep.png?tab=${tab}&n=${i}`]);
  await avatar.evaluate(
    ([open, data]) => {
      for (const [name, image] of open) window.velomi.windows.openWindow(name, '../dianmaobizhi/dianmaobizhi', { image });
      window.velomi.windows.openWindow('shipingeew', '../shiping/shiping', { data });
    },
    [wallpapers, CHOSEN] as const,
  );
  for (const [name] of wallpapers) await (await windowFrame(page, name)).waitForSelector('.full-pic-btn');
  const slider = await inner(await windowFrame(page, 'shipingeew'));
  await expect.poll(() => slider.locator('.item').count()).toBe(40);
}

interface Kept {
  key: string;
  link: string;
  said: string;
}

/**
 * In the tab's shell, as fast as the alerts allow: keep a wallpaper, an
 * avatar and a video in turn, each time reading the alert and closing it.
 * `videos` are the slider items this tab keeps.
 */
function keepAll(page: Page, videos: number[]): Promise<Kept[]> {
  return page.evaluate(
    async ([wallpapers, items]) => {
      const frameOf = (name: string): Document =>
        (document.querySelector(`#windows .window[data-name="${name}"] iframe`) as HTMLIFrameElement).contentDocument!;
      const slider = (frameOf('shipingeew').querySelector('iframe[name="main"]') as HTMLIFrameElement).contentDocument!;
      const avatar = frameOf('touxiangxiangqing');
      const said = (): Promise<string> =>
        new Promise((resolve) => {
          const look = (): boolean => {
            const box = document.querySelector('.velomi-alert');
            if (!box) return false;
            const text = box.querySelector('p')!.textContent ?? '';
            box.querySelector('button')!.click();
            resolve(text);
            return true;
          };
          if (look()) return;
          const watch = new MutationObserver(() => look() && watch.disconnect());
          watch.observe(document.body, { childList: true });
        });
      const out: { key: string; link: string; said: string }[] = [];
      const picks = [...avatar.querySelectorAll<HTMLButtonElement>('.avatar-pick')];
      for (let i = 0; i < Math.max(wallpapers, picks.length, items.length); i++) {
        if (i < wallpapers) {
          const doc = frameOf(`wallpaper${i}`);
          const link = (doc.defaultView as Window).velomi.params.text('image') as string;
          [...doc.querySelectorAll<HTMLButtonElement>('.full-pic-btn')].find((b) => b.textContent === '收藏')!.click();
          out.push({ key: 'imgArr', link, said: await said() });
        }
        if (i < picks.length) {
          picks[i].click();
          const link = picks[i].querySelector('img')!.getAttribute('src')!;
          avatar.querySelector<HTMLButtonElement>('button[aria-label="收藏"]')!.click();
          out.push({ key: 'biaoqingrr', link, said: await said() });
        }
        if (i < items.length) {
          slider.querySelectorAll<HTMLButtonElement>('.item-action[data-action="keep"]')[items[i]].click();
          out.push({ key: 'savedVideoUrls', link: String(items[i]), said: await said() });
        }
      }
      return out;
    },
    [WALLPAPERS, videos] as const,
  );
}

describe('keeping in two tabs at once', () => {
  it('every picture and video either tab kept, as fast as it could, is stored once, and every "收藏成功" holds', async ({
    phone,
    expect,
  }) => {
    await phone.open();
    const context = phone.context;
    const tabs = [await context.newPage(), await context.newPage()];
    await Promise.all(tabs.map((t, i) => openKeepers(t, String(i))));
    const halves = [0, 1].map((half) => Array.from({ length: 20 }, (_, i) => 2 * i + half));
    const kept = (await Promise.all(tabs.map((t, i) => keepAll(t, halves[i])))).flat();

    // Pictures by their address (the picks show theirs made absolute), videos by their link.
    const base = tabs[0].url();
    const linkOf = (key: string, link: string): string =>
      key === 'savedVideoUrls' ? (SLIDER[Number(link)].video as string) : new URL(link, base).href;
    const linksIn = (key: string, text: string | null): string[] =>
      (JSON.parse(text ?? '[]') as { image?: string; video?: string }[]).map((r) =>
        key === 'savedVideoUrls' ? (r.video as string) : new URL(r.image as string, base).href,
      );
    const wanted = (key: string): string[] => [...new Set(kept.filter((k) => k.key === key).map((k) => linkOf(key, k.link)))].sort();
    // The avatar picks are random: both tabs may pick one avatar, and the later keep then says it is kept already.
    expect(kept.filter((k) => k.said !== '收藏成功' && !(k.key === 'biaoqingrr' && k.said.startsWith('此壁纸已经收藏')))).toEqual([]);

    const frames = await Promise.all(tabs.map((t) => windowFrame(t, 'touxiangxiangqing')));
    for (const key of ['imgArr', 'biaoqingrr', 'savedVideoUrls']) {
      // The tabs hear each other's writes a moment later and put back what a write left out.
      await expect
        .poll(async () => {
          const [a, b] = await Promise.all(frames.map((f) => stored(f, key)));
          return a === b ? linksIn(key, a).sort() : 'the tabs differ';
        })
        .toEqual(wanted(key));
    }
    expect(wanted('imgArr')).toHaveLength(2 * WALLPAPERS);
    expect(wanted('savedVideoUrls')).toHaveLength(40);
  });
});
