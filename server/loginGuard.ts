// Wrong passwords slow down the pair that sent them, an e-mail address and a client address,
// with waits that double; no account is ever locked for everybody. Guesses spread over many
// clients still meet a bound: once an address has had its share of failures in a window, each
// client that has failed for it waits longer and longer, while a client new to it (the person on
// another network) gets its try at once.
import { LRUCache } from 'lru-cache';

export interface LoginGuardSettings {
  /** Failures of one (e-mail, client) pair before its waits begin. */
  freeFailuresPerPair: number;
  /** The first wait; each further failure doubles it. */
  firstWaitMs: number;
  /** The longest wait. */
  longestWaitMs: number;
  /** Failures of one e-mail address from all clients in a window before failed clients wait more. */
  failuresPerEmail: number;
  /** The window of the e-mail's count, and how long a quiet pair is remembered. */
  windowMs: number;
  maxKeys: number;
}

interface PairState {
  /** Tries that did not succeed (counted up front, given back when no password was checked). */
  failures: number;
  lastAt: number;
}

interface EmailState {
  failures: number;
  windowEnd: number;
}

export interface LoginGuard {
  /** Counts a try of the pair; the milliseconds to wait when it must not be tried now. */
  take(email: string, client: string): number | null;
  /** The password was right: the pair starts again, and so does the address's count. */
  succeeded(email: string, client: string): void;
  /** No password was checked: the try does not count. */
  notTried(email: string, client: string): void;
  /** Failures of the address in its window, which orders its hashes behind clean ones. */
  failuresOf(email: string): number;
}

export function loginGuard(settings: LoginGuardSettings, now: () => number): LoginGuard {
  const pairs = new LRUCache<string, PairState>({ max: settings.maxKeys });
  const emails = new LRUCache<string, EmailState>({ max: settings.maxKeys });
  const pairKey = (email: string, client: string) => `${client} ${email}`;
  const doubled = (steps: number) =>
    Math.min(settings.longestWaitMs, settings.firstWaitMs * 2 ** Math.min(steps, 30));

  const emailState = (email: string): EmailState | undefined => {
    const state = emails.get(email);
    if (state && state.windowEnd <= now()) {
      emails.delete(email);
      return undefined;
    }
    return state;
  };
  const pairState = (key: string): PairState | undefined => {
    const state = pairs.get(key);
    if (state && state.lastAt + Math.max(settings.windowMs, settings.longestWaitMs) <= now()) {
      pairs.delete(key);
      return undefined;
    }
    return state;
  };

  return {
    take(email, client) {
      const key = pairKey(email, client);
      const pair = pairState(key);
      const failures = pair?.failures ?? 0;
      let wait =
        failures >= settings.freeFailuresPerPair
          ? doubled(failures - settings.freeFailuresPerPair)
          : 0;
      const spread = emailState(email);
      const over = (spread?.failures ?? 0) - settings.failuresPerEmail;
      // A client that has failed for an address under attack waits more with every failure of
      // anyone; a client new to the address is not held back by the others.
      if (over >= 0 && failures > 0) wait = Math.max(wait, doubled(over));
      const at = now();
      if (pair && wait > 0 && pair.lastAt + wait > at) return pair.lastAt + wait - at;
      pairs.set(key, { failures: failures + 1, lastAt: at });
      if (spread) spread.failures++;
      else emails.set(email, { failures: 1, windowEnd: at + settings.windowMs });
      return null;
    },
    succeeded(email, client) {
      pairs.delete(pairKey(email, client));
      emails.delete(email);
    },
    notTried(email, client) {
      const pair = pairs.get(pairKey(email, client));
      if (pair && pair.failures > 0) pair.failures--;
      const spread = emailState(email);
      if (spread && spread.failures > 0) spread.failures--;
    },
    failuresOf: (email) => emailState(email)?.failures ?? 0,
  };
}
