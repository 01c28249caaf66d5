// The notice after a picture left the app: saved as a download, or handed to
// the app the user picked on the share sheet (which is not an album save).
import type { JSX } from 'preact';
import { registerPage, Screen } from '../../../host/screen';
import '../../components/pictures.css';
import './xiazaichenggong.css';

export const SAVED_TEXTS = {
  downloaded: { heading: '保存成功', line: '图片已下载到手机，可在手机相册或“下载”里查看' },
  shared: { heading: '分享成功', line: '图片已交给你选择的应用' },
} as const;

export class Xiazaichenggong extends Screen {
  constructor(props: object) {
    super(props, {});
  }

  back = (): void => this.host.windows.closeWindow();

  render(): JSX.Element {
    const texts = this.params.text('handover') === 'shared' ? SAVED_TEXTS.shared : SAVED_TEXTS.downloaded;
    return (
      <main class="saved">
        <div class="saved-mark" aria-hidden="true">
          <svg viewBox="0 0 48 48">
            <path d="M14 25l7 7 13-15" />
          </svg>
        </div>
        <div role="status">
          <h1>{texts.heading}</h1>
          <p>{texts.line}</p>
        </div>
        <button type="button" class="saved-back" onClick={this.back}>
          返回
        </button>
      </main>
    );
  }
}

registerPage('xiazaichenggong', Xiazaichenggong);
