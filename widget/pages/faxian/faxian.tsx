// The discover screen "发现": four large theme tiles.
import type { JSX } from 'preact';
import { registerPage, Screen } from '../../../host/screen';
import { adSlot } from '../../ads/AdSlot';
import { DISCOVER_TILES } from '../../data/tiles';
import type { DiscoverTile } from '../../data/types';
import { go, routes } from '../../routes';
import './faxian.css';

const SLOT = adSlot('pages/faxian/faxian');

interface DiscoverData {
  isshowAd: boolean;
  dataList: DiscoverTile[];
}

export class Faxian extends Screen<DiscoverData> {
  constructor(props: object) {
    super(props, { isshowAd: true, dataList: [...DISCOVER_TILES] });
  }

  override ready(): void {
    SLOT.listen(this.host, this.data);
  }

  /** "电脑" opens the computer list by title; "铃芽之旅" has a window of its own; the rest share one. */
  bizhi = (tile: DiscoverTile): void => {
    if (tile.id === '电脑') go(this.host, routes.discoverComputer(tile.title));
    else if (tile.id === '铃芽之旅') go(this.host, routes.discoverSuzume(tile));
    else go(this.host, routes.discoverTheme(tile));
  };

  render(): JSX.Element {
    const d = this.data;
    return (
      <main class="discover no-scrollbar">
        <h1 class="discover-title">发现</h1>
        <SLOT.View data={d} />
        <ul class="discover-tiles">
          {d.dataList.map((t) => (
            <li key={t.id}>
              <button type="button" class="discover-tile" onClick={() => this.bizhi(t)}>
                <img class="discover-bg" src={this.host.checkLink(t.bg) ?? ''} alt="" loading="lazy" decoding="async" />
                <span class="discover-body">
                  <img class="discover-top" src={t.topimg} alt="" height={26} />
                  <span class="discover-name">{t.title}</span>
                  <span class="discover-go">立即查看</span>
                </span>
              </button>
            </li>
          ))}
        </ul>
      </main>
    );
  }
}

registerPage('faxian', Faxian);
