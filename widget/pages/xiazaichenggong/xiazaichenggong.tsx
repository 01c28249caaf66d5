// The notice after a picture reached the album.
import type { JSX } from 'preact';
import { registerPage, Screen } from '../../../host/screen';
import '../../components/pictures.css';
import './xiazaichenggong.css';

class Xiazaichenggong extends Screen {
  constructor(props: object) {
    super(props, {});
  }

  back = (): void => this.host.windows.closeWindow();

  render(): JSX.Element {
    return (
      <main class="saved">
        <div class="saved-mark" aria-hidden="true">
          <svg viewBox="0 0 48 48">
            <path d="M14 25l7 7 13-15" />
          </svg>
        </div>
        <div role="status">
          <h1>保存成功</h1>
          <p>图片已存入相册，可在手机相册或“下载”里查看</p>
        </div>
        <button type="button" class="saved-back" onClick={this.back}>
          返回
        </button>
      </main>
    );
  }
}

registerPage('xiazaichenggong', Xiazaichenggong);
