// Rate limits of the account operations, kept in memory: per client address, so that one client
// cannot guess passwords or reset codes or flood mails, and per e-mail address, so that guesses
// spread over many clients still meet a bound.
import { GraphQLError } from 'graphql';
import { RateLimiterMemory, RateLimiterRes } from 'rate-limiter-flexible';

export interface RateLimitSettings {
  /**
   * Account operations (login, addUser, emailResetCode, validateResetCode, changePassword) of one
   * client address in a minute.
   */
  accountOperationsPerMinute: number;
  /**
   * Password hashes of one client address under way at once; its further ones wait their turn,
   * so that a burst from one client cannot hold up the logins of everybody else.
   */
  hashesPerAddress: number;
  /** Logins of one e-mail address in 15 minutes that did not succeed; a success clears them. */
  loginFailuresPerEmail: number;
  /** Reset mails to one address in 15 minutes (the lifetime of a code). */
  resetMailsPerEmail: number;
  /** Wrong reset codes from one client address in an hour, counted over every code. */
  resetCodeMissesPerAddress: number;
}

/** Far above what a person or the app's own test runs need, far below what guessing needs. */
export const DEFAULT_RATE_LIMITS: RateLimitSettings = {
  accountOperationsPerMinute: 300,
  hashesPerAddress: 2,
  loginFailuresPerEmail: 10,
  resetMailsPerEmail: 5,
  resetCodeMissesPerAddress: 20,
};

export const RATE_LIMITED = 'RATE_LIMITED';

export function tooManyTries(msBeforeNext: number): GraphQLError {
  const minutes = Math.max(1, Math.ceil(msBeforeNext / 60000));
  return new GraphQLError(`Túl sok próbálkozás. Próbáld újra ${minutes} perc múlva.`, {
    extensions: { code: RATE_LIMITED, retryAfterSeconds: Math.ceil(msBeforeNext / 1000) },
  });
}

function waitOf(rejection: unknown): number {
  if (rejection instanceof RateLimiterRes) return rejection.msBeforeNext;
  throw rejection;
}

async function take(limiter: { consume(key: string): Promise<unknown> }, key: string) {
  try {
    await limiter.consume(key);
  } catch (rejection) {
    throw tooManyTries(waitOf(rejection));
  }
}

export interface AccountLimits {
  /** Counts one account operation of the client; throws the Hungarian error past the limit. */
  operation(client: string): Promise<void>;
  /** Counts a login try of the address before the password is checked. */
  loginTry(email: string): Promise<void>;
  /** The password was right: the tries of the address start again. */
  loginSucceeded(email: string): Promise<void>;
  resetMail(email: string): Promise<void>;
  /** Counts a reset code check as a miss up front; `hit` takes it back for a right code. */
  codeCheck(client: string): Promise<{ hit(): Promise<void> }>;
  /** Runs a password hash of the client in its turn. */
  hashing<T>(client: string, work: () => Promise<T>): Promise<T>;
}

/** At most `slots` jobs of one key at a time; the others wait in order. */
function keyedQueue(slots: number) {
  const queues = new Map<string, { running: number; waiting: (() => void)[] }>();
  return async function run<T>(key: string, work: () => Promise<T>): Promise<T> {
    let queue = queues.get(key);
    if (!queue) {
      queue = { running: 0, waiting: [] };
      queues.set(key, queue);
    }
    const own = queue;
    if (own.running >= slots) await new Promise<void>((resolve) => own.waiting.push(resolve));
    else own.running++;
    try {
      return await work();
    } finally {
      // The slot passes straight to the next in line, or is given back.
      const next = own.waiting.shift();
      if (next) next();
      else if (--own.running === 0) queues.delete(key);
    }
  };
}

export function createAccountLimits(settings: RateLimitSettings): AccountLimits {
  const operations = new RateLimiterMemory({
    points: settings.accountOperationsPerMinute,
    duration: 60,
  });
  const loginFailures = new RateLimiterMemory({
    points: settings.loginFailuresPerEmail,
    duration: 15 * 60,
  });
  const resetMails = new RateLimiterMemory({
    points: settings.resetMailsPerEmail,
    duration: 15 * 60,
  });
  const codeMisses = new RateLimiterMemory({
    points: settings.resetCodeMissesPerAddress,
    duration: 60 * 60,
  });
  return {
    operation: (client) => take(operations, client),
    loginTry: (email) => take(loginFailures, email),
    async loginSucceeded(email) {
      await loginFailures.delete(email);
    },
    resetMail: (email) => take(resetMails, email),
    hashing: keyedQueue(settings.hashesPerAddress),
    async codeCheck(client) {
      await take(codeMisses, client);
      return {
        async hit() {
          await codeMisses.reward(client);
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
