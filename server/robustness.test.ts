/*
 * Sends a running service malformed, oversized and misaddressed requests over real HTTP and checks
 * that it answers with errors and keeps serving. The first group shares one service with five
 * seeded jobs, so a failure that crashed it would also break the tests that follow. Raw bodies go
 * through `post`, well-formed GraphQL through the helpers of `testSupport`. The second group
 * starts services of its own on a temporary folder, one after the other, to see what survives a
 * restart.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';

import { JOBS_QUERY } from '../api/documents/jobs';
import { PROFILE_QUERY } from '../api/documents/profile';
import { BODY_LIMIT_BYTES } from './service';
import { gql, gqlData, signUp, startTestService, type TestService } from './testSupport';

let service: TestService;
beforeAll(async () => {
  service = await startTestService({ seedJobs: 5 });
});
afterAll(() => service.close());

/**
 * Takes the body as it is, so a test can send bytes that are not valid JSON or carry another
 * content type. It resolves for error statuses too, and the caller has to look at the status.
 */
const post = (body: string | Buffer, contentType = 'application/json') =>
  fetch(service.url, {
    method: 'POST',
    headers: { 'Content-Type': contentType, Accept: 'application/json' },
    body: typeof body === 'string' ? body : new Uint8Array(body),
  });

describe('bad input', () => {
  it.each([
    ['malformed JSON', '{"query": "{ searchJobs { id } }"'],
    ['a body that is not an object', '[1, 2, 3]'],
    ['a document that does not parse', JSON.stringify({ query: '{ searchJobs { id ' })],
    ['no document at all', JSON.stringify({ variables: {} })],
  ])('answers %s with an error list and no data', async (_case, body) => {
    const response = await post(body);
    expect(response.status).toBeLessThan(500);
    const answer = (await response.json()) as { data?: unknown; errors: { message: string }[] };
    // A missing `data` and an explicit null both count as no data.
    expect(answer.data ?? null).toBeNull();
    expect(answer.errors[0].message).toMatch(/\w/);
  });

  // The last column is a text the joined error messages must contain. The out-of-range row sends 2
  // ** 40 = 1099511627776, while a GraphQL Int ends at 2147483647.
  it.each([
    ['a wrong variable type', JOBS_QUERY, { filters: { salaryMin: 'sok' } }, 'salaryMin'],
    ['an unknown input field', JOBS_QUERY, { filters: { colour: 'red' } }, 'colour'],
    ['an unknown field in the selection', '{ searchJobs { id salaryMax } }', {}, 'salaryMax'],
    [
      'a missing required variable',
      'query ($id: Int!) { searchJobs(filters: { id: $id }) { id } }',
      {},
      '$id',
    ],
    [
      'an integer out of range',
      'mutation ($id: Int!) { applyJob(jobId: $id) }',
      { id: 2 ** 40 },
      'Int',
    ],
  ])('refuses %s by naming it', async (_case, query, variables, named) => {
    const answer = await gql(service, query, variables);
    expect(answer.data ?? null).toBeNull();
    expect(answer.errors?.map((e) => e.message).join(' ')).toContain(named);
  });

  it('answers an oversized body with 413 and keeps serving', async () => {
    // With the limit at 262144 bytes the padding alone is 262145. It sits behind `#`, a GraphQL
    // comment, so the document itself is valid and only its size can get it refused.
    const padding = 'x'.repeat(BODY_LIMIT_BYTES + 1);
    const response = await post(JSON.stringify({ query: `{ searchJobs { id } } # ${padding}` }));
    expect(response.status).toBe(413);
    expect(
      ((await response.json()) as { errors: { message: string }[] }).errors[0].message,
    ).toContain('larger than');
    // Five is the `seedJobs` of the shared service, so the full list still comes back after the
    // 413.
    expect(
      (await gqlData<{ searchJobs: unknown[] }>(service, JOBS_QUERY, {})).searchJobs,
    ).toHaveLength(5);
  });

  it('loses nothing it had stored after a run of bad requests', async () => {
    const { token } = await signUp(service);
    await gqlData(service, 'mutation { editInterests(interests: [1, 2]) { status } }', {}, token);
    // The answers are not looked at here: the five requests run side by side only to disturb the
    // service before the profile is read again.
    await Promise.all([
      post('{nope'),
      post(Buffer.alloc(BODY_LIMIT_BYTES * 2, 0x7b)),
      post('query=1', 'application/x-www-form-urlencoded'),
      gql(service, PROFILE_QUERY, {}, 'Bearer Bearer'),
      gql(service, JOBS_QUERY, { filters: { location: { latitude: 'north' } } }),
    ]);
    const { profile } = await gqlData<{ profile: { interests: { id: number }[] } }>(
      service,
      PROFILE_QUERY,
      {},
      token,
    );
    expect(profile.interests.map((i) => i.id)).toEqual([1, 2]);
  });

  // URL parsing takes `%2e%2e` as a step to the parent, so the second path leaves the client as
  // `/db.ts`.
  it.each([
    ['an unknown path', 404, '/nincs-ilyen'],
    ['a path out of the pictures', 404, '/images/%2e%2e/db.ts'],
    ['an unknown development route', 404, '/dev/semmi'],
  ])('answers %s with %i', async (_case, status, pathname) => {
    expect((await fetch(new URL(pathname, service.url))).status).toBe(status);
  });
});

describe('a service kept in a data folder', () => {
  let dataDir: string;
  beforeEach(() => {
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zuvi-service-'));
  });
  afterEach(() => fs.rmSync(dataDir, { recursive: true, force: true }));

  it('keeps its data, its secret and its tokens across a restart, and seeds only once', async () => {
    // `startService` falls back to files in `dataDir` only when `database` and `jwtSecret` are
    // undefined, hence the explicit values.
    const first = await startTestService({
      dataDir,
      database: undefined,
      jwtSecret: undefined,
      seedJobs: 7,
    });
    const user = await signUp(first);
    await first.close();

    const secret = fs.readFileSync(path.join(dataDir, 'jwt-secret'), 'utf8');
    expect(secret.length).toBeGreaterThanOrEqual(32);
    expect(fs.existsSync(path.join(dataDir, 'zuvi.sqlite'))).toBe(true);

    const second = await startTestService({
      dataDir,
      database: undefined,
      jwtSecret: undefined,
      seedJobs: 7,
    });
    try {
      // The token was signed by the first service, so it passes only if the second one read the
      // same secret and the same user.
      expect((await gql(second, PROFILE_QUERY, {}, user.token)).errors).toBeUndefined();
      expect(
        (await gqlData<{ searchJobs: unknown[] }>(second, JOBS_QUERY, {})).searchJobs,
      ).toHaveLength(7);
    } finally {
      // Closed even when an expectation fails, so the database is released before `afterEach`
      // removes the folder.
      await second.close();
    }
  });
});
