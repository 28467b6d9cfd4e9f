/*
 * Checks that a request sent ahead by the page is used at most once and that a search still gets
 * its result when that request cannot serve. The first two groups call takeEarlyResponse and
 * earlyData directly with prepared promises. The last group puts the page's request in a holder,
 * runs a real client against a spawned service or a bare local server, and counts the client's own
 * fetches to tell which answer was used. One service is shared by the file, but holders are not
 * shared between tests, since taking an early response deletes it from its holder.
 */
import { createServer, type Server } from 'node:http';

import { spawnService, type SpawnedService } from '../server/testing';
import {
  EARLY_REQUEST,
  earlyData,
  takeEarlyResponse,
  type EarlyRequest,
  type EarlyRequestHolder,
} from './earlyRequest';
import { ClientError, createGraphqlClient } from './graphqlClient';

/**
 * Shared by the page's request and the client's, because the two bodies are compared as whole
 * strings and a difference in spacing alone would keep them from matching.
 */
const SEARCH =
  'query searchJobs($filters: JobFilters) { searchJobs(filters: $filters) { id name } }';
type Search = { searchJobs: { id: number; name: string }[] };

let service: SpawnedService;
// Starting the service gets 60 seconds in place of Jest's default of 5 for a hook.
beforeAll(async () => {
  service = await spawnService();
}, 60_000);
// The optional call covers a failed start, where service was never assigned; without it a second
// error would be reported on top of the first.
afterAll(() => service?.stop());

/** The request the client sends for `variables` and `token`, as the page script writes it. */
function pageRequest(
  url: string,
  variables: Record<string, unknown>,
  token = '',
  response?: Promise<Response>,
): EarlyRequest {
  const headers = {
    'Content-Type': 'application/json',
    Accept: 'application/json',
    Authorization: `Bearer ${token}`,
  };
  // Key order matters: the client writes query first and variables second, and the same data in
  // another order would be a different string and so no match.
  const body = JSON.stringify({ query: SEARCH, variables });
  return {
    url,
    method: 'POST',
    headers,
    body,
    response: response ?? fetch(url, { method: 'POST', headers, body }),
  };
}

/**
 * Returns a function, so a fresh Response is made at each call. A Response body can be read just
 * once, and the table rows below are built long before their tests run.
 */
const answer = (status: number, body: unknown) => () =>
  Promise.resolve(
    new Response(JSON.stringify(body), {
      status,
      headers: { 'Content-Type': 'application/json' },
    }),
  );

/** A client whose own requests are counted, with the page's request in its holder. */
function clientWith(early: EarlyRequest | undefined, timeoutMs = 5000) {
  // With no early request the holder is an empty object, so the client finds nothing to take.
  const holder: EarlyRequestHolder = early ? { [EARLY_REQUEST]: early } : {};
  // Wraps the real fetch and passes it to the client alone. The page's request calls the global
  // fetch directly, so it never adds to this count.
  const fetchImpl = jest.fn((input: RequestInfo | URL, init?: RequestInit) => fetch(input, init));
  const client = createGraphqlClient({
    url: service.url,
    timeoutMs,
    fetchImpl,
    earlyRequests: holder,
  });
  const search = (variables: Record<string, unknown>, token = '') =>
    client.request<Search>(SEARCH, variables, { Authorization: `Bearer ${token}` });
  return { holder, fetchImpl, search };
}

describe('takeEarlyResponse', () => {
  /** A page request to a service that is never called, in a holder of its own. */
  const held = (variables: Record<string, unknown>, token = '') => {
    // The ready answer is passed as the fourth argument, which keeps pageRequest from calling
    // fetch on the made-up address.
    const early = pageRequest('https://service.test/graphql', variables, token, answer(200, {})());
    const holder: EarlyRequestHolder = { [EARLY_REQUEST]: early };
    return { early, holder };
  };
  // Copies the four compared fields and leaves the response out; a test then overrides the one
  // field it wants to differ.
  const sent = (early: EarlyRequest, change: Partial<EarlyRequest> = {}) => ({
    url: early.url,
    method: early.method,
    headers: early.headers,
    body: early.body,
    ...change,
  });

  it('gives the response to the very same request once', () => {
    const { early, holder } = held({ filters: { id: 3 } }, '');
    // Compares by identity: the very promise the page left is handed over, not a copy or a new
    // request.
    expect(takeEarlyResponse(holder, sent(early))).toBe(early.response);
    expect(takeEarlyResponse(holder, sent(early))).toBeNull();
  });

  it('reads header names without regard to case', () => {
    const { early, holder } = held({ filters: {} }, 'abc');
    const headers = Object.fromEntries(
      Object.entries(early.headers).map(([name, value]) => [name.toLowerCase(), value]),
    );
    expect(takeEarlyResponse(holder, sent(early, { headers }))).toBe(early.response);
  });

  it('leaves it to a later request when another document or variables are asked first', () => {
    const { early, holder } = held({ filters: { id: 3 } }, '');
    // A different body means a different question, so the early request stays in the holder. The
    // same goes for the other address below, and the last expectation shows that neither miss used
    // it up.
    const other = JSON.stringify({ query: SEARCH, variables: { filters: {} } });
    expect(takeEarlyResponse(holder, sent(early, { body: other }))).toBeNull();
    expect(
      takeEarlyResponse(holder, sent(early, { url: 'https://other.test/graphql' })),
    ).toBeNull();
    expect(takeEarlyResponse(holder, sent(early))).toBe(early.response);
  });

  const JSON_HEADERS = { 'Content-Type': 'application/json', Accept: 'application/json' };
  // Address and body match in each row and just the headers differ. That is enough to remove the
  // entry from the holder but not to hand out its response.
  it.each([
    ['another token', { ...JSON_HEADERS, Authorization: 'Bearer new-token' }],
    ['no token at all', JSON_HEADERS],
    ['one more header', { ...JSON_HEADERS, Authorization: 'Bearer old-token', 'X-Extra': '1' }],
  ])('drops it when the same search goes with %s', (_label, headers) => {
    const { early, holder } = held({ filters: {} }, 'old-token');
    expect(takeEarlyResponse(holder, sent(early, { headers }))).toBeNull();
    // Dropped: the same request after it asks the service itself.
    expect(takeEarlyResponse(holder, sent(early))).toBeNull();
  });

  it('finds nothing where the page sent nothing', () => {
    const request = { url: 'u', method: 'POST', headers: {}, body: '' };
    expect(takeEarlyResponse(undefined, request)).toBeNull();
    expect(takeEarlyResponse({}, request)).toBeNull();
  });
});

describe('earlyData', () => {
  const open = () => new AbortController().signal;

  it('gives the data of a successful answer', async () => {
    await expect(earlyData(answer(200, { data: { searchJobs: [] } })(), open())).resolves.toEqual({
      data: { searchJobs: [] },
    });
  });

  // The rows fail at different steps: the HTTP status, the errors list, the parsing of the body
  // and the fetch itself. They all end in null and not in a rejection, which lets the client go on
  // to its own request.
  it.each([
    ['an HTTP failure', answer(500, { data: null })],
    ['GraphQL errors', answer(200, { data: null, errors: [{ message: 'Unauthorized' }] })],
    ['an unreadable body', () => Promise.resolve(new Response('<html>', { status: 200 }))],
    ['no answer at all', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('gives nothing for %s', async (_label, response) => {
    await expect(earlyData(response(), open())).resolves.toBeNull();
  });

  it('gives nothing once the signal aborts before the answer', async () => {
    const controller = new AbortController();
    // This promise never settles, so the abort is the one thing that can end the wait.
    const pending = earlyData(new Promise<Response>(() => undefined), controller.signal);
    controller.abort();
    await expect(pending).resolves.toBeNull();
  });
});

describe('a client with an early request from the page', () => {
  it('answers the same search with the early answer, without asking the service again', async () => {
    const { fetchImpl, search } = clientWith(pageRequest(service.url, { filters: {} }));
    const data = await search({ filters: {} });
    expect(data.searchJobs.length).toBeGreaterThan(0);
    // No fetch by the client although data came back, so the data can have come from the page's
    // request alone.
    expect(fetchImpl).not.toHaveBeenCalled();
    // Once only: asked again, it asks the service.
    await expect(search({ filters: {} })).resolves.toEqual(data);
    expect(fetchImpl).toHaveBeenCalledTimes(1);
  });

  it('asks the service itself for a search the page did not send', async () => {
    const { fetchImpl, search, holder } = clientWith(
      pageRequest(service.url, { filters: { id: 1 } }),
    );
    await search({ filters: {} });
    expect(fetchImpl).toHaveBeenCalledTimes(1);
    // The page's search is still there for its own first ask.
    await search({ filters: { id: 1 } });
    // The count stays at 1 after two searches: the first made its own fetch and the second took
    // the page's answer, which also emptied the holder.
    expect(fetchImpl).toHaveBeenCalledTimes(1);
    expect(holder[EARLY_REQUEST]).toBeUndefined();
  });

  it('asks the service itself when the token changed since the page sent its search', async () => {
    const { fetchImpl, search } = clientWith(pageRequest(service.url, { filters: {} }, 'stale'));
    await search({ filters: {} });
    // The early request carried "Bearer stale" and the search "Bearer ", so the early one is
    // dropped. The recorded call shows that the client's own fetch carries the current header.
    const [, init] = fetchImpl.mock.calls[0];
    expect((init?.headers as Record<string, string>).Authorization).toBe('Bearer ');
  });

  it.each([
    ['failed to reach the service', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['was refused', answer(503, { errors: [{ message: 'busy' }] })],
  ])('asks the service itself when the early request %s', async (_label, response) => {
    const { fetchImpl, search } = clientWith(
      pageRequest(service.url, { filters: {} }, '', response()),
    );
    const data = await search({ filters: {} });
    expect(data.searchJobs.length).toBeGreaterThan(0);
    expect(fetchImpl).toHaveBeenCalledTimes(1);
  });

  it('fails as without it when neither the early request nor its own gets an answer', async () => {
    // Listening on port 0 lets the system choose a free port. Closing the server again leaves an
    // address where a connection is refused.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const { port } = closed.address() as { port: number };
    await new Promise((resolve) => closed.close(resolve));
    const url = `http://127.0.0.1:${port}/graphql`;
    const early = pageRequest(url, { filters: {} });
    const holder: EarlyRequestHolder = { [EARLY_REQUEST]: early };
    const client = createGraphqlClient({ url, timeoutMs: 5000, earlyRequests: holder });
    const error = await client
      .request(SEARCH, { filters: {} }, { Authorization: 'Bearer ' })
      .catch((failure: unknown) => failure);
    expect(error).toBeInstanceOf(ClientError);
    // No response means that no answer arrived at all, the same failure a client without an early
    // request reports.
    expect((error as ClientError).response).toBeUndefined();
  });

  it('gives up within its own time-out when the early request hangs', async () => {
    const silent: Server = createServer(() => {
      // Never answers.
    });
    await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
    const { port } = silent.address() as { port: number };
    const url = `http://127.0.0.1:${port}/graphql`;
    try {
      const holder: EarlyRequestHolder = { [EARLY_REQUEST]: pageRequest(url, { filters: {} }) };
      // The timer starts before the wait for the early answer. At 200 ms it ends that wait, and
      // the client's own fetch then starts with a signal already aborted, so it fails at once
      // instead of getting another 200 ms.
      const client = createGraphqlClient({ url, timeoutMs: 200, earlyRequests: holder });
      const started = Date.now();
      const error = await client
        .request(SEARCH, { filters: {} }, { Authorization: 'Bearer ' })
        .catch((failure: unknown) => failure);
      expect(error).toBeInstanceOf(ClientError);
      expect((error as ClientError).response).toBeUndefined();
      // One time limit for both, not one after the other.
      expect(Date.now() - started).toBeLessThan(5000);
    } finally {
      // The page's fetch has no abort signal and is still open here. Closing the server waits for
      // open connections, so they have to be cut first or the test would hang.
      silent.closeAllConnections();
      await new Promise((resolve) => silent.close(resolve));
    }
  });
});
