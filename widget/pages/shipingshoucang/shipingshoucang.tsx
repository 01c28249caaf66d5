// The video favourites window: shows the favourites page in a frame filling it,
// the way the video page shows the slider.
import type { JSX } from 'preact';
import { registerPage, Screen } from '../../../host/screen';
import { Frame } from '../../../host/views';
import { BackButton } from '../../components/BackButton';
import { frames } from '../../frames';
import './shipingshoucang.css';

const FAVORITES = frames.videoFavorites();

class Shipingshoucang extends Screen {
  constructor(props: object) {
    super(props, {});
  }

  render(): JSX.Element {
    return (
      <main class="video-favorites">
        <BackButton host={this.host} />
        <Frame name={FAVORITES.name} src={FAVORITES.link} height="100%" title="视频收藏" />
      </main>
    );
  }
}

registerPage('shipingshoucang', Shipingshoucang);
