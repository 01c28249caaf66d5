// App-wide events: every window and frame of the app is a document of its
// own on one origin, so a BroadcastChannel reaches them all. The channel does
// not echo to the sender, so listeners in the sending document are called here.
import type { EventService, EventValue } from '../api';
import { listenerRegistry } from '../listeners';

const CHANNEL = 'velomi-events';

export function broadcastEvents(channel: BroadcastChannel | null = openChannel()): EventService {
  const listeners = listenerRegistry();
  const deliver = (name: string, value: EventValue): void =>
    listeners.deliver(name, value, (e) => console.error('[velomi] event listener failed', name, e));
  channel?.addEventListener('message', (e: MessageEvent) => {
    const msg = e.data as unknown;
    if (!msg || typeof msg !== 'object') return;
    const { name, value } = msg as { name?: unknown; value?: unknown };
    if (typeof name !== 'string' || !value || typeof value !== 'object' || Array.isArray(value)) return;
    deliver(name, value as EventValue);
  });
  return {
    on: listeners.on,
    send(name, value) {
      channel?.postMessage({ name, value });
      deliver(name, value);
    },
  };
}

function openChannel(): BroadcastChannel | null {
  return typeof BroadcastChannel === 'function' ? new BroadcastChannel(CHANNEL) : null;
}
