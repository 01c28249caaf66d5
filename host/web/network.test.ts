import { describe, expect, it, vi } from 'vitest';
import { fetchNetwork } from './network';

const ORIGIN = 'http://velomi.test';

/** A window whose fetch answers with `answer`, recording what it was asked. */
function windowAnswering(answer: () => Promise<Response>): { win: Window; asked: string[] } {
  const asked: string[] = [];
  const win = {
    location: { href: `${ORIGIN}/widget/html/partnerads_frm.html` },
    fetch: vi.fn((url: string) => {
      asked.push(url);
      return answer();
    }),
  } as unknown as Window;
  return { win, asked };
}

describe('fetchNetwork', () => {
  it('reads the JSON document of a link', async () => {
    const { win, asked } = windowAnswering(async () => new Response('{"creatives":[]}', { status: 200 }));
    expect(await fetchNetwork(win).getJson('/content/ads/inventory.json')).toEqual({ creatives: [] });
    expect(asked).toEqual([`${ORIGIN}/content/ads/inventory.json`]);
  });

  it.each([
    ['an error status', async () => new Response('{"creatives":[]}', { status: 404 })],
    ['text that is not JSON', async () => new Response('<html>', { status: 200 })],
    ['a failed fetch', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('reads %s as null', async (_case, answer) => {
    const { win } = windowAnswering(answer);
    expect(await fetchNetwork(win).getJson('/content/ads/inventory.json')).toBeNull();
  });

  it.each([['javascript:alert(1)'], ['data:application/json,{}'], ['']])('never fetches a link the app may not load (%j)', async (link) => {
    const { win, asked } = windowAnswering(async () => new Response('{}'));
    expect(await fetchNetwork(win).getJson(link)).toBeNull();
    expect(asked).toEqual([]);
  });
});
