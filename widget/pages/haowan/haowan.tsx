// The game showcase: game types on the left, their games on the right.
import type { JSX } from 'preact';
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
  constructor(props: object) {
    super(props, { isshowAd: true, rightList: GameSet });
  }

  override ready(): void {
    SLOT.listen(this.host, this.data);
  }

  tabClicks = (e: ScreenEvent<SideEntry>): void => {
    this.data.rightList = gamesOfType(GameSet, e.detail.text);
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
          <section class="haowan-games no-scrollbar" aria-label="游戏">
            <HocClassifyListSgm rightList={this.data.rightList} onClassifyItemClick={this.fnOpenGoodslist} />
          </section>
        </div>
      </main>
    );
  }
}

registerPage('haowan', Haowan);
