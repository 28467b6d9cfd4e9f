/*
 * Posts to /dev/jobs on a running test service and looks for the result through the app's own job
 * search. The tests share one service, so the copy made first is still there while the refusals
 * run; those check the status alone.
 */
import { JOBS_QUERY, type Job } from '../api/documents/jobs';
import { devRequest, gqlData, startTestService, type TestService } from './testSupport';

describe('a job made under a name of the caller’s choice', () => {
  let service: TestService;
  beforeAll(async () => {
    service = await startTestService({ seedJobs: 4 });
  });
  afterAll(() => service.close());

  const search = async (filters: object) =>
    (await gqlData<{ searchJobs: Job[] }>(service, JOBS_QUERY, { filters }, '')).searchJobs;

  it('is a copy of the job named, under the new name, found by it', async () => {
    const name = 'Pakoló <b>"Éjjel" & nappal</b>';
    const made = await devRequest(service, '/dev/jobs', {
      method: 'POST',
      body: JSON.stringify({ copyOf: 2, name }),
    });
    expect(made.status).toBe(201);
    const { id } = made.body as { id: number };
    const [[original], [copy]] = await Promise.all([search({ id: 2 }), search({ id })]);
    expect(copy).toEqual({ ...original, id, name });
    // The lower-case query must find the capital 'É', with quotes and '&' taken literally, and the
    // original must not match.
    expect((await search({ query: '"éjjel" & nappal' })).map((job) => job.id)).toEqual([id]);
  });

  it.each([
    ['no such job', { copyOf: 999, name: 'Pultos' }, 404],
    ['an empty name', { copyOf: 1, name: '  ' }, 400],
    ['a name too long', { copyOf: 1, name: 'x'.repeat(201) }, 400],
    ['no job to copy', { name: 'Pultos' }, 400],
  ])('is refused for %s', async (_case, input, status) => {
    const answer = await devRequest(service, '/dev/jobs', {
      method: 'POST',
      body: JSON.stringify(input),
    });
    expect(answer.status).toBe(status);
  });
});
