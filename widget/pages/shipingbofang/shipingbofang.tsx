// The game video player: the chosen game's video, its caption, and six games to switch to.
import { createRef, type JSX } from 'preact';
import { registerPage, Screen } from '../../../host/screen';
import { AD } from '../../ads/ad';
import { adSlot } from '../../ads/AdSlot';
import { BackButton } from '../../components/BackButton';
import { getdata } from '../../stores/getdata';
import { content, UI_PICTURES } from '../../config';
import { GameVideoSet } from '../../data/gameVideoSet';
import { Shipingbofang } from './player';
import './shipingbofang.css';

AD.addXiaZai();

const SLOT = adSlot('pages/shipingbofang/shipingbofang');
/** What the player shows until the ready hook hands it the chosen game. */
export const DEFAULT_VIDEO = content('video/clip01.mp4');
const HEADING_PICTURE = UI_PICTURES.fire;
const PLAY_ICON = UI_PICTURES.playing;
const OFFERED = 6;

interface OfferedGame {
  image: string;
  title: string;
  video: string;
}

interface HocCheckListEtData {
  isshowAd: boolean;
  url: string;
  titles: string;
  list: OfferedGame[];
}

export class HocCheckListEt extends Screen<HocCheckListEtData> {
  private readonly page = createRef<HTMLElement>();

  constructor(props: object) {
    super(props, { isshowAd: true, url: DEFAULT_VIDEO, titles: '', list: [] });
  }

  override ready(): void {
    SLOT.listen(this.host, this.data);
    this.getvideoList();
    const detail = this.params.record('detail');
    this.data.url = detail?.text('video') ?? '';
    this.data.titles = detail?.text('title') ?? '';
  }

  /** A fresh random six on every opening; the game playing may be among them. */
  getvideoList(): void {
    this.data.list = getdata.getList(GameVideoSet, OFFERED, this.host.random);
  }

  itClicks = (game: OfferedGame): void => {
    this.data.url = game.video;
    this.data.titles = game.title;
    // The games sit below the player: bring it back on screen, or the new video plays out of sight.
    if (this.page.current) this.page.current.scrollTop = 0;
  };

  render(): JSX.Element {
    const d = this.data;
    return (
      <main ref={this.page} class="game-video no-scrollbar">
        <BackButton host={this.host} />
        <Shipingbofang host={this.host} video={d.url} />
        {d.titles && <p class="game-video-caption">{d.titles}</p>}
        <h2 class="game-video-heading">
          <span>精彩视频</span>
          <img src={HEADING_PICTURE} alt="" aria-hidden="true" />
        </h2>
        <div class="game-video-list">
          <SLOT.View data={d} />
          {d.list.map((game, i) => (
            <button key={`${game.video}-${i}`} type="button" class="game-video-item" onClick={() => this.itClicks(game)}>
              <span class="game-video-cover">
                <img class="game-video-picture" src={game.image} alt="" />
                <img class="game-video-play" src={PLAY_ICON} alt="" width={40} height={40} />
              </span>
              <span class="game-video-title">
                <span>{game.title}</span>
              </span>
            </button>
          ))}
        </div>
      </main>
    );
  }
}

registerPage('hoc-check-list-et', HocCheckListEt);
