import { beforeEach, describe, expect, it } from 'vitest';
import type { EventValue } from '../../host/api';
import { memoryHost, TEST_ORIGIN, type MemoryHost } from '../../host/testing/memoryHost';
import { houseAds, readInventory, type AdProvider, type Creative } from '../ads/provider';
import { showAd } from './partnerads_frm';

const creative: Creative = { id: 'ad01', image: `${TEST_ORIGIN}/content/ads/ad01.webp`, title: '茶', link: null, alt: '新茶上市' };
const provider = (c: Creative | null): AdProvider => ({ creative: async () => c });

let root: HTMLElement;
beforeEach(() => {
  root = document.createElement('div');
});

function slot(key: string): { host: MemoryHost; heard: [string, EventValue][] } {
  const host = memoryHost({ page: 'html/partnerads_frm', query: `?parmes=${key}` });
  const heard: [string, EventValue][] = [];
  for (const k of new Set(['ewrwerwrewre', 'fenglei', 'wd', key])) host.events.on(k, (v) => heard.push([k, v]));
  return { host, heard };
}

describe('the advertising page', () => {
  it('shows a creative and reports "onClosed" under its own key when closed', async () => {
    const { host, heard } = slot('fenglei');
    await showAd(host, root, provider(creative));
    expect(root.querySelector('.ad-image')?.getAttribute('alt')).toBe('新茶上市');
    expect(heard).toEqual([]);
    root.querySelector<HTMLButtonElement>('button[aria-label="关闭广告"]')?.click();
    expect(heard).toEqual([['fenglei', { type: 'onClosed' }]]);
  });

  it('reports "onError" when there is no creative to show', async () => {
    const { host, heard } = slot('wd');
    await showAd(host, root, provider(null));
    expect(heard).toEqual([['wd', { type: 'onError' }]]);
    expect(root.querySelector('img')).toBeNull();
  });

  it('reports "onError" when the creative fails to load', async () => {
    const { host, heard } = slot('ewrwerwrewre');
    await showAd(host, root, provider(creative));
    root.querySelector('.ad-image')?.dispatchEvent(new Event('error'));
    expect(heard).toEqual([['ewrwerwrewre', { type: 'onError' }]]);
  });

  it.each([['nope'], [''], ['ewr'], ['__proto__'], ['toString']])(
    'a key that is no slot of ours (%j) raises nothing under any name',
    async (key) => {
      const { host, heard } = slot(key);
      await showAd(host, root, provider(creative));
      expect(heard).toEqual([]);
      expect(root.children).toHaveLength(0);
    },
  );
});

describe('readInventory', () => {
  const host = memoryHost();
  const base = `${TEST_ORIGIN}/content/ads/inventory.json`;

  it('resolves pictures against the inventory and keeps only safe links', () => {
    const got = readInventory(
      host,
      {
        creatives: [
          { id: 'a', image: 'ad01.webp', title: '音乐', link: 'https://music.example/x', alt: '听歌' },
          { id: 'b', image: 'javascript:alert(1)', title: 'bad' },
          { id: 'd', image: 'https://ad server.example/x.webp', title: 'not a link' },
          { id: 'c', image: 'ad03.webp', title: '旅行', link: 'javascript:alert(1)' },
          'junk',
          null,
        ],
      },
      base,
    );
    expect(got).toEqual([
      { id: 'a', image: `${TEST_ORIGIN}/content/ads/ad01.webp`, title: '音乐', link: 'https://music.example/x', alt: '听歌' },
      { id: 'c', image: `${TEST_ORIGIN}/content/ads/ad03.webp`, title: '旅行', link: null, alt: '旅行' },
    ]);
  });

  it.each([[null], [[]], [{ creatives: 'x' }], ['text']])('an inventory of the wrong shape (%j) has no creatives', (data) => {
    expect(readInventory(host, data, base)).toEqual([]);
  });
});

describe('houseAds', () => {
  const inventory = `${TEST_ORIGIN}/content/ads/inventory.json`;
  const served = {
    creatives: [
      { id: 'a', image: 'ad01.webp', title: '音乐' },
      { id: 'b', image: 'ad02.webp', title: '旅行' },
    ],
  };

  it('draws each creative from the inventory the content pack serves, fetched once', async () => {
    const host = memoryHost({ documents: { [inventory]: served } });
    const ads = houseAds(host);
    const drawn = [await ads.creative('wd'), await ads.creative('fenglei')];
    expect(drawn.map((c) => c?.id).every((id) => id === 'a' || id === 'b')).toBe(true);
    expect(drawn[0]?.image).toBe(`${TEST_ORIGIN}/content/ads/ad0${drawn[0]?.id === 'a' ? 1 : 2}.webp`);
    expect(host.fetched).toEqual([inventory]);
  });

  it('has nothing to show when the inventory cannot be read', async () => {
    const host = memoryHost();
    expect(await houseAds(host).creative('wd')).toBeNull();
    expect(host.fetched).toEqual([inventory]);
  });
});
