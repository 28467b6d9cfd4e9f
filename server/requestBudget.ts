// What each party may ask for: a token bucket per key (an account for signed-in requests, a
// client address for the others) whose burst fits an app's start-up and an application, and a
// ceiling for the whole service that, once passed in a second, sheds the keys that sent most in
// that second first. A quiet key never pays for a busy one.
import { LRUCache } from 'lru-cache';

export interface RequestBudgetSettings {
  /** Requests a key may send at once, from a full bucket. */
  burst: number;
  /** Requests a second a key's bucket fills up by. */
  perSecond: number;
  /** Requests a second the whole service answers before it sheds the heaviest keys. */
  totalPerSecond: number;
  /** Keys remembered at most (the least recently used is forgotten, with a full bucket). */
  maxKeys: number;
}

/**
 * Requests a key may send in one second that the ceiling never sheds: an app's start-up and an
 * application together. Past the ceiling, only keys above this and above their share give way.
 */
export const NEVER_SHED_PER_SECOND = 20;

interface Bucket {
  tokens: number;
  at: number;
}

/** Takes one request of the key; null when it may go, else the milliseconds to wait. */
export type RequestBudget = (key: string) => number | null;

export function requestBudget(
  settings: RequestBudgetSettings,
  now: () => number = Date.now,
): RequestBudget {
  const buckets = new LRUCache<string, Bucket>({ max: settings.maxKeys });
  let secondStart = now();
  let total = 0;
  // Only the keys that sent in this second: cleared with every second.
  let thisSecond = new Map<string, number>();

  return (key) => {
    const at = now();
    if (at - secondStart >= 1000 || at < secondStart) {
      secondStart = at;
      total = 0;
      thisSecond = new Map();
    }
    const bucket = buckets.get(key) ?? { tokens: settings.burst, at };
    bucket.tokens = Math.min(
      settings.burst,
      bucket.tokens + (Math.max(0, at - bucket.at) / 1000) * settings.perSecond,
    );
    bucket.at = at;
    buckets.set(key, bucket);
    if (bucket.tokens < 1) return Math.ceil(((1 - bucket.tokens) / settings.perSecond) * 1000);

    const sent = (thisSecond.get(key) ?? 0) + 1;
    if (total >= settings.totalPerSecond) {
      // Over the ceiling: a key above its share of this second gives way, a light one does not.
      const share = Math.max(
        NEVER_SHED_PER_SECOND,
        settings.totalPerSecond / Math.max(1, thisSecond.size),
      );
      if (sent > share) return Math.max(1, 1000 - (at - secondStart));
    }
    thisSecond.set(key, sent);
    total++;
    bucket.tokens -= 1;
    return null;
  };
}
