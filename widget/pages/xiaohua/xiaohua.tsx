// The jokes screen: the jokes of one play-corner title (every joke when no
// title was handed over), each a picture with its text laid over it.
import type { JSX } from 'preact';
import { registerPage, Screen } from '../../../host/screen';
import { AD } from '../../ads/ad';
import { adSlot } from '../../ads/AdSlot';
import { BackButton } from '../../components/BackButton';
import { getdata } from '../../stores/getdata';
import type { JokeEntry } from '../../data/types';
import { JokeSet } from '../../data/jokeSet';
import './xiaohua.css';

AD.addXiaZai();

const SLOT = adSlot('pages/xiaohua/xiaohua');
export const EMPTY_TEXT = '这里暂时还没有笑话，去乐园看看别的吧';
const GROUND = '../../image/bg.png';

interface XiaohuaData {
  isshowAd: boolean;
  yingshi: JokeEntry[];
}

export class Xiaohua extends Screen<XiaohuaData> {
  constructor(props: object) {
    super(props, { isshowAd: true, yingshi: [] });
  }

  override ready(): void {
    this.host.log.log(this.params.toJSON());
    this.getdatalist();
    SLOT.listen(this.host, this.data);
  }

  getdatalist(): void {
    this.data.yingshi = getdata.getData(JokeSet, this.params.text('title'), 'id');
  }

  render(): JSX.Element {
    const d = this.data;
    return (
      <div class="jokes-page" style={{ backgroundImage: `url("${GROUND}")` }}>
        <BackButton host={this.host} />
        <main class="jokes no-scrollbar" tabIndex={0}>
          <h1 class="jokes-title">笑话</h1>
          <SLOT.View data={d} />
          {d.yingshi.length === 0 ? (
            <p class="jokes-empty" role="status">
              {EMPTY_TEXT}
            </p>
          ) : (
            d.yingshi.map((joke, i) => (
              <article class="joke" key={i}>
                <img class="joke-picture" src={joke.image} alt="" loading={i < 2 ? 'eager' : 'lazy'} />
                {/* Text, never markup: a joke's characters are shown as they are. */}
                <p class="joke-text">{`${joke.message} `}</p>
              </article>
            ))
          )}
        </main>
      </div>
    );
  }
}

registerPage('xiaohua', Xiaohua);
