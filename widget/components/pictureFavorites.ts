// The two picture favourites lists: a compact JSON array of {"id","image"}
// records under one key each, oldest first, only ever appended to.
import type { AlertService, KeyValueStore } from '../../host/api';

export const WALLPAPER_FAVORITES_KEY = 'imgArr';
export const AVATAR_FAVORITES_KEY = 'biaoqingrr';

export const ALERT_TITLE = '提示';
export const KEPT_MESSAGE = '收藏成功';
export const WALLPAPER_DUPLICATE = '此壁纸已经收藏,可在我的->我的收藏里面查看';
export const AVATAR_DUPLICATE = '此壁纸已经收藏,可在首页>表情收藏里面查看';
export const DAMAGED_MESSAGE = '收藏记录读取失败，暂时不能收藏，原有记录已保留';
export const FULL_MESSAGE = '手机存储空间不足，收藏没有成功';
export const UNAVAILABLE_MESSAGE = '暂时无法保存收藏，请稍后再试';

export interface PictureFavorite {
  id: string;
  image: string;
}

export type PicturesRead =
  /** Nothing kept yet: no value, or empty text. */
  | { state: 'absent'; list: PictureFavorite[] }
  | { state: 'list'; list: PictureFavorite[] }
  /** A value that is not a JSON array of records: left exactly as it is. */
  | { state: 'damaged'; list: PictureFavorite[] };

export type KeepOutcome = 'kept' | 'already' | 'damaged' | 'full' | 'unavailable';

const isFavorite = (v: unknown): v is PictureFavorite =>
  typeof v === 'object' &&
  v !== null &&
  typeof (v as PictureFavorite).id === 'string' &&
  typeof (v as PictureFavorite).image === 'string';

/** The stored form of one record: `id` first, then `image`, nothing else. */
const recordText = (link: string): string => JSON.stringify({ id: link, image: link });

/**
 * What a key's text last parsed to. A keep re-reads the stored text every time
 * (another window may have written it), but when that text is the one seen
 * last, the parse and the check are not repeated: with thousands kept that is
 * most of a keep's cost.
 */
interface Parsed {
  text: string;
  list: PictureFavorite[];
  /** The text is exactly the compact form of `list`, so a record can be appended to it as text. */
  compact: boolean;
}

// eslint-disable-next-line no-control-regex
const NEEDS_ESCAPE = /[\u0000-\u001f"\\\ud800-\udfff]/;
/** Length of a text written as a JSON string, quotes included. */
const jsonLength = (s: string): number => (NEEDS_ESCAPE.test(s) ? JSON.stringify(s).length : s.length + 2);
const RECORD_FRAME = '{"id":,"image":}'.length;

/**
 * Whether `text` is exactly the compact JSON of `list`, without writing the
 * list out again (at ten thousand records that costs more than the parse).
 * Every other spelling of the same records (spaces, needless escapes) is
 * longer, so records of just `id` then `image` and the compact length suffice.
 */
function isCompact(list: readonly PictureFavorite[], text: string): boolean {
  let length = 2 + Math.max(0, list.length - 1);
  for (const r of list) {
    let n = 0;
    for (const key in r) {
      if (key !== (n === 0 ? 'id' : n === 1 ? 'image' : '')) return false;
      n++;
    }
    if (n !== 2) return false;
    length += RECORD_FRAME + jsonLength(r.id) + jsonLength(r.image);
  }
  return length === text.length;
}

export class PictureFavorites {
  private readonly parsed = new Map<string, Parsed>();

  constructor(private readonly host: { store: KeyValueStore; alerts: AlertService }) {}

  /** The list under `key` in stored order; an unreadable value is reported, never replaced. */
  loadPictures(key: string): PicturesRead {
    const text = this.host.store.get(key);
    if (text === null || text === '') return { state: 'absent', list: [] };
    const p = this.parse(key, text);
    return p ? { state: 'list', list: p.list.slice() } : { state: 'damaged', list: [] };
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
    const store = this.host.store;
    const text = store.get(key);
    const record = { id: link, image: link };
    if (text === null || text === '') return this.write(key, `[${recordText(link)}]`, [record]);
    const p = this.parse(key, text);
    if (!p) return 'damaged';
    if (this.jiaoyan(p.list, record)) return 'already';
    const next = p.compact
      ? `${text.slice(0, -1)}${p.list.length ? ',' : ''}${recordText(link)}]`
      : JSON.stringify([...p.list, record]);
    return this.write(key, next, [...p.list, record]);
  }

  private write(key: string, text: string, list: PictureFavorite[]): KeepOutcome {
    const result = this.host.store.set(key, text);
    if (!result.ok) return result.reason === 'quota' ? 'full' : 'unavailable';
    this.parsed.set(key, { text, list, compact: true });
    return 'kept';
  }

  private parse(key: string, text: string): Parsed | null {
    const seen = this.parsed.get(key);
    if (seen && seen.text === text) return seen;
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      return null;
    }
    if (!Array.isArray(value) || !value.every(isFavorite)) return null;
    const list = value as PictureFavorite[];
    const compact = isCompact(list, text);
    const p: Parsed = { text, list, compact };
    this.parsed.set(key, p);
    return p;
  }
}
