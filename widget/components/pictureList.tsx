// A list page of pictures: the title it was opened with and every matching
// picture of the page's own set in a grid; a tap opens the picture's detail.
import type { JSX } from 'preact';
import type { ParamReader } from '../../host/api';
import { Screen } from '../../host/screen';
import { DISCOVER_TILES } from '../data/tiles';
import type { PictureEntry } from '../data/types';
import type { RouteCall } from '../routes';
import { go } from '../routes';
import { getdata } from '../stores/getdata';
import { EmptyPictures, PicsHead } from './PicsHead';
import { PictureGrid } from './PictureGrid';

interface ListChoice {
  /** The title the list page shows. */
  title: string;
  /** The group of the page's set to show; undefined shows the whole set. */
  group?: string;
}

const nonEmpty = (v: string | undefined): string | undefined => v || undefined;

/**
 * A list page is opened with a tile as `data` (a category tile names its group
 * by `title`, a discover tile by `id`) or with `type` and a list title `name`.
 * A title that names a group of the set, or a discover tile's title, narrows
 * the list to that group; any other title ("官方精选") shows the whole set.
 */
export function listChoice(params: ParamReader, groups: ReadonlySet<string>, fallbackTitle: string): ListChoice {
  const tile = params.record('data');
  if (tile) {
    const group = nonEmpty(tile.text('id')) ?? nonEmpty(tile.text('title'));
    const title = nonEmpty(tile.text('title')) ?? group ?? fallbackTitle;
    return group && groups.has(group) ? { title, group } : { title };
  }
  const name = nonEmpty(params.text('name'));
  if (!name) return { title: fallbackTitle };
  const discover = DISCOVER_TILES.find((d) => d.title === name)?.id;
  const group = groups.has(name) ? name : discover && groups.has(discover) ? discover : undefined;
  return group ? { title: name, group } : { title: name };
}

interface PictureListKind {
  set: readonly PictureEntry[];
  /** The title when the opener gave none. */
  title: string;
  noun: string;
  columns: number;
  /** Width over height of the set's pictures. */
  aspect: number;
  detail: (image: string) => RouteCall;
}

interface PictureListData {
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
