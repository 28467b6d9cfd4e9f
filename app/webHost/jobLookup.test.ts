import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { JOBS_QUERY } from '../../api/documents/jobs';
import { spawnService, type SpawnedService } from '../../server/testing';
import { createJobLookup } from './jobLookup';

const TEST_NOW = '2027-01-08T10:00:00+01:00';

/**
 * A service of its own behaviour on a free port, counting the jobs asked about: `answer` is
 * given each question's body and its response.
 */
async function standIn(answer: (body: string, res: ServerResponse) => void) {
  const asked: number[] = [];
  const server = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
    req.on('end', () => {
      const sent = JSON.parse(body) as { variables?: { filters?: { id?: number } } };
      // Noted before answering, so a question that never gets an answer counts too; one without an
      // id counts as 0.
      asked.push(sent.variables?.filters?.id ?? 0);
      answer(body, res);
    });
  });
  // Port 0 lets the system pick a free one, which address() knows only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/graphql`,
    asked,
    close: () =>
      new Promise<void>((resolve) => {
        // close() waits for open connections, and one left unanswered or kept alive would hold it
        // up.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

describe('asking the service about a shared job', () => {
  let service: SpawnedService;
  // now reads this variable at each call, so setting it moves the time for a lookup that already
  // exists.
  let clock = 0;
  const now = () => clock;

  beforeAll(async () => {
    service = await spawnService({ NOW: TEST_NOW });
  }, 60_000);
  // service is still undefined when its start failed, hence the optional call.
  afterAll(() => service?.stop());

  /** Passes each question on to the local service, counting them. */
  const relay = () =>
    standIn((body, res) => {
      // The body goes on unchanged. If the service cannot be reached the connection is dropped, so
      // the lookup sees a failed request at once and does not sit out its time limit.
      fetch(service.url, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body })
        .then((answer) => answer.text())
        .then((text) => res.end(text))
        .catch(() => res.destroy());
    });

  it("gives the app's own search answer for a known job and says when no job has the id", async () => {
    const lookup = createJobLookup({ document: JOBS_QUERY, now });
    lookup.useService(service.url);
    const found = await lookup.lookup(3);
    expect(found).toMatchObject({ kind: 'found', job: { id: 3, name: 'Csomagoló', salary: 3650 } });
    // Narrows the union for TypeScript, which the expectation above does not do.
    if (found.kind !== 'found') throw new Error('no job');
    expect(found.answer.data.searchJobs).toEqual([found.job]);
    // Every field the app's search asks for, so the app can draw the job from it.
    expect(Object.keys(found.job)).toEqual([
      'id',
      'name',
      'description',
      'salary',
      'imageUrl',
      'locationName',
      'startDate',
      'venue',
      'startTime',
      'endTime',
      'distance',
      'tasks',
      'skills',
      'benefits',
      'isStudentOnly',
    ]);
    // An empty list is a usable answer: it has no first job to compare, so the result is unknown
    // and not unavailable.
    await expect(lookup.lookup(99_999)).resolves.toEqual({
      kind: 'unknown',
      answer: { data: { searchJobs: [] } },
    });
  });

  it('keeps an answer a minute, a bounded number of them, and asks again after', async () => {
    const counted = await relay();
    clock = 0;
    const lookup = createJobLookup({ document: JOBS_QUERY, now, maxEntries: 2, ttlMs: 60_000 });
    lookup.useService(counted.url);
    await lookup.lookup(3);
    // One millisecond inside the 60,000 the answer is kept; 60,001 below is past it and costs a
    // second question.
    clock = 59_999;
    await expect(lookup.lookup(3)).resolves.toMatchObject({ kind: 'found' });
    expect(counted.asked).toEqual([3]);
    clock = 60_001;
    await lookup.lookup(3);
    expect(counted.asked).toEqual([3, 3]);
    // An unknown id is kept as well; a third answer pushes out the one least used.
    await lookup.lookup(99_999);
    await lookup.lookup(99_999);
    // The two places hold 3 and 99,999, the latter just used, so 5 pushes out 3 and the next
    // lookup of 3 has to ask again.
    await lookup.lookup(5);
    await lookup.lookup(3);
    expect(counted.asked).toEqual([3, 3, 99_999, 5, 3]);
    await counted.close();
  });

  it('asks once for a job its pages want at the same moment', async () => {
    const counted = await relay();
    const lookup = createJobLookup({ document: JOBS_QUERY, now });
    lookup.useService(counted.url);
    // The first call stores its promise before it returns, so the other two find it in flight and
    // share it.
    const results = await Promise.all([lookup.lookup(4), lookup.lookup(4), lookup.lookup(4)]);
    expect(results.map((result) => result.kind)).toEqual(['found', 'found', 'found']);
    expect(counted.asked).toEqual([4]);
    await counted.close();
  });

  it('gives up after its time limit, and holds no more questions at once than its bound', async () => {
    const silent = await standIn(() => undefined);
    // With two questions on their way the third is turned down without being sent, which is why
    // the server never hears of 3. The other two are aborted after 200 ms.
    const lookup = createJobLookup({ document: JOBS_QUERY, now, timeoutMs: 200, maxInFlight: 2 });
    lookup.useService(silent.url);
    const results = await Promise.all([lookup.lookup(1), lookup.lookup(2), lookup.lookup(3)]);
    expect(results).toEqual([
      { kind: 'unavailable' },
      { kind: 'unavailable' },
      { kind: 'unavailable' },
    ]);
    expect(silent.asked).toEqual([1, 2]);
    // Nothing kept from a silence: asked again next time.
    await lookup.lookup(1);
    // The second question for 1 shows both that unavailable is not cached and that a question
    // given up frees its place.
    expect(silent.asked).toEqual([1, 2, 1]);
    await silent.close();
  });

  // The rows fail at different checks: the status, the errors list, the job list, the name, the
  // parsing and the size.
  it.each([
    ['a failed request', (res: ServerResponse) => res.writeHead(500).end('{}')],
    [
      'GraphQL errors',
      (res: ServerResponse) =>
        res.end(JSON.stringify({ errors: [{ message: 'Too many requests' }] })),
    ],
    [
      'no job list',
      (res: ServerResponse) => res.end(JSON.stringify({ data: { searchJobs: null } })),
    ],
    [
      'a job without a name',
      (res: ServerResponse) => res.end('{"data":{"searchJobs":[{"id":3}]}}'),
    ],
    ['not JSON', (res: ServerResponse) => res.end('<html>')],
    [
      'an answer over the size limit',
      (res: ServerResponse) =>
        res.end(JSON.stringify({ data: { searchJobs: [{ id: 3, name: 'x'.repeat(2048) }] } })),
    ],
  ])('serves the page without the job for %s', async (_case, answer) => {
    const odd = await standIn((_body, res) => answer(res));
    // The other rows' short bodies fit in 1,024 bytes and fail on their own ground; the 2,048
    // letters of the last name do not, so reading stops before anything is parsed.
    const lookup = createJobLookup({ document: JOBS_QUERY, now, maxAnswerBytes: 1024 });
    lookup.useService(odd.url);
    await expect(lookup.lookup(3)).resolves.toEqual({ kind: 'unavailable' });
    await odd.close();
  });

  it('asks nothing without a service, and forgets the old answers for a new one', async () => {
    const counted = await relay();
    const lookup = createJobLookup({ document: JOBS_QUERY, now });
    await expect(lookup.lookup(3)).resolves.toEqual({ kind: 'unavailable' });
    lookup.useService(counted.url);
    await lookup.lookup(3);
    // The address is the same as before, yet the cache is cleared: useService does not compare, so
    // 3 is asked about twice.
    lookup.useService(counted.url);
    await lookup.lookup(3);
    expect(counted.asked).toEqual([3, 3]);
    await counted.close();
  });
});
