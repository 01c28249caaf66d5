// The video page: the chosen video's title, the advertising slot and the slider.
import type { JSX } from 'preact';
import { getHost } from '../../../host/api';
import { registerPage, Screen } from '../../../host/screen';
import { Frame } from '../../../host/views';
import { adSlot } from '../../ads/AdSlot';
import { BackButton } from '../../components/BackButton';
import { sliderAddress } from './sliderAddress';
import './shiping.css';

const SLOT = adSlot('pages/shiping/shiping');

interface ShijianData {
  isshowAd: boolean;
  /** The slider's address, fixed for the life of the screen. */
  src: string;
}

export class Shijian extends Screen<ShijianData> {
  constructor(props: object) {
    super(props, { isshowAd: true, src: sliderAddress(getHost().params.record('data')) });
  }

  override ready(): void {
    this.host.log.log(JSON.stringify(this.params));
    SLOT.listen(this.host, this.data);
  }

  render(): JSX.Element {
    const title = this.params.record('data')?.text('title') ?? '';
    return (
      <main class="video-page no-scrollbar">
        <BackButton host={this.host} />
        {title && <h1 class="video-title">{title}</h1>}
        <SLOT.View data={this.data} />
        <Frame name="main" src={this.data.src} height="100%" title="视频" />
      </main>
    );
  }
}

registerPage('shiping', Shijian);
