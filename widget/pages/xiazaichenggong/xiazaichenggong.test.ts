import { afterEach, describe, expect, it } from 'vitest';
import { renderScreen, type Rendered } from '../../../host/testing/render';
import { SAVED_TEXTS, Xiazaichenggong } from './xiazaichenggong';

let screen: Rendered;
afterEach(() => screen?.unmount());

const PAGE = 'pages/xiazaichenggong/xiazaichenggong';
const texts = () => [screen.root.querySelector('h1')?.textContent, screen.root.querySelector('[role="status"] p')?.textContent];

describe('the success screen', () => {
  it.each([
    ['downloaded', SAVED_TEXTS.downloaded],
    // A share went wherever the user chose: it is not called an album save.
    ['shared', SAVED_TEXTS.shared],
  ])('after a picture was %s says so', async (handover, said) => {
    screen = await renderScreen(Xiazaichenggong, { page: PAGE, params: { handover } });
    expect(texts()).toEqual([said.heading, said.line]);
  });

  it('"返回" closes its window', async () => {
    screen = await renderScreen(Xiazaichenggong, { page: PAGE, params: { handover: 'downloaded' } });
    await screen.click(screen.root.querySelector('.saved-back'));
    expect(screen.host.closed).toBe(1);
  });
});
