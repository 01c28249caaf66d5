// App-wide events: every window and frame of the app is a document of its
// own on one origin, so a BroadcastChannel reaches them all. The channel does
// not echo to the sender, so listeners in the sending document are called here.
import type { EventService, EventValue } from '../api';

const CHANNEL = 'velomi-events';

type Listener = (value: EventValue) => void;

export function broadcastEvents(channel: BroadcastChannel | null = openChannel()): EventService {
  const listeners = new Map<string, Set<Listener>>();
  const deliver = (name: string, value: EventValue): void => {
    for (const l of [...(listeners.get(name) ?? [])]) {
      try {
        l(value);
      } catch (e) {
        console.error('[velomi] event listener failed', name, e);
      }
    }
  };
  channel?.addEventListener('message', (e: MessageEvent) => {
    const msg = e.data as unknown;
    if (!msg || typeof msg !== 'object') return;
    const { name, value } = msg as { name?: unknown; value?: unknown };
    if (typeof name !== 'string' || !value || typeof value !== 'object' || Array.isArray(value)) return;
    deliver(name, value as EventValue);
  });
  return {
    on(name, listener) {
      let set = listeners.get(name);
      if (!set) listeners.set(name, (set = new Set()));
      set.add(listener);
      return () => set.delete(listener);
    },
    send(name, value) {
      // A structured clone, as the other documents receive it.
      const copy = structuredClone(value);
      channel?.postMessage({ name, value: copy });
      deliver(name, copy);
    },
  };
}

function openChannel(): BroadcastChannel | null {
  return typeof BroadcastChannel === 'function' ? new BroadcastChannel(CHANNEL) : null;
}
