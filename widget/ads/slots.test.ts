// Every screen of the slot table, against the advertising page: each frames
// the page with its own key, which the page serves, and leaves for good on its
// own failure or close report, leaving the rest of the screen as it was.
import type { ComponentType } from 'preact';
import { afterEach, describe, expect, it } from 'vitest';
import type { EventValue } from '../../host/api';
import { memoryHost, MemoryStore, TEST_ORIGIN } from '../../host/testing/memoryHost';
import { renderScreen, type Rendered } from '../../host/testing/render';
import { showAd } from '../html/partnerads_frm';
import { Biaoqingshoucang } from '../pages/biaoqingshoucang/biaoqingshoucang';
import { Bizhishoucang } from '../pages/bizhishoucang/bizhishoucang';
import { Faxian } from '../pages/faxian/faxian';
import { Main as Fenlei } from '../pages/fenglei/fenlei';
import { Haowan } from '../pages/haowan/haowan';
import { Main as Home } from '../pages/main/main';
import { Main as Paihangbang } from '../pages/paihangbang/paihangbang';
import { Shijian } from '../pages/shiping/shiping';
import { HocCheckListEt } from '../pages/shipingbofang/shipingbofang';
import { Touxiangxiangqing } from '../pages/touxiangxiangqing/touxiangxiangqing';
import { My } from '../pages/wd/index';
import { Xiaohua } from '../pages/xiaohua/xiaohua';
import { Main as Xinleiyuan } from '../pages/xinleiyuan/xinleiyuan';
import { AD_SLOTS, isAdSlotKey, type AdScreen } from './slots';

// Each screen with the key its slot goes by: the advertising page's input and
// the name of its reports, so a key changes only with both sides.
const SCREENS: Record<AdScreen, [ComponentType, string]> = {
  'pages/main/main': [Home, 'ewrwerwrewre'],
  'pages/fenglei/fenlei': [Fenlei, 'fenglei'],
  'pages/faxian/faxian': [Faxian, 'faxian'],
  'pages/touxiangxiangqing/touxiangxiangqing': [Touxiangxiangqing, 'touxiangxiangqing'],
  'pages/bizhishoucang/bizhishoucang': [Bizhishoucang, 'bizhishoucang'],
  'pages/biaoqingshoucang/biaoqingshoucang': [Biaoqingshoucang, 'biaoqingshoucang'],
  'pages/paihangbang/paihangbang': [Paihangbang, 'paihangbang'],
  'pages/shiping/shiping': [Shijian, 'shiping'],
  'pages/shipingbofang/shipingbofang': [HocCheckListEt, 'popouiojulew'],
  'pages/haowan/haowan': [Haowan, 'haowan'],
  'pages/wd/index': [My, 'wd'],
  'pages/xiaohua/xiaohua': [Xiaohua, 'xiaohua'],
  'pages/xinleiyuan/xinleiyuan': [Xinleiyuan, 'xinleiyuan'],
};

const pages = Object.keys(AD_SLOTS) as AdScreen[];
const cases = pages.map((page, i) => {
  const slot: { key: string; frame?: string } = AD_SLOTS[page];
  // Another screen's key, whose reports this screen must not take for its own.
  const other = AD_SLOTS[pages[(i + 1) % pages.length]].key;
  const [component, key] = SCREENS[page];
  return { page, key, tableKey: slot.key, frame: slot.frame ?? 'mainwe', other, component };
});

let screen: Rendered;
afterEach(() => screen?.unmount());

const slotFrame = (): HTMLIFrameElement | null => screen.root.querySelector('iframe[src*="partnerads_frm"]');

/** The screen's markup as it would be without its slot. */
function withoutSlot(): string {
  const copy = screen.root.cloneNode(true) as HTMLElement;
  copy.querySelector('iframe[src*="partnerads_frm"]')?.remove();
  return copy.innerHTML;
}

describe.each(cases)('the slot of $page', ({ page, key, tableKey, frame, other, component }) => {
  // A stored first-run flag keeps the home screen's splash out of the way.
  const open = async () => (screen = await renderScreen(component, { page, store: new MemoryStore({ IsDiyici: 'true' }) }));

  it(`frames the advertising page with "${key}", 300 high`, async () => {
    expect(tableKey).toBe(key);
    await open();
    expect(slotFrame()?.getAttribute('src')).toBe(`/widget/html/partnerads_frm.html?parmes=${key}`);
    expect(slotFrame()?.name).toBe(frame);
    expect(slotFrame()?.style.height).toBe('300px');
    expect(screen.root.querySelectorAll('iframe[src*="partnerads_frm"]')).toHaveLength(1);
  });

  it.each(['onError', 'onClosed'])('leaves for good on its own %s; the rest of the screen stays as it was', async (type) => {
    await open();
    const rest = withoutSlot();
    screen.host.events.send(other, { type });
    screen.host.events.send(key, { type: 'onShow' });
    await screen.settle();
    expect(slotFrame()).not.toBeNull();
    screen.host.events.send(key, { type });
    await screen.settle();
    expect(slotFrame()).toBeNull();
    expect(screen.root.innerHTML).toBe(rest);
    screen.host.events.send(key, { type: 'onShow' });
    await screen.settle();
    expect(slotFrame()).toBeNull();
  });

  it(`"${key}" is a slot the advertising page serves and reports for`, async () => {
    expect(isAdSlotKey(key)).toBe(true);
    const host = memoryHost({ page: 'html/partnerads_frm', query: `?parmes=${key}` });
    const heard: EventValue[] = [];
    host.events.on(key, (value) => heard.push(value));
    const root = document.createElement('div');
    const creative = { id: 'ad01', image: `${TEST_ORIGIN}/content/ads/ad01.webp`, title: '茶', link: null, alt: '新茶上市' };
    await showAd(host, root, { creative: async () => creative });
    expect(root.querySelector('.ad-image')).not.toBeNull();
    root.querySelector<HTMLButtonElement>('.ad-close')?.click();
    expect(heard).toEqual([{ type: 'onClosed' }]);
  });
});

describe('the slot table', () => {
  it('gives every screen a key of its own', () => {
    const keys = cases.map((c) => c.key);
    expect(new Set(keys).size).toBe(keys.length);
  });
});
