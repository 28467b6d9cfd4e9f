/*
 * Runs the client over real HTTP to check what it returns and how it fails. The first group uses a
 * spawned service for a good answer, a refused user and a rejected document; the second uses bare
 * local servers for a refused connection and a time-out. What separates the groups is whether the
 * error carries a response, which is also what the checkAuthErrors expectations are tried on.
 */
import { createServer, type Server } from 'node:http';

import { spawnService, type SpawnedService } from '../server/testing';
import { checkAuthErrors } from './checkAuthErrors';
import { ClientError, createGraphqlClient } from './graphqlClient';

const SEARCH =
  'query searchJobs($filters: JobFilters!) { searchJobs(filters: $filters) { id name } }';
const MY_JOBS = 'query myJobs($filter: MyJobsFilter!) { myJobs(filter: $filter) { id } }';

let service: SpawnedService;
beforeAll(async () => {
  service = await spawnService();
}, 60_000);
afterAll(() => service?.stop());

const client = (url = service.url, timeoutMs = 5000) => createGraphqlClient({ url, timeoutMs });

/**
 * Turns an expected failure into a value to inspect. Errors of other kinds are thrown again, so a
 * bug cannot pass for a ClientError.
 */
async function failureOf(promise: Promise<unknown>): Promise<ClientError> {
  try {
    await promise;
  } catch (error) {
    if (error instanceof ClientError) return error;
    throw error;
  }
  // Stands outside the try block, so the catch above cannot swallow it when the request succeeds.
  throw new Error('the request did not fail');
}

describe('graphqlClient against the local service', () => {
  it('answers with the data object of a signed-out search sent with "Bearer "', async () => {
    const data = await client().request<{ searchJobs: { id: number; name: string }[] }>(
      SEARCH,
      { filters: {} },
      { Authorization: 'Bearer ' },
    );
    expect(data.searchJobs.length).toBeGreaterThan(0);
    expect(typeof data.searchJobs[0].name).toBe('string');
  });

  it('fails with the parsed response and the status when the service refuses the user', async () => {
    const error = await failureOf(
      client().request(MY_JOBS, { filter: 'PENDING' }, { Authorization: 'Bearer ' }),
    );
    expect(error.response?.errors?.[0]?.message).toContain('Unauthorized');
    // The exact status is left open, since the client throws for GraphQL errors under HTTP 200 as
    // well as for a failing status.
    expect(typeof error.status).toBe('number');
    expect(checkAuthErrors(error)).toBe(true);
  });

  it('fails with the response for a document the service rejects', async () => {
    const error = await failureOf(client().request('{ noSuchField }'));
    expect(error.response?.errors?.length).toBeGreaterThan(0);
    expect(checkAuthErrors(error)).toBe(false);
  });
});

describe('graphqlClient without an answer', () => {
  it('fails without a response when nothing listens', async () => {
    // Opened and closed again to obtain a port on which nothing listens.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const { port } = closed.address() as { port: number };
    await new Promise((resolve) => closed.close(resolve));

    const error = await failureOf(client(`http://127.0.0.1:${port}/graphql`).request(SEARCH));
    expect(error.response).toBeUndefined();
    expect(checkAuthErrors(error)).toBe(false);
  });

  it('gives up after its time-out when the service never answers', async () => {
    const silent: Server = createServer(() => {
      // Never answers.
    });
    await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
    const { port } = silent.address() as { port: number };
    try {
      const error = await failureOf(
        client(`http://127.0.0.1:${port}/graphql`, 200).request(SEARCH),
      );
      expect(error.response).toBeUndefined();
    } finally {
      // The server still holds the unanswered request, and close would wait for it.
      silent.closeAllConnections();
      await new Promise((resolve) => silent.close(resolve));
    }
  });
});
