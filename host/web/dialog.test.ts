import { beforeEach, describe, expect, it } from 'vitest';
import { AlertQueue } from './dialog';

const shown = () => [...document.querySelectorAll('.velomi-alert-box p')].map((p) => p.textContent);
const answer = () => document.querySelector<HTMLButtonElement>('.velomi-alert-box button')!.click();

/** Records which alerts have ended, in order. */
function ends() {
  const ended: string[] = [];
  const track = (label: string, p: Promise<void>) => void p.then(() => ended.push(label));
  return { ended, track };
}

const settle = () => new Promise<void>((r) => queueMicrotask(r)).then(() => undefined);

let queue: AlertQueue;
beforeEach(() => {
  document.body.innerHTML = '';
  queue = new AlertQueue(document);
});

describe('AlertQueue.show', () => {
  it('shows one alert at a time, in the order asked, each ending when answered', async () => {
    const { ended, track } = ends();
    track('a', queue.show('w1', '收藏成功'));
    track('b', queue.show('w2', '下载成功'));
    expect(shown()).toEqual(['收藏成功']);
    answer();
    await settle();
    expect(ended).toEqual(['a']);
    expect(shown()).toEqual(['下载成功']);
    answer();
    await settle();
    expect(ended).toEqual(['a', 'b']);
    expect(shown()).toEqual([]);
  });

  it('ten identical alerts from one window, shown or waiting, make one alert; every call ends with it', async () => {
    const { ended, track } = ends();
    track('other', queue.show('w1', '下载成功'));
    for (let i = 0; i < 10; i++) track(`keep ${i}`, queue.show('w1', '收藏成功'));
    answer();
    await settle();
    expect(shown()).toEqual(['收藏成功']);
    answer();
    await settle();
    expect(shown()).toEqual([]);
    expect(ended).toHaveLength(11);
  });

  it.each([
    ['another window', 'w2', '收藏成功', undefined],
    ['other words', 'w1', '已经收藏', undefined],
    ['another title', 'w1', '收藏成功', '提示'],
  ])('an alert from %s is queued as its own', (_label, owner, message, title) => {
    void queue.show('w1', '收藏成功');
    void queue.show(owner, message, title);
    answer();
    expect(shown()).toEqual([message]);
  });

  it('an identical alert after the first was answered shows again', () => {
    void queue.show('w1', '收藏成功');
    answer();
    void queue.show('w1', '收藏成功');
    expect(shown()).toEqual(['收藏成功']);
  });
});

describe('AlertQueue.drop', () => {
  it('takes away the window’s alert on screen and those it has waiting, ending their calls, and shows the next', async () => {
    const { ended, track } = ends();
    track('w1 first', queue.show('w1', '收藏成功'));
    track('w2', queue.show('w2', '提示'));
    track('w1 second', queue.show('w1', '下载成功'));
    queue.drop('w1');
    await settle();
    expect(ended.sort()).toEqual(['w1 first', 'w1 second']);
    expect(shown()).toEqual(['提示']);
    expect(document.querySelectorAll('.velomi-alert')).toHaveLength(1);
  });

  it('leaves the queue as it was for a window without alerts', () => {
    void queue.show('w1', '收藏成功');
    queue.drop('w2');
    expect(shown()).toEqual(['收藏成功']);
  });
});
