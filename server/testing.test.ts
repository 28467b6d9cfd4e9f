/*
 * Checks the service's two ways in: started as a real child process through spawnService, and
 * configured through settingsFromEnv alone. The first group starts processes and talks to them
 * over HTTP, hence its long timeouts. The second passes plain objects as the environment, so the
 * machine's own variables play no part, and compares the result with the default limits exported
 * by the modules that own them.
 */
import { JOBS_QUERY } from '../api/documents/jobs';
import { DEFAULT_CONNECTION_LIMITS } from './connections';
import { DOCUMENT_LIMITS } from './documentLimits';
import { settingsFromEnv, SettingsError } from './index';
import { DEFAULT_RATE_LIMITS } from './limits';
import { DEFAULT_CHANNEL_LIMITS } from './realtime';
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
      // Reads the lines collected from the child's output, which spawnService keeps adding to
      // after it has resolved.
      expect(service.output.some((line) => line.startsWith('Pictures served from http://'))).toBe(
        true,
      );
    } finally {
      await service.stop();
    }
    // stop() waits for the child's exit, so by now nothing listens on the port and the connection
    // itself fails.
    await expect(fetch(service.url)).rejects.toThrow();
  }, 30000);

  it('reports a service that cannot start', async () => {
    // This PORT overrides the helper's own 0. The child exits before it listens, and the rejection
    // carries its printed output, which is where the pattern finds the reason.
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

  // Each row is the whole environment of its case, so the one bad value alone must cause the
  // refusal.
  it.each([
    ['PORT', '-1'],
    ['PORT', '70000'],
    ['TOKEN_LIFETIME', '0'],
    ['TOKEN_LIFETIME', '1.5'],
    ['SEED_JOBS', 'sok'],
    ['DEV_ENDPOINTS', 'yes'],
    ['RATE_LIMIT_PER_MINUTE', '0'],
    ['WS_TOTAL', 'sok'],
    ['WS_PER_ACCOUNT', '0'],
    ['HEADERS_TIMEOUT_MS', '1.5'],
    ['RESET_CODE_MISSES_TOTAL', '-3'],
    ['LIST_COST', 'sok'],
    // The day of an instant without its offset would be the machine's guess.
    ['NOW', '2027-01-09T10:00:00'],
    ['NOW', '2027-01-09'],
    ['NOW', '2027-02-30T10:00:00Z'],
    ['NOW', 'holnap'],
  ])('refuses %s=%s', (name, value) => {
    expect(() => settingsFromEnv({ [name]: value })).toThrow(SettingsError);
  });

  it("keeps the machine's clock unless NOW sets one, which then runs on", () => {
    expect(settingsFromEnv({}).now).toBeUndefined();
    // 10:00 at +01:00 is 09:00 UTC. The clock starts there and moves on with real time, so the
    // first reading may be up to a second later, and a second reading never earlier than the
    // first.
    const clock = settingsFromEnv({ NOW: '2027-01-09T10:00:00+01:00' }).now as () => number;
    const first = clock();
    expect(first - Date.parse('2027-01-09T09:00:00Z')).toBeLessThan(1000);
    expect(first).toBeGreaterThanOrEqual(Date.parse('2027-01-09T09:00:00Z'));
    expect(clock()).toBeGreaterThanOrEqual(first);
  });

  it('gives every limit its default, and reads each one given', () => {
    expect(settingsFromEnv({})).toMatchObject({
      rateLimits: DEFAULT_RATE_LIMITS,
      channelLimits: DEFAULT_CHANNEL_LIMITS,
      connectionLimits: DEFAULT_CONNECTION_LIMITS,
      listCost: DOCUMENT_LIMITS.listCost,
    });
    const given = settingsFromEnv({
      REQUEST_BURST: '7',
      RESET_MAILS_PER_EMAIL_AND_CLIENT: '8',
      WS_BYTES_TOTAL: '9',
      CONNECTIONS_PER_ADDRESS: '10',
      LIST_COST: '11',
    });
    // Each variable must land in its own group under its own name; the different numbers would
    // show a mix-up.
    expect(given.rateLimits).toMatchObject({ requestBurst: 7, resetMailsPerEmailAndClient: 8 });
    expect(given.channelLimits).toMatchObject({ bytesTotal: 9 });
    expect(given.connectionLimits).toMatchObject({ perAddress: 10 });
    expect(given.listCost).toBe(11);
  });
});
