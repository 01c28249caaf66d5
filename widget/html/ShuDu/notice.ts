// A short calm message at the bottom of the page, gone after a few seconds.
import type { Timers } from '../../../host/api';
import type { Problem } from './progress';

export const MESSAGES: Record<Problem, string> = {
  damaged: '有一部分存档读不出来，原数据已另存备份，其余进度照常保留',
  damagedKept: '有一部分存档读不出来，已原样保留，这次的新进度先不保存',
  unsaved: '进度没能保存，可能是手机存储空间不足',
};

const SHOW_MS = 4000;

export function noticeBar(el: HTMLElement, timers: Timers): (problems: Problem[]) => void {
  let hide: (() => void) | undefined;
  return (problems) => {
    if (problems.length === 0) return;
    el.textContent = problems.map((p) => MESSAGES[p]).join('；');
    el.hidden = false;
    hide?.();
    hide = timers.after(SHOW_MS, () => {
      el.hidden = true;
    });
  };
}
