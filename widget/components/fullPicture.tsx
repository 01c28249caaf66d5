// One picture over the whole screen with a bar of three buttons: back, keep
// and save. The wallpaper detail screen and the two detail screens opened
// from lists and favourites are this screen with their own list and naming.
import type { JSX } from 'preact';
import type { AlbumHandover, Host } from '../../host/api';
import { Screen } from '../../host/screen';
import { UI_PICTURES } from '../config';
import { routes, type RouteCall } from '../routes';
import { PictureFavorites, WALLPAPER_DUPLICATE, WALLPAPER_FAVORITES_KEY } from '../stores/pictureFavorites';
import { linkStemName, PictureSaves, randomPictureName } from '../stores/saveToAlbum';

interface FullPictureKind {
  /** The favourites list a keep goes to, and the message when it is already there. */
  key: string;
  duplicate: string;
  fileName: (host: Host, link: string) => string;
  success: (handover: AlbumHandover) => RouteCall;
  /** Avatars are square: shown whole rather than cropped to the screen. */
  whole?: boolean;
}

/** Wallpapers are saved under a random number; avatars under their link stem. */
const byRandomNumber = (host: Host): string => randomPictureName(host.random.next());
export const byLinkStem = (_: Host, link: string): string => linkStemName(link);

/** A wallpaper kept into the wallpaper favourites and saved under a random number. */
export const WALLPAPER: FullPictureKind = {
  key: WALLPAPER_FAVORITES_KEY,
  duplicate: WALLPAPER_DUPLICATE,
  fileName: byRandomNumber,
  success: routes.savedFromWallpaper,
};

export const BUTTON_ICONS = { back: UI_PICTURES.back, keep: UI_PICTURES.keep, save: UI_PICTURES.save };

interface FullPictureData {
  src: string;
  isShowBtn: boolean;
}

/**
 * The picture link a screen was handed, or "" when there is none or it may not
 * be loaded (a script or data link): such a link is neither shown, kept nor saved.
 */
export function pictureParam(host: Host, value: unknown): string {
  return typeof value === 'string' && host.checkLink(value) ? value : '';
}

export abstract class FullPictureScreen extends Screen<FullPictureData> {
  /** The picture the screen was opened with; keep and save always act on it. */
  protected readonly image: string = pictureParam(this.host, this.params.text('image'));

  constructor(
    props: object,
    private readonly kind: FullPictureKind,
  ) {
    super(props, { src: '', isShowBtn: true });
  }

  override ready(): void {
    this.data.src = this.image;
  }

  /** A tap on the picture brings the bar up or puts it away. */
  shouBtn = (): void => {
    this.data.isShowBtn = !this.data.isShowBtn;
  };

  /** Back to the screen that opened this one: its window lies beneath. */
  tobak = (): void => this.host.windows.closeWindow();

  shoucang = (): void => {
    if (!this.image) return;
    new PictureFavorites(this.host).keepPicture(this.kind.key, this.image, this.kind.duplicate);
  };

  private readonly saves = new PictureSaves(this.host);

  dowload = (): void => {
    if (!this.image) return;
    this.saves.save(this.image, () => this.kind.fileName(this.host, this.image), this.kind.success);
  };

  render(): JSX.Element {
    const d = this.data;
    const shown = d.src ? this.host.checkLink(d.src) : null;
    const stop = (fn: () => void) => (e: Event) => {
      e.stopPropagation();
      fn();
    };
    return (
      <main class={this.kind.whole ? 'full-pic whole' : 'full-pic'} onClick={this.shouBtn}>
        {shown ? (
          <img src={shown} alt={this.kind.whole ? '头像' : '壁纸'} decoding="async" />
        ) : d.src !== '' || !this.image ? (
          <p class="pics-note">没有可以显示的图片</p>
        ) : null}
        {!d.isShowBtn && <p class="full-pic-hint">轻点屏幕显示按钮</p>}
        {d.isShowBtn && (
          <nav class="full-pic-bar" aria-label="图片操作">
            <button type="button" class="full-pic-btn" onClick={stop(this.tobak)}>
              <img src={BUTTON_ICONS.back} alt="" />
              返回
            </button>
            <button type="button" class="full-pic-btn" onClick={stop(this.shoucang)} disabled={!this.image}>
              <img src={BUTTON_ICONS.keep} alt="" />
              收藏
            </button>
            <button type="button" class="full-pic-btn" onClick={stop(this.dowload)} disabled={!this.image}>
              <img src={BUTTON_ICONS.save} alt="" />
              下载
            </button>
          </nav>
        )}
      </main>
    );
  }
}
