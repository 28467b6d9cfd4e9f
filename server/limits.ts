// Rate limits, kept in memory: per client address, so that one client cannot guess passwords or
// reset codes or flood mails; per e-mail address, so that guesses spread over many clients still
// meet a bound; and for the whole service, for what many clients together must not exceed.
// Every limiter keeps a bounded number of keys.
import { GraphQLError } from 'graphql';

import { boundedLimiter, type BoundedLimiter } from './boundedLimiter';
import { HashQueueFull, hashQueue } from './hashQueue';
import { perSecondBudget } from './perSecondBudget';

export interface RateLimitSettings {
  /**
   * Account operations (login, addUser, emailResetCode, validateResetCode, changePassword,
   * changePasswordProfile) of one client address in a minute.
   */
  accountOperationsPerMinute: number;
  /** GraphQL requests of one client address in a minute, of every kind. */
  requestsPerMinute: number;
  /** GraphQL requests in a second in the whole service; past it those above their share wait. */
  requestsPerSecondTotal: number;
  /** How long a refused request is held before its answer, so that a flood slows itself. */
  refusalDelayMs: number;
  /**
   * Password hashes of one client address under way at once; its further ones wait their turn,
   * so that a burst from one client cannot hold up the logins of everybody else.
   */
  hashesPerAddress: number;
  /** Password hashes under way at once in the whole service. */
  hashesAtOnce: number;
  /** Password hashes waiting in the whole service; past it the busiest client's give way. */
  hashesWaiting: number;
  /** Logins of one e-mail address in 15 minutes that did not succeed; a success clears them. */
  loginFailuresPerEmail: number;
  /** Reset mails to one address in 15 minutes (the lifetime of a code). */
  resetMailsPerEmail: number;
  /** Reset codes asked for (any address) in 15 minutes in the whole service. */
  resetCodesPerWindow: number;
  /** Wrong reset codes from one client address in an hour, counted over every code. */
  resetCodeMissesPerAddress: number;
  /** Wrong reset codes in an hour in the whole service; past it every code check waits. */
  resetCodeMissesTotal: number;
  /** Keys (addresses, e-mail addresses) each limiter remembers at most. */
  limiterKeys: number;
}

/** Far above what a person or the app's own test runs need, far below what guessing needs. */
export const DEFAULT_RATE_LIMITS: RateLimitSettings = {
  accountOperationsPerMinute: 300,
  requestsPerMinute: 1200,
  requestsPerSecondTotal: 400,
  refusalDelayMs: 1000,
  hashesPerAddress: 2,
  hashesAtOnce: 4,
  hashesWaiting: 64,
  loginFailuresPerEmail: 10,
  resetMailsPerEmail: 5,
  resetCodesPerWindow: 500,
  resetCodeMissesPerAddress: 20,
  resetCodeMissesTotal: 200,
  limiterKeys: 100_000,
};

export const RATE_LIMITED = 'RATE_LIMITED';

export function tooManyTries(msBeforeNext: number): GraphQLError {
  const minutes = Math.max(1, Math.ceil(msBeforeNext / 60000));
  return new GraphQLError(`Túl sok próbálkozás. Próbáld újra ${minutes} perc múlva.`, {
    extensions: { code: RATE_LIMITED, retryAfterSeconds: Math.ceil(msBeforeNext / 1000) },
  });
}

function take(limiter: BoundedLimiter, key: string): void {
  const wait = limiter.consume(key);
  if (wait !== null) throw tooManyTries(wait);
}

export interface AccountLimits {
  /** How long a refused request is held before its answer. */
  refusalDelayMs: number;
  /** Counts one GraphQL request of the client; the wait in milliseconds past the limit. */
  request(client: string): number | null;
  /** Counts one account operation of the client; throws the Hungarian error past the limit. */
  operation(client: string): Promise<void>;
  /** Counts a login try of the address before the password is checked. */
  loginTry(email: string): Promise<void>;
  /** The password was right: the tries of the address start again. */
  loginSucceeded(email: string): Promise<void>;
  /** The try was turned away before the password was checked: it does not count. */
  loginNotTried(email: string): void;
  /** Counts a reset code asked for the address, and in the whole service. */
  resetMail(email: string): Promise<void>;
  /**
   * Counts a reset code check as a miss up front, for the client and for the whole service;
   * `hit` takes it back for a right code.
   */
  codeCheck(client: string): Promise<{ hit(): Promise<void> }>;
  /** Runs a password hash of the client in its turn. */
  hashing<T>(client: string, work: () => Promise<T>): Promise<T>;
}

const MINUTE = 60 * 1000;
const SERVICE = 'service';

export function createAccountLimits(settings: RateLimitSettings): AccountLimits {
  const limiter = (points: number, durationMs: number) =>
    boundedLimiter({ points, durationMs, maxKeys: settings.limiterKeys });
  const requests = limiter(settings.requestsPerMinute, MINUTE);
  const operations = limiter(settings.accountOperationsPerMinute, MINUTE);
  const loginFailures = limiter(settings.loginFailuresPerEmail, 15 * MINUTE);
  const resetMails = limiter(settings.resetMailsPerEmail, 15 * MINUTE);
  const resetCodes = limiter(settings.resetCodesPerWindow, 15 * MINUTE);
  const codeMisses = limiter(settings.resetCodeMissesPerAddress, 60 * MINUTE);
  const allCodeMisses = limiter(settings.resetCodeMissesTotal, 60 * MINUTE);
  /** Refusals that a flood meets at once only make it ask again at once: they are held. */
  const refuseLater = async (wait: number): Promise<never> => {
    await new Promise((resolve) => setTimeout(resolve, settings.refusalDelayMs));
    throw tooManyTries(wait);
  };
  const allRequests = perSecondBudget({
    countPerAddress: Infinity,
    bytesPerAddress: Infinity,
    countTotal: settings.requestsPerSecondTotal,
    bytesTotal: Infinity,
  });
  const queue = hashQueue({
    atOnce: settings.hashesAtOnce,
    perClient: settings.hashesPerAddress,
    waiting: settings.hashesWaiting,
  });
  return {
    refusalDelayMs: settings.refusalDelayMs,
    request: (client) => requests.consume(client) ?? (allRequests(client, 0) ? null : 1000),
    async operation(client) {
      const wait = operations.consume(client);
      if (wait !== null) await refuseLater(wait);
    },
    loginTry: async (email) => take(loginFailures, email),
    async loginSucceeded(email) {
      loginFailures.delete(email);
    },
    loginNotTried: (email) => loginFailures.reward(email),
    async resetMail(email) {
      take(resetMails, email);
      take(resetCodes, SERVICE);
    },
    async hashing(client, work) {
      try {
        return await queue(client, work);
      } catch (error) {
        if (error instanceof HashQueueFull) await refuseLater(MINUTE);
        throw error;
      }
    },
    async codeCheck(client) {
      // While the whole service is over its budget, every client waits, right codes too.
      const serviceWait = allCodeMisses.blocked(SERVICE);
      if (serviceWait !== null) throw tooManyTries(serviceWait);
      take(codeMisses, client);
      take(allCodeMisses, SERVICE);
      return {
        async hit() {
          codeMisses.reward(client);
          allCodeMisses.reward(SERVICE);
        },
      };
    },
  };
}

/**
 * The key of a client address: IPv4 as it is (also when it comes mapped into IPv6), IPv6 by its
 * /64 network, since one machine is usually given a whole /64.
 */
export function clientKey(address: string | undefined): string {
  if (!address) return 'unknown';
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(address);
  if (mapped) return mapped[1];
  if (!address.includes(':')) return address;
  const [left, right] = address.toLowerCase().split('%')[0].split('::');
  const head = left ? left.split(':') : [];
  const tail = right ? right.split(':') : [];
  const groups =
    right === undefined
      ? head
      : [...head, ...Array(8 - head.length - tail.length).fill('0'), ...tail];
  return `${groups
    .slice(0, 4)
    .map((group) => parseInt(group, 16).toString(16))
    .join(':')}::/64`;
}
