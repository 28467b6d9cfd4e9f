// Entry of `npm run service`: reads the settings from the environment and runs until stopped.
import { DEFAULT_RATE_LIMITS } from './limits';
import { DEFAULT_CHANNEL_LIMITS } from './realtime';
import { startService, type ServiceOptions } from './service';

export class SettingsError extends Error {}

function integer(name: string, value: string | undefined, fallback: number, min = 0): number {
  if (value === undefined || value.trim() === '') return fallback;
  const number = Number(value);
  if (!Number.isInteger(number) || number < min) {
    throw new SettingsError(`${name} must be a whole number of at least ${min}, not "${value}"`);
  }
  return number;
}

function origins(value: string | undefined): string[] | undefined {
  const list = (value ?? '')
    .split(',')
    .map((origin) => origin.trim().replace(/\/+$/, ''))
    .filter(Boolean);
  return list.length > 0 ? list : undefined;
}

function devEndpointsSetting(value: string | undefined): boolean | undefined {
  if (value === undefined || value.trim() === '') return undefined;
  if (value === '1' || value === '0') return value === '1';
  throw new SettingsError(`DEV_ENDPOINTS must be 1 or 0, not "${value}"`);
}

export function settingsFromEnv(env: Record<string, string | undefined>): ServiceOptions {
  const port = integer('PORT', env.PORT, 8080);
  if (port > 65535) throw new SettingsError(`PORT must be at most 65535, not "${env.PORT}"`);
  return {
    port,
    host: env.HOST || '127.0.0.1',
    dataDir: env.DATA_DIR || '.data',
    database: env.DATABASE || undefined,
    jwtSecret: env.JWT_SECRET || undefined,
    tokenLifetimeSeconds: integer('TOKEN_LIFETIME', env.TOKEN_LIFETIME, 7 * 24 * 60 * 60, 1),
    seedJobs: integer('SEED_JOBS', env.SEED_JOBS, 64),
    publicUrl: env.PUBLIC_URL || undefined,
    devEndpoints: devEndpointsSetting(env.DEV_ENDPOINTS),
    allowedOrigins: origins(env.ALLOWED_ORIGINS),
    rateLimits: {
      accountOperationsPerMinute: integer(
        'RATE_LIMIT_PER_MINUTE',
        env.RATE_LIMIT_PER_MINUTE,
        DEFAULT_RATE_LIMITS.accountOperationsPerMinute,
        1,
      ),
      hashesPerAddress: integer(
        'HASHES_PER_ADDRESS',
        env.HASHES_PER_ADDRESS,
        DEFAULT_RATE_LIMITS.hashesPerAddress,
        1,
      ),
      loginFailuresPerEmail: integer(
        'LOGIN_FAILURES_PER_EMAIL',
        env.LOGIN_FAILURES_PER_EMAIL,
        DEFAULT_RATE_LIMITS.loginFailuresPerEmail,
        1,
      ),
      resetMailsPerEmail: integer(
        'RESET_MAILS_PER_EMAIL',
        env.RESET_MAILS_PER_EMAIL,
        DEFAULT_RATE_LIMITS.resetMailsPerEmail,
        1,
      ),
      resetCodeMissesPerAddress: integer(
        'RESET_CODE_MISSES',
        env.RESET_CODE_MISSES,
        DEFAULT_RATE_LIMITS.resetCodeMissesPerAddress,
        1,
      ),
    },
    channelLimits: {
      perAddress: integer(
        'WS_PER_ADDRESS',
        env.WS_PER_ADDRESS,
        DEFAULT_CHANNEL_LIMITS.perAddress,
        1,
      ),
      total: integer('WS_TOTAL', env.WS_TOTAL, DEFAULT_CHANNEL_LIMITS.total, 1),
    },
    devOAuthRedirectOrigins: origins(env.DEV_OAUTH_REDIRECT_ORIGINS),
    log: (line) => console.log(line),
  };
}

async function main() {
  let options: ServiceOptions;
  try {
    options = settingsFromEnv(process.env);
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(2);
  }
  const service = await startService(options);
  console.log(`Service listening on ${service.url}`);
  console.log(`Live channel on ${service.wsUrl}`);
  console.log(`Pictures served from ${service.imagesUrl}`);
  console.log(service.devAccessNote);

  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    service.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  });
}
