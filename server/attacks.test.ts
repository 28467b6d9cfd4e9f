// The service as an attacker meets it, with nothing but HTTP and WebSocket clients: each kind of
// attack against a running service, and the limit that holds it.
import Database from 'better-sqlite3';
import fs from 'fs';
import http from 'http';
import net from 'net';
import jwt from 'jsonwebtoken';
import os from 'os';
import path from 'path';

import * as authDocuments from '../api/documents/auth';
import * as jobDocuments from '../api/documents/jobs';
import * as notificationDocuments from '../api/documents/notifications';
import * as profileDocuments from '../api/documents/profile';
import { openDatabase } from './db';
import { devAccess, describeDevAccess } from './devAccess';
import { DOCUMENT_LIMITS } from './documentLimits';
import { DEFAULT_RATE_LIMITS, type RateLimitSettings } from './limits';
import { settingsFromEnv, SettingsError } from './index';
import { BODY_LIMIT_BYTES, MIN_SECRET_BYTES, WeakSecretError } from './service';
import {
  aliasedTypenames,
  devRequest,
  gql,
  gqlData,
  gqlFrom,
  openChannel,
  openSignedInChannel,
  signUp,
  startTestService,
  STRONG_PASSWORD,
  type GraphqlAnswer,
  type TestService,
  TEST_SECRET,
} from './testSupport';

/**
 * Short names for documents that the tests below send repeatedly. The namespaces themselves must
 * stay imported whole, because the test that lets the app's documents through walks over their
 * exports.
 */
const { LOGIN_QUERY, ADD_USER_MUTATION, EMAIL_RESET_CODE_MUTATION } = authDocuments;
const { VALIDATE_RESET_CODE_QUERY, CHANGE_PASSWORD_MUTATION } = authDocuments;
const { CHANGE_PASSWORD_PROFILE_MUTATION } = authDocuments;
const { GET_NOTIFICATIONS_QUERY } = notificationDocuments;

/** Limits that stay out of the way unless a test narrows one of them. */
const WIDE_LIMITS: RateLimitSettings = {
  ...DEFAULT_RATE_LIMITS,
  accountOperationsPerMinute: 10000,
  requestBurst: 100000,
  requestsPerSecond: 100000,
  hashesPerAddress: 8,
  loginFailuresPerClient: 10000,
  loginFailuresPerEmail: 10000,
  resetMailsPerEmailAndClient: 10000,
  resetCodeMissesPerAddress: 10000,
  resetCodeMissesTotal: 10000,
  // The holding of refusals has a test of its own.
  refusalDelayMs: 0,
};

/** Wide limits but the ones given. */
const narrowed = (limits: Partial<RateLimitSettings>) => ({
  rateLimits: { ...WIDE_LIMITS, ...limits },
});

/**
 * Matches the complete text, with the wait in minutes or in seconds, so account limits and request
 * limits can be recognised alike. Because of the anchors, an answer with two errors joined by
 * messagesOf does not match. There is no g flag, so repeated test calls carry no position from one
 * string to the next.
 */
const LIMIT_TEXT = /^Túl sok próbálkozás\. Próbáld újra \d+ (perc|másodperc) múlva\.$/;

/**
 * The index lets the callback give each field its own alias; GraphQL would reject or merge fields
 * of the same response name. For example, repeat(2, (i) => `s${i}: x`) gives "s0: x s1: x".
 */
const repeat = (count: number, field: (i: number) => string) =>
  Array.from({ length: count }, (_, i) => field(i)).join(' ');

/**
 * An answer without errors gives an empty string, which tests compare with '' to say that nothing
 * was refused. Several errors become one line parted by " | ".
 */
const messagesOf = (answer: GraphqlAnswer<unknown>) =>
  (answer.errors ?? []).map((error) => error.message).join(' | ');

/** The text a limit answered with: a GraphQL error, or the error field of changePassword. */
function refusalOf(answer: GraphqlAnswer<Record<string, unknown>>): string {
  // changePassword reports its failure inside data, where the other operations use the errors
  // list. A null or absent error field falls through to messagesOf, so a successful change gives
  // an empty string. An aliased changePassword is not found here, since the lookup goes by the
  // response name.
  const inBand = answer.data?.changePassword as { error?: string | null } | undefined;
  return inBand?.error ?? messagesOf(answer);
}

/**
 * Runs one test body against a service of its own, so counters, codes and mails of one test cannot
 * reach another. The service is closed whether the body returns or an expectation in it throws.
 */
async function withService<T>(
  options: Parameters<typeof startTestService>[0],
  run: (service: TestService) => Promise<T>,
): Promise<T> {
  // The given options are spread last and so win over the default of three jobs. Tests that expect
  // three entries from searchJobs without naming seedJobs rely on this default.
  const service = await startTestService({ seedJobs: 3, ...options });
  try {
    // The await matters: returning the bare promise would run the finally block at once and close
    // the service while the test body is still sending requests.
    return await run(service);
  } finally {
    await service.close();
  }
}

/**
 * Reads the code the way a tester would, through the development outbox over HTTP, so it works
 * just where the development endpoints are open to the caller. The address is encoded to stay one
 * query value.
 */
async function latestCode(service: TestService, email: string): Promise<string> {
  const mails = (await devRequest(service, `/dev/outbox?to=${encodeURIComponent(email)}`)).body as {
    code?: string;
  }[];
  // The outbox is taken as oldest first, so the last mail holds the code in force. With no mail
  // the index is -1, the lookup gives undefined, and the error below names the address instead of
  // letting a test go on with no code.
  const code = mails[mails.length - 1]?.code;
  if (!code) throw new Error(`No code was mailed to ${email}`);
  return code;
}

/**
 * The request is awaited before the outbox is read, otherwise an earlier code could be returned.
 * It goes out without a token, and it counts as one account operation of the default client
 * address, which tests with narrow limits have to allow for.
 */
async function requestCode(service: TestService, email: string): Promise<string> {
  await gqlData(service, EMAIL_RESET_CODE_MUTATION, { email }, null);
  return latestCode(service, email);
}

/** A code that is surely not the live one. */
const wrongCode = (right: string) => (right === 'AAAAAA' ? 'BBBBBB' : 'AAAAAA');

// The cases share one service because a refused document leaves nothing behind. The rate limits
// are wide here, so a refusal can come from the document rules alone and not from the number of
// calls.
describe('limits on every document', () => {
  let service: TestService;
  beforeAll(async () => {
    service = await startTestService({ seedJobs: 3, rateLimits: WIDE_LIMITS });
  });
  afterAll(() => service.close());

  // Alias and password both vary with the index, so the fields stay distinct and none can be
  // merged with another.
  const login = (i: number) =>
    `l${i}: login(email: "demo@zuvi.hu", password: "Rossz-Jelszo${i}") { authorizationToken }`;
  // The padding keeps each guess at six characters for indexes below 100: 3 gives ZZZZ03, 12 gives
  // ZZZZ12.
  const change = (i: number) =>
    `c${i}: changePassword(code: "ZZZZ${String(i).padStart(2, '0')}", newPassword: "Uj-Jelszo-2025") { success }`;
  // Builds the selection from the inside out: nested(2) is "ofType { ofType { name } }".
  // Introspection types refer to themselves through ofType, so a valid document can be made as
  // deep as wanted. With the depth limit as argument, the levels around it in the test push the
  // whole past the limit.
  const nested = (depth: number): string =>
    depth === 0 ? 'name' : `ofType { ${nested(depth - 1)} }`;

  // Each row is built to meet one particular rule. A thousand searchJobs fields of eight tokens
  // make about 8,000 tokens, so the 2,000 token limit answers before aliases are looked at; the
  // row with five aliases too many is short enough to reach the alias rule. In the fragment row
  // neither fragment exceeds three password fields, but together they hold four, so the count has
  // to follow the spreads.
  it.each([
    // About 250 KB, just under the body limit, so that only the token limit stands in its way.
    [
      'a 250 KB document of aliased __typename',
      aliasedTypenames(250 * 1000, 'a'),
      /Token limit of 2000 exceeded/,
    ],
    [
      '1,000 aliased searchJobs',
      `{ ${repeat(1000, (i) => `s${i}: searchJobs { id name description }`)} }`,
      /Token limit/,
    ],
    [
      `${DOCUMENT_LIMITS.aliases + 5} aliased searchJobs`,
      `{ ${repeat(DOCUMENT_LIMITS.aliases + 5, (i) => `s${i}: searchJobs { id }`)} }`,
      /Aliases limit/,
    ],
    [
      'a selection nested past the depth limit',
      `{ __type(name: "Query") { fields { type { ${nested(DOCUMENT_LIMITS.depth)} } } } }`,
      /Query depth limit/,
    ],
    ['2,000 aliased logins', `{ ${repeat(2000, login)} }`, /Token limit/],
    [
      `${DOCUMENT_LIMITS.passwordFields + 1} aliased logins`,
      `{ ${repeat(DOCUMENT_LIMITS.passwordFields + 1, login)} }`,
      /at most 3 password fields/,
    ],
    [
      'logins spread over two fragments',
      `query { ...A ...B } fragment A on Query { ${repeat(2, login)} }
       fragment B on Query { ${repeat(2, (i) => login(i + 2))} }`,
      /at most 3 password fields/,
    ],
    [
      `${DOCUMENT_LIMITS.passwordFields + 1} reset code guesses`,
      `mutation { ${repeat(DOCUMENT_LIMITS.passwordFields + 1, change)} }`,
      /at most 3 password fields/,
    ],
  ])('refuses %s before running any of it', async (_case, query, expected) => {
    const before = service.context.db.prepare('SELECT count(*) AS n FROM reset_codes').get();
    const answer = await gql(service, query, {}, null);
    // GraphQL leaves data out when a document is refused before execution, and sets it to null for
    // some failures during execution. The fallback folds both into null.
    expect(answer.data ?? null).toBeNull();
    expect(messagesOf(answer)).toMatch(expected);
    expect(service.context.db.prepare('SELECT count(*) AS n FROM reset_codes').get()).toEqual(
      before,
    );
  });

  // Picks the documents out of the namespaces by content: strings that begin with query or
  // mutation. Other exports are dropped by returning an empty list to flatMap, so a newly exported
  // operation is covered without touching this test.
  it('lets every document of the app through', async () => {
    const documents = Object.entries({
      ...authDocuments,
      ...jobDocuments,
      ...notificationDocuments,
      ...profileDocuments,
    }).flatMap(([name, value]: [string, unknown]) =>
      typeof value === 'string' && /^\s*(query|mutation)\b/.test(value) ? [[name, value]] : [],
    );
    // Guards the filter above. If the exports changed shape and nothing matched, the loop would
    // run zero times and the test would pass without having checked anything.
    expect(documents.length).toBeGreaterThan(20);
    for (const [name, document] of documents) {
      // Without variables a document fails on them at the earliest; never on a limit.
      const answer = await gql(service, document, {}, null);
      // The name is the same on both sides, so the errors text alone decides the comparison; it is
      // there so that a failure shows which document was refused. Other errors, such as absent
      // variables, are accepted.
      expect({ name, errors: messagesOf(answer) }).not.toEqual({
        name,
        errors: expect.stringMatching(/limit|password fields|Syntax Error/i),
      });
    }
  });
});

describe('rate limits on the account operations', () => {
  // Small, so that a loop reaches the limit quickly: calls one to four are answered and the fifth
  // is refused.
  const PER_MINUTE = 4;

  // The last column builds the variables from the call's index. addUser needs a new address for
  // each call, uj0 to uj4, so that a refusal cannot come from an account that already exists. The
  // others can repeat their input, and their wrong passwords and codes count like right ones,
  // because the limit counts calls and not outcomes.
  it.each<[string, string, (i: number) => Record<string, unknown>]>([
    ['login', LOGIN_QUERY, () => ({ email: 'demo@zuvi.hu', password: 'Rossz-Jelszo1' })],
    [
      'addUser',
      ADD_USER_MUTATION,
      (i) => ({ email: `uj${i}@example.hu`, password: STRONG_PASSWORD }),
    ],
    ['emailResetCode', EMAIL_RESET_CODE_MUTATION, () => ({ email: 'demo@zuvi.hu' })],
    ['validateResetCode', VALIDATE_RESET_CODE_QUERY, () => ({ code: 'AAAAAA', email: 'x@y.hu' })],
    ['changePassword', CHANGE_PASSWORD_MUTATION, () => ({ code: 'AAAAAA', newPassword: 'x' })],
  ])('stops %s from one client past the limit, and lets another through', (_name, query, vars) =>
    withService(narrowed({ accountOperationsPerMinute: PER_MINUTE }), async (service) => {
      // These calls may well fail, with a wrong password for instance. What is checked is that the
      // failure is not the text of a limit.
      for (let i = 0; i < PER_MINUTE; i++) {
        expect(refusalOf(await gqlFrom(service, '127.0.0.1', query, vars(i)))).not.toMatch(
          LIMIT_TEXT,
        );
      }
      const refused = await gqlFrom(service, '127.0.0.1', query, vars(PER_MINUTE));
      expect(refusalOf(refused)).toMatch(LIMIT_TEXT);
      // The index 99 keeps the new address of addUser apart from uj0 to uj4 used by the first
      // client.
      expect(refusalOf(await gqlFrom(service, '127.0.0.2', query, vars(99)))).not.toMatch(
        LIMIT_TEXT,
      );
    }),
  );

  it('stops changePasswordProfile of one client past the limit, the right old password too', () =>
    withService(narrowed({ accountOperationsPerMinute: PER_MINUTE }), async (service) => {
      // The password set by the sign-up is STRONG_PASSWORD, which is why the later calls use that
      // constant as the right old password.
      const { email, token } = await signUp(service, 'lopott@example.hu');
      const change = (from: string, oldPassword: string) =>
        gqlFrom<{ changePasswordProfile: { status: boolean; statusMessage: string | null } }>(
          service,
          from,
          CHANGE_PASSWORD_PROFILE_MUTATION,
          { oldPassword, newPassword: 'Uj-Jelszo-2025' },
          token,
        );
      // Guesses with a stolen token, from a client the sign-up did not count against.
      for (let i = 0; i < PER_MINUTE; i++) {
        // An ordinary wrong guess is answered inside data with status false. The limit is reported
        // differently, as a GraphQL error, so the two cannot be confused.
        expect((await change('127.0.0.2', `Talalgatas-${i}`)).data?.changePasswordProfile).toEqual({
          status: false,
          statusMessage: 'Régi jelszó nem egyezik!',
        });
      }
      // The fifth call from this client carries the right old password. Were it judged before the
      // limit, a guesser could go on trying for as long as it liked and still learn when it hit.
      const refused = await change('127.0.0.2', STRONG_PASSWORD);
      expect(messagesOf(refused)).toMatch(LIMIT_TEXT);
      expect(refused.data?.changePasswordProfile ?? null).toBeNull();
      // The refused change did not happen: the old password still signs in.
      const login = await gqlFrom(service, '127.0.0.3', LOGIN_QUERY, {
        email,
        password: STRONG_PASSWORD,
      });
      expect(login.data?.login).toBeTruthy();
      // The same token gets an ordinary answer from a fourth address, which shows that the count
      // belongs to the client and not to the account or its token.
      expect((await change('127.0.0.4', 'Talalgatas-x')).data?.changePasswordProfile.status).toBe(
        false,
      );
    }));

  // The limit of five is reached by three misses through validateResetCode and two through
  // changePassword. The sixth guess is the first to be refused, so both operations must feed one
  // counter.
  it('counts wrong reset codes of a client over every code, so many live codes help no guesser', () =>
    withService(narrowed({ resetCodeMissesPerAddress: 5 }), async (service) => {
      const emails = ['elso@example.hu', 'masodik@example.hu', 'harmadik@example.hu'];
      const codes: string[] = [];
      for (const email of emails) {
        await signUp(service, email);
        // Codes are pushed in the order of the e-mails, so codes[i] belongs to emails[i] in the
        // loops below.
        codes.push(await requestCode(service, email));
      }
      // Misses through both operations, spread over the three accounts.
      for (const [i, email] of emails.entries()) {
        const answer = await gqlData<{ validateResetCode: boolean }>(
          service,
          VALIDATE_RESET_CODE_QUERY,
          { code: wrongCode(codes[i]), email },
        );
        expect(answer.validateResetCode).toBe(false);
      }
      // Three guesses in one document is as many password fields as a document may hold. GraphQL
      // runs the root fields of a mutation one after another, so the results have a fixed order:
      // the fourth and fifth miss are judged as wrong codes and the third field, the sixth miss,
      // meets the limit.
      const guesses = `mutation { ${repeat(3, (i) => `g${i}: changePassword(code: "${wrongCode(codes[i])}", newPassword: "Uj-Jelszo-2025") { success error }`)} }`;
      const answer = await gqlData<Record<string, { success: boolean; error: string }>>(
        service,
        guesses,
      );
      expect(Object.values(answer).map((result) => result.error)).toEqual([
        'Érvénytelen vagy lejárt kód.',
        'Érvénytelen vagy lejárt kód.',
        expect.stringMatching(LIMIT_TEXT),
      ]);
      // Now even a right code waits for this client; another client may use it.
      const change = (from: string) =>
        gqlFrom<{ changePassword: { success: boolean; error: string | null } }>(
          service,
          from,
          CHANGE_PASSWORD_MUTATION,
          { code: codes[0], newPassword: 'Uj-Jelszo-2025' },
        );
      // The code is still live, as the success of the other client right after shows. So this
      // refusal comes from the client's own misses. The order matters too: the successful change
      // uses the code up, and has to come last.
      expect((await change('127.0.0.1')).data?.changePassword.error).toMatch(LIMIT_TEXT);
      expect((await change('127.0.0.2')).data?.changePassword).toEqual({
        success: true,
        error: null,
      });
    }));
});

/** A request with a Host header of the caller's choice, as a rebound page would send it. */
function requestWithHost(
  service: TestService,
  host: string,
  requestPath: string,
  body?: string,
): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const request = http.request(
      {
        host: '127.0.0.1',
        port: service.port,
        path: requestPath,
        method: body ? 'POST' : 'GET',
        headers: { Host: host, ...(body ? { 'Content-Type': 'application/json' } : {}) },
      },
      (response) => {
        let text = '';
        response.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
        response.on('end', () => resolve({ status: response.statusCode ?? 0, text }));
      },
    );
    request.on('error', reject);
    request.end(body);
  });
}

describe('development endpoints', () => {
  // The redirect address is a URL of its own and is encoded, so that its colon and slashes stay
  // inside one query value.
  const SIGN_IN_PAGE =
    '/dev/oauth/google/authorize?response_type=token&client_id=zuvi&' +
    `redirect_uri=${encodeURIComponent('http://127.0.0.1:8081/')}`;
  const INTROSPECTION = JSON.stringify({ query: '{ __schema { queryType { name } } }' });

  // Probes three development features under one Host. The two pages are judged by status, but
  // GraphQL answers at any rate, so introspection counts as on when the answer has data. The plain
  // object can be compared with OPEN or CLOSED in one step.
  const reach = async (service: TestService, host: string) => {
    const schema = await requestWithHost(service, host, '/graphql', INTROSPECTION);
    return {
      outbox: (await requestWithHost(service, host, '/dev/outbox')).status,
      signInPage: (await requestWithHost(service, host, SIGN_IN_PAGE)).status,
      introspection: (JSON.parse(schema.text) as { data?: unknown }).data ? 'on' : 'off',
    };
  };
  // The three features open and close together. A mixture, such as a closed outbox beside open
  // introspection, equals neither constant and fails the test.
  const OPEN = { outbox: 200, signInPage: 200, introspection: 'on' };
  const CLOSED = { outbox: 404, signInPage: 404, introspection: 'off' };

  let service: TestService;
  // No devEndpoints setting is given, so the service decides by the address it is bound to and by
  // the Host of each request.
  beforeAll(async () => {
    service = await startTestService({ seedJobs: 0 });
  });
  afterAll(() => service.close());

  // Hosts are given as functions because the table is built while tests are being collected,
  // before beforeAll has started the service and its port is known. The last row shows that the
  // right name with a wrong port is refused too.
  it.each([
    ['127.0.0.1 with the port', (port: number) => `127.0.0.1:${port}`, OPEN],
    ['localhost with the port', (port: number) => `localhost:${port}`, OPEN],
    ['[::1] with the port', (port: number) => `[::1]:${port}`, OPEN],
    ['localhost without a port', () => 'localhost', OPEN],
    ['another name (DNS rebinding)', (port: number) => `rebind.example:${port}`, CLOSED],
    [
      'a name that starts like localhost',
      (port: number) => `localhost.evil.example:${port}`,
      CLOSED,
    ],
    ['127.0.0.1 with another port', () => '127.0.0.1:1', CLOSED],
  ])('on loopback answer a Host of %s as expected', async (_case, host, expected) => {
    expect(await reach(service, host(service.port))).toEqual(expected);
  });

  // An explicit setting replaces the judgement by Host in both directions: true lets in a foreign
  // name, and false shuts out even the loopback address with the right port.
  it('answer any Host when turned on on purpose, and none when turned off', async () => {
    await withService({ devEndpoints: true }, async (on) => {
      expect(await reach(on, 'rebind.example')).toEqual(OPEN);
    });
    await withService({ devEndpoints: false }, async (off) => {
      expect(await reach(off, `127.0.0.1:${off.port}`)).toEqual(CLOSED);
    });
  });

  it.each([
    ['on loopback', {}, true],
    ['turned on', { devEndpoints: true }, true],
    ['turned off', { devEndpoints: false }, false],
  ] as const)('%s, decide whether the log shows reset codes', async (_case, options, shown) => {
    const lines: string[] = [];
    await withService({ ...options, log: (line) => lines.push(line) }, async (running) => {
      await gqlData(running, EMAIL_RESET_CODE_MUTATION, { email: 'demo@zuvi.hu' }, null);
      // The outbox is read from the service's own context and not over HTTP, since in the row with
      // the endpoints off /dev/outbox would answer 404 and the code could not be compared with the
      // log.
      const [mail] = running.context.outbox.list('demo@zuvi.hu');
      expect(mail.code).toMatch(/^[A-Z0-9]{6}$/);
      // The mail is still logged, so the console shows that it went out.
      expect(lines.filter((line) => line.startsWith('Mail to demo@zuvi.hu'))).toHaveLength(1);
      expect(lines.some((line) => line.includes(mail.code!))).toBe(shown);
    });
  });

  it.each([
    ['127.0.0.1', undefined, 'loopback', /for requests to localhost, 127\.0\.0\.1 or \[::1\] only/],
    ['::1', undefined, 'loopback', /only/],
    ['0.0.0.0', undefined, 'off', /off, since the service is bound to 0\.0\.0\.0/],
    ['192.168.1.20', undefined, 'off', /off/],
    ['0.0.0.0', true, 'on', /^WARNING: .*anyone who reaches this port/],
    ['127.0.0.1', false, 'off', /off \(DEV_ENDPOINTS=0\)/],
  ] as const)(
    'bound to %s with the setting %s are %s, and the start-up line says so',
    (host, setting, access, note) => {
      // Both functions depend on their arguments alone, so the start-up line can be checked
      // without binding a service to a public address.
      expect(devAccess(host, setting)).toBe(access);
      expect(describeDevAccess(devAccess(host, setting), host)).toMatch(note);
    },
  );
});

describe('calls from other sites', () => {
  const OWN = 'http://127.0.0.1:8081';
  let service: TestService;
  beforeAll(async () => {
    service = await startTestService({ seedJobs: 2, allowedOrigins: [OWN] });
  });
  afterAll(() => service.close());

  // Counts the whole outbox, whoever the mails went to. The number before and after a call tells
  // whether the mutation was carried out.
  const mails = async () => ((await devRequest(service, '/dev/outbox')).body as unknown[]).length;
  // Chosen for its visible effect: each run that gets through adds one mail, even when the caller
  // cannot read the answer.
  const SEND_MAIL = 'mutation { emailResetCode(email: "demo@zuvi.hu") }';

  // The rows separate two checks. Those with a foreign Origin use JSON, so only the origin can be
  // at fault and the status is 403. Those without an Origin use the content types a browser form
  // can send to another site without a preflight, and get 415.
  it.each([
    ['a preflight from another site', 'OPTIONS', 'https://evil.example', undefined, 403],
    ['JSON from another site', 'POST', 'https://evil.example', 'application/json', 403],
    ['JSON from a sandboxed page', 'POST', 'null', 'application/json', 403],
    ['a form post', 'POST', undefined, 'application/x-www-form-urlencoded', 415],
    ['a plain-text post', 'POST', undefined, 'text/plain', 415],
    ['a multipart post', 'POST', undefined, 'multipart/form-data; boundary=x', 415],
  ])('refuses %s and runs nothing', async (_case, method, origin, type, status) => {
    const before = await mails();
    const headers: Record<string, string> = {};
    // The origin of a sandboxed page is the four-letter string "null", which is truthy, so the
    // header is sent. Only undefined leaves it out.
    if (origin) headers.Origin = origin;
    if (type) headers['Content-Type'] = type;
    if (method === 'OPTIONS') headers['Access-Control-Request-Method'] = 'POST';
    // The body matches the type where that is simple to do. For the multipart row it does not,
    // which makes no difference as long as the type in the header settles the refusal.
    const body = type?.startsWith('application/json')
      ? JSON.stringify({ query: SEND_MAIL })
      : `query=${encodeURIComponent(SEND_MAIL)}`;
    const response = await fetch(service.url, {
      method,
      headers,
      body: method === 'POST' ? body : undefined,
    });
    expect(response.status).toBe(status);
    // Without this header a browser will not hand the answer to the calling page, so the refusal
    // holds for reading as well as for running.
    expect(response.headers.get('access-control-allow-origin')).toBeNull();
    expect(await mails()).toBe(before);
  });

  it("refuses a form-like post of the employer's decision, which as JSON goes through", async () => {
    const { email, token } = await signUp(service);
    const { searchJobs } = await gqlData<{ searchJobs: { id: number }[] }>(
      service,
      '{ searchJobs { id } }',
    );
    const jobId = searchJobs[0].id;
    // A decision needs an application to decide on, so the job is applied for first.
    await gqlData(service, 'mutation ($id: Int!) { applyJob(jobId: $id) }', { id: jobId }, token);
    // Sends the same JSON text under a type of the caller's choice, so the Content-Type header is
    // the one difference between the refused call and the accepted one.
    const decide = (type: string) =>
      fetch(new URL('/dev/decide', service.url), {
        method: 'POST',
        headers: { 'Content-Type': type },
        body: JSON.stringify({ email, jobId, decision: 'APPROVED' }),
      });
    expect((await decide('text/plain')).status).toBe(415);
    const answer = await decide('application/json');
    // The input and the stored state use different words: a decision of APPROVED leaves the
    // application in the state ACCEPTED.
    expect(await answer.json()).toEqual({ email, jobId, state: 'ACCEPTED' });
  });

  // The counterpart of the refusals above. A preflight is answered first, as a browser would
  // demand for JSON with an authorization header, and then the call itself has to have its effect.
  it("answers the app's own origin, with credentials", async () => {
    const preflight = await fetch(service.url, {
      method: 'OPTIONS',
      headers: {
        Origin: OWN,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type, authorization',
      },
    });
    expect(preflight.status).toBeLessThan(300);
    // The origin is expected by name. Browsers reject a wildcard when the answer also allows
    // credentials, which the next line expects.
    expect(preflight.headers.get('access-control-allow-origin')).toBe(OWN);
    expect(preflight.headers.get('access-control-allow-credentials')).toBe('true');
    const before = await mails();
    const call = await fetch(service.url, {
      method: 'POST',
      headers: { Origin: OWN, 'Content-Type': 'application/json' },
      body: JSON.stringify({ query: SEND_MAIL }),
    });
    expect(call.headers.get('access-control-allow-origin')).toBe(OWN);
    expect(await mails()).toBe(before + 1);
  });
});

describe('the live channel under a flood of sockets', () => {
  // Three sockets share a 300 ms limit: one stays silent, one sends a bad token and one signs in.
  // The first two end with 1008, so a failed attempt does not stop the clock for signing in.
  it('closes a socket that does not sign in in time, and keeps one that did', () =>
    withService({ channelLimits: { signInTimeoutMs: 300 } }, async (service) => {
      const { token } = await signUp(service);
      const idle = await openChannel(service);
      const failed = await openChannel(service);
      failed.send({ type: 0, data: { token: 'not-a-token' } });
      const signedIn = await openSignedInChannel(service, token);
      expect(await idle.closed).toBe(1008);
      expect(await failed.closed).toBe(1008);
      // The signed-in channel was opened last, so its own 300 ms might not be over when the other
      // two close. The extra wait carries it past that moment before its state is checked.
      await new Promise((resolve) => setTimeout(resolve, 200));
      expect(signedIn.socket.readyState).toBe(signedIn.socket.OPEN);
      signedIn.close();
    }));

  it('caps the sockets of one address, and at the total makes the oldest unsigned one give way', () =>
    withService({ channelLimits: { perAddress: 3, total: 5 } }, async (service) => {
      // localAddress sets the client's end of the connection. The loopback range has many
      // addresses, so one machine can act as many clients here and in the tests below.
      const open = (localAddress: string) => openChannel(service, { localAddress });
      // Three sockets fill the share of this address and the next attempt fails in the handshake
      // with 503. Two more from a second address bring the total to five, so the sixth socket,
      // from a third address, has to displace one.
      const first = await Promise.all([1, 2, 3].map(() => open('127.0.0.1')));
      await expect(open('127.0.0.1')).rejects.toThrow(/503/);
      const second = await Promise.all([1, 2].map(() => open('127.0.0.2')));
      // A newcomer at the total is admitted and not refused. Room is made by closing the oldest
      // socket that has not signed in, with 1013, the WebSocket code for trying again later.
      const newcomer = await open('127.0.0.3');
      // None signed in: the oldest gives way, and GraphQL is answered all along.
      expect(await first[0].closed).toBe(1013);
      expect(
        (await gqlData<{ searchJobs: unknown[] }>(service, '{ searchJobs { id } }')).searchJobs,
      ).toHaveLength(3);
      for (const channel of [...first, ...second, newcomer]) channel.close();
    }));
});

describe('tokens after a password change', () => {
  let service: TestService;
  beforeAll(async () => {
    service = await startTestService({ seedJobs: 0, rateLimits: WIDE_LIMITS });
  });
  afterAll(() => service.close());

  // The loose comparison covers data that is null and data that is absent, so any kind of refusal
  // counts as a token that no longer works.
  const works = async (token: string) =>
    (await gql(service, GET_NOTIFICATIONS_QUERY, {}, token)).data != null;
  const loginToken = async (email: string, password = STRONG_PASSWORD) =>
    (
      await gqlData<{ login: { authorizationToken: string } }>(service, LOGIN_QUERY, {
        email,
        password,
      })
    ).login.authorizationToken;
  // Goes through the whole public route, code and all. The expectation inside makes sure the
  // password did change, as the statements about tokens afterwards would mean nothing otherwise.
  const reset = async (email: string, newPassword: string) => {
    const code = await requestCode(service, email);
    const answer = await gqlData<{ changePassword: { success: boolean } }>(
      service,
      CHANGE_PASSWORD_MUTATION,
      { code, newPassword },
    );
    expect(answer.changePassword.success).toBe(true);
  };

  it('ends every earlier token with a reset, on HTTP and on the live channel', async () => {
    const user = await signUp(service, 'ellopott@example.hu');
    const stolen = await loginToken(user.email);
    // Opened before the reset on purpose: an open channel has already passed its token check, so
    // the service must reach out and end it.
    const channel = await openSignedInChannel(service, stolen);
    await reset(user.email, 'Uj-Jelszo-2025');
    expect([await works(user.token), await works(stolen)]).toEqual([false, false]);
    // A message of type 1 precedes the close, so the app learns that its sign-in is over. The
    // close code is 1000, unlike the 1008 for channels that broke a rule.
    expect(await channel.next()).toEqual({ type: 1 });
    expect(await channel.closed).toBe(1000);
    // Ending the open channel would be of little use if the same token could open another, so a
    // fresh channel tries it and must get type 1.
    const retry = await openChannel(service);
    retry.send({ type: 0, data: { token: stolen } });
    expect((await retry.next()).type).toBe(1);
    retry.close();
    expect(await works(await loginToken(user.email, 'Uj-Jelszo-2025'))).toBe(true);
  });

  it('keeps the token of a signed-in change and ends the others', async () => {
    const user = await signUp(service, 'valto@example.hu');
    const other = await loginToken(user.email);
    const changeWith = async (token: string, oldPassword: string, newPassword: string) =>
      gqlData<{ changePasswordProfile: { status: boolean } }>(
        service,
        CHANGE_PASSWORD_PROFILE_MUTATION,
        { oldPassword, newPassword },
        token,
      );
    await changeWith(user.token, STRONG_PASSWORD, 'Uj-Jelszo-2025');
    // The token that made the change goes on working while a second token of the same account
    // ends. This is the difference from a reset, where no earlier token is spared.
    expect([await works(user.token), await works(other)]).toEqual([true, false]);
    const later = await loginToken(user.email, 'Uj-Jelszo-2025');
    // The kept token changes the password again, although it was issued before the first change.
    // It must be kept once more, and the token from the login in between must end.
    await changeWith(user.token, 'Uj-Jelszo-2025', 'Harmadik-Jelszo3');
    expect([await works(user.token), await works(later)]).toEqual([true, false]);
    // A reset afterwards ends the kept one too.
    await reset(user.email, 'Negyedik-Jelszo4');
    expect(await works(user.token)).toBe(false);
  });

  it('takes a token issued before versions were kept, until a reset', async () => {
    const user = await signUp(service, 'regi@example.hu');
    // The time is taken from the service's clock, which a test can move, and divided by 1000
    // because JWT times are in seconds.
    const iat = Math.floor(service.now() / 1000);
    // Signed with the service's own secret but without the ver claim. Such a token has to count as
    // one of the first version: it works on a new account and stops when a reset moves the account
    // on.
    const old = jwt.sign(
      { sub: String(user.id), email: user.email, iat, exp: iat + 600 },
      TEST_SECRET,
      {
        algorithm: 'HS256',
      },
    );
    expect(await works(old)).toBe(true);
    await reset(user.email, 'Uj-Jelszo-2025');
    expect(await works(old)).toBe(false);
  });
});

describe('request bodies over the limit', () => {
  let service: TestService;
  beforeAll(async () => {
    service = await startTestService({ seedJobs: 2 });
  });
  afterAll(() => service.close());

  /** Posts `size` bytes, announced with Content-Length or sent in chunks. */
  const postBody = (size: number, chunked: boolean) =>
    new Promise<{ status: number; connection?: string; text: string }>((resolve, reject) => {
      // Without Content-Length Node sends the body in chunks, and the service can learn the size
      // only by counting what arrives.
      const request = http.request(service.url, {
        method: 'POST',
        headers: {
          'Content-Type': 'application/json',
          ...(chunked ? {} : { 'Content-Length': size }),
        },
      });
      request.on('response', (response) => {
        let text = '';
        response.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            connection: response.headers.connection,
            text,
          }),
        );
      });
      // Once the answer is in, the rest of the body may no longer be taken.
      request.on('error', (error: NodeJS.ErrnoException) => {
        // The service may close while the client is still writing, and the write then fails with
        // one of these two codes. That is the expected course here, so the promise is left to be
        // settled by the answer; other errors fail the test.
        if (error.code !== 'EPIPE' && error.code !== 'ECONNRESET') reject(error);
      });
      const piece = Buffer.alloc(64 * 1024, 0x20);
      let sent = 0;
      // Writes until the socket's buffer is full, then waits for drain and goes on where it
      // stopped, since sent was raised before the write. 5 MB go out as 80 pieces of 64 KB.
      // Without the waiting, the 50 MB case would pile up in the memory of the test process.
      const pump = () => {
        while (sent < size) {
          // The last piece is cut to what is left, so the body has exactly the announced size,
          // even at one byte over the limit.
          const part = piece.subarray(0, Math.min(piece.length, size - sent));
          sent += part.length;
          if (!request.write(part)) return void request.once('drain', pump);
        }
        request.end();
      };
      pump();
    });

  it.each([
    ['one byte over the limit', BODY_LIMIT_BYTES + 1, false],
    ['5 MB', 5 * 1024 * 1024, false],
    ['50 MB', 50 * 1024 * 1024, false],
    ['5 MB in chunks, without a length', 5 * 1024 * 1024, true],
  ])('answers %s with 413 and then closes', async (_case, size, chunked) => {
    const answer = await postBody(size, chunked);
    // The rest of the body is unread at this point, so the connection cannot carry another request
    // and has to be closed.
    expect(answer).toMatchObject({ status: 413, connection: 'close' });
    expect(answer.text).toContain(`larger than ${BODY_LIMIT_BYTES} bytes`);
    // A normal query afterwards shows that the refused body cost the connection and not the
    // service.
    expect(
      (await gqlData<{ searchJobs: unknown[] }>(service, '{ searchJobs { id } }')).searchJobs,
    ).toHaveLength(2);
  });
});

describe('storage', () => {
  // Makes a new folder per call, so the database files of two tests never meet.
  const folder = () => fs.mkdtempSync(path.join(os.tmpdir(), 'zuvi-storage-'));

  it('syncs every commit to the disk under WAL', () => {
    const db = openDatabase(path.join(folder(), 'zuvi.sqlite'));
    // In SQLite 2 stands for FULL. Under WAL the lower setting, NORMAL, does not sync at each
    // commit, so the latest commits could be lost when the power fails.
    expect(db.pragma('synchronous', { simple: true })).toBe(2);
    db.close();
  });

  it('gives a database from before token versions their columns, its users kept', () => {
    const file = path.join(folder(), 'zuvi.sqlite');
    const old = new Database(file);
    // Writes the users table by hand as it was without token_version and kept_token, with one row
    // in it. The row proves that opening the file adds columns and does not build the table anew.
    old.exec(
      `CREATE TABLE users (id INTEGER PRIMARY KEY AUTOINCREMENT, email TEXT NOT NULL UNIQUE,
       password_hash TEXT, provider TEXT, provider_subject TEXT, created_at TEXT NOT NULL);
       INSERT INTO users (email, created_at) VALUES ('regi@example.hu', '2025-01-01');`,
    );
    // The first connection is closed before openDatabase opens the file, so the row is on disk and
    // no lock is in the way.
    old.close();
    const db = openDatabase(file);
    // Existing users start at version 0 with no kept token.
    expect(db.prepare('SELECT email, token_version, kept_token FROM users').all()).toEqual([
      { email: 'regi@example.hu', token_version: 0, kept_token: null },
    ]);
    db.close();
  });
});

/**
 * Over 100,000 characters, yet small enough for a request body, so the address check has to deal
 * with it and not the body limit.
 */
const LONG_ADDRESS = `${'a'.repeat(100 * 1000)}@example.hu`;

describe('inputs that key a limit or a lookup', () => {
  // Five rounds of two calls make ten account operations from one client, against a limit of two a
  // minute and one login failure per address. If these calls were counted, the third would already
  // get the text of a limit.
  it('judges the e-mail address before any limit counts it', () =>
    withService(
      narrowed({ accountOperationsPerMinute: 2, loginFailuresPerEmail: 1 }),
      async (service) => {
        for (let i = 0; i < 5; i++) {
          const answer = await gqlFrom(service, '127.0.0.2', LOGIN_QUERY, {
            email: `${i}${LONG_ADDRESS}`,
            password: 'Rossz-Jelszo1',
          });
          // The same text as for a wrong password, so the answer does not tell that the address
          // was turned away for its length.
          expect(messagesOf(answer)).toBe('Hibás e-mail cím vagy jelszó.');
          const check = await gqlFrom<{ validateResetCode: boolean }>(
            service,
            '127.0.0.2',
            VALIDATE_RESET_CODE_QUERY,
            { code: 'AAAAAA', email: `${i}${LONG_ADDRESS}` },
          );
          expect(check.data?.validateResetCode).toBe(false);
        }
        // Nothing was counted: the same client still signs in.
        const login = await gqlFrom(service, '127.0.0.2', LOGIN_QUERY, {
          email: 'demo@zuvi.hu',
          password: 'ZuviDemo2025!',
        });
        expect(login.data?.login).toBeTruthy();
      },
    ));
});

describe('reset codes against guessing', () => {
  // All client limits are wide here, since narrowed gets nothing to narrow. What stops the right
  // code at the end can therefore only be the count of misses kept with the code itself.
  it('ends a code after its few misses, wherever they come from', () =>
    withService(narrowed({}), async (service) => {
      await signUp(service, 'celpont@example.hu');
      const code = await requestCode(service, 'celpont@example.hu');
      for (let i = 0; i < 5; i++) {
        const answer = await gqlFrom<{ validateResetCode: boolean }>(
          service,
          `127.0.0.${i + 2}`,
          VALIDATE_RESET_CODE_QUERY,
          { code: wrongCode(code), email: 'celpont@example.hu' },
        );
        expect(answer.data?.validateResetCode).toBe(false);
      }
      const right = await gqlFrom<{ validateResetCode: boolean }>(
        service,
        '127.0.0.9',
        VALIDATE_RESET_CODE_QUERY,
        { code, email: 'celpont@example.hu' },
      );
      expect(right.data?.validateResetCode).toBe(false);
    }));

  it('keeps codes only as digests: the database holds no code in the clear', () =>
    withService({}, async (service) => {
      const code = await requestCode(service, 'demo@zuvi.hu');
      // Takes the whole database as bytes, so the code would be found in any table or column and
      // not just where codes are expected.
      const stored = service.context.db.serialize();
      expect(stored.includes(Buffer.from(code))).toBe(false);
      // Shows that a code is in fact stored and unused. Without this the search above would also
      // succeed on a database with nothing in it.
      expect(
        service.context.db.prepare('SELECT count(*) AS n FROM reset_codes WHERE used = 0').get(),
      ).toEqual({ n: 1 });
    }));
});

describe('a password change while a reset lands', () => {
  // One hash at a time makes the six changes queue, so some were accepted with a valid token and
  // are still waiting when the reset goes through. The token therefore has to be checked again
  // after the wait.
  it('refuses every change whose token the reset ended, however long it waited to hash', () =>
    withService(narrowed({ hashesAtOnce: 1, hashesPerAddress: 1 }), async (service) => {
      const victim = await signUp(service, 'aldozat@example.hu');
      const attacker = victim.token;
      const code = await requestCode(service, victim.email);
      // The promises are collected without being awaited, so the requests are under way while the
      // reset is sent.
      const changes = Array.from({ length: 6 }, (_, i) =>
        gqlFrom<{ changePasswordProfile: { status: boolean } | null }>(
          service,
          '127.0.0.2',
          CHANGE_PASSWORD_PROFILE_MUTATION,
          { oldPassword: STRONG_PASSWORD, newPassword: `Tamado-Jelszo${i}!` },
          attacker,
        ),
      );
      const reset = await gqlFrom<{ changePassword: { success: boolean } }>(
        service,
        '127.0.0.3',
        CHANGE_PASSWORD_MUTATION,
        { code, newPassword: 'Aldozat-Uj-2025' },
      );
      expect(reset.data?.changePassword.success).toBe(true);
      // The results are not checked one by one, because a change that finished before the reset
      // was legitimate. The waiting ensures that no late change can land after the checks below.
      await Promise.all(changes);
      expect((await gql(service, GET_NOTIFICATIONS_QUERY, {}, attacker)).data ?? null).toBeNull();
      // The password from the reset has to be the one in force, which fails if any waiting change
      // wrote its own password afterwards.
      const login = await gqlFrom(service, '127.0.0.4', LOGIN_QUERY, {
        email: victim.email,
        password: 'Aldozat-Uj-2025',
      });
      expect(login.data?.login).toBeTruthy();
    }));
});

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('live channels flooded from inside every per-channel limit', () => {
  // Two budgets are tried from two addresses, so that the frames sent for the first cannot
  // influence the second.
  it('closes the channels of an address over its frame or byte budget, and spares its quiet ones', () =>
    withService(
      { channelLimits: { framesPerAddress: 10, bytesPerAddress: 4096 } },
      async (service) => {
        const { token } = await signUp(service);
        const many = await openChannel(service, { localAddress: '127.0.0.2' });
        // Fifteen frames against a budget of ten. They are tiny, so the byte budget of 4,096 is
        // not what closes the channel.
        for (let i = 0; i < 15; i++) many.send({ type: 7 });
        expect(await many.closed).toBe(1008);
        // Another channel of the address, within the same second, sends one frame: its share.
        (await openSignedInChannel(service, token, '127.0.0.2')).close();

        const large = await openChannel(service, { localAddress: '127.0.0.3' });
        // Three frames are far below ten, but with about 2,000 characters each they pass 4,096
        // bytes on the third.
        for (let i = 0; i < 3; i++) large.send({ type: 7, data: 'x'.repeat(2000) });
        expect(await large.closed).toBe(1008);
      },
    ));

  // Each channel is closed right after it opened, so at most one is open at a time and a cap on
  // open sockets would not help. The fourth opening within the burst of three is refused, and
  // another address is not affected.
  it('counts the openings of channels like requests, so that a closed flooder cannot reopen at will', () =>
    withService({ channelLimits: { openingsBurst: 3, openingsPerSecond: 1 } }, async (service) => {
      for (let i = 0; i < 3; i++)
        (await openChannel(service, { localAddress: '127.0.0.2' })).close();
      await expect(openChannel(service, { localAddress: '127.0.0.2' })).rejects.toThrow(/503/);
      (await openChannel(service, { localAddress: '127.0.0.3' })).close();
    }));

  // The budget per address is set to 1,000 to keep it out of play. Four flooders with 30 frames
  // each send 120 against a total of 40, and the single frame of the quiet client must still be
  // served.
  it('keeps a budget for all channels together, which a quiet client stays inside', () =>
    withService({ channelLimits: { framesTotal: 40, framesPerAddress: 1000 } }, async (service) => {
      const { token } = await signUp(service);
      const flooders = await Promise.all(
        ['127.0.0.2', '127.0.0.3', '127.0.0.4', '127.0.0.5'].map((localAddress) =>
          openChannel(service, { localAddress }),
        ),
      );
      const quiet = await openChannel(service, { localAddress: '127.0.0.9' });
      for (const flooder of flooders) for (let i = 0; i < 30; i++) flooder.send({ type: 7 });
      // Sent after the flood, when the shared budget is already claimed. The answer of type 0
      // shows that the sign-in was handled all the same.
      quiet.send({ type: 0, data: { token } });
      expect(await quiet.next()).toEqual({ type: 0 });
      // The flooders above their share give way (the test times out if none does).
      expect(await Promise.race(flooders.map((flooder) => flooder.closed))).toBe(1008);
      expect(quiet.socket.readyState).toBe(quiet.socket.OPEN);
      for (const channel of [...flooders, quiet]) channel.close();
    }));

  // The channels come from three addresses, so the cap per account is what applies. The third
  // sign-in displaces the first channel.
  it('keeps a few channels per account, closing the oldest without signing it out', () =>
    withService({ channelLimits: { perAccount: 2 } }, async (service) => {
      const { token } = await signUp(service);
      const first = await openSignedInChannel(service, token, '127.0.0.2');
      const firstMessages: string[] = [];
      // Attached after the sign-in is finished, so its answer is not recorded. Whatever is
      // collected from here on was sent because of the displacement.
      first.socket.on('message', (raw) => firstMessages.push(raw.toString()));
      const second = await openSignedInChannel(service, token, '127.0.0.3');
      const third = await openSignedInChannel(service, token, '127.0.0.4');
      expect(await first.closed).toBe(1008);
      // No AUTH_FAILED: the app on it stays signed in.
      expect(firstMessages).toEqual([]);
      expect([second.socket.readyState, third.socket.readyState]).toEqual([1, 1]);
      second.close();
      third.close();
    }));

  it('closes a signed-in channel that sends a bad AUTH_START', () =>
    withService({}, async (service) => {
      const { token } = await signUp(service);
      const channel = await openSignedInChannel(service, token);
      // The channel was accepted before, but a new sign-in with a bad token counts as losing it:
      // the service answers type 1 and closes with 1008 and does not fall back on the earlier
      // token.
      channel.send({ type: 0, data: { token: 'not-a-token' } });
      expect(await channel.next()).toEqual({ type: 1 });
      expect(await channel.closed).toBe(1008);
    }));

  // Nothing is sent by the client after signing in. With a lifetime of one second the service
  // itself has to notice the end of the token and close the channel.
  it('signs a channel out when its token expires', () =>
    withService({ tokenLifetimeSeconds: 1 }, async (service) => {
      const { token } = await signUp(service);
      const channel = await openSignedInChannel(service, token);
      expect(await channel.next()).toEqual({ type: 1 });
      expect(await channel.closed).toBe(1008);
    }));

  it('sends no refresh to a channel whose token has expired on the clock', () =>
    withService({}, async (service) => {
      const { token, id } = await signUp(service);
      const channel = await openSignedInChannel(service, token);
      // Moves the service's clock eight days on, past the life of the token, while hardly any real
      // time goes by. A real timer has no reason to fire, so the expiry must be noticed when the
      // refresh is about to be sent.
      service.advance(8 * 24 * 60 * 60 * 1000);
      service.context.realtime.notifyRefresh(id);
      expect(await channel.next()).toEqual({ type: 1 });
      expect(await channel.closed).toBe(1008);
    }));
});

/** A request that sends its headers and one byte of its body, then nothing. */
function slowRequest(service: TestService, localAddress: string) {
  // A raw socket is used because an HTTP client would complete the request. The header announces
  // 1,000 bytes and one is sent, so the service is left waiting for the other 999.
  const socket = net.connect({ host: '127.0.0.1', port: service.port, localAddress });
  // A reset by the service is an expected end here. Without a listener, the error event would be
  // thrown and take the test process down.
  socket.on('error', () => undefined);
  // Whatever the service answers is read, so that its closing is seen.
  socket.resume();
  socket.write(
    'POST /graphql HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n' +
      'Content-Length: 1000\r\n\r\n{',
  );
  // Resolves with the milliseconds from the opening to the close, so a test can tell a connection
  // that was cut off early from one that ran into a timeout.
  const closed = new Promise<number>((resolve) => {
    const start = Date.now();
    socket.on('close', () => resolve(Date.now() - start));
  });
  return { socket, closed };
}

/**
 * Uses the right password of the seeded demo account, so a login in the answer means that the
 * request got through all limits.
 */
const loginFrom = (service: TestService, from: string) =>
  gqlFrom(service, from, LOGIN_QUERY, { email: 'demo@zuvi.hu', password: 'ZuviDemo2025!' });

describe('slow and many connections', () => {
  it('ends a request whose body stops coming, and logs it as one line', async () => {
    const lines: string[] = [];
    await withService(
      {
        log: (line) => lines.push(line),
        connectionLimits: { headersTimeoutMs: 500, requestTimeoutMs: 1000 },
      },
      async (service) => {
        const slow = slowRequest(service, '127.0.0.2');
        // The bound is far above the configured second, since a timeout may be acted on somewhat
        // later than it falls due.
        expect(await slow.closed).toBeLessThan(5000);
        // The log line may follow the close of the socket, so it gets a moment to appear.
        await sleep(50);
        expect(lines.filter((line) => line.startsWith('Request'))).toEqual([
          expect.stringMatching(
            /^Request dropped by the client: POST \/graphql from 127\.0\.0\.2$/,
          ),
        ]);
      },
    );
  });

  // Three connections are the share of one address and four the total. The fourth from the same
  // address is cut at once; one from another address fills the service, and the login from a third
  // has to displace somebody.
  it('caps the connections of one address, and makes room for a newcomer when full', () =>
    withService({ connectionLimits: { perAddress: 3, total: 4 } }, async (service) => {
      const held = [1, 2, 3].map(() => slowRequest(service, '127.0.0.2'));
      const refused = slowRequest(service, '127.0.0.2');
      expect(await refused.closed).toBeLessThan(1000);
      // The service is nearly full; a person still gets in, and the flooder gives way.
      const other = slowRequest(service, '127.0.0.3');
      // Their headers are in: none of them is idle.
      await sleep(100);
      expect((await loginFrom(service, '127.0.0.4')).data?.login).toBeTruthy();
      // The time counts from the opening, so less than a second means the connection was pushed
      // out and did not end by a timeout. It belongs to the address that holds the most
      // connections.
      expect(await held[0].closed).toBeLessThan(1000);
      for (const request of [...held, other]) request.socket.destroy();
    }));
});

describe('password hashing shared by many clients', () => {
  // One hash at a time with four waiting places, against eight logins from two flooding clients.
  // The person comes last and has to be served ahead of their queue.
  it('gives the next turn to the client that hashed least, and turns away the busiest', () =>
    withService(
      narrowed({ hashesAtOnce: 1, hashesPerAddress: 1, hashesWaiting: 4 }),
      async (service) => {
        // The order in which hashed logins came back; refused ones are not hashed.
        const hashed: string[] = [];
        // Notes the client when its answer arrives, unless the answer is a limit. The list thus
        // shows the order of service, and its length the number of hashes done.
        const login = async (from: string, email: string, password: string) => {
          const answer = await gqlFrom(service, from, LOGIN_QUERY, { email, password });
          if (!LIMIT_TEXT.test(messagesOf(answer))) hashed.push(from);
          return answer;
        };
        const flood = ['127.0.0.2', '127.0.0.3'].flatMap((from) =>
          Array.from({ length: 4 }, (_, i) => login(from, `tomeg${i}@example.hu`, 'Rossz-Jelszo1')),
        );
        // Lets the flood reach the queue first, otherwise the person could be served early by mere
        // luck.
        await sleep(20);
        const person = await login('127.0.0.9', 'demo@zuvi.hu', 'ZuviDemo2025!');
        expect(person.data?.login).toBeTruthy();
        const answers = await Promise.all(flood);
        expect(
          answers.filter((answer) => LIMIT_TEXT.test(messagesOf(answer))).length,
        ).toBeGreaterThan(0);
        // Behind it only the hashes under way when it came: not the queue of the flood.
        expect(hashed.indexOf('127.0.0.9')).toBeLessThanOrEqual(2);
        // At least four logins of the flood were hashed too. The busy clients are delayed and
        // thinned out but not shut out altogether.
        expect(hashed.length).toBeGreaterThan(4);
      },
    ));
});

describe('documents and requests that stay inside the old bounds', () => {
  it('counts list lengths in the cost: two whole job lists are refused, one goes through', () =>
    withService({}, async (service) => {
      // The same fields are used once and twice, so the number of lists is the only thing that
      // changes between the refused document and the accepted one. The refusal comes although this
      // service holds just three jobs.
      const selection = `{ id name description salary imageUrl locationName startDate venue
        startTime endTime distance tasks skills benefits isStudentOnly }`;
      const twice = `{ a: searchJobs ${selection} b: searchJobs ${selection} }`;
      expect(messagesOf(await gql(service, twice))).toMatch(/Query cost of \d+ is over the limit/);
      const once = await gql(service, `{ a: searchJobs ${selection} }`);
      expect(messagesOf(once)).toBe('');
    }));

  // The burst allows five requests and the sixth is refused. The refill is one a second, so the
  // test relies on the calls following one another quickly.
  it('limits every request of a client address, and answers another', () =>
    withService(narrowed({ requestBurst: 5, requestsPerSecond: 1 }), async (service) => {
      for (let i = 0; i < 5; i++) {
        expect((await gqlFrom(service, '127.0.0.2', '{ searchJobs { id } }')).status).toBe(200);
      }
      const refused = await gqlFrom(service, '127.0.0.2', '{ searchJobs { id } }');
      // The refusal is an HTTP 429, but the body keeps the GraphQL form with a code, so that a
      // GraphQL client can handle it like any other error.
      expect(refused.status).toBe(429);
      expect(refused.errors?.[0]).toMatchObject({
        message: expect.stringMatching(LIMIT_TEXT),
        extensions: { code: 'RATE_LIMITED' },
      });
      expect((await gqlFrom(service, '127.0.0.3', '{ searchJobs { id } }')).status).toBe(200);
    }));
});

describe('requests from many addresses together', () => {
  // Two clients send 30 requests each against six a second for the whole service. Only the total
  // is narrow, so the 429 answers come from it, and a client with a single request still gets its
  // 200.
  it('keeps a budget of requests a second for the whole service, which a quiet client stays inside', () =>
    withService(narrowed({ requestsPerSecondTotal: 6 }), async (service) => {
      const statuses = async (from: string, count: number) => {
        const answers = await Promise.all(
          Array.from({ length: count }, () => gqlFrom(service, from, '{ searchJobs { id } }')),
        );
        return answers.map((answer) => answer.status);
      };
      const flood = await Promise.all(['127.0.0.2', '127.0.0.3'].map((from) => statuses(from, 30)));
      expect(flood.flat()).toContain(429);
      expect(await statuses('127.0.0.9', 1)).toEqual([200]);
    }));

  it('holds a refusal a while before answering it, so that a client asking again slows down', () =>
    withService(
      narrowed({ requestBurst: 1, requestsPerSecond: 1, refusalDelayMs: 300 }),
      async (service) => {
        expect((await gqlFrom(service, '127.0.0.2', '{ searchJobs { id } }')).status).toBe(200);
        const started = Date.now();
        expect((await gqlFrom(service, '127.0.0.2', '{ searchJobs { id } }')).status).toBe(429);
        // The configured delay is 300 ms. The 10 ms below it allow for the rounding of timers and
        // clocks.
        expect(Date.now() - started).toBeGreaterThanOrEqual(290);
      },
    ));
});

describe('pages of other origins', () => {
  // A picture tag can send a GET to another site without a preflight. Four such logins with a
  // wrong password would exceed the two failures allowed per address, so the successful login at
  // the end shows that none of them was run.
  it('answers GraphQL over POST only, so that an <img> cannot lock an account', () =>
    withService(narrowed({ loginFailuresPerEmail: 2 }), async (service) => {
      const query = encodeURIComponent(
        '{ login(email: "demo@zuvi.hu", password: "Rossz-Jelszo1") { authorizationToken } }',
      );
      for (let i = 0; i < 4; i++) {
        const answer = await fetch(`${service.url}?query=${query}`);
        expect(answer.status).toBe(405);
        expect(answer.headers.get('allow')).toBe('POST, OPTIONS');
      }
      expect((await loginFrom(service, '127.0.0.2')).data?.login).toBeTruthy();
    }));

  // The table covers both sides: null in the last column means that the channel must open. A
  // WebSocket handshake is not held back by the browser's cross-origin rules, so the service has
  // to judge the Origin itself.
  it.each([
    ['another site', { Origin: 'https://evil.example' }, /403/],
    ['a sandboxed page', { Origin: 'null' }, /403/],
    [
      'a page that rebound its name to this machine',
      (port: number) => ({
        Origin: `http://rebind.example:${port}`,
        Host: `rebind.example:${port}`,
      }),
      /403/,
    ],
    ['the app in the browser', { Origin: 'http://127.0.0.1:8081' }, null],
    [
      'a native app naming the service',
      (port: number) => ({ Origin: `http://127.0.0.1:${port}` }),
      null,
    ],
    ['a client without an Origin', {}, null],
  ])('on the live channel, treats %s as expected', (_case, headers, refused) =>
    withService({ allowedOrigins: ['http://127.0.0.1:8081'] }, async (service) => {
      // Rows that need the port give a function, since the port is known only once the service
      // runs.
      const given = typeof headers === 'function' ? headers(service.port) : headers;
      const opening = openChannel(service, { headers: given });
      if (refused) {
        await expect(opening).rejects.toThrow(refused);
      } else {
        (await opening).close();
      }
    }),
  );

  it('takes the development sign-in form only from the page it showed, once', () =>
    withService({}, async (service) => {
      const origin = service.url.replace(/\/graphql$/, '');
      const fields = {
        response_type: 'token',
        client_id: 'zuvi',
        redirect_uri: 'http://127.0.0.1:8081/',
        action: 'signin',
        email: 'masik.oldal@example.hu',
      };
      // Redirects are not followed, so the status of the form itself is seen. Apart from the
      // invented token the fields are those of a proper sign-in, so the token must be what causes
      // the 403.
      const forged = await fetch(`${origin}/dev/oauth/google/authorize`, {
        method: 'POST',
        redirect: 'manual',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ ...fields, form_token: 'kitalalt' }),
      });
      expect(forged.status).toBe(403);
      expect(forged.headers.get('location')).toBeNull();

      const page = await fetch(
        `${origin}/dev/oauth/google/authorize?${new URLSearchParams(fields)}`,
      );
      // The token is read out of the hidden field of the page, which is how a browser would come
      // by it.
      const formToken = /name="form_token" value="([^"]+)"/.exec(await page.text())?.[1] ?? '';
      const post = () =>
        fetch(`${origin}/dev/oauth/google/authorize`, {
          method: 'POST',
          redirect: 'manual',
          headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
          body: new URLSearchParams({ ...fields, form_token: formToken }),
        });
      // The same post is sent twice. The first redirects with 303 and uses the token up, so the
      // second gets the 403 of a forged one.
      expect((await post()).status).toBe(303);
      expect((await post()).status).toBe(403);
    }));
});

describe('smaller doors', () => {
  it('creates the database and its journal for the owner only, and narrows older files', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zuvi-mode-'));
    const database = path.join(dataDir, 'zuvi.sqlite');
    // A file left by an earlier release, readable by everybody.
    fs.writeFileSync(database, '');
    // The mode is set explicitly because the one given at creation is subject to the umask of the
    // process, and the test needs a file that really is too open.
    fs.chmodSync(database, 0o644);
    await withService({ database, dataDir }, async (service) => {
      // A write makes SQLite create the -wal and -shm files. They are examined while the service
      // runs, since SQLite usually removes them when the last connection closes.
      await signUp(service);
      for (const file of [database, `${database}-wal`, `${database}-shm`]) {
        // The mask drops the file type bits and leaves the permissions, 0o600 being read and write
        // for the owner alone. The file name is included so that a failure tells which of the
        // three is wrong.
        expect({ file, mode: fs.statSync(file).mode & 0o777 }).toEqual({ file, mode: 0o600 });
      }
    });
  });

  it.each([
    ['names that meet the rules', 'Anna', 'Kovács-Tóth', 'Anna', 'Kovács-Tóth'],
    ['markup and digits', '<b>R2D2</b>', 'Kovács', '', 'Kovács'],
    ['an overlong name', 'A'.repeat(300), '  Éva  ', '', 'Éva'],
  ])(
    'keeps social names with %s only where they meet the name rules',
    (_case, first, last, keptFirst, keptLast) =>
      withService(
        {
          // Replaces the check with the provider and derives the identity from the token, so a row
          // can choose the names that the provider reports.
          verifyIdentity: async (_provider, token) => ({
            subject: token,
            email: `${token}@example.hu`,
            firstName: first,
            lastName: last,
          }),
        },
        async (service) => {
          // The length of the first name makes the token, and with it the subject and address:
          // Anna gives kozossegi4. An unacceptable name does not stop the sign-in; it is stored
          // empty while the other name is kept, trimmed of its spaces.
          const answer = await gqlData<{
            googleAuth: { user: { firstName: string; lastName: string } };
          }>(service, authDocuments.GOOGLE_AUTH_MUTATION, {
            accessToken: `kozossegi${first.length}`,
          });
          expect(answer.googleAuth.user).toMatchObject({
            firstName: keptFirst,
            lastName: keptLast,
          });
        },
      ),
  );
});

// Floods that spend a budget shared by everybody, each against a real user who asks, from a
// client of its own, as in a quiet service: answered within a second, with the right answer.

/** The n-th other client on the loopback: 127.0.1.1 and on. */
const stranger = (n: number) => `127.0.${1 + Math.floor(n / 250)}.${1 + (n % 250)}`;

/** Runs the real user's request, and how long its answer took. */
async function timedAnswer<T>(run: () => Promise<T>): Promise<{ answer: T; ms: number }> {
  // performance.now does not jump when the system clock is set, and moving the service's clock
  // does not touch it either, so it measures the real wait.
  const started = performance.now();
  const answer = await run();
  return { answer, ms: performance.now() - started };
}

const demoLogin = (service: TestService, from: string) =>
  gqlFrom<{ login: { authorizationToken: string } }>(service, from, LOGIN_QUERY, {
    email: 'demo@zuvi.hu',
    password: 'ZuviDemo2025!',
  });

const outboxOf = async (service: TestService, email: string) =>
  (await devRequest(service, `/dev/outbox?to=${encodeURIComponent(email)}`)).body as {
    code?: string;
  }[];

describe('reset codes and mails: nothing that strangers can spend for a person', () => {
  it('answers a right code at once after wrong codes from many clients spent the service count', () =>
    withService(
      narrowed({ resetCodeMissesTotal: 20, resetCodeMissesPerAddress: 5, refusalDelayMs: 200 }),
      async (service) => {
        await signUp(service, 'visszaallit@example.hu');
        const code = await requestCode(service, 'visszaallit@example.hu');
        // Checks the code once in quiet conditions, so a failure after the flood cannot be blamed
        // on a bad code. Validating does not use the code up: it is checked again below and then
        // spent by the change.
        const quiet = await timedAnswer(() =>
          gqlFrom<{ validateResetCode: boolean }>(service, '127.0.0.9', VALIDATE_RESET_CODE_QUERY, {
            code,
            email: 'visszaallit@example.hu',
          }),
        );
        expect(quiet.answer.data?.validateResetCode).toBe(true);
        // 11 clients, 6 wrong codes each for unknown addresses: 55 misses, past the service's 20.
        const flood = await Promise.all(
          Array.from({ length: 11 }, (_, n) =>
            Promise.all(
              Array.from({ length: 6 }, (_, i) =>
                gqlFrom(service, stranger(n), VALIDATE_RESET_CODE_QUERY, {
                  code: 'AAAAAA',
                  email: `senki${n}-${i}@example.hu`,
                }),
              ),
            ),
          ),
        );
        // Each guesser's own count refused its sixth guess; nobody else's.
        for (const answers of flood) {
          // Five of the six guesses are judged and the sixth is refused. More than one refusal
          // would mean that the misses of one client were charged to another.
          expect(answers.filter((answer) => LIMIT_TEXT.test(messagesOf(answer)))).toHaveLength(1);
        }
        const check = await timedAnswer(() =>
          gqlFrom<{ validateResetCode: boolean }>(service, '127.0.0.9', VALIDATE_RESET_CODE_QUERY, {
            code,
            email: 'visszaallit@example.hu',
          }),
        );
        expect(check.answer.data?.validateResetCode).toBe(true);
        // The refusal delay in this test is 200 ms and applies to wrong codes under pressure. The
        // right code has to be answered without being caught in the crowd.
        expect(check.ms).toBeLessThan(1000);
        const change = await timedAnswer(() =>
          gqlFrom<{ changePassword: { success: boolean; error: string | null } }>(
            service,
            '127.0.0.9',
            CHANGE_PASSWORD_MUTATION,
            { code, newPassword: 'Uj-Jelszo-2025' },
          ),
        );
        expect(change.answer.data?.changePassword).toEqual({ success: true, error: null });
        expect(change.ms).toBeLessThan(1000);
        // While the service sees many misses, a wrong code is answered late: guessing slows.
        const wrong = await timedAnswer(() =>
          gqlFrom(service, '127.0.0.10', VALIDATE_RESET_CODE_QUERY, {
            code: 'BBBBBB',
            email: 'masik@example.hu',
          }),
        );
        // The lower bound sits 10 ms under the configured 200 ms to allow for timer rounding.
        expect(wrong.ms).toBeGreaterThanOrEqual(190);
      },
    ));

  it('mails a person after floods of codes for unknown addresses, and past a stranger asking for them', () =>
    withService(narrowed({ resetMailsPerEmailAndClient: 5 }), async (service) => {
      // Six clients ask 40 codes each for addresses without an account.
      await Promise.all(
        Array.from({ length: 6 }, (_, n) =>
          Promise.all(
            Array.from({ length: 40 }, (_, i) =>
              gqlFrom(service, stranger(n), EMAIL_RESET_CODE_MUTATION, {
                email: `nincs${n}-${i}@example.hu`,
              }),
            ),
          ),
        ),
      );
      // A stranger asks five codes for the person, and is then refused a sixth.
      for (let i = 0; i < 5; i++) {
        expect(
          messagesOf(
            await gqlFrom(service, '127.0.0.2', EMAIL_RESET_CODE_MUTATION, {
              email: 'demo@zuvi.hu',
            }),
          ),
        ).toBe('');
      }
      // The count is kept for the pair of address and client: this stranger has used its five,
      // while the person asks from another client and is served below.
      const sixth = await gqlFrom(service, '127.0.0.2', EMAIL_RESET_CODE_MUTATION, {
        email: 'demo@zuvi.hu',
      });
      expect(messagesOf(sixth)).toMatch(LIMIT_TEXT);
      // The person's own ask is answered, and its code comes.
      const own = await timedAnswer(() =>
        gqlFrom<{ emailResetCode: string }>(service, '127.0.0.9', EMAIL_RESET_CODE_MUTATION, {
          email: 'demo@zuvi.hu',
        }),
      );
      expect(own.answer.data?.emailResetCode).toBe('demo@zuvi.hu');
      expect(own.ms).toBeLessThan(1000);
      await sleep(20);
      // Five mails asked for by the stranger and one by the person. The refused sixth request of
      // the stranger must not have sent anything.
      expect(await outboxOf(service, 'demo@zuvi.hu')).toHaveLength(6);
      const code = await latestCode(service, 'demo@zuvi.hu');
      const check = await gqlFrom<{ validateResetCode: boolean }>(
        service,
        '127.0.0.9',
        VALIDATE_RESET_CODE_QUERY,
        { code, email: 'demo@zuvi.hu' },
      );
      expect(check.data?.validateResetCode).toBe(true);
    }));

  it('lets a person whose code a stranger killed with wrong guesses ask a new one and use it', () =>
    withService(narrowed({ resetMailsPerEmailAndClient: 5 }), async (service) => {
      const code = await requestCode(service, 'demo@zuvi.hu');
      // Each stranger asks for one mail and guesses once, so none comes near a limit of its own
      // and the guesses do reach the codes.
      for (let i = 0; i < 5; i++) {
        await gqlFrom(service, stranger(i), EMAIL_RESET_CODE_MUTATION, { email: 'demo@zuvi.hu' });
        await gqlFrom(service, stranger(i), VALIDATE_RESET_CODE_QUERY, {
          code: wrongCode(code),
          email: 'demo@zuvi.hu',
        });
      }
      // Asked for after the guessing is over. The new code must not inherit the misses of earlier
      // ones, and mails requested by strangers must not count against this request.
      const fresh = await requestCode(service, 'demo@zuvi.hu');
      const check = await gqlFrom<{ validateResetCode: boolean }>(
        service,
        '127.0.0.9',
        VALIDATE_RESET_CODE_QUERY,
        { code: fresh, email: 'demo@zuvi.hu' },
      );
      expect(check.data?.validateResetCode).toBe(true);
    }));
});

describe('wrong passwords fall on the pair that sent them', () => {
  // The service words the wait in minutes, so one minute gives the "1 perc" expected below and its
  // doubling gives "2 perc".
  const WAIT = 60_000;
  // The account is fixed and the client varies, because the failures are counted for the pair of
  // the two.
  const loginAs = (service: TestService, from: string, password: string) =>
    gqlFrom<{ login: { authorizationToken: string } | null }>(service, from, LOGIN_QUERY, {
      email: 'demo@zuvi.hu',
      password,
    });

  it('makes a guessing client wait longer and longer, and signs the person in from elsewhere', () =>
    withService(
      narrowed({ loginFailuresPerClient: 3, loginWaitMs: WAIT, loginFailuresPerEmail: 100 }),
      async (service) => {
        // The three failures allowed are still answered as wrong passwords; the wait begins with
        // the next attempt.
        for (let i = 0; i < 3; i++) {
          expect(messagesOf(await loginAs(service, '127.0.0.2', `Rossz-Jelszo${i}`))).toBe(
            'Hibás e-mail cím vagy jelszó.',
          );
        }
        // Its right guess would wait too: the guesser learns nothing more for a minute.
        expect(messagesOf(await loginAs(service, '127.0.0.2', 'ZuviDemo2025!'))).toBe(
          'Túl sok próbálkozás. Próbáld újra 1 perc múlva.',
        );
        const person = await timedAnswer(() => demoLogin(service, '127.0.0.3'));
        expect(person.answer.data?.login?.authorizationToken).toBeTruthy();
        expect(person.ms).toBeLessThan(1000);
        // A minute on, one more try; its failure doubles the wait.
        service.advance(WAIT + 1000);
        // After the wait one attempt is judged again, so the text is that of a wrong password. The
        // failure does not start the count afresh, as the doubled wait in the next answer shows.
        expect(messagesOf(await loginAs(service, '127.0.0.2', 'Rossz-Jelszo9'))).toBe(
          'Hibás e-mail cím vagy jelszó.',
        );
        expect(messagesOf(await loginAs(service, '127.0.0.2', 'Rossz-Jelszo10'))).toBe(
          'Túl sok próbálkozás. Próbáld újra 2 perc múlva.',
        );
      },
    ));

  it('bounds guesses spread over many clients: a failed client waits, a new one gets its first try', () =>
    withService(
      narrowed({ loginFailuresPerClient: 3, loginWaitMs: WAIT, loginFailuresPerEmail: 6 }),
      async (service) => {
        // Two clients with three failures each reach the six allowed for the address. From then on
        // a client has no three tries left but a single one.
        for (const from of ['127.0.0.2', '127.0.0.4']) {
          for (let i = 0; i < 3; i++) await loginAs(service, from, `Rossz-Jelszo${i}`);
        }
        // The address has had its share of failures: a client new to it tries once...
        expect(messagesOf(await loginAs(service, '127.0.0.5', 'Rossz-Jelszo1'))).toBe(
          'Hibás e-mail cím vagy jelszó.',
        );
        // ...and then waits, as every client that failed for it does.
        expect(messagesOf(await loginAs(service, '127.0.0.5', 'Rossz-Jelszo2'))).toMatch(
          /^Túl sok próbálkozás\. Próbáld újra 2 perc múlva\.$/,
        );
        // The person is also new to the address and has one try, which succeeds because the
        // password is right. Guesses by strangers therefore do not lock the owner out.
        const person = await timedAnswer(() => demoLogin(service, '127.0.0.9'));
        expect(person.answer.data?.login?.authorizationToken).toBeTruthy();
        expect(person.ms).toBeLessThan(1000);
      },
    ));

  it('gives a fresh client its login at once while unknown addresses flood the hashing from new addresses', () =>
    withService(
      narrowed({ hashesAtOnce: 1, hashesPerAddress: 1, hashesWaiting: 4, refusalDelayMs: 0 }),
      async (service) => {
        // Forty clients send one login each, so no client looks busier than another. With one hash
        // running and four waiting, most of the flood cannot find a place.
        const flood = Array.from({ length: 40 }, (_, n) =>
          gqlFrom(service, stranger(n), LOGIN_QUERY, {
            email: `ismeretlen${n}@example.hu`,
            password: 'Rossz-Jelszo1',
          }),
        );
        await sleep(20);
        const person = await timedAnswer(() => demoLogin(service, '127.0.0.9'));
        expect(messagesOf(person.answer)).toBe('');
        expect(person.answer.data?.login?.authorizationToken).toBeTruthy();
        expect(person.ms).toBeLessThan(1000);
        const answers = await Promise.all(flood);
        // The flood met the full queue: it is the one turned away.
        expect(answers.some((answer) => LIMIT_TEXT.test(messagesOf(answer)))).toBe(true);
      },
    ));
});

/** An idle TCP connection from the address: it sends nothing at all. */
function idleConnection(service: TestService, localAddress: string) {
  const socket = net.connect({ host: '127.0.0.1', port: service.port, localAddress });
  socket.on('error', () => undefined);
  socket.resume();
  // Resolves when the client's side is connected. Tests await it so that the connections really
  // are held before the next step.
  const opened = new Promise<void>((resolve) => socket.once('connect', () => resolve()));
  const closed = new Promise<void>((resolve) => socket.once('close', () => resolve()));
  return { socket, opened, closed };
}

describe('connections and channels at their caps', () => {
  it('makes room for a real request when idle connections from one address each hold the service', () =>
    withService({ connectionLimits: { total: 30 } }, async (service) => {
      const idle = Array.from({ length: 30 }, (_, n) => idleConnection(service, stranger(n)));
      await Promise.all(idle.map((connection) => connection.opened));
      // Idle for more than a second: no request is on its way on any of them.
      await sleep(1100);
      // Three logins in a row, each from an address of its own, so room has to be made more than
      // once and not by a lucky gap.
      for (let i = 0; i < 3; i++) {
        const person = await timedAnswer(() => demoLogin(service, `127.0.0.${9 + i}`));
        expect(person.answer.data?.login.authorizationToken).toBeTruthy();
        expect(person.ms).toBeLessThan(1000);
      }
      // The oldest idle ones gave way.
      await idle[0].closed;
      for (const connection of idle) connection.socket.destroy();
    }));

  it('closes a connection that sends no request within a few seconds', () =>
    withService({ connectionLimits: { headersTimeoutMs: 500 } }, async (service) => {
      const started = performance.now();
      const connection = idleConnection(service, '127.0.0.2');
      await connection.closed;
      // The headers timeout is 500 ms; the bound leaves time for the service to act on it.
      expect(performance.now() - started).toBeLessThan(3000);
    }));

  it('opens the real user’s channel when strangers’ accounts hold every channel', () =>
    withService({ channelLimits: { total: 12, perAccount: 3 } }, async (service) => {
      const accounts = await Promise.all(
        Array.from({ length: 4 }, (_, i) => signUp(service, `csatorna${i}@example.hu`)),
      );
      // Four accounts with three channels each fill the total of twelve. The index a * 3 + c runs
      // from 0 to 11, so each channel has its own address and neither the cap per address nor the
      // cap per account is exceeded.
      const held = await Promise.all(
        accounts.flatMap((account, a) =>
          [0, 1, 2].map((c) => openSignedInChannel(service, account.token, stranger(a * 3 + c))),
        ),
      );
      const demo = (await demoLogin(service, '127.0.0.9')).data!.login.authorizationToken;
      // Three channels are also the person's full share, so none of them may be displaced by the
      // next.
      for (let i = 0; i < 3; i++) {
        const person = await timedAnswer(() =>
          openSignedInChannel(service, demo, `127.0.0.${9 + i}`),
        );
        expect(person.answer.socket.readyState).toBe(person.answer.socket.OPEN);
        expect(person.ms).toBeLessThan(1000);
      }
      // Three strangers' channels gave way, none of the person's.
      const closedCodes = await Promise.all(
        held.map((channel) => Promise.race([channel.closed, sleep(300).then(() => null)])),
      );
      // Channels that are still open after 300 ms give null and are filtered out. Three codes of
      // 1013 are left, one for each channel the person opened.
      expect(closedCodes.filter((code) => code !== null)).toEqual([1013, 1013, 1013]);
      for (const channel of held) channel.close();
    }));

  it('bounds the channels of one address as a share of the total', () =>
    withService({ channelLimits: { perAddress: 3, total: 12 } }, async (service) => {
      const open = () => openChannel(service, { localAddress: '127.0.0.2' });
      const three = await Promise.all([open(), open(), open()]);
      // The address has its three while nine places of the total are free, so the refusal comes
      // from the share and not from a full service.
      await expect(open()).rejects.toThrow(/503/);
      (await openChannel(service, { localAddress: '127.0.0.3' })).close();
      for (const channel of three) channel.close();
    }));
});

describe('push tokens', () => {
  const ADD = 'mutation ($token: String!) { addPushToken(token: $token) }';

  it('keeps the newest ten of an account, and takes only short printable tokens', () =>
    withService({}, async (service) => {
      const { token, email } = await signUp(service);
      // Fifteen tokens, numbered 0 to 14, are added in turn and each is accepted. The cap is kept
      // by dropping old ones, not by refusing new ones.
      for (let i = 0; i < 15; i++) {
        expect(
          (await gqlData(service, ADD, { token: `ExponentPushToken[eszkoz${i}]` }, token))
            .addPushToken,
        ).toBe(true);
      }
      const kept = (await devRequest(service, `/dev/push-tokens?email=${email}`)).body as {
        tokens: string[];
      };
      // The survivors are numbers 5 to 14. Both lists are sorted, so the test makes no claim about
      // the order in which the service returns them.
      expect([...kept.tokens].sort()).toEqual(
        Array.from({ length: 10 }, (_, i) => `ExponentPushToken[eszkoz${i + 5}]`).sort(),
      );
      // In turn: a NUL character, a mark that reverses the writing direction, 257 characters, and
      // a space with accented letters.
      for (const bad of ['a\u0000b', 'token\u202Egnp.exe', 'x'.repeat(257), 'két szó']) {
        expect((await gqlData(service, ADD, { token: bad }, token)).addPushToken).toBe(false);
      }
      const after = (await devRequest(service, `/dev/push-tokens?email=${email}`)).body as {
        tokens: string[];
      };
      // The refused tokens must not have pushed out any of the ten kept ones.
      expect(after.tokens).toHaveLength(10);
    }));

  it('writes one log line per notification, after the answer, however many devices', () => {
    const lines: string[] = [];
    return withService({ log: (line) => lines.push(line) }, async (service) => {
      const { token } = await signUp(service);
      for (let i = 0; i < 10; i++) {
        await gqlData(service, ADD, { token: `ExponentPushToken[sok${i}]` }, token);
      }
      const { searchJobs } = await gqlData<{ searchJobs: { id: number }[] }>(
        service,
        '{ searchJobs { id } }',
      );
      await gqlData(
        service,
        'mutation ($id: Int!) { applyJob(jobId: $id) }',
        { id: searchJobs[0].id },
        token,
      );
      // The line is written after the answer to applyJob, so reading the list at once could find
      // it empty.
      await sleep(20);
      expect(lines.filter((line) => line.startsWith('Push to'))).toEqual([
        expect.stringMatching(
          /^Push to 10 device\(s\) of user\d+@example\.hu: Sikeres jelentkezés: /,
        ),
      ]);
    });
  });
});

describe('requests a second, counted per account or per address', () => {
  const SEARCH = '{ searchJobs { id } }';
  const statuses = async (from: string, count: number, token?: string) =>
    (
      await Promise.all(
        Array.from({ length: count }, () => gqlFrom(service(), from, SEARCH, {}, token)),
      )
    ).map((answer) => answer.status);
  // Each test here starts the service with its own limits, and the helpers reach it through a
  // function so that they see the one now running.
  let running: TestService | null = null;
  const service = () => running!;
  afterEach(async () => {
    await running?.close();
    // Cleared so that a test which fails before starting its service does not make afterEach close
    // the previous one a second time.
    running = null;
  });

  it('answers a fresh client’s start-up burst while a flood from many addresses runs', async () => {
    running = await startTestService({ seedJobs: 3 });
    // The flood is not awaited yet, so the burst of the fresh client runs in the middle of it.
    // Sixty clients with three requests each stay within their own limits, so their 180 answers
    // are expected to be 200 as well.
    const flood = Promise.all(Array.from({ length: 60 }, (_, n) => statuses(stranger(n), 3)));
    const burst = await timedAnswer(() => statuses('127.0.0.9', 20));
    expect(burst.answer).toEqual(Array(20).fill(200));
    expect(burst.ms).toBeLessThan(1000);
    expect((await flood).flat()).toEqual(Array(180).fill(200));
  });

  it('refuses the client past its burst, saying the wait in seconds, and nobody else', async () => {
    running = await startTestService({
      seedJobs: 3,
      rateLimits: { ...WIDE_LIMITS, requestBurst: 20, requestsPerSecond: 1 },
    });
    const flood = await statuses('127.0.0.2', 25);
    // Twenty of the 25 requests fit the burst and exactly five are refused. The count is exact
    // only while the requests arrive together, before the refill of one a second adds another
    // place.
    expect(flood.filter((status) => status === 429)).toHaveLength(5);
    const refused = await gqlFrom(service(), '127.0.0.2', SEARCH);
    expect(refused.errors?.[0].message).toBe(
      'Túl sok próbálkozás. Próbáld újra 1 másodperc múlva.',
    );
    expect(await statuses('127.0.0.3', 20)).toEqual(Array(20).fill(200));
  });

  it('counts students behind one address as the accounts they are', async () => {
    running = await startTestService({
      seedJobs: 3,
      rateLimits: { ...WIDE_LIMITS, requestBurst: 20, requestsPerSecond: 1 },
    });
    // The sign-ups come from the default address and are separate from the measured requests,
    // which all use 127.0.0.5.
    const students = await Promise.all(
      Array.from({ length: 8 }, (_, i) => signUp(service(), `diak${i}@example.hu`)),
    );
    // Eight students with 15 requests each make 120 from one address, six times the burst of 20.
    // Each account on its own stays below it, so requests with a token must be counted for the
    // account.
    const answers = await Promise.all(
      students.map((student) => statuses('127.0.0.5', 15, student.token)),
    );
    expect(answers.flat()).toEqual(Array(120).fill(200));
    // Their channels too, from the one address.
    const channels = await Promise.all(
      students.map((student) => openSignedInChannel(service(), student.token, '127.0.0.5')),
    );
    for (const channel of channels) channel.close();
  });

  it('sheds the heaviest account past the service’s ceiling, and answers a light client', async () => {
    running = await startTestService({
      seedJobs: 3,
      rateLimits: { ...WIDE_LIMITS, requestsPerSecondTotal: 10 },
    });
    const heavy = await signUp(service(), 'nehez@example.hu');
    // The light client starts 5 ms later, when the heavy account's 40 requests have already outrun
    // the ceiling of ten a second. Its four must still be answered.
    const [flood, light] = await Promise.all([
      statuses('127.0.0.2', 40, heavy.token),
      sleep(5).then(() => statuses('127.0.0.9', 4)),
    ]);
    expect(flood).toContain(429);
    expect(light).toEqual(Array(4).fill(200));
  });

  it('believes X-Forwarded-For only from a proxy named in TRUST_PROXY', async () => {
    const post = (forwardedFor: string) =>
      new Promise<number>((resolve, reject) => {
        const body = JSON.stringify({ query: SEARCH });
        const request = http.request(service().url, {
          method: 'POST',
          localAddress: '127.0.0.1',
          headers: {
            'Content-Type': 'application/json',
            'X-Forwarded-For': forwardedFor,
          },
        });
        request.on('response', (response) => {
          // The body is discarded because the status is known with the headers; leaving it unread
          // would keep the connection occupied.
          response.resume();
          resolve(response.statusCode ?? 0);
        });
        request.on('error', reject);
        request.end(body);
      });
    const limits = { ...WIDE_LIMITS, requestBurst: 2, requestsPerSecond: 1 };
    running = await startTestService({ seedJobs: 3, rateLimits: limits });
    // Without a trusted proxy a client cannot pose as many.
    expect([await post('10.0.0.1'), await post('10.0.0.2'), await post('10.0.0.3')]).toEqual([
      200, 200, 429,
    ]);
    // Closed by hand, since afterEach knows only the service that running points to at the end.
    await running.close();
    running = await startTestService({
      seedJobs: 3,
      rateLimits: limits,
      trustProxy: ['127.0.0.1'],
    });
    expect([await post('10.0.0.1'), await post('10.0.0.1'), await post('10.0.0.1')]).toEqual([
      200, 200, 429,
    ]);
    expect(await post('203.0.113.9, 10.0.0.2')).toBe(200);
  });
});

describe('access tokens are checked against their account', () => {
  const works = async (service: TestService, token: string) =>
    (await gql(service, GET_NOTIFICATIONS_QUERY, {}, token)).data != null;

  it('refuses a token of a database made anew, though the new account has its id', async () => {
    // Its database is gone once it closes. The second service starts with an empty one, and ids
    // are handed out from the beginning again.
    const before = await startTestService({ seedJobs: 0 });
    const old = await signUp(before, 'elso.fiok@example.hu');
    await before.close();
    await withService({ seedJobs: 0 }, async (service) => {
      const other = await signUp(service, 'masik.fiok@example.hu');
      // Secures the condition of the test: with equal ids, the id in the old token fits the new
      // account, and something else in the check has to tell the two apart.
      expect(other.id).toBe(old.id);
      expect(await works(service, other.token)).toBe(true);
      expect(messagesOf(await gql(service, GET_NOTIFICATIONS_QUERY, {}, old.token))).toMatch(
        /^Unauthorized/,
      );
    });
  });

  it('refuses a token without an end, however well signed', () =>
    withService({ seedJobs: 0 }, async (service) => {
      const user = await signUp(service);
      const iat = Math.floor(service.now() / 1000);
      // Signature, subject, address and version all fit the account, so the absent exp claim is
      // the one thing left to refuse. The token without a version further up has an end and is
      // accepted.
      const forever = jwt.sign(
        { sub: String(user.id), email: user.email, ver: 0, iat },
        TEST_SECRET,
        {
          algorithm: 'HS256',
        },
      );
      expect(await works(service, forever)).toBe(false);
    }));

  it.each([
    ['one letter', 'a'],
    ['31 bytes', 'x'.repeat(MIN_SECRET_BYTES - 1)],
  ])('refuses to start with a secret of %s', async (_case, secret) => {
    // The secret is checked twice: when the settings are read from the environment, and again when
    // a service is started with settings made elsewhere. Each x is one byte, so the second row is
    // exactly one byte short.
    expect(() => settingsFromEnv({ JWT_SECRET: secret })).toThrow(SettingsError);
    await expect(startTestService({ jwtSecret: secret })).rejects.toThrow(WeakSecretError);
  });

  it('starts with a secret of 32 bytes', async () => {
    expect(settingsFromEnv({ JWT_SECRET: 'x'.repeat(MIN_SECRET_BYTES) }).jwtSecret).toHaveLength(
      32,
    );
  });
});

describe('profile inputs within sensible bounds', () => {
  let service: TestService;
  let token: string;
  beforeAll(async () => {
    service = await startTestService({ seedJobs: 0, rateLimits: WIDE_LIMITS });
    token = (await signUp(service, 'profil.hatar@example.hu')).token;
  });
  afterAll(() => service.close());

  // The mutations used here have a single root field, so the first value of data is its result,
  // whatever the mutation is called.
  const status = async (query: string, variables: Record<string, unknown>) => {
    const data = await gqlData<Record<string, { status: boolean; statusMessage: string | null }>>(
      service,
      query,
      variables,
      token,
    );
    return Object.values(data)[0];
  };
  // The names are valid defaults, so a refusal can only come from the field a case adds.
  const personal = (fields: Record<string, unknown>) =>
    status(profileDocuments.EDIT_PERSONAL_INFO_MUTATION, {
      personalInfo: { firstName: 'Anna', lastName: 'Kovács', ...fields },
    });
  const education = (dateOfGraduation: string, institution = 'Petőfi Gimnázium') =>
    status(profileDocuments.ADD_EDUCATION_MUTATION, {
      education: { faculty: 'Informatika', level: 'HighSchool', institution, dateOfGraduation },
    });
  const work = (startDate: string, endDate: string) =>
    status(profileDocuments.ADD_WORK_EXPERIENCE_MUTATION, {
      workExperience: { companyName: 'Kávé Kft.', title: 'Pultos', startDate, endDate },
    });

  // The senders are functions because the table is built before beforeAll has created the service
  // and the token. Dates such as 2029 count as too far ahead by the test service's clock, which
  // stands at the start of 2027.
  it.each([
    [
      'a birth in the far future',
      () => personal({ dateOfBirth: '2999-12-31' }),
      /1900-01-01 és a mai nap/,
    ],
    [
      'a day that does not exist',
      () => personal({ dateOfBirth: '2001-02-31' }),
      /helytelen formátum/,
    ],
    [
      'a birth before 1900',
      () => personal({ dateOfBirth: '1000-01-01' }),
      /1900-01-01 és a mai nap/,
    ],
    [
      'graduation in year 0000',
      () => education('0000'),
      /^Végzés éve 1950 és 2037 között legyen!$/,
    ],
    ['graduation in 9999', () => education('9999'), /^Végzés éve 1950 és 2037 között legyen!$/],
    ['work starting in two years', () => work('2029-01-01', '2029-02-01'), /^Kezdés dátuma/],
    ['markup in a place name', () => personal({ placeOfBirth: '<b>Pécs</b>' }), /^Hely csak/],
    ['NUL in a place name', () => personal({ placeOfBirth: 'Pé\u0000cs' }), /nem megengedett/],
    [
      'a zero-width space',
      () => personal({ address: { city: 'Sze\u200Bged' } }),
      /nem megengedett/,
    ],
    [
      'a direction override in an address',
      () => personal({ address: { place: 'Fő utca 1. \u202Egnp.exe' } }),
      /nem megengedett/,
    ],
    [
      'markup in an address',
      () => personal({ address: { place: 'Fő utca <script>' } }),
      /^Cím csak/,
    ],
    ['a direction mark in a school', () => education('2020', 'Iskola\u200F'), /nem megengedett/],
  ])('refuses %s', async (_case, send, message) => {
    expect(await send()).toEqual({ status: false, statusMessage: expect.stringMatching(message) });
  });

  // The edges that must still be accepted: the present day of the service's clock, the first day
  // of 1900, and 2037, the last year of graduation allowed, ten years ahead of that clock.
  it.each([
    ['a birth of today', () => personal({ dateOfBirth: '2027-01-08' })],
    ['a birth in 1900', () => personal({ dateOfBirth: '1900-01-01' })],
    [
      'an address with a slash and an accent',
      () => personal({ address: { place: 'Fő utca 1/A' } }),
    ],
    ['graduation ten years ahead', () => education('2037')],
    ['work agreed for next month', () => work('2027-02-01', '2027-02-28')],
  ])('takes %s', async (_case, send) => {
    expect(await send()).toEqual({ status: true, statusMessage: null });
  });

  it('caps the entries of each list and the size of a profile', async () => {
    // The names repeat after twenty entries, since the number of added letters is i % 20. The
    // lists therefore contain duplicates, which count towards the cap like other entries.
    const language = (i: number) => ({ language: `Nyelv${'a'.repeat(i % 20)}`, level: 'Alapfok' });
    const many = await status(profileDocuments.EDIT_PROFILE_MUTATION, {
      profile: { languages: Array.from({ length: 4500 }, (_, i) => language(i)) },
    });
    // This list breaks the cap of 50 as well, but the answer names the size of the profile, so the
    // size is judged first.
    expect(many).toEqual({ status: false, statusMessage: 'A profil túl nagy!' });
    const fiftyOne = await status(profileDocuments.EDIT_PROFILE_MUTATION, {
      profile: { languages: Array.from({ length: 51 }, (_, i) => language(i)) },
    });
    expect(fiftyOne.statusMessage).toBe('Legfeljebb 50 bejegyzés adható meg egy listában!');
    const fifty = await status(profileDocuments.EDIT_PROFILE_MUTATION, {
      profile: { languages: Array.from({ length: 50 }, (_, i) => language(i)) },
    });
    expect(fifty.status).toBe(true);
    // The list is full with the fifty saved just before. Adding a single entry goes through
    // another mutation and has to respect the same cap.
    const one = await status(profileDocuments.ADD_LANGUAGE_MUTATION, { language: language(1) });
    expect(one.statusMessage).toBe('Legfeljebb 50 bejegyzés adható meg egy listában!');
    const { profile } = await gqlData<{ profile: { languages: unknown[] } }>(
      service,
      profileDocuments.PROFILE_QUERY,
      {},
      token,
    );
    expect(profile.languages).toHaveLength(50);
  });
});

describe('headers of every answer', () => {
  it.each([
    [
      'a GraphQL answer',
      (url: string) =>
        fetch(url, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: '{"query":"{ getCategories { id } }"}',
        }),
    ],
    ['a refused method', (url: string) => fetch(url)],
    ['an unknown path', (url: string) => fetch(url.replace(/graphql$/, 'nincs'))],
    ['a picture', (url: string) => fetch(url.replace(/graphql$/, 'images/categories/nincs.png'))],
  ])('carry nosniff and Vary: Origin on %s', (_case, send) =>
    withService({ seedJobs: 0 }, async (service) => {
      // nosniff keeps browsers from guessing another content type. Vary tells caches that the
      // answer depends on the Origin, so one site's answer is not served to another. Refusals and
      // unknown paths have to carry both too.
      const answer = await send(service.url);
      expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
      // Vary may list several headers, so Origin is looked for as a whole entry in the list.
      expect(answer.headers.get('vary')).toMatch(/(^|, )Origin(,|$)/);
    }),
  );
});
