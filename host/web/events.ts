// App-wide events: every window and frame of the app is a document of its
// own on one origin, so a BroadcastChannel reaches them all. The channel does
// not echo to the sender, so listeners in the sending document are called here.
// A document joins the channel when it first listens or sends: what was sent
// before then had nobody here to reach, and a page that does neither (most
// screens) does not pay for joining as it opens.
import type { EventService, EventValue } from '../api';
import { listenerRegistry } from '../listeners';

const CHANNEL = 'velomi-events';

/** `open` joins the channel; it is called once, when the document first listens or sends. */
export function broadcastEvents(open: () => BroadcastChannel | null = openChannel): EventService {
  const listeners = listenerRegistry();
  const deliver = (name: string, value: EventValue): void =>
    listeners.deliver(name, value, (e) => console.error('[velomi] event listener failed', name, e));
  let channel: BroadcastChannel | null | undefined;
  const joined = (): BroadcastChannel | null => {
    if (channel !== undefined) return channel;
    channel = open();
    channel?.addEventListener('message', (e: MessageEvent) => {
      const msg = e.data as unknown;
      if (!msg || typeof msg !== 'object') return;
      const { name, value } = msg as { name?: unknown; value?: unknown };
      if (typeof name !== 'string' || !value || typeof value !== 'object' || Array.isArray(value)) return;
      deliver(name, value as EventValue);
    });
    return channel;
  };
  return {
    on(name, fn) {
      joined();
      return listeners.on(name, fn);
    },
    send(name, value) {
      joined()?.postMessage({ name, value });
      deliver(name, value);
    },
  };
}

function openChannel(): BroadcastChannel | null {
  return typeof BroadcastChannel === 'function' ? new BroadcastChannel(CHANNEL) : null;
}
