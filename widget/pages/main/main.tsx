// The home screen: banner, advertising slot, menu and three albums.
import type { JSX } from 'preact';
import { registerPage, Screen, type ScreenEvent } from '../../../host/screen';
import { AD } from '../../ads/ad';
import { adSlot } from '../../ads/AdSlot';
import { getdata } from '../../stores/getdata';
import { STORED_KEYS } from '../../stores/storedKeys';
import type { MenuTile, PictureEntry } from '../../data/types';
import { go, routes } from '../../routes';
import { HomeAvatarSet, HomeComputerSet, HomeWallpaperSet, MENU_TILES } from '../../data/homeSets';
import { HocCourseMenuEt } from './menu';
import './main.css';

AD.addXiaZai();

const SLOT = adSlot('pages/main/main');

interface MainData {
  isshowAd: boolean;
  menuList: MenuTile[];
  dianNaoList: PictureEntry[];
  touxiangList: PictureEntry[];
  ZJList: PictureEntry[];
  tablist: string[];
  clickindex: number;
  /** Why the first-run flag could not be kept, or "". */
  storageNote: string;
}

const FLAG_KEY = STORED_KEYS.firstRun;
const FLAG_UNSAVED = { quota: '手机存储空间不足，部分设置没能保存', unavailable: '暂时无法保存设置，部分功能可能记不住' };

export class Main extends Screen<MainData> {
  constructor(props: object) {
    super(props, {
      isshowAd: true,
      menuList: [...MENU_TILES],
      dianNaoList: [],
      touxiangList: [],
      ZJList: [],
      tablist: ['最新', '随机', '灵感', '个性潮酷'],
      clickindex: 0,
      storageNote: '',
    });
  }

  override ready(): void {
    this.getdata();
    this.firstRun();
    SLOT.listen(this.host, this.data);
  }

  /**
   * The splash starts once, on the first run. When the flag cannot be kept the
   * splash stays off: it would otherwise start again at every launch.
   */
  private firstRun(): void {
    const first = this.host.store.get(FLAG_KEY);
    if (first !== null && first !== '') return;
    const written = this.host.store.set(FLAG_KEY, 'true');
    if (!written.ok) {
      this.host.log.log('err', written);
      this.data.storageNote = FLAG_UNSAVED[written.reason];
      return;
    }
    AD.initkaiping(() => undefined, '1111');
  }

  getdata(): void {
    this.data.dianNaoList = getdata.getList(HomeComputerSet, 10);
    this.data.touxiangList = getdata.getList(HomeAvatarSet, 10);
    this.data.ZJList = getdata.getList(HomeWallpaperSet, HomeWallpaperSet.length);
  }

  diann = (): void => go(this.host, routes.computerAlbumMore());
  navTotouxiang = (): void => go(this.host, routes.avatarAlbumMore());
  zhizhi = (): void => go(this.host, routes.phoneAlbumMore());
  navTodiannao = (e: PictureEntry): void => go(this.host, routes.computerWallpaper(e.image));
  navTotouxiangxiangqing = (e: PictureEntry): void => go(this.host, routes.avatarDetail(e.image));
  clickBizhi = (e: PictureEntry): void => go(this.host, routes.phoneWallpaper(e.image));

  clickItem = (index: number): void => {
    this.data.clickindex = index;
    this.data.ZJList = getdata.getList(HomeWallpaperSet, 10);
  };

  /** A menu tile opens the list it names. */
  gotoCourse = (e: ScreenEvent<MenuTile>): void => go(this.host, routes.menuTile(e.detail));

  render(): JSX.Element {
    const d = this.data;
    return (
      <main class="home no-scrollbar">
        <img class="home-banner" src="../../image/R-C.gif" alt="Velomi 精选壁纸" />
        {d.storageNote && (
          <p class="home-note" role="status">
            {d.storageNote}
          </p>
        )}
        <SLOT.View data={d} />
        <HocCourseMenuEt menuList={d.menuList} onItemClick={this.gotoCourse} />

        <Album title="../../icon/text1.png" label="电脑壁纸" subtitle="打造极致全新桌面" onMore={this.diann}>
          <div class="home-row no-scrollbar">
            {d.dianNaoList.map((e, i) => (
              // The first two are on screen at the start: asked for as the row is drawn, not after its first layout.
              <Picture key={i} entry={e} cls="pc" label={`电脑壁纸 ${i + 1}`} onOpen={this.navTodiannao} eager={i < 2} />
            ))}
          </div>
        </Album>

        <Album title="../../icon/text2.png" label="精品头像" subtitle="精品头像专辑" onMore={this.navTotouxiang}>
          <div class="home-row no-scrollbar">
            {d.touxiangList.map((e, i) => (
              <Picture key={i} entry={e} cls="avatar" label={`头像 ${i + 1}`} onOpen={this.navTotouxiangxiangqing} />
            ))}
          </div>
        </Album>

        <Album title="../../icon/text3.png" label="手机壁纸" subtitle="探索手机壁纸之美" onMore={this.zhizhi}>
          <div class="home-tabs" role="tablist" aria-label="壁纸分类">
            {d.tablist.map((t, i) => (
              <button
                key={t}
                type="button"
                role="tab"
                aria-selected={i === d.clickindex}
                class={i === d.clickindex ? 'home-tab current' : 'home-tab'}
                onClick={() => this.clickItem(i)}
              >
                {t}
              </button>
            ))}
          </div>
          <div class="home-grid">
            {d.ZJList.map((e, i) => (
              <Picture key={`${d.clickindex}-${i}`} entry={e} cls="phone" label={`手机壁纸 ${i + 1}`} onOpen={this.clickBizhi} />
            ))}
          </div>
        </Album>
      </main>
    );
  }
}

function Album(props: {
  title: string;
  label: string;
  subtitle: string;
  onMore: () => void;
  children: JSX.Element | JSX.Element[];
}): JSX.Element {
  return (
    <section class="home-album" aria-label={props.label}>
      <header class="home-album-head">
        <img class="home-album-title" src={props.title} alt={props.label} height={32} />
        <button type="button" class="home-more" aria-label={`更多${props.label}`} onClick={props.onMore}>
          More +
        </button>
      </header>
      <p class="home-album-sub">{props.subtitle}</p>
      {props.children}
    </section>
  );
}

function Picture(props: {
  entry: PictureEntry;
  cls: string;
  label: string;
  onOpen: (e: PictureEntry) => void;
  eager?: boolean;
}): JSX.Element {
  return (
    <button type="button" class={`home-pic ${props.cls}`} aria-label={props.label} onClick={() => props.onOpen(props.entry)}>
      <img src={props.entry.image} alt="" loading={props.eager ? 'eager' : 'lazy'} decoding="async" />
    </button>
  );
}

registerPage('main', Main);
