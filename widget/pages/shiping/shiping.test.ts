import { render } from 'preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ParamReader, type PageParams } from '../../../host/api';
import { useMemoryHost } from '../../../host/testing/memoryHost';
import { getParameterByName } from '../../html/gongneng/sliderChoice';
import { sliderAddress } from './sliderAddress';

const SLIDER = '../../html/gongneng/shiping?';
const address = (record: PageParams): string => sliderAddress(new ParamReader(record));

describe('sliderAddress', () => {
  it.each([
    ['https://cdn.example/v.mp4?a=1&b=2+3', '1234567890123456789'],
    ['https://cdn.example/空格 视频.mp4#t=1', '98765432109876543210'],
    ["https://cdn.example/a-_.!~*'().mp4", ''],
  ])('encodes %j and %j so the slider reads them back exactly', (video, id) => {
    const src = address({ video, id, title: 't', image: 'i' });
    expect(src.startsWith(`${SLIDER}param1=`)).toBe(true);
    expect(src).toBe(`${SLIDER}param1=${encodeURIComponent(video)}&param2=${encodeURIComponent(id)}`);
    const q = src.slice(src.indexOf('?'));
    expect([getParameterByName(q, 'param1'), getParameterByName(q, 'param2')]).toEqual([video, id]);
  });

  it.each([
    ['a plus sign and a space', 'a+b c', 'a%2Bb%20c'],
    ['reserved marks', '&=?/#', '%26%3D%3F%2F%23'],
    ['Chinese', '中', '%E4%B8%AD'],
  ])('percent-encodes %s in upper case', (_l, video, encoded) => {
    expect(address({ video, id: '1' })).toBe(`${SLIDER}param1=${encoded}&param2=1`);
  });

  it.each([[{ video: 'v.mp4' }], [{ video: 'v.mp4', id: 5 }]])('a record without an id text names no group: %j', (record) => {
    expect(address(record)).toBe(`${SLIDER}param1=v.mp4`);
  });

  it('a lone surrogate (from a damaged stored record) is sent as U+FFFD instead of throwing', () => {
    // A whole pair stays as it is; only the stray half is replaced.
    expect(address({ video: 'a\uD800b😀', id: '1\uDC00' })).toBe(`${SLIDER}param1=a%EF%BF%BDb%F0%9F%98%80&param2=1%EF%BF%BD`);
  });

  it('no record at all still gives the slider an address', () => {
    expect(sliderAddress(undefined)).toBe(`${SLIDER}param1=`);
  });
});

describe('Shijian', () => {
  afterEach(() => {
    render(null, document.body);
    vi.restoreAllMocks();
  });

  it('shows the title and frames the slider built from the record at construction', async () => {
    // The test document loads no frames and says so on the console.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    document.body.innerHTML = '<div id="app"></div>';
    const data = { video: '/v/a.mp4?x=1&y=2', id: '42', title: '好看的视频', image: '/c.webp' };
    useMemoryHost({ page: 'pages/shiping/shiping', params: { data } });
    await import('./shiping');
    const frames = [...document.querySelectorAll('iframe')];
    expect(document.querySelector('h1')?.textContent).toBe('好看的视频');
    expect(frames.map((f) => f.name)).toEqual(['mainwe', 'main']);
    expect(frames[1].getAttribute('src')).toBe(`/widget/html/gongneng/shiping.html?param1=${encodeURIComponent(data.video)}&param2=42`);
  });
});
