// The avatar detail screen: the avatar large, in a circle and in a rounded
// square, three icon buttons, and nine more avatars under "大家点赞".
import type { JSX } from 'preact';
import { registerPage, Screen } from '../../../host/screen';
import { adSlot } from '../../ads/AdSlot';
import { BUTTON_ICONS, byLinkStem, pictureParam } from '../../components/fullPicture';
import { getdata } from '../../stores/getdata';
import { AVATAR_DUPLICATE, AVATAR_FAVORITES_KEY, PictureFavorites } from '../../stores/pictureFavorites';
import { PictureSaves } from '../../stores/saveToAlbum';
import { AvatarSet } from '../../data/avatarSet';
import type { PictureEntry } from '../../data/types';
import { UI_PICTURES } from '../../config';
import { routes } from '../../routes';
import '../../components/pictures.css';
import './touxiangxiangqing.css';

const SLOT = adSlot('pages/touxiangxiangqing/touxiangxiangqing');
const SPARK_ICON = UI_PICTURES.spark;

interface TouxiangData {
  isshowAd: boolean;
  dataList: (PictureEntry & { title?: string })[];
  src: string;
}

export class Touxiangxiangqing extends Screen<TouxiangData> {
  constructor(props: object) {
    super(props, { isshowAd: true, dataList: [], src: '' });
  }

  override ready(): void {
    this.getCourseData();
    this.data.src = pictureParam(this.host, this.params.text('image'));
    SLOT.listen(this.host, this.data);
  }

  getCourseData(): void {
    this.data.dataList = getdata.getList(AvatarSet, 9);
  }

  itemClick = (entry: PictureEntry): void => {
    this.data.src = entry.image;
  };

  fanhui = (): void => this.host.windows.closeWindow();

  shoucang = (): void => {
    if (!this.data.src) return;
    new PictureFavorites(this.host).keepPicture(AVATAR_FAVORITES_KEY, this.data.src, AVATAR_DUPLICATE);
  };

  private readonly saves = new PictureSaves(this.host);

  xiazai = (): void => {
    const src = this.data.src;
    if (!src) return;
    this.saves.save(src, () => byLinkStem(this.host, src), routes.savedFromAvatar);
  };

  render(): JSX.Element {
    const d = this.data;
    const shown = d.src ? (this.host.checkLink(d.src) ?? '') : '';
    return (
      <main class="pics-page avatar-detail no-scrollbar" data-scroller>
        <h1 class="avatar-title">头像详情</h1>
        <SLOT.View data={d} />
        <div class="avatar-large">{shown && <img src={shown} alt="头像" decoding="async" />}</div>
        <section class="avatar-preview" aria-label="预览效果">
          <h2>预览效果</h2>
          <div class="avatar-preview-row">
            <div class="avatar-small circle">{shown && <img src={shown} alt="圆形头像预览" />}</div>
            <div class="avatar-small rounded">{shown && <img src={shown} alt="方形头像预览" />}</div>
          </div>
          <div class="avatar-actions">
            <button type="button" class="avatar-action" aria-label="返回" onClick={this.fanhui}>
              <img src={BUTTON_ICONS.back} alt="" />
            </button>
            <button type="button" class="avatar-action" aria-label="收藏" onClick={this.shoucang} disabled={!d.src}>
              <img src={BUTTON_ICONS.keep} alt="" />
            </button>
            <button type="button" class="avatar-action" aria-label="保存到相册" onClick={this.xiazai} disabled={!d.src}>
              <img src={BUTTON_ICONS.save} alt="" />
            </button>
          </div>
        </section>
        <h2 class="avatar-more">
          <img src={SPARK_ICON} alt="" width={20} height={20} />
          大家点赞
        </h2>
        <ul class="avatar-picks">
          {d.dataList.map((e, i) => (
            <li key={i}>
              <button
                type="button"
                class={e.image === d.src ? 'avatar-pick current' : 'avatar-pick'}
                aria-label={`换成第 ${i + 1} 个头像`}
                aria-pressed={e.image === d.src}
                onClick={() => this.itemClick(e)}
              >
                <img src={this.host.checkLink(e.image) ?? ''} alt="" loading="lazy" decoding="async" />
              </button>
              <p class="avatar-caption">{e.title ?? ''}</p>
            </li>
          ))}
        </ul>
      </main>
    );
  }
}

registerPage('touxiangxiangqing', Touxiangxiangqing);
