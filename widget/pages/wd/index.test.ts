import { afterEach, describe, expect, it } from 'vitest';
import { registeredName } from '../../../host/screen';
import { renderScreen, type Rendered } from '../../../host/testing/render';
import { PRIVACY_POLICY, USER_AGREEMENT } from '../../config';
import { My } from './index';

let screen: Rendered;
afterEach(() => screen?.unmount());

const button = (label: string): HTMLElement | undefined =>
  [...screen.root.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === label);

describe('My screen entries', () => {
  it.each([
    ['用户协议', 'frrtyr', 'pages/html/html', { src: USER_AGREEMENT }],
    ['隐私协议', 'frrtyr', 'pages/html/html', { src: PRIVACY_POLICY }],
    ['用户反馈', 'frrtyr', 'html/yonghu', undefined],
    ['关于我们', 'frrtyr', 'html/we', undefined],
    ['视频收藏', 'Videoplayebsackweqr', 'pages/shipingshoucang/shipingshoucang', undefined],
    ['壁纸收藏', 'asddayttrrs', 'pages/bizhishoucang/bizhishoucang', undefined],
    ['头像收藏', 'asdwewqedas', 'pages/biaoqingshoucang/biaoqingshoucang', undefined],
  ])('"%s" opens window %s on %s', async (label, name, page, params) => {
    screen = await renderScreen(My, { page: 'pages/wd/index' });
    await screen.click(button(label));
    expect(screen.host.opened).toEqual([expect.objectContaining({ name, page, params })]);
  });

  it('the two documents are the served user agreement and privacy policy', () => {
    expect([USER_AGREEMENT, PRIVACY_POLICY]).toEqual(['/content/docs/user-agreement.html', '/content/docs/privacy-policy.html']);
  });

  it('registers as "my" and lays out title, slot, picture, documents and favourites in order', async () => {
    screen = await renderScreen(My, { page: 'pages/wd/index' });
    expect(registeredName(My)).toBe('my');
    const order = [...screen.root.querySelectorAll('h1, iframe, img.my-banner, .my-link, .my-fav')].map(
      (e) => e.textContent?.trim() || e.tagName.toLowerCase(),
    );
    expect(order).toEqual(['我的', 'iframe', 'img', '用户协议', '隐私协议', '用户反馈', '关于我们', '视频收藏', '壁纸收藏', '头像收藏']);
  });
});
