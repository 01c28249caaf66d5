import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useMemoryHost, type MemoryHost } from '../../host/testing/memoryHost';
import { mountFeedback, THANKS } from './yonghu';

let host: MemoryHost;
let root: HTMLElement;
let form: HTMLFormElement;
beforeEach(() => {
  host = useMemoryHost({ page: 'html/yonghu' });
  root = document.createElement('div');
  document.body.append(root);
  form = mountFeedback(host, root);
});
afterEach(() => root.remove());

const field = (name: string): HTMLInputElement | HTMLTextAreaElement =>
  form.querySelector(`[name="${name}"]`) as HTMLInputElement | HTMLTextAreaElement;
const submit = async (): Promise<void> => {
  (form.querySelector('button[type="submit"]') as HTMLButtonElement).click();
  await Promise.resolve();
};

describe('feedback form', () => {
  it('has the heading, the labelled fields with their hints, and "提交"', () => {
    expect(form.querySelector('h1')?.textContent).toBe('用户反馈');
    const rows = [...form.querySelectorAll('label')].map((l) => [
      l.querySelector('.feedback-label')?.textContent,
      l.querySelector('input, textarea')?.getAttribute('type') ?? 'multi-line',
      (l.querySelector('input, textarea') as HTMLInputElement).placeholder,
    ]);
    expect(rows).toEqual([
      ['姓名:', 'text', '请输入姓名'],
      ['邮箱:', 'email', '请输入邮箱'],
      ['手机:', 'tel', '请输入手机号码'],
      ['内容:', 'multi-line', ''],
    ]);
    expect(form.querySelector('button[type="submit"]')?.textContent).toBe('提交');
  });

  it.each([
    ['every field empty', { name: '', email: '', phone: '', message: '' }],
    ['an unfinished e-mail and odd text', { name: '<b>李</b>', email: 'not-an-address', phone: 'abc', message: '第一行\n第二行' }],
  ])('with %s answers "提交成功" alone, sends and stores nothing, and keeps the fields', async (_l, values) => {
    for (const [k, v] of Object.entries(values)) field(k).value = v;
    await submit();
    expect(host.alertsShown).toEqual([{ message: THANKS }]);
    expect(THANKS).toBe('提交成功');
    for (const [k, v] of Object.entries(values)) expect(field(k).value).toBe(v);
    expect(host.store.keys()).toEqual([]);
    expect(host.opened).toEqual([]);
    expect(host.downloadCalls).toEqual([]);
  });

  it('answers each press', async () => {
    await submit();
    await submit();
    expect(host.alertsShown).toHaveLength(2);
  });
});
