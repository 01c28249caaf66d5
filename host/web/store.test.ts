import { describe, expect, it } from 'vitest';
import type { EventService } from '../api';
import { broadcastEvents } from './events';
import { localStore } from './store';

function storage(fail?: () => never): Storage {
  const m = new Map<string, string>();
  return {
    get length() {
      return m.size;
    },
    key: (i: number) => [...m.keys()][i] ?? null,
    getItem: (k: string) => m.get(k) ?? null,
    setItem: (k: string, v: string) => {
      if (fail) fail();
      m.set(k, v);
    },
    removeItem: (k: string) => void m.delete(k),
    clear: () => m.clear(),
  };
}

describe('localStore', () => {
  it('stores text by key', () => {
    const s = localStore(storage());
    expect(s.get('imgArr')).toBeNull();
    expect(s.set('imgArr', '[]')).toEqual({ ok: true });
    expect(s.get('imgArr')).toBe('[]');
    expect(s.keys()).toEqual(['imgArr']);
  });

  it('a full disk is reported as a failed write, never as success', () => {
    const s = localStore(
      storage(() => {
        throw new DOMException('full', 'QuotaExceededError');
      }),
    );
    expect(s.set('imgArr', 'x')).toMatchObject({ ok: false, reason: 'quota' });
    expect(s.get('imgArr')).toBeNull();
  });

  it("hears another document's writes of its key and area only, until stopped", () => {
    const area = storage();
    const win = new EventTarget() as unknown as Window;
    const s = localStore(area, win);
    const heard: string[] = [];
    const stop = s.onChange('imgArr', () => heard.push(s.get('imgArr') ?? 'none'));
    const written = (key: string | null, storageArea: Storage, value?: string): void => {
      if (key !== null && value !== undefined) storageArea.setItem(key, value);
      win.dispatchEvent(Object.assign(new Event('storage'), { key, storageArea }));
    };
    written('imgArr', area, '[1]');
    written('biaoqingrr', area, '[2]');
    written('imgArr', storage(), '[3]'); // session storage, say
    written(null, area); // the whole area cleared elsewhere
    stop();
    written('imgArr', area, '[4]');
    expect(heard).toEqual(['[1]', '[1]']);
  });

  it('without storage every write fails and reads find nothing', () => {
    const s = localStore(null);
    expect(s.set('a', 'b')).toMatchObject({ ok: false, reason: 'unavailable' });
    expect(s.get('a')).toBeNull();
  });
});

describe('broadcastEvents', () => {
  function channelPair(): [BroadcastChannel, BroadcastChannel] {
    const a = new EventTarget() as unknown as BroadcastChannel & { other?: EventTarget };
    const b = new EventTarget() as unknown as BroadcastChannel & { other?: EventTarget };
    a.postMessage = (data: unknown) => b.dispatchEvent(new MessageEvent('message', { data }));
    b.postMessage = (data: unknown) => a.dispatchEvent(new MessageEvent('message', { data }));
    return [a, b];
  }

  it('a value sent in one document reaches listeners of its name in both, as a copy', () => {
    const [ca, cb] = channelPair();
    const here = broadcastEvents(() => ca);
    const there = broadcastEvents(() => cb);
    const got: unknown[] = [];
    here.on('fenglei', (v) => got.push(['here', v]));
    there.on('fenglei', (v) => got.push(['there', v]));
    there.on('faxian', (v) => got.push(['wrong name', v]));
    const value = { type: 'onClosed' };
    here.send('fenglei', value);
    expect(got).toEqual([
      ['there', { type: 'onClosed' }],
      ['here', { type: 'onClosed' }],
    ]);
  });

  it.each([[null], ['text'], [{ name: 1, value: {} }], [{ name: 'a', value: [1] }], [{ name: 'a' }]])(
    'a malformed message (%j) reaches nobody',
    (data) => {
      const [ca, cb] = channelPair();
      const events = broadcastEvents(() => cb);
      const got: unknown[] = [];
      events.on('a', (v) => got.push(v));
      ca.postMessage(data);
      expect(got).toEqual([]);
    },
  );

  it('joins the channel once, when the document first listens or sends', () => {
    for (const first of [(e: EventService) => e.on('a', () => undefined), (e: EventService) => e.send('a', { type: 't' })]) {
      const [ca] = channelPair();
      let joins = 0;
      const events = broadcastEvents(() => (joins++, ca));
      expect(joins).toBe(0);
      first(events);
      events.on('b', () => undefined);
      events.send('b', { type: 't' });
      expect(joins).toBe(1);
    }
  });

  it('a listener that throws does not stop the others; one that left hears nothing', () => {
    const events = broadcastEvents(() => null);
    const got: string[] = [];
    events.on('x', () => {
      throw new Error('boom');
    });
    const off = events.on('x', () => got.push('gone'));
    events.on('x', () => got.push('kept'));
    off();
    const quiet = console.error;
    console.error = () => undefined;
    events.send('x', { type: 't' });
    console.error = quiet;
    expect(got).toEqual(['kept']);
  });
});
