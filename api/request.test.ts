/*
 * Checks which headers the request helpers put on the wire, then whether a real service accepts
 * them. The first group points the helpers at a small HTTP server that records the headers of each
 * request and gives a fixed answer. The second runs against a spawned service, where a token
 * issued at sign-up has to open a query that was refused before. Both need the address before the
 * helpers are loaded, so each server starts first and loadRequestModule follows.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';

import { spawnService, type SpawnedService } from '../server/testing';

type RequestModule = typeof import('./request') & {
  storeToken: (token: string) => void;
  clearStore: () => void;
};

/**
 * Loads the request helpers against a given service address (settings are read at load),
 * with the secure store of the same module registry to put a token into.
 */
function loadRequestModule(serviceOrigin: string): RequestModule {
  // Must be set before the require below, because a module that has already read its settings
  // would keep the earlier address.
  process.env.EXPO_PUBLIC_SERVICE_URL = serviceOrigin;
  let loaded: RequestModule | undefined;
  jest.isolateModules(() => {
    // A fresh module registry is only reachable through require.
    /* eslint-disable @typescript-eslint/no-require-imports */
    const store = require('expo-secure-store') as { __entries: Map<string, string> };
    loaded = {
      ...(require('./request') as typeof import('./request')),
      // Stored as JSON text, the form the store wrapper reads back; a bare abc.def.ghi would fail
      // to parse and read as the empty text, so the header would carry no token.
      storeToken: (token) => store.__entries.set('accessToken', JSON.stringify(token)),
      clearStore: () => store.__entries.clear(),
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  return loaded as RequestModule;
}

describe('the headers of each kind of request', () => {
  let server: Server;
  let seen: IncomingHttpHeaders[];
  let request: RequestModule;

  beforeAll(async () => {
    server = createServer((req, res) => {
      // The handler looks up the variable at each request, so it fills the array the current test
      // was given by beforeEach.
      seen.push(req.headers);
      res.setHeader('Content-Type', 'application/json');
      res.end(JSON.stringify({ data: { ok: true } }));
    });
    // Port 0 lets the system pick a free port, which is known only once the server is listening;
    // the address is built after that.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    request = loadRequestModule(`http://127.0.0.1:${(server.address() as { port: number }).port}`);
  });
  beforeEach(() => {
    seen = [];
    request.clearStore();
  });
  afterAll(() => new Promise((resolve) => server.close(resolve)));

  it.each([
    ['a stored token', 'abc.def.ghi', 'Bearer abc.def.ghi'],
    // The client sets "Bearer " with nothing after it; HTTP trims the trailing space on the wire.
    ['nothing stored', undefined, 'Bearer'],
  ])('an authenticated request with %s sends its header', async (_label, token, header) => {
    if (token) request.storeToken(token);
    await request.authenticatedRequest('{ ok }');
    // Node lowercases the names of incoming headers, hence the lowercase keys here.
    expect(seen[0].authorization).toBe(header);
    expect(seen[0]['content-type']).toBe('application/json');
    expect(seen[0].accept).toBe('application/json');
  });

  it('a public request sends no Authorization header, even with a token stored', async () => {
    request.storeToken('abc.def.ghi');
    await request.publicRequest('{ ok }');
    expect(seen[0]).not.toHaveProperty('authorization');
    expect(seen[0]['content-type']).toBe('application/json');
  });

  it('reads the token anew for every request', async () => {
    request.storeToken('first');
    await request.authenticatedRequest('{ ok }');
    request.storeToken('second');
    await request.authenticatedRequest('{ ok }');
    // A token cached after the first request would show up as "Bearer first" twice.
    expect(seen.map((h) => h.authorization)).toEqual(['Bearer first', 'Bearer second']);
  });
});

describe('authenticated requests against the local service', () => {
  let service: SpawnedService;
  let request: RequestModule;
  const MY_JOBS = 'query myJobs($filter: MyJobsFilter!) { myJobs(filter: $filter) { id } }';

  beforeAll(async () => {
    service = await spawnService();
    // The service reports its address with /graphql at the end, while the setting takes the base
    // address and has that path added to it.
    request = loadRequestModule(service.url.replace(/\/graphql$/, ''));
  }, 60_000);
  // The optional call keeps a failed spawn from being followed by a second error here.
  afterAll(() => service?.stop());

  it('is refused without a token and answered with the token the service issued', async () => {
    // No token has been stored at this point, so the header goes out without one; the same query
    // is sent again below once a token is in place.
    await expect(request.authenticatedRequest(MY_JOBS, { filter: 'PENDING' })).rejects.toThrow(
      /Unauthorized/,
    );
    const { addUser } = await request.publicRequest<{ addUser: { authorizationToken: string } }>(
      'mutation addUser($email: String!, $password: String!) { addUser(email: $email, password: $password) { authorizationToken } }',
      { email: 'kata.request@example.hu', password: 'Jelszo#2026' },
    );
    request.storeToken(addUser.authorizationToken);
    await expect(request.authenticatedRequest(MY_JOBS, { filter: 'PENDING' })).resolves.toEqual({
      myJobs: [],
    });
  });
});
