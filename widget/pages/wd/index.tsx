// The My screen: the user's favourites and the app's information pages.
import type { JSX } from 'preact';
import { registerPage, Screen } from '../../../host/screen';
import { adSlot } from '../../ads/AdSlot';
import { PRIVACY_POLICY, UI_PICTURES, USER_AGREEMENT } from '../../config';
import { go, routes } from '../../routes';
import './index.css';

const SLOT = adSlot('pages/wd/index');
const BANNER = UI_PICTURES.myBanner;
const ARROW = '../../image/jianto.png';

interface MyData {
  isshowAd: boolean;
}

export class My extends Screen<MyData> {
  constructor(props: object) {
    super(props, { isshowAd: true });
  }

  override ready(): void {
    SLOT.listen(this.host, this.data);
  }

  usename = (): void => go(this.host, routes.userAgreement(USER_AGREEMENT));
  yingsi = (): void => go(this.host, routes.privacyPolicy(PRIVACY_POLICY));
  yonghu = (): void => go(this.host, routes.feedback());
  wmen = (): void => go(this.host, routes.about());
  shoucang = (): void => go(this.host, routes.videoFavorites());
  bizhisouchang = (): void => go(this.host, routes.wallpaperFavorites());
  biaoqingshoucang = (): void => go(this.host, routes.avatarFavorites());

  render(): JSX.Element {
    return (
      <main class="my no-scrollbar">
        <h1 class="my-title">我的</h1>
        <SLOT.View data={this.data} />
        <img class="my-banner" src={BANNER} alt="" />
        <div class="my-links">
          <LinkBox label="用户协议" onTap={this.usename} />
          <LinkBox label="隐私协议" onTap={this.yingsi} />
          <LinkBox label="用户反馈" onTap={this.yonghu} />
          <LinkBox label="关于我们" onTap={this.wmen} />
        </div>
        <h2 class="my-section">我的收藏</h2>
        <div class="my-favorites">
          <Favorite label="视频收藏" icon="video" onTap={this.shoucang} />
          <Favorite label="壁纸收藏" icon="picture" onTap={this.bizhisouchang} />
          <Favorite label="头像收藏" icon="face" onTap={this.biaoqingshoucang} />
        </div>
      </main>
    );
  }
}

function LinkBox(props: { label: string; onTap: () => void }): JSX.Element {
  return (
    <button type="button" class="my-link" onClick={props.onTap}>
      <span>{props.label}</span>
      <img class="my-arrow" src={ARROW} alt="" width={14} height={14} />
    </button>
  );
}

const ICONS = {
  video:
    'M4 6h11a2 2 0 0 1 2 2v1.5l3.4-2.2A1 1 0 0 1 22 8.1v7.8a1 1 0 0 1-1.6.8L17 14.5V16a2 2 0 0 1-2 2H4a2 2 0 0 1-2-2V8a2 2 0 0 1 2-2Zm4 3.2v5.6l4.5-2.8L8 9.2Z',
  picture:
    'M5 3h14a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2Zm0 14.5V19h14v-3l-4-4-4.5 4.5L8 14l-3 3.5ZM8.5 6a2 2 0 1 0 0 4 2 2 0 0 0 0-4Z',
  face: 'M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20Zm-3.5 7a1.5 1.5 0 1 0 0 3 1.5 1.5 0 0 0 0-3Zm7 0a1.5 1.5 0 1 0 0 3 1.5 1.5 0 0 0 0-3ZM7.8 14.2a5 5 0 0 0 8.4 0l-1.6-1a3.2 3.2 0 0 1-5.2 0l-1.6 1Z',
} as const;

function Favorite(props: { label: string; icon: keyof typeof ICONS; onTap: () => void }): JSX.Element {
  return (
    <button type="button" class={`my-fav my-fav-${props.icon}`} onClick={props.onTap}>
      <svg viewBox="0 0 24 24" aria-hidden="true">
        <path d={ICONS[props.icon]} />
      </svg>
      <span>{props.label}</span>
    </button>
  );
}

registerPage('my', My);
