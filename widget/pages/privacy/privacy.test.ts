import { afterEach, describe, expect, it } from 'vitest';
import { registeredName } from '../../../host/screen';
import type { WriteResult } from '../../../host/api';
import { MemoryStore } from '../../../host/testing/memoryHost';
import { renderScreen, type Rendered } from '../../../host/testing/render';
import { PRIVACY_POLICY, USER_AGREEMENT } from '../../config';
import { CONSENT_AGREED, STORED_KEYS } from '../../stores/storedKeys';
import { AGAIN, Privacy, TIP_TEXT } from './privacy';
import { privacyRecord } from './record';

const CONSENT_KEY = STORED_KEYS.privacyConsent;

let screen: Rendered;
afterEach(() => screen?.unmount());

const open = (store?: MemoryStore): Promise<Rendered> => renderScreen(Privacy, { page: 'pages/privacy/privacy', store });
const button = (label: string): HTMLElement | undefined =>
  [...screen.root.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent === label);
const text = (): string => screen.root.textContent ?? '';

describe('privacy record', () => {
  it('holds the title, three numbered points, the document line and the two labels', () => {
    const r = privacyRecord();
    expect(r.title).toBe('隐私保护提示');
    expect(r.content.split('\n').map((l) => l.slice(0, 2))).toEqual(['1.', '2.', '3.']);
    expect(r.content).toMatch(/《隐私协议》[\s\S]*强制捆绑/);
    expect(r.content).toMatch(/设备标识和操作日志[\s\S]*最少设备信息/);
    expect(r.content).toMatch(/位置、相机、麦克风和相册权限默认关闭[\s\S]*明确同意/);
    expect(r.nodes).toEqual([
      { text: '您可以查看完整版' },
      { text: '《隐私协议》', link: 'privacy', src: PRIVACY_POLICY },
      { text: '、' },
      { text: '《用户协议》', link: 'agreement', src: USER_AGREEMENT },
    ]);
    expect([r.disagree, r.agree, r.isTipMode]).toEqual(['不同意', '同意', false]);
  });

  it('the prompt shows every text of its record and registers as "privacy"', async () => {
    screen = await open();
    const r = privacyRecord();
    for (const line of r.content.split('\n')) expect(text()).toContain(line);
    expect(text()).toContain('您可以查看完整版《隐私协议》、《用户协议》');
    expect(screen.root.querySelector('h1')?.textContent).toBe('隐私保护提示');
    expect(registeredName(Privacy)).toBe('privacy');
  });
});

describe('answers', () => {
  it('"同意" records the consent and closes the prompt', async () => {
    screen = await open();
    await screen.click(button('同意'));
    expect(screen.host.store.get(CONSENT_KEY)).toBe(CONSENT_AGREED);
    expect(screen.host.closed).toBe(1);
  });

  it('"同意" that cannot be stored says so calmly and keeps the prompt open', async () => {
    const store = new MemoryStore();
    store.full = true;
    screen = await open(store);
    await screen.click(button('同意'));
    expect(screen.host.closed).toBe(0);
    expect(store.get(CONSENT_KEY)).toBeNull();
    expect(screen.root.querySelector('[role="alert"]')?.textContent).toBe('手机存储空间不足，保存没有成功，请稍后再点一次“同意”。');
    store.full = false;
    await screen.click(button('同意'));
    expect(store.get(CONSENT_KEY)).toBe(CONSENT_AGREED);
    expect(screen.host.closed).toBe(1);
  });

  it('"同意" with site storage blocked says the app needs it and how to allow it, never "try later"', async () => {
    class Blocked extends MemoryStore {
      override set(): WriteResult {
        return { ok: false, reason: 'unavailable', message: '暂时无法保存数据' };
      }
    }
    screen = await open(new Blocked());
    await screen.click(button('同意'));
    const said = screen.root.querySelector('[role="alert"]')?.textContent ?? '';
    expect(said).toContain('不允许本网站保存数据');
    expect(said).toContain('允许本网站使用 Cookie 和网站数据，然后重新打开 Velomi');
    expect(said).not.toContain('稍后');
    expect(screen.host.closed).toBe(0);
  });

  it('"不同意" stores nothing, explains why, and offers the prompt again', async () => {
    screen = await open();
    await screen.click(button('不同意'));
    expect(screen.host.store.keys()).toEqual([]);
    expect(screen.host.closed).toBe(0);
    expect(text()).toContain(TIP_TEXT);
    expect(button('同意')).toBeUndefined();
    await screen.click(button(AGAIN));
    expect(button('同意')).toBeDefined();
    expect(button('不同意')).toBeDefined();
  });
});

describe('document links', () => {
  it.each([
    ['《隐私协议》', PRIVACY_POLICY],
    ['《用户协议》', USER_AGREEMENT],
  ])('%s opens the document viewer in window "frrtyr"', async (label, src) => {
    screen = await open();
    await screen.click(button(label));
    expect(screen.host.opened).toEqual([expect.objectContaining({ name: 'frrtyr', page: 'pages/html/html', params: { src } })]);
    expect(screen.host.closed).toBe(0);
  });
});
