// Listeners by event name, for the hosts' event services.
import type { EventValue } from './api';

type Listener = (value: EventValue) => void;

export function listenerRegistry(): {
  on(name: string, listener: Listener): () => void;
  /** Calls every listener of the name, each with its own copy; one that throws does not stop the rest. */
  deliver(name: string, value: EventValue, onError?: (e: unknown) => void): void;
} {
  const byName = new Map<string, Set<Listener>>();
  return {
    on(name, listener) {
      let set = byName.get(name);
      if (!set) byName.set(name, (set = new Set()));
      set.add(listener);
      return () => set.delete(listener);
    },
    deliver(name, value, onError) {
      for (const l of [...(byName.get(name) ?? [])]) {
        try {
          l(structuredClone(value));
        } catch (e) {
          if (!onError) throw e;
          onError(e);
        }
      }
    },
  };
}
