// The kept videos, two covers a row; a cover reopens its video page.
import type { Host } from '../../../host/api';
import { readVideoFavorites, type KeptVideo } from '../../stores/videoFavorites';
import { go, routes } from '../../routes';

export const EMPTY_PICTURE = '../../image/nulldata.png';

export interface FavoritesView {
  list: KeptVideo[];
  empty: HTMLElement;
  grid: HTMLElement;
}

export function buildFavoritesPage(host: Host, root: HTMLElement): FavoritesView {
  const doc = root.ownerDocument;
  const read = readVideoFavorites(host.store);
  const list = read.list;

  const heading = doc.createElement('h1');
  heading.className = 'fav-heading';
  heading.textContent = '视频收藏';

  const empty = doc.createElement('div');
  empty.className = 'fav-empty';
  const picture = doc.createElement('img');
  picture.src = EMPTY_PICTURE;
  picture.alt = '还没有收藏的视频';
  empty.append(picture);
  // Any list, even an empty one, hides the empty state; nothing stored or an
  // unreadable value shows it.
  empty.hidden = read.state === 'list';

  const grid = doc.createElement('div');
  grid.className = 'fav-grid';
  list.forEach((record, i) => grid.append(cover(host, doc, record, i)));

  root.append(heading);
  if (read.state === 'damaged') {
    // The stored value is left as it is; the user learns why the list is empty.
    const note = doc.createElement('p');
    note.className = 'fav-note';
    note.setAttribute('role', 'status');
    note.textContent = '收藏记录暂时读取不了，原有记录没有改动';
    root.append(note);
  }
  root.append(empty, grid);
  return { list, empty, grid };
}

function cover(host: Host, doc: Document, record: KeptVideo, index: number): HTMLElement {
  const b = doc.createElement('button');
  b.type = 'button';
  b.className = 'fav-cover';
  b.dataset.index = String(index);
  const title = typeof record.title === 'string' && record.title ? record.title : `收藏的视频 ${index + 1}`;
  const src = host.checkLink(record.image);
  if (src) {
    const img = doc.createElement('img');
    img.src = src;
    img.alt = title;
    img.loading = index < 6 ? 'eager' : 'lazy';
    b.append(img);
  } else {
    b.classList.add('no-picture');
    b.textContent = title;
  }
  b.addEventListener('click', () => go(host, routes.keptVideo(record)));
  return b;
}
