// KeyValueStore over localStorage: synchronous, shared by every window and
// frame of the origin, kept across restarts. Other documents' writes arrive
// as the window's "storage" events.
import type { KeyValueStore, WriteResult } from '../api';

function isQuota(e: unknown): boolean {
  return e instanceof DOMException && (e.name === 'QuotaExceededError' || e.code === 22);
}

/** The store over `storage`, hearing other documents' writes on `win`. */
export function localStore(storage: Storage | null, win: Window | null = null): KeyValueStore {
  const fail = (e: unknown): WriteResult =>
    isQuota(e)
      ? { ok: false, reason: 'quota', message: '手机存储空间不足，保存没有成功' }
      : { ok: false, reason: 'unavailable', message: '暂时无法保存数据' };
  return {
    get(key) {
      try {
        return storage ? storage.getItem(key) : null;
      } catch {
        return null;
      }
    },
    set(key, value) {
      if (!storage) return fail(null);
      try {
        storage.setItem(key, value);
        return { ok: true };
      } catch (e) {
        return fail(e);
      }
    },
    remove(key) {
      if (!storage) return fail(null);
      try {
        storage.removeItem(key);
        return { ok: true };
      } catch (e) {
        return fail(e);
      }
    },
    keys() {
      if (!storage) return [];
      const out: string[] = [];
      for (let i = 0; i < storage.length; i++) {
        const k = storage.key(i);
        if (k !== null) out.push(k);
      }
      return out;
    },
    onChange(key, listener) {
      if (!storage || !win) return () => undefined;
      // A null key is the whole area cleared elsewhere.
      const heard = (e: StorageEvent): void => {
        if (e.storageArea === storage && (e.key === key || e.key === null)) listener();
      };
      win.addEventListener('storage', heard);
      return () => win.removeEventListener('storage', heard);
    },
  };
}

/** Some browsers throw on merely touching localStorage (storage blocked). */
export function safeLocalStorage(win: Window): Storage | null {
  try {
    return win.localStorage;
  } catch {
    return null;
  }
}
