// The document viewer: shows the document link it was opened with, filling the window.
import type { JSX } from 'preact';
import { registerPage, Screen } from '../../../host/screen';
import { frames } from '../../frames';
import './html.css';

interface Data {
  refused: boolean;
}

class Html extends Screen<Data> {
  constructor(props: object) {
    super(props, { refused: false });
  }

  override ready(): void {
    const { name, link } = frames.document(this.params.text('src') ?? '');
    // Only web documents open; anything else (a script or data link) is refused calmly.
    this.data.refused = !this.host.windows.openFrame(name, link);
  }

  onBack = (): void => {
    this.host.windows.closeWindow();
  };

  render(): JSX.Element {
    return (
      <div class="viewer">
        {this.data.refused && (
          <p class="viewer-refused" role="status">
            这个链接无法打开
          </p>
        )}
        <button type="button" class="viewer-back" aria-label="返回" onClick={this.onBack}>
          ‹
        </button>
      </div>
    );
  }
}

registerPage('html', Html);
