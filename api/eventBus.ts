export type Listener<T> = (payload: T) => void;

export type EventBus<T> = {
  publish: (payload: T) => void;
  subscribe: (listener: Listener<T>) => () => void;
};

/**
 * A publish-subscribe channel: events reach the current subscribers at once, in the
 * order they subscribed, before publish returns. Past events are not kept.
 */
export function createEventBus<T = void>(): EventBus<T> {
  // A Set keeps insertion order; each subscription gets its own entry even for the same function.
  const listeners = new Set<{ listener: Listener<T> }>();
  return {
    publish(payload: T) {
      for (const entry of [...listeners]) entry.listener(payload);
    },
    subscribe(listener: Listener<T>) {
      const entry = { listener };
      listeners.add(entry);
      return () => {
        listeners.delete(entry);
      };
    },
  };
}
