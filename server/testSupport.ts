// Helpers for the service's own tests: an in-process service on a free port, GraphQL over real
// HTTP and a live channel over a real WebSocket.
import http from 'http';
import { WebSocket } from 'ws';

import { clockStartingAt, readInstant } from './clock';
import { startService, type RunningService, type ServiceOptions } from './service';

export interface TestService extends RunningService {
  /** The service's clock. */
  now(): number;
  /** Moves the service's clock on. */
  advance(ms: number): void;
}

export const STRONG_PASSWORD = 'Titkos-Jelszo1';

/** The signing secret of the tests' services: as long as the service asks for. */
export const TEST_SECRET = 'test-secret-of-the-service-tests-0123456789';

/** Where the services of the tests start their clock, a Friday morning in Budapest, whatever the machine's day. */
export const TEST_NOW = '2027-01-08T10:00:00+01:00';

export async function startTestService(options: ServiceOptions = {}): Promise<TestService> {
  let offset = 0;
  const clock = clockStartingAt(readInstant(TEST_NOW) as number);
  const now = () => clock() + offset;
  const service = await startService({
    database: ':memory:',
    port: 0,
    jwtSecret: TEST_SECRET,
    now,
    ...options,
  });
  return Object.assign(service, {
    now,
    advance(ms: number) {
      offset += ms;
    },
  });
}

export interface GraphqlAnswer<Data> {
  status: number;
  data?: Data | null;
  errors?: { message: string; extensions?: Record<string, unknown> }[];
}

/** Sends a document the way the app does; `token` null sends no Authorization header at all. */
export async function gql<Data = Record<string, unknown>>(
  service: RunningService,
  query: string,
  variables: Record<string, unknown> = {},
  token: string | null = '',
): Promise<GraphqlAnswer<Data>> {
  const headers: Record<string, string> = {
    'Content-Type': 'application/json',
    Accept: 'application/json',
  };
  if (token !== null) headers.Authorization = `Bearer ${token}`;
  const response = await fetch(service.url, {
    method: 'POST',
    headers,
    body: JSON.stringify({ query, variables }),
  });
  const body = (await response.json()) as Omit<GraphqlAnswer<Data>, 'status'>;
  return { status: response.status, ...body };
}

/** The data of a request that must succeed. */
export async function gqlData<Data = Record<string, unknown>>(
  service: RunningService,
  query: string,
  variables: Record<string, unknown> = {},
  token: string | null = '',
): Promise<Data> {
  const answer = await gql<Data>(service, query, variables, token);
  if (answer.errors?.length || !answer.data) {
    throw new Error(`Request failed: ${JSON.stringify(answer.errors)}`);
  }
  return answer.data;
}

const ADD_USER = `mutation ($email: String!, $password: String!) {
  addUser(email: $email, password: $password) { authorizationToken user { id email isNew } }
}`;

let userCounter = 0;

export async function signUp(
  service: RunningService,
  email = `user${++userCounter}@example.hu`,
  password = STRONG_PASSWORD,
): Promise<{ token: string; id: number; email: string }> {
  const data = await gqlData<{
    addUser: { authorizationToken: string; user: { id: number; email: string } };
  }>(service, ADD_USER, { email, password });
  return { token: data.addUser.authorizationToken, ...data.addUser.user };
}

export async function devRequest(
  service: RunningService,
  path: string,
  init?: { method?: string; body?: string },
): Promise<{ status: number; body: unknown }> {
  const response = await fetch(new URL(path, service.url), {
    method: init?.method ?? 'GET',
    headers: init?.body ? { 'Content-Type': 'application/json' } : undefined,
    body: init?.body,
  });
  return { status: response.status, body: await response.json() };
}

export interface TestChannel {
  socket: WebSocket;
  /** The next message from the service (already received or still to come). */
  next(): Promise<{ type: number; [key: string]: unknown }>;
  send(message: unknown): void;
  /** Resolves with the close code once the service closes the channel. */
  closed: Promise<number>;
  close(): void;
}

/** `localAddress` opens it from another local address, as another client. */
export async function openChannel(
  service: RunningService,
  { localAddress, headers }: { localAddress?: string; headers?: Record<string, string> } = {},
): Promise<TestChannel> {
  const socket = new WebSocket(service.wsUrl, { localAddress, headers });
  const received: { type: number }[] = [];
  const waiting: ((message: { type: number }) => void)[] = [];
  socket.on('message', (raw) => {
    const message = JSON.parse(raw.toString()) as { type: number };
    const waiter = waiting.shift();
    if (waiter) waiter(message);
    else received.push(message);
  });
  const closed = new Promise<number>((resolve) => socket.on('close', (code) => resolve(code)));
  socket.on('error', () => undefined);
  await new Promise<void>((resolve, reject) => {
    socket.once('open', () => resolve());
    socket.once('error', reject);
  });
  return {
    socket,
    next: () =>
      new Promise((resolve) => {
        const message = received.shift();
        if (message) resolve(message);
        else waiting.push(resolve);
      }),
    send: (message) => socket.send(typeof message === 'string' ? message : JSON.stringify(message)),
    closed,
    close: () => socket.close(),
  };
}

/** Opens a channel and binds it to the user of the token. */
export async function openSignedInChannel(
  service: RunningService,
  token: string,
  localAddress?: string,
) {
  const channel = await openChannel(service, { localAddress });
  channel.send({ type: 0, data: { token } });
  const answer = await channel.next();
  if (answer.type !== 0) throw new Error(`AUTH_START answered ${answer.type}`);
  return channel;
}

/**
 * Sends a document from another local address (127.0.0.2 and the like reach the loopback too),
 * as a second client would: the limits count per client address.
 */
export function gqlFrom<Data = Record<string, unknown>>(
  service: RunningService,
  localAddress: string,
  query: string,
  variables: Record<string, unknown> = {},
  token?: string,
): Promise<GraphqlAnswer<Data>> {
  const body = JSON.stringify({ query, variables });
  return new Promise((resolve, reject) => {
    const request = http.request(
      service.url,
      {
        method: 'POST',
        localAddress,
        headers: {
          'Content-Type': 'application/json',
          'Content-Length': Buffer.byteLength(body),
          ...(token ? { Authorization: `Bearer ${token}` } : {}),
        },
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          const answer = JSON.parse(Buffer.concat(chunks).toString('utf8')) as Omit<
            GraphqlAnswer<Data>,
            'status'
          >;
          resolve({ status: response.statusCode ?? 0, ...answer });
        });
      },
    );
    request.on('error', reject);
    request.end(body);
  });
}

/** A document of about `bytes` bytes of aliased __typename, unique by its `tag`. */
export function aliasedTypenames(bytes: number, tag: string): string {
  const fields: string[] = [];
  let length = 4;
  for (let i = 0; length < bytes; i++) {
    const field = `${tag}${i}: __typename`;
    fields.push(field);
    length += field.length + 1;
  }
  return `{ ${fields.join(' ')} }`;
}
