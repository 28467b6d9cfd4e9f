// Entry of `npm run service`: reads the settings from the environment and runs until stopped.
import { isIP } from 'net';

import { clockStartingAt, readInstant, type Clock } from './clock';
import { DEFAULT_CONNECTION_LIMITS, type ConnectionLimits } from './connections';
import { DOCUMENT_LIMITS } from './documentLimits';
import { DEFAULT_RATE_LIMITS, type RateLimitSettings } from './limits';
import { DEFAULT_CHANNEL_LIMITS, type ChannelLimits } from './realtime';
import { MIN_SECRET_BYTES, startService, type ServiceOptions } from './service';

/**
 * Thrown when a setting is present but unusable. The message names the variable, because main
 * prints nothing else before it leaves with status 2.
 */
export class SettingsError extends Error {}

/**
 * The blank test has to come before Number(), which turns an empty string into 0: "PORT=" would
 * otherwise pass as port 0 instead of giving the fallback. Number() also takes forms such as "1e3"
 * (1000), while "12px" becomes NaN and "1.5" is no integer, so both are refused. The fallback
 * itself is not checked against min.
 */
function integer(name: string, value: string | undefined, fallback: number, min = 0): number {
  if (value === undefined || value.trim() === '') return fallback;
  const number = Number(value);
  if (!Number.isInteger(number) || number < min) {
    throw new SettingsError(`${name} must be a whole number of at least ${min}, not "${value}"`);
  }
  return number;
}

/**
 * Splits a comma-separated list, dropping blanks and trailing slashes: "a/, ,b//" gives ['a',
 * 'b']. A list with nothing left in it gives undefined, the same as an unset variable, and not an
 * empty array.
 */
function origins(value: string | undefined): string[] | undefined {
  const list = (value ?? '')
    .split(',')
    .map((origin) => origin.trim().replace(/\/+$/, ''))
    .filter(Boolean);
  return list.length > 0 ? list : undefined;
}

/**
 * Undefined, for unset or blank, is kept apart from false so that the service can tell "not set"
 * from "switched off". The comparison is with the untrimmed text, so "true" or "1 " stops the
 * start.
 */
function devEndpointsSetting(value: string | undefined): boolean | undefined {
  if (value === undefined || value.trim() === '') return undefined;
  if (value === '1' || value === '0') return value === '1';
  throw new SettingsError(`DEV_ENDPOINTS must be 1 or 0, not "${value}"`);
}

/** NOW sets the service's clock (tests); unset, it is the machine's. */
function clockSetting(value: string | undefined): Clock | undefined {
  if (value === undefined || value.trim() === '') return undefined;
  const start = readInstant(value);
  if (start === null) {
    throw new SettingsError(
      `NOW must be an instant with its offset, such as 2027-01-09T10:00:00+01:00, not "${value}"`,
    );
  }
  return clockStartingAt(start);
}

/** Environment names of the numeric limits; each is a whole number of at least 1. */
const RATE_LIMIT_SETTINGS: Record<keyof RateLimitSettings, string> = {
  accountOperationsPerMinute: 'RATE_LIMIT_PER_MINUTE',
  requestBurst: 'REQUEST_BURST',
  requestsPerSecond: 'REQUESTS_PER_SECOND',
  requestsPerSecondTotal: 'REQUESTS_PER_SECOND_TOTAL',
  refusalDelayMs: 'REFUSAL_DELAY_MS',
  hashesPerAddress: 'HASHES_PER_ADDRESS',
  hashesAtOnce: 'HASHES_AT_ONCE',
  hashesWaiting: 'HASHES_WAITING',
  loginFailuresPerClient: 'LOGIN_FAILURES_PER_CLIENT',
  loginWaitMs: 'LOGIN_WAIT_MS',
  loginFailuresPerEmail: 'LOGIN_FAILURES_PER_EMAIL',
  resetMailsPerEmailAndClient: 'RESET_MAILS_PER_EMAIL_AND_CLIENT',
  resetCodeMissesPerAddress: 'RESET_CODE_MISSES',
  resetCodeMissesTotal: 'RESET_CODE_MISSES_TOTAL',
  limiterKeys: 'LIMITER_KEYS',
};

/**
 * The Record over keyof makes the compiler demand a variable name for every limit, so a limit
 * added to ChannelLimits does not compile until it is named here.
 */
const CHANNEL_SETTINGS: Record<keyof ChannelLimits, string> = {
  signInTimeoutMs: 'WS_SIGN_IN_TIMEOUT_MS',
  perAddress: 'WS_PER_ADDRESS',
  total: 'WS_TOTAL',
  perAccount: 'WS_PER_ACCOUNT',
  openingsBurst: 'WS_OPENINGS_BURST',
  openingsPerSecond: 'WS_OPENINGS_PER_SECOND',
  framesPerAddress: 'WS_FRAMES_PER_ADDRESS',
  bytesPerAddress: 'WS_BYTES_PER_ADDRESS',
  framesTotal: 'WS_FRAMES_TOTAL',
  bytesTotal: 'WS_BYTES_TOTAL',
};

/**
 * Some keys are the same as in CHANNEL_SETTINGS, but the variables differ: WS_TOTAL and
 * CONNECTIONS_TOTAL set their totals separately.
 */
const CONNECTION_SETTINGS: Record<keyof ConnectionLimits, string> = {
  perAddress: 'CONNECTIONS_PER_ADDRESS',
  total: 'CONNECTIONS_TOTAL',
  headersTimeoutMs: 'HEADERS_TIMEOUT_MS',
  requestTimeoutMs: 'REQUEST_TIMEOUT_MS',
  keepAliveTimeoutMs: 'KEEP_ALIVE_TIMEOUT_MS',
  backlog: 'LISTEN_BACKLOG',
};

/**
 * Walks the table of names, so the result has exactly that table's keys, each from the environment
 * or from defaults. The minimum is 1: WS_TOTAL="0" throws, so zero cannot be used to switch a
 * limit off.
 */
function numbers<Settings extends { [Key in keyof Settings]: number }>(
  env: Record<string, string | undefined>,
  names: Record<keyof Settings, string>,
  defaults: Settings,
): Settings {
  const entries = Object.entries(names) as [keyof Settings & string, string][];
  return Object.fromEntries(
    entries.map(([key, name]) => [key, integer(name, env[name], defaults[key], 1)]),
  ) as Settings;
}

/** A secret shorter than the hash of HS256 is refused: it could be guessed offline. */
function secretSetting(value: string | undefined): string | undefined {
  // Unlike the other settings, a value of blanks does not count as unset here; it goes on to the
  // length test.
  if (value === undefined || value === '') return undefined;
  // The length is counted in UTF-8 bytes, not characters, so "é" counts as two. The message tells
  // only the length, which keeps the secret out of the output.
  if (Buffer.byteLength(value) < MIN_SECRET_BYTES) {
    throw new SettingsError(
      `JWT_SECRET must be at least ${MIN_SECRET_BYTES} bytes long (it has ${Buffer.byteLength(value)}); leave it unset for a random one`,
    );
  }
  return value;
}

/** TRUST_PROXY: the addresses of the proxies in front, comma-separated; none by default. */
function proxiesSetting(value: string | undefined): string[] {
  const list = (value ?? '')
    .split(',')
    .map((address) => address.trim())
    .filter(Boolean);
  // isIP gives 0 for whatever is neither IPv4 nor IPv6, so host names and ranges written with a
  // slash are refused as well. The first wrong entry is the one named.
  const wrong = list.find((address) => isIP(address) === 0);
  if (wrong !== undefined) {
    throw new SettingsError(`TRUST_PROXY must list IP addresses, not "${wrong}"`);
  }
  return list;
}

/**
 * Works only from the env it is given, so it can be called with a plain object. The first bad
 * value throws and no partial settings come back. With || an empty HOST or DATA_DIR counts as
 * unset.
 */
export function settingsFromEnv(env: Record<string, string | undefined>): ServiceOptions {
  const port = integer('PORT', env.PORT, 8080);
  // integer() knows only a lower bound, so the upper one is checked here.
  if (port > 65535) throw new SettingsError(`PORT must be at most 65535, not "${env.PORT}"`);
  return {
    port,
    host: env.HOST || '127.0.0.1',
    dataDir: env.DATA_DIR || '.data',
    database: env.DATABASE || undefined,
    jwtSecret: secretSetting(env.JWT_SECRET),
    tokenLifetimeSeconds: integer('TOKEN_LIFETIME', env.TOKEN_LIFETIME, 7 * 24 * 60 * 60, 1),
    seedJobs: integer('SEED_JOBS', env.SEED_JOBS, 64),
    now: clockSetting(env.NOW),
    publicUrl: env.PUBLIC_URL || undefined,
    devEndpoints: devEndpointsSetting(env.DEV_ENDPOINTS),
    allowedOrigins: origins(env.ALLOWED_ORIGINS),
    rateLimits: numbers(env, RATE_LIMIT_SETTINGS, DEFAULT_RATE_LIMITS),
    channelLimits: numbers(env, CHANNEL_SETTINGS, DEFAULT_CHANNEL_LIMITS),
    connectionLimits: numbers(env, CONNECTION_SETTINGS, DEFAULT_CONNECTION_LIMITS),
    listCost: integer('LIST_COST', env.LIST_COST, DOCUMENT_LIMITS.listCost, 1),
    devOAuthRedirectOrigins: origins(env.DEV_OAUTH_REDIRECT_ORIGINS),
    trustProxy: proxiesSetting(env.TRUST_PROXY),
    log: (line) => console.log(line),
  };
}

async function main() {
  let options: ServiceOptions;
  try {
    options = settingsFromEnv(process.env);
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    // process.exit never returns, which is also why the compiler accepts options as assigned after
    // the try block.
    process.exit(2);
  }
  const service = await startService(options);
  console.log(`Service listening on ${service.url}`);
  console.log(`Live channel on ${service.wsUrl}`);
  console.log(`Pictures served from ${service.imagesUrl}`);
  console.log(service.devAccessNote);
  if (options.now) console.log(`Clock set to ${new Date(options.now()).toISOString()} (NOW)`);

  let stopping = false;
  // A second signal while closing is ignored, so close() is called once. The exit status tells
  // whether closing succeeded: 0 if it did, 1 if it failed.
  const stop = () => {
    if (stopping) return;
    stopping = true;
    service.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // Handling these signals replaces Node's default of ending at once, so the process lives on
  // until stop calls exit.
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// Importing settingsFromEnv from another module must not start a service, so main runs only when
// this module is the entry point.
if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : String(error));
    // Status 1 marks a failed start, as opposed to 2 for bad settings.
    process.exit(1);
  });
}
