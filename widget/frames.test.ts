/*
 * Checks the frame addresses from both ends: the text that `frames` builds, and the page that
 * `resolvePage` finds when that relative link is followed from the embedding screen.
 */
import { describe, expect, it } from 'vitest';
import { resolvePage } from '../host/paths';
import { frames } from './frames';

describe('frames', () => {
  it('the slider address carries a link with & = ? / + spaces and Chinese unchanged', () => {
    const link = 'https://cdn.x/a b/视频.mp4?x=1&y=2+3';
    const { name, link: address } = frames.videoSlider(link, '12345678901234567890');
    expect(name).toBe('main');
    // The first question mark starts the query, because the one inside the video link travels as
    // `%3F`.
    const q = new URLSearchParams(address.slice(address.indexOf('?')));
    expect(q.get('param1')).toBe(link);
    // `URLSearchParams` reads a bare plus as a space, so the plus in `2+3` survives only in
    // encoded form.
    expect(address).toContain('%2B');
    expect(address).toContain('%20');
    expect(resolvePage('pages/shiping/shiping', address)?.path).toBe('html/gongneng/shiping');
  });

  it('the video favourites window frames the video favourites page', () => {
    const f = frames.videoFavorites();
    expect(f.name).toBe('main');
    expect(resolvePage('pages/shipingshoucang/shipingshoucang', f.link)).toEqual({ path: 'html/gongneng/shipingshouchang', query: '' });
  });

  it('an advertising slot frames the advertising page with the screen key', () => {
    const f = frames.adSlot('ewrwerwrewre');
    expect(f).toEqual({ name: 'mainwe', link: '../../html/partnerads_frm?parmes=ewrwerwrewre' });
    expect(resolvePage('pages/main/main', f.link)).toEqual({ path: 'html/partnerads_frm', query: '?parmes=ewrwerwrewre' });
  });
});
