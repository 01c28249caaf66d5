// A list page of pictures: the title it was opened with and every matching
// picture of the page's own set in a grid; a tap opens the picture's detail.
import type { JSX } from 'preact';
import { Screen } from '../../host/screen';
import type { PictureEntry } from '../catalogue/types';
import type { RouteCall } from '../routes';
import { go } from '../routes';
import { getdata } from './getdata';
import { EmptyPictures, PicsHead } from './PicsHead';
import { PictureGrid } from './PictureGrid';
import { listChoice } from './pictureTiles';

export interface PictureListKind {
  set: readonly PictureEntry[];
  /** The title when the opener gave none. */
  title: string;
  noun: string;
  columns: number;
  /** Width over height of the set's pictures. */
  aspect: number;
  detail: (image: string) => RouteCall;
}

export interface PictureListData {
  title: string;
  list: PictureEntry[];
}

export abstract class PictureListScreen extends Screen<PictureListData> {
  private readonly groups: ReadonlySet<string>;

  constructor(
    props: object,
    private readonly kind: PictureListKind,
  ) {
    super(props, { title: '', list: [] });
    this.groups = new Set(kind.set.map((e) => e.id));
    this.data.title = listChoice(this.params, this.groups, kind.title).title;
  }

  override ready(): void {
    const choice = listChoice(this.params, this.groups, this.kind.title);
    this.data.list = getdata.getData(this.kind.set, choice.group, 'id');
  }

  back = (): void => this.host.windows.closeWindow();
  clickItem = (entry: PictureEntry): void => go(this.host, this.kind.detail(entry.image));

  private image = (e: PictureEntry): string => this.host.checkLink(e.image) ?? '';
  private label = (_: PictureEntry, n: number): string => `${this.kind.noun} ${n}，共 ${this.data.list.length} 张`;

  render(): JSX.Element {
    const { title, list } = this.data;
    return (
      <main class="pics-page no-scrollbar" data-scroller>
        <PicsHead title={title} onBack={this.back} />
        {list.length > 0 ? (
          <PictureGrid
            items={list}
            columns={this.kind.columns}
            aspect={this.kind.aspect}
            gap={8}
            image={this.image}
            label={this.label}
            onOpen={this.clickItem}
          />
        ) : (
          <EmptyPictures text="这里暂时还没有图片" />
        )}
      </main>
    );
  }
}
