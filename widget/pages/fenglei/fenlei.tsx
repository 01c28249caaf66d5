// The category screen "分类": ranking tabs and three sections of category tiles.
import type { JSX } from 'preact';
import { registerPage, Screen } from '../../../host/screen';
import { AD } from '../../ads/ad';
import { adSlot } from '../../ads/AdSlot';
import { AVATAR_TILES, COMPUTER_TILES, PHONE_TILES, RANKING_TABS } from '../../data/tiles';
import type { CategoryTile, RankingTile } from '../../data/types';
import { UI_PICTURES } from '../../config';
import { go, routes } from '../../routes';
import './fenlei.css';

AD.addXiaZai();

const SLOT = adSlot('pages/fenglei/fenlei');
/** The small animated icon over a tile's title: one for wallpapers, one for avatars. */
const WALLPAPER_SPARK = UI_PICTURES.spark;
const AVATAR_SPARK = UI_PICTURES.spark;

interface CategoryData {
  isshowAd: boolean;
  tablist: RankingTile[];
  List: CategoryTile[];
  Listtow: CategoryTile[];
  Listsan: CategoryTile[];
}

export class Main extends Screen<CategoryData> {
  constructor(props: object) {
    super(props, {
      isshowAd: true,
      tablist: [...RANKING_TABS],
      List: [...PHONE_TILES],
      Listtow: [...AVATAR_TILES],
      Listsan: [...COMPUTER_TILES],
    });
  }

  override ready(): void {
    SLOT.listen(this.host, this.data);
  }

  clickItem = (tab: RankingTile): void => go(this.host, routes.ranking(tab.title));
  bizhi = (tile: CategoryTile): void => go(this.host, routes.categoryPhoneList(tile));
  toxiang = (tile: CategoryTile): void => go(this.host, routes.categoryAvatarList(tile));
  diannao = (tile: CategoryTile): void => go(this.host, routes.categoryComputerList(tile));

  render(): JSX.Element {
    const d = this.data;
    return (
      <main class="category no-scrollbar">
        <header class="category-head">
          <h1>分类</h1>
        </header>
        <SLOT.View data={d} />
        <nav class="category-tabs" aria-label="排行榜">
          {d.tablist.map((tab) => (
            <button key={tab.title} type="button" class="category-tab" aria-label={tab.title} onClick={() => this.clickItem(tab)}>
              <img src={tab.bg} alt="" />
            </button>
          ))}
        </nav>
        <Section heading="../../icon/fenlei.png" label="手机壁纸" tiles={d.List} spark={WALLPAPER_SPARK} onTap={this.bizhi} />
        <Section heading="../../icon/fenlei2.png" label="头像" tiles={d.Listtow} spark={AVATAR_SPARK} onTap={this.toxiang} />
        <Section heading="../../icon/fenlei3.png" label="电脑壁纸" tiles={d.Listsan} spark={WALLPAPER_SPARK} onTap={this.diannao} />
      </main>
    );
  }
}

function Section(props: {
  heading: string;
  label: string;
  tiles: CategoryTile[];
  spark: string;
  onTap: (tile: CategoryTile) => void;
}): JSX.Element {
  return (
    <section class="category-section" aria-label={props.label}>
      <h2 class="category-section-title">
        <img src={props.heading} alt={props.label} height={28} />
      </h2>
      <div class="category-tiles">
        {props.tiles.map((t) => (
          <button key={t.title} type="button" class="category-tile" onClick={() => props.onTap(t)}>
            <span class="category-tile-text">
              <img src={props.spark} alt="" width={22} height={22} />
              <span>{t.title}</span>
            </span>
            <img class="category-tile-bg" src={t.bg} alt="" loading="lazy" />
          </button>
        ))}
      </div>
    </section>
  );
}

registerPage('main', Main);
