// The privacy prompt: the first screen of a new user. "同意" records the
// consent and closes the prompt so the app can start; "不同意" explains that
// the app cannot be used without it and offers the prompt again.
import type { JSX } from 'preact';
import { registerPage, Screen } from '../../../host/screen';
import { CONSENT_AGREED, STORED_KEYS } from '../../stores/storedKeys';
import { go, routes } from '../../routes';
import { privacyRecord, type PrivacyRecord, type RichNode } from './record';
import './privacy.css';

export const TIP_TEXT = '需要您同意隐私保护提示后，才能使用 Velomi。您可以再看一遍提示，同意后即可开始使用。';
export const AGAIN = '再看一遍';
/** What to do when the consent could not be kept: a full phone may have room later; blocked site storage never will. */
const SAVE_FAILED = {
  quota: (message: string): string => `${message}，请稍后再点一次“同意”。`,
  unavailable: (): string =>
    '浏览器现在不允许本网站保存数据，Velomi 记不住您的同意。请在浏览器设置里允许本网站使用 Cookie 和网站数据，然后重新打开 Velomi。',
};

interface PrivacyData extends PrivacyRecord {
  /** Why the last "同意" could not be kept, or "". */
  failure: string;
}

export class Privacy extends Screen<PrivacyData> {
  constructor(props: object) {
    super(props, { ...privacyRecord(), failure: '' });
  }

  agreeTap = (): void => {
    const written = this.host.store.set(STORED_KEYS.privacyConsent, CONSENT_AGREED);
    if (!written.ok) {
      this.host.log.log('err', written);
      this.data.failure = SAVE_FAILED[written.reason](written.message);
      return;
    }
    this.host.windows.closeWindow();
  };

  disagreeTap = (): void => {
    this.data.failure = '';
    this.data.isTipMode = true;
  };

  showAgain = (): void => {
    this.data.isTipMode = false;
  };

  openDocument = (node: RichNode): void => {
    if (!('link' in node)) return;
    go(this.host, node.link === 'privacy' ? routes.privacyPolicy(node.src) : routes.userAgreement(node.src));
  };

  render(): JSX.Element {
    const d = this.data;
    return (
      <div class="privacy">
        {d.isTipMode ? (
          <section class="privacy-card" role="dialog" aria-modal="true" aria-labelledby="privacy-title">
            <h1 id="privacy-title" class="privacy-title">
              {d.title}
            </h1>
            <p class="privacy-tip">{TIP_TEXT}</p>
            <div class="privacy-actions">
              <button type="button" class="privacy-agree" onClick={this.showAgain}>
                {AGAIN}
              </button>
            </div>
          </section>
        ) : (
          <section class="privacy-card" role="dialog" aria-modal="true" aria-labelledby="privacy-title">
            <h1 id="privacy-title" class="privacy-title">
              {d.title}
            </h1>
            <div class="privacy-content no-scrollbar">
              {d.content.split('\n').map((line) => (
                <p key={line}>{line}</p>
              ))}
            </div>
            <p class="privacy-nodes">
              {d.nodes.map((node, i) =>
                'link' in node ? (
                  <button key={i} type="button" class="privacy-doc" onClick={() => this.openDocument(node)}>
                    {node.text}
                  </button>
                ) : (
                  <span key={i}>{node.text}</span>
                ),
              )}
            </p>
            {d.failure && (
              <p class="privacy-failure" role="alert">
                {d.failure}
              </p>
            )}
            <div class="privacy-actions">
              <button type="button" class="privacy-disagree" onClick={this.disagreeTap}>
                {d.disagree}
              </button>
              <button type="button" class="privacy-agree" onClick={this.agreeTap}>
                {d.agree}
              </button>
            </div>
          </section>
        )}
      </div>
    );
  }
}

registerPage('privacy', Privacy);
