// The two picture favourites lists: a compact JSON array of {"id","image"}
// records under one key each, oldest first, only ever appended to.
import type { AlertService, KeyValueStore } from '../../host/api';
import { STORED_KEYS } from './storedKeys';
import { keptHere, type GrowingList } from './keptHere';
import { readStoredList, type StoredList } from './storedList';

export const WALLPAPER_FAVORITES_KEY = STORED_KEYS.wallpaperFavorites;
export const AVATAR_FAVORITES_KEY = STORED_KEYS.avatarFavorites;

const ALERT_TITLE = '提示';
const KEPT_MESSAGE = '收藏成功';
export const WALLPAPER_DUPLICATE = '此壁纸已经收藏,可在我的->我的收藏里面查看';
export const AVATAR_DUPLICATE = '此壁纸已经收藏,可在首页>表情收藏里面查看';
export const DAMAGED_MESSAGE = '收藏记录读取失败，暂时不能收藏，原有记录已保留';
export const FULL_MESSAGE = '手机存储空间不足，收藏没有成功';
const UNAVAILABLE_MESSAGE = '暂时无法保存收藏，请稍后再试';

export interface PictureFavorite {
  id: string;
  image: string;
}

/** Nothing kept yet (no value, or empty text), the list, or a value that is not a JSON array of records, left exactly as it is. */
type PicturesRead = { state: StoredList<PictureFavorite>['state']; list: PictureFavorite[] };

type KeepOutcome = 'kept' | 'already' | 'damaged' | 'full' | 'unavailable';

const isFavorite = (v: unknown): v is PictureFavorite =>
  typeof v === 'object' && v !== null && typeof (v as PictureFavorite).id === 'string' && typeof (v as PictureFavorite).image === 'string';

/** The stored form of one record: `id` first, then `image`, nothing else. */
const recordText = (link: string): string => JSON.stringify({ id: link, image: link });

// One record exactly as our writer spells it. A string is matched only in the
// spelling JSON.stringify gives it: characters as they are, except `"`, `\`
// and control characters, which take their one short escape; surrogates only
// as well-formed pairs. Any other spelling is left to the full parse.
const PLAIN = String.raw`[^"\\\u0000-\u001f\ud800-\udfff]`;
const SPECIAL = String.raw`\\["\\bfnrt]|\\u00(?:0[0-7bef]|1[0-9a-f])|[\ud800-\udbff][\udc00-\udfff]`;
const STRING = String.raw`"${PLAIN}*(?:(?:${SPECIAL})${PLAIN}*)*"`;
const RECORD = String.raw`\{"id":${STRING},"image":${STRING}\}`;
/** A whole list as our writer makes it. One match over the text is several times cheaper than a match per record. */
const COMPACT_LIST = new RegExp(String.raw`^\[(?:${RECORD}(?:,${RECORD})*)?\]$`);

/**
 * Reads `text` as the compact list our writer makes, without building its
 * records: 'present' when a record's id is exactly `link`, 'absent' when none
 * is, null when the text is spelled any other way (or is not a list at all).
 * With ten thousand records this is several times cheaper than parsing them,
 * and a new record can then be spliced onto the text as it stands.
 */
function scanCompact(text: string, link: string): 'present' | 'absent' | null {
  if (!COMPACT_LIST.test(text)) return null;
  // In a text of that form `{"` starts only records (inside a string a `"`
  // would be escaped), and a string has one spelling, so this finds exactly
  // the records whose id is `link`.
  return text.includes(`{"id":${JSON.stringify(link)},"image":`) ? 'present' : 'absent';
}

/** The list under a key, written any way at all; empty text counts as no value. */
const readList = (text: string | null): StoredList<PictureFavorite> => readStoredList(text, isFavorite, { emptyIsAbsent: true });

/** `text`, no value or a list in our writer's spelling, with the records of `links` spliced on at its end. */
function spliced(text: string | null, links: readonly string[]): string {
  const records = links.map(recordText).join(',');
  if (text === null || text === '' || text === '[]') return `[${records}]`;
  return `${text.slice(0, -1)},${records}]`;
}

/** A list in any other spelling is written out again compact. */
function appended(text: string | null, links: readonly string[]): string {
  if (text !== null && text !== '' && !COMPACT_LIST.test(text)) {
    return JSON.stringify([...readList(text).list, ...links.map((link) => ({ id: link, image: link }))]);
  }
  return spliced(text, links);
}

/** How each picture list is stored, for putting back what another tab's write left out. */
const pictureList = (key: string): GrowingList<string> => ({
  key,
  read: (text) => {
    const read = readList(text);
    return read.state === 'damaged' ? null : read.list.map((r) => r.id);
  },
  identity: (link) => link,
  append: appended,
});

export class PictureFavorites {
  constructor(private readonly host: { store: KeyValueStore; alerts: AlertService }) {}

  /** The list under `key` in stored order; an unreadable value is reported, never replaced. */
  loadPictures(key: string): PicturesRead {
    const { state, list } = readList(this.host.store.get(key));
    return { state, list };
  }

  /** The duplicate test: an exact, whole-text match of `id`. */
  jiaoyan(list: readonly PictureFavorite[], record: PictureFavorite): boolean {
    return list.some((kept) => kept.id === record.id);
  }

  /**
   * Appends the picture unless it is already kept, and tells the user the
   * outcome in one alert. A value it cannot read is left untouched, and a
   * write the store refused is never reported as "收藏成功".
   */
  keepPicture(key: string, link: string, duplicateMessage: string): KeepOutcome {
    const outcome = this.keep(key, link);
    const message = {
      kept: KEPT_MESSAGE,
      already: duplicateMessage,
      damaged: DAMAGED_MESSAGE,
      full: FULL_MESSAGE,
      unavailable: UNAVAILABLE_MESSAGE,
    }[outcome];
    void this.host.alerts.alert(message, ALERT_TITLE);
    return outcome;
  }

  private keep(key: string, link: string): KeepOutcome {
    const kept = keptHere(this.host.store, pictureList(key));
    kept.catchUp();
    const outcome = this.append(key, link);
    // Told it is kept, the user counts on it: this page puts it back should another tab's write leave it out.
    if (outcome === 'kept' || outcome === 'already') kept.remember(link);
    return outcome;
  }

  private append(key: string, link: string): KeepOutcome {
    // Read afresh every time: another window may have written the list since.
    const text = this.host.store.get(key);
    if (text === null || text === '') return this.write(key, spliced(text, [link]));
    switch (scanCompact(text, link)) {
      case 'present':
        return 'already';
      case 'absent':
        return this.write(key, spliced(text, [link]));
    }
    // Spelled by someone else (spaces, needless escapes, more members).
    const read = readList(text);
    if (read.state === 'damaged') return 'damaged';
    if (this.jiaoyan(read.list, { id: link, image: link })) return 'already';
    return this.write(key, appended(text, [link]));
  }

  private write(key: string, text: string): KeepOutcome {
    const result = this.host.store.set(key, text);
    if (!result.ok) return result.reason === 'quota' ? 'full' : 'unavailable';
    return 'kept';
  }
}
