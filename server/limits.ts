// Rate limits, kept in memory. Each falls on the party that caused it: requests per account or
// client address, wrong passwords per (e-mail, client) pair, reset mails per (e-mail, client)
// pair, wrong reset codes per code and per client. What the whole service counts only slows the
// wrong guesses down or sheds the heaviest senders, so that right credentials from a fresh
// client always get through. Every limiter keeps a bounded number of keys.
import { GraphQLError } from 'graphql';

import { boundedLimiter } from './boundedLimiter';
import { HashQueueFull, hashQueue } from './hashQueue';
import { loginGuard } from './loginGuard';
import { requestBudget } from './requestBudget';

export interface RateLimitSettings {
  /**
   * Account operations (login, addUser, emailResetCode, validateResetCode, changePassword,
   * changePasswordProfile) of one client address in a minute.
   */
  accountOperationsPerMinute: number;
  /** Requests an account (signed in) or a client address (otherwise) may send at once. */
  requestBurst: number;
  /** Requests a second that an account's or address's burst fills up by. */
  requestsPerSecond: number;
  /** GraphQL requests in a second in the whole service; past it the heaviest senders give way. */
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
  /** Password hashes waiting in the whole service; past it the least deserving give way. */
  hashesWaiting: number;
  /** Wrong passwords of one (e-mail, client) pair before its waits begin. */
  loginFailuresPerClient: number;
  /** The first wait of a pair past its failures, doubled with each further one (to 15 minutes). */
  loginWaitMs: number;
  /** Wrong passwords for one e-mail in 15 minutes from all clients before failed clients wait more. */
  loginFailuresPerEmail: number;
  /** Reset mails to one address asked by one client in 15 minutes (the lifetime of a code). */
  resetMailsPerEmailAndClient: number;
  /** Wrong reset codes from one client address in an hour, counted over every code. */
  resetCodeMissesPerAddress: number;
  /** Wrong reset codes in an hour in the whole service; past it wrong codes are answered late. */
  resetCodeMissesTotal: number;
  /** Keys (addresses, e-mail addresses) each limiter remembers at most. */
  limiterKeys: number;
}

/** Far above what a person or the app's own test runs need, far below what guessing needs. */
export const DEFAULT_RATE_LIMITS: RateLimitSettings = {
  accountOperationsPerMinute: 300,
  requestBurst: 100,
  requestsPerSecond: 20,
  requestsPerSecondTotal: 800,
  refusalDelayMs: 1000,
  hashesPerAddress: 2,
  hashesAtOnce: 4,
  hashesWaiting: 64,
  loginFailuresPerClient: 5,
  loginWaitMs: 60_000,
  loginFailuresPerEmail: 10,
  resetMailsPerEmailAndClient: 5,
  resetCodeMissesPerAddress: 20,
  resetCodeMissesTotal: 200,
  limiterKeys: 100_000,
};

/** Request buckets no benchmark of one client meets, for those that measure something else. */
export const WIDE_REQUEST_LIMITS: Partial<RateLimitSettings> = {
  requestBurst: 1_000_000,
  requestsPerSecond: 1_000_000,
  requestsPerSecondTotal: 1_000_000,
};

export const RATE_LIMITED = 'RATE_LIMITED';

/** The wait as a person reads it: seconds under a minute, minutes from there on. */
export function waitText(msBeforeNext: number): string {
  const seconds = Math.max(1, Math.ceil(msBeforeNext / 1000));
  return seconds < 60 ? `${seconds} másodperc` : `${Math.ceil(seconds / 60)} perc`;
}

export function tooManyTries(msBeforeNext: number): GraphQLError {
  return new GraphQLError(`Túl sok próbálkozás. Próbáld újra ${waitText(msBeforeNext)} múlva.`, {
    extensions: {
      code: RATE_LIMITED,
      retryAfterSeconds: Math.max(1, Math.ceil(msBeforeNext / 1000)),
    },
  });
}

/** How a password hash ranks in the queue: lower goes first, and gives way last. */
export const HASH_RANK = {
  /** A login of an account with no recent failures, a reset with a right code. */
  clean: 0,
  /** A sign-up, or a login of an account that has failed lately. */
  doubtful: 1,
  /** A login of an address without an account (or without a password). */
  nobody: 2,
} as const;

export interface AccountLimits {
  /** How long a refused request is held before its answer. */
  refusalDelayMs: number;
  /**
   * Counts one GraphQL request of the key (an account, or a client address); the wait in
   * milliseconds past the limit.
   */
  request(key: string): number | null;
  /** Counts one account operation of the client; throws the Hungarian error past the limit. */
  operation(client: string): Promise<void>;
  /** Counts a login try of the pair before the password is checked; throws while it must wait. */
  loginTry(email: string, client: string): Promise<void>;
  /** The password was right: the pair's tries start again. */
  loginSucceeded(email: string, client: string): void;
  /** The try was turned away before the password was checked: it does not count. */
  loginNotTried(email: string, client: string): void;
  /** The rank of a login's hash: an address that keeps failing goes behind clean ones. */
  loginRank(email: string, hasPassword: boolean): number;
  /** Counts a reset mail asked for the address by the client. */
  resetMail(email: string, client: string): Promise<void>;
  /**
   * Counts a reset code check as a miss of the client up front; `hit` takes it back for a right
   * code, `miss` counts it for the whole service and holds the wrong answer while that is over.
   */
  codeCheck(client: string): Promise<{ hit(): void; miss(): Promise<void> }>;
  /** Runs a password hash of the client in its turn. */
  hashing<T>(client: string, work: () => Promise<T>, rank?: number): Promise<T>;
}

const MINUTE = 60 * 1000;
const SERVICE = 'service';
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export function createAccountLimits(
  settings: RateLimitSettings,
  now: () => number = Date.now,
): AccountLimits {
  const limiter = (points: number, durationMs: number) =>
    boundedLimiter({ points, durationMs, maxKeys: settings.limiterKeys, now });
  const operations = limiter(settings.accountOperationsPerMinute, MINUTE);
  const logins = loginGuard(
    {
      freeFailuresPerPair: settings.loginFailuresPerClient,
      firstWaitMs: settings.loginWaitMs,
      longestWaitMs: 15 * MINUTE,
      failuresPerEmail: settings.loginFailuresPerEmail,
      windowMs: 15 * MINUTE,
      maxKeys: settings.limiterKeys,
    },
    now,
  );
  const resetMails = limiter(settings.resetMailsPerEmailAndClient, 15 * MINUTE);
  const codeMisses = limiter(settings.resetCodeMissesPerAddress, 60 * MINUTE);
  const allCodeMisses = limiter(settings.resetCodeMissesTotal, 60 * MINUTE);
  /** Refusals that a flood meets at once only make it ask again at once: they are held. */
  const refuseLater = async (wait: number): Promise<never> => {
    await sleep(settings.refusalDelayMs);
    throw tooManyTries(wait);
  };
  // Wall-clock time: a service clock held still in tests must not jam the buckets.
  const requests = requestBudget({
    burst: settings.requestBurst,
    perSecond: settings.requestsPerSecond,
    totalPerSecond: settings.requestsPerSecondTotal,
    maxKeys: settings.limiterKeys,
  });
  const queue = hashQueue({
    atOnce: settings.hashesAtOnce,
    perClient: settings.hashesPerAddress,
    waiting: settings.hashesWaiting,
  });
  return {
    refusalDelayMs: settings.refusalDelayMs,
    request: requests,
    async operation(client) {
      const wait = operations.consume(client);
      if (wait !== null) await refuseLater(wait);
    },
    async loginTry(email, client) {
      const wait = logins.take(email, client);
      if (wait !== null) throw tooManyTries(wait);
    },
    loginSucceeded: (email, client) => logins.succeeded(email, client),
    loginNotTried: (email, client) => logins.notTried(email, client),
    loginRank(email, hasPassword) {
      if (!hasPassword) return HASH_RANK.nobody;
      // The try under way counts itself.
      return logins.failuresOf(email) > 1 ? HASH_RANK.doubtful : HASH_RANK.clean;
    },
    async resetMail(email, client) {
      const wait = resetMails.consume(`${client} ${email}`);
      if (wait !== null) throw tooManyTries(wait);
    },
    async hashing(client, work, rank = HASH_RANK.clean) {
      try {
        return await queue(client, work, rank);
      } catch (error) {
        if (error instanceof HashQueueFull) await refuseLater(MINUTE);
        throw error;
      }
    },
    async codeCheck(client) {
      const wait = codeMisses.consume(client);
      if (wait !== null) throw tooManyTries(wait);
      return {
        hit() {
          codeMisses.reward(client);
        },
        async miss() {
          // Many guessers together: their wrong codes come back late, a right code never does.
          if (allCodeMisses.consume(SERVICE) !== null) await sleep(settings.refusalDelayMs);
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
