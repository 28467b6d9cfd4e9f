// Fixed-window counters kept in memory with a bound on the number of keys, so that a flood of
// distinct keys (addresses, e-mail addresses) cannot grow the memory without end: past the bound
// the least recently used key is forgotten.
import { LRUCache } from 'lru-cache';

export interface Window {
  used: number;
  resetAt: number;
}

export interface BoundedLimiter {
  /** Counts one use of the key; the milliseconds until the window ends when it is used up. */
  consume(key: string): number | null;
  /** Gives one use back (a right code, say). */
  reward(key: string): void;
  delete(key: string): void;
  /** Whether the key's window is used up, without counting. */
  blocked(key: string): number | null;
}

export function boundedLimiter({
  points,
  durationMs,
  maxKeys,
  now = Date.now,
}: {
  points: number;
  durationMs: number;
  maxKeys: number;
  now?: () => number;
}): BoundedLimiter {
  const windows = new LRUCache<string, Window>({ max: maxKeys });
  const live = (key: string): Window | undefined => {
    const window = windows.get(key);
    if (window && window.resetAt <= now()) {
      windows.delete(key);
      return undefined;
    }
    return window;
  };
  return {
    consume(key) {
      const window = live(key);
      if (!window) {
        windows.set(key, { used: 1, resetAt: now() + durationMs });
        return points >= 1 ? null : durationMs;
      }
      if (window.used >= points) return window.resetAt - now();
      window.used++;
      return null;
    },
    reward(key) {
      const window = live(key);
      if (window && window.used > 0) window.used--;
    },
    delete(key) {
      windows.delete(key);
    },
    blocked(key) {
      const window = live(key);
      return window && window.used >= points ? window.resetAt - now() : null;
    },
  };
}
