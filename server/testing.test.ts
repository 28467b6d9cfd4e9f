import { JOBS_QUERY } from '../api/documents/jobs';
import { settingsFromEnv, SettingsError } from './index';
import { spawnService } from './testing';

describe('spawnService', () => {
  it('runs the service as a child process and stops it', async () => {
    const service = await spawnService({ SEED_JOBS: '3' });
    try {
      expect(service.url).toBe(`http://127.0.0.1:${service.port}/graphql`);
      const response = await fetch(service.url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: 'Bearer ' },
        body: JSON.stringify({ query: JOBS_QUERY, variables: { filters: {} } }),
      });
      const answer = (await response.json()) as { data: { searchJobs: unknown[] } };
      expect(answer.data.searchJobs).toHaveLength(3);
      expect(service.output.some((line) => line.startsWith('Pictures served from http://'))).toBe(
        true,
      );
    } finally {
      await service.stop();
    }
    await expect(fetch(service.url)).rejects.toThrow();
  }, 30000);

  it('reports a service that cannot start', async () => {
    await expect(spawnService({ PORT: 'nyolcvan' })).rejects.toThrow(/PORT must be a whole number/);
  }, 30000);
});

describe('settings from the environment', () => {
  it('gives the defaults', () => {
    expect(settingsFromEnv({})).toMatchObject({
      port: 8080,
      host: '127.0.0.1',
      dataDir: '.data',
      database: undefined,
      jwtSecret: undefined,
      tokenLifetimeSeconds: 604800,
      // On by itself only while bound to loopback (see devAccess.ts).
      devEndpoints: undefined,
      allowedOrigins: undefined,
    });
  });

  it.each([
    ['PORT', '-1'],
    ['PORT', '70000'],
    ['TOKEN_LIFETIME', '0'],
    ['TOKEN_LIFETIME', '1.5'],
    ['SEED_JOBS', 'sok'],
    ['DEV_ENDPOINTS', 'yes'],
    ['RATE_LIMIT_PER_MINUTE', '0'],
    ['WS_TOTAL', 'sok'],
  ])('refuses %s=%s', (name, value) => {
    expect(() => settingsFromEnv({ [name]: value })).toThrow(SettingsError);
  });
});
