// Entry of `npm run service`: reads the settings from the environment and runs until stopped.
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
    devEndpoints: env.DEV_ENDPOINTS !== '0',
    devOAuthRedirectOrigins: env.DEV_OAUTH_REDIRECT_ORIGINS?.trim()
      ? env.DEV_OAUTH_REDIRECT_ORIGINS.split(',')
          .map((origin) => origin.trim())
          .filter(Boolean)
      : undefined,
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
