// The picture favourites screen, shared by the wallpaper and avatar lists:
// title, advertising slot, then every kept picture in a grid of two, oldest
// first, or the empty state.
import type { JSX } from 'preact';
import { Screen } from '../../host/screen';
import type { ScreenAdSlot } from '../ads/AdSlot';
import { EmptyPictures, PicsHead } from './PicsHead';
import { PictureGrid } from './PictureGrid';
import { PictureFavorites, type PictureFavorite } from '../stores/pictureFavorites';

interface FavoritesKind {
  title: string;
  /** The stored list it shows. */
  key: string;
  slot: ScreenAdSlot;
  /** What a tile is called for screen readers. */
  noun: string;
}

interface FavoritesData {
  isshowAd: boolean;
  list: PictureFavorite[];
  fang: boolean;
  /** The stored list could not be read; it is left as it is. */
  damaged: boolean;
}

/** 300: the tall tile the favourites grid is drawn with. */
const FAVORITE_TILE_HEIGHT = 300;

export abstract class FavoritesScreen extends Screen<FavoritesData> {
  constructor(
    props: object,
    private readonly kind: FavoritesKind,
  ) {
    super(props, { isshowAd: true, list: [], fang: true, damaged: false });
  }

  /** Opens the detail screen of a kept picture. */
  protected abstract open(record: PictureFavorite): void;

  override ready(): void {
    const read = new PictureFavorites(this.host).loadPictures(this.kind.key);
    this.data.list = read.list;
    this.data.damaged = read.state === 'damaged';
    this.data.fang = read.list.length > 0;
    this.kind.slot.listen(this.host, this.data);
  }

  back = (): void => this.host.windows.closeWindow();

  private image = (r: PictureFavorite): string => this.host.checkLink(r.image) ?? '';
  private label = (_: PictureFavorite, n: number): string => `${this.kind.noun} ${n}，共 ${this.data.list.length} 张`;
  private tap = (r: PictureFavorite): void => this.open(r);

  render(): JSX.Element {
    const d = this.data;
    return (
      <main class="pics-page no-scrollbar" data-scroller>
        <PicsHead title={this.kind.title} onBack={this.back} />
        <this.kind.slot.View data={d} />
        {d.damaged ? (
          <p class="pics-note" role="status">
            收藏记录暂时无法读取，原有记录已保留，没有被改动。
          </p>
        ) : d.fang ? (
          <PictureGrid
            items={d.list}
            columns={2}
            rowHeight={FAVORITE_TILE_HEIGHT}
            image={this.image}
            label={this.label}
            onOpen={this.tap}
          />
        ) : (
          <EmptyPictures text="还没有收藏，遇到喜欢的就点“收藏”吧" />
        )}
      </main>
    );
  }
}
