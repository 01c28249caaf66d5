// The video page: the chosen video's title, the advertising slot and the slider.
import type { JSX } from 'preact';
import { getHost } from '../../../host/api';
import { registerPage, Screen } from '../../../host/screen';
import { Frame } from '../../../host/views';
import { AdSlot, listenAdSlot } from '../../components/AdSlot';
import { BackButton } from '../../components/BackButton';
import { sliderAddress } from './sliderAddress';
import './shiping.css';

export const AD_KEY = 'shiping';

export interface ShijianData {
  isshowAd: boolean;
  /** The slider's address, fixed for the life of the screen. */
  src: string;
}

export class Shijian extends Screen<ShijianData> {
  constructor(props: object) {
    super(props, { isshowAd: true, src: sliderAddress(getHost().params?.data) });
  }

  override ready(): void {
    this.host.log.log(JSON.stringify(this.params));
    listenAdSlot(this.host, AD_KEY, () => (this.data.isshowAd = false));
  }

  render(): JSX.Element {
    const record = this.params.data as { title?: unknown } | undefined;
    const title = typeof record?.title === 'string' ? record.title : '';
    return (
      <main class="video-page no-scrollbar">
        <BackButton host={this.host} />
        {title && <h1 class="video-title">{title}</h1>}
        <AdSlot adKey={AD_KEY} show={this.data.isshowAd} />
        <Frame name="main" src={this.data.src} height="100%" title="视频" />
      </main>
    );
  }
}

registerPage('shiping', Shijian);
