// The game showcase: game types on the left, their games on the right.
import { createRef, type JSX } from 'preact';
import { registerPage, Screen, type ScreenEvent } from '../../../host/screen';
import { AD } from '../../ads/ad';
import { adSlot } from '../../ads/AdSlot';
import { HocNavBarSgm } from '../../components/NavBar';
import type { GameEntry } from '../../data/types';
import { go, routes } from '../../routes';
import { HocClassifyListSgm } from './classifyList';
import { gamesOfType } from './filter';
import { GameSet } from '../../data/gameSet';
import { HocSlideBarSgm, type SideEntry } from './sideBar';
import './haowan.css';

AD.addXiaZai();

const SLOT = adSlot('pages/haowan/haowan');

interface HaowanData {
  isshowAd: boolean;
  rightList: readonly GameEntry[];
}

export class Haowan extends Screen<HaowanData> {
  private readonly games = createRef<HTMLElement>();

  constructor(props: object) {
    super(props, { isshowAd: true, rightList: GameSet });
  }

  override ready(): void {
    SLOT.listen(this.host, this.data);
  }

  tabClicks = (e: ScreenEvent<SideEntry>): void => {
    this.data.rightList = gamesOfType(GameSet, e.detail.text);
    // The list scrolls on its own: a new type's games start at its top, not where the last list was left.
    if (this.games.current) this.games.current.scrollTop = 0;
  };

  fnOpenGoodslist = (e: ScreenEvent<GameEntry>): void => {
    this.host.log.log('进入到分类详情了', e);
    go(this.host, routes.gameVideo(e));
  };

  render(): JSX.Element {
    return (
      <main class="haowan no-scrollbar">
        <HocNavBarSgm title="分类" />
        <SLOT.View data={this.data} />
        <div class="haowan-row">
          <HocSlideBarSgm onTabClick={this.tabClicks} />
          <section ref={this.games} class="haowan-games no-scrollbar" aria-label="游戏">
            <HocClassifyListSgm rightList={this.data.rightList} onClassifyItemClick={this.fnOpenGoodslist} />
          </section>
        </div>
      </main>
    );
  }
}

registerPage('haowan', Haowan);
