// The play corner: one tile per game title; a tile opens the jokes of its title.
import type { JSX } from 'preact';
import { registerPage, Screen } from '../../../host/screen';
import { adSlot } from '../../ads/AdSlot';
import { PLAY_CORNER_TITLES } from '../../data/playCorner';
import type { PlayCornerTile } from '../../data/types';
import { go, routes } from '../../routes';
import './xinleiyuan.css';

const SLOT = adSlot('pages/xinleiyuan/xinleiyuan');

interface MainData {
  isshowAd: boolean;
  list: PlayCornerTile[];
}

export class Main extends Screen<MainData> {
  constructor(props: object) {
    super(props, { isshowAd: true, list: PLAY_CORNER_TITLES.map((title) => ({ title })) });
  }

  override ready(): void {
    SLOT.listen(this.host, this.data);
  }

  clickItem = (tile: PlayCornerTile): void => {
    this.host.log.log(tile);
    go(this.host, routes.playCornerJokes(tile));
  };

  render(): JSX.Element {
    return (
      <main class="corner no-scrollbar">
        <h1 class="corner-title">{' Velomi'}</h1>
        <SLOT.View data={this.data} />
        <ul class="corner-tiles">
          {this.data.list.map((tile, i) => (
            <li key={tile.title}>
              <button
                type="button"
                class={`corner-tile corner-tile-${i + 1}`}
                aria-label={`${tile.title}笑话`}
                onClick={() => this.clickItem(tile)}
              >
                <span class="corner-tile-name" aria-hidden="true">
                  {tile.title}
                </span>
                <span class="corner-tile-go" aria-hidden="true">
                  看笑话 ›
                </span>
              </button>
            </li>
          ))}
        </ul>
      </main>
    );
  }
}

registerPage('xinleiyuan', Main);
