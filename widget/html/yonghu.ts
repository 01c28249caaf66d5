// The feedback form. It sends and stores nothing: "提交" only thanks the
// user, and what was typed stays in the fields.
import { getHost, type Host } from '../../host/api';
import { mountBackButton } from '../components/BackButton';
import { UI_PICTURES } from '../config';
import './yonghu.css';

export const THANKS = '提交成功';
const BACKGROUND = UI_PICTURES.feedback;

const FIELDS = [
  { id: 'name', label: '姓名:', type: 'text', hint: '请输入姓名', autocomplete: 'name' },
  { id: 'email', label: '邮箱:', type: 'email', hint: '请输入邮箱', autocomplete: 'email' },
  { id: 'phone', label: '手机:', type: 'tel', hint: '请输入手机号码', autocomplete: 'tel' },
] as const;

export function mountFeedback(host: Host, root: HTMLElement): HTMLFormElement {
  const doc = root.ownerDocument;
  const el = <K extends keyof HTMLElementTagNameMap>(tag: K, cls: string, text?: string): HTMLElementTagNameMap[K] => {
    const e = doc.createElement(tag);
    e.className = cls;
    if (text !== undefined) e.textContent = text;
    return e;
  };

  const ground = el('div', 'feedback-ground');
  ground.setAttribute('aria-hidden', 'true');
  ground.style.backgroundImage = `url("${BACKGROUND}"), linear-gradient(120deg,#1d2b64,#5b2a86 35%,#c94b6d 65%,#f8cdda)`;

  const form = el('form', 'feedback-box');
  // Any input is welcome, an unfinished e-mail address included.
  form.noValidate = true;
  form.append(el('h1', 'feedback-title', '用户反馈'));
  for (const f of FIELDS) {
    const row = el('label', 'feedback-row');
    const input = el('input', 'feedback-input');
    input.name = f.id;
    input.type = f.type;
    input.placeholder = f.hint;
    input.autocomplete = f.autocomplete;
    row.append(el('span', 'feedback-label', f.label), input);
    form.append(row);
  }
  const area = el('label', 'feedback-row feedback-row-area');
  const text = el('textarea', 'feedback-input feedback-text');
  text.name = 'message';
  text.rows = 5;
  area.append(el('span', 'feedback-label', '内容:'), text);
  const submit = el('button', 'feedback-submit', '提交');
  submit.type = 'submit';
  form.append(area, submit);
  form.addEventListener('submit', (e) => {
    e.preventDefault();
    void host.alerts.alert(THANKS);
  });

  root.append(ground, form);
  mountBackButton(host, root);
  return form;
}

const root = document.getElementById('app');
if (root) mountFeedback(getHost(), root);
