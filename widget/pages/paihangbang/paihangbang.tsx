// The ranking list: a numbered list of videos under the ranking's name.
import type { JSX } from 'preact';
import { registerPage, Screen } from '../../../host/screen';
import { adSlot } from '../../ads/AdSlot';
import { BackButton } from '../../components/BackButton';
import { RankingSet } from '../../data/rankingSet';
import type { VideoEntry } from '../../data/types';
import { UI_PICTURES } from '../../config';
import { go, routes } from '../../routes';
import { rankingOrder } from './order';
import './paihangbang.css';

const SLOT = adSlot('pages/paihangbang/paihangbang');
const PLAY_ICON = UI_PICTURES.play;

interface MainData {
  isshowAd: boolean;
  title: string;
  ZJList: VideoEntry[];
}

export class Main extends Screen<MainData> {
  constructor(props: object) {
    super(props, { isshowAd: true, title: '', ZJList: [] });
  }

  override ready(): void {
    const name = this.params.text('name') || '排行榜';
    this.data.title = name;
    this.data.ZJList = rankingOrder(RankingSet, name);
    SLOT.listen(this.host, this.data);
  }

  navToshiping = (entry: VideoEntry): void => go(this.host, routes.rankingVideo(entry));

  render(): JSX.Element {
    const d = this.data;
    return (
      <main class="ranking no-scrollbar">
        <BackButton host={this.host} />
        <h1 class="ranking-title">{d.title}</h1>
        <SLOT.View data={d} />
        <ol class="ranking-list">
          {d.ZJList.map((entry, i) => (
            <li key={`${entry.video}-${i}`} class="ranking-entry">
              <button type="button" class="ranking-open" onClick={() => this.navToshiping(entry)}>
                <span class={i < 3 ? `ranking-rank top${i + 1}` : 'ranking-rank'}>{i + 1}</span>
                <span class="ranking-cover">
                  <img class="ranking-picture" src={entry.image} alt="" loading={i < 8 ? 'eager' : 'lazy'} />
                  <img class="ranking-play" src={PLAY_ICON} alt="" />
                </span>
                <span class="ranking-name">{entry.title}</span>
              </button>
            </li>
          ))}
        </ol>
      </main>
    );
  }
}

registerPage('paihangbang', Main);
