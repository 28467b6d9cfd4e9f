// The local service: GraphQL at POST /graphql, the live channel on the same port, the pictures
// and the development endpoints.
import fs from 'fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'http';
import type { AddressInfo } from 'net';
import type { DocumentNode } from 'graphql';
import path from 'path';
import { createSchema, createYoga } from 'graphql-yoga';

import { refuseAllTokens, type IdentityVerifier } from './accounts';
import { clientOfRequest, trustedProxies } from './clientAddress';
import { devAccess, describeDevAccess, namesThisMachine, type DevAccess } from './devAccess';
import { documentLimitPlugins } from './documentLimits';
import { DEFAULT_CONNECTION_LIMITS, limitConnections, type ConnectionLimits } from './connections';
import {
  createAccountLimits,
  DEFAULT_RATE_LIMITS,
  tooManyTries,
  type RateLimitSettings,
} from './limits';
import { bearerToken, generateSecret, verifyToken, type TokenSettings } from './auth';
import type { ServiceContext } from './context';
import { openDatabase } from './db';
import { createDevOAuth, DEV_OAUTH_PATH } from './devOAuth';
import { handleDevRequest } from './devRoutes';
import { readBody, sendJson } from './http';
import { IMAGES_PATH, pictureFor, webpPictureFor } from './images';
import { createOutbox } from './mail';
import { DEFAULT_CHANNEL_LIMITS, startRealtime, type ChannelLimits } from './realtime';
import { resolvers, type RequestContext } from './resolvers';
import { DEFAULT_SEED_JOBS, seedDatabase } from './seed';

export const SCHEMA_FILE = path.join(__dirname, '..', 'api', 'schema.graphql');
/** Largest request body taken; a bigger one is answered with 413. */
export const BODY_LIMIT_BYTES = 256 * 1024;
const DEFAULT_TOKEN_LIFETIME_SECONDS = 7 * 24 * 60 * 60;
/** The web build that `npm start` serves. */
export const DEFAULT_ALLOWED_ORIGINS = ['http://127.0.0.1:8081', 'http://localhost:8081'];

export interface ServiceOptions {
  /** 0 (the default here) picks a free port. */
  port?: number;
  host?: string;
  /** ":memory:" or a file path; by default the file zuvi.sqlite in the data folder. */
  database?: string;
  dataDir?: string;
  /** When absent, a random secret kept in the data folder (or in memory for ":memory:"). */
  jwtSecret?: string;
  tokenLifetimeSeconds?: number;
  /** Number of jobs seeded into an empty database. */
  seedJobs?: number;
  /** The service's clock in milliseconds; tests move it to expire tokens and codes. */
  now?: () => number;
  /** Where pictures are said to be; by default the address the request came to. */
  publicUrl?: string;
  /**
   * Outside sign-in check. By default the tokens of the development providers are accepted while
   * the development endpoints are on, and every outside token is refused otherwise.
   */
  verifyIdentity?: IdentityVerifier;
  /**
   * The development endpoints, the development sign-in pages and introspection. Unset: on while
   * the service is bound to loopback, and then only for requests that name this machine in their
   * Host; true: on for every request; false: off.
   */
  devEndpoints?: boolean;
  /** Web origins whose pages may call the service (CORS); others are refused. */
  allowedOrigins?: string[];
  rateLimits?: Partial<RateLimitSettings>;
  channelLimits?: Partial<ChannelLimits>;
  connectionLimits?: Partial<ConnectionLimits>;
  /** The most a document may cost with its lists counted by their length. */
  listCost?: number;
  /** Web origins the development providers may send tokens back to (":*" for any port). */
  devOAuthRedirectOrigins?: string[];
  /** Console lines of the service (mails, pushes, errors); silent by default. */
  log?: (line: string) => void;
  /**
   * Addresses of the proxies in front of the service whose X-Forwarded-For is believed; none by
   * default, so that no client can pose as another.
   */
  trustProxy?: string[];
}

/** The shortest signing secret taken: HS256 wants a key as long as its hash. */
export const MIN_SECRET_BYTES = 32;

export class WeakSecretError extends Error {}

export interface RunningService {
  url: string;
  wsUrl: string;
  imagesUrl: string;
  port: number;
  context: ServiceContext;
  /** Whether the development endpoints answer, and to whom. */
  devAccess: DevAccess;
  /** The start-up line that says so. */
  devAccessNote: string;
  close(): Promise<void>;
}

function checkedSecret(secret: string): string {
  if (Buffer.byteLength(secret) < MIN_SECRET_BYTES) {
    throw new WeakSecretError(
      `JWT_SECRET must be at least ${MIN_SECRET_BYTES} bytes long; leave it unset for a random one`,
    );
  }
  return secret;
}

function secretFor(options: ServiceOptions, dataDir: string, inMemory: boolean): string {
  return checkedSecret(keptSecret(options, dataDir, inMemory));
}

function keptSecret(options: ServiceOptions, dataDir: string, inMemory: boolean): string {
  if (options.jwtSecret) return options.jwtSecret;
  if (inMemory) return generateSecret();
  const file = path.join(dataDir, 'jwt-secret');
  if (fs.existsSync(file)) {
    const kept = fs.readFileSync(file, 'utf8').trim();
    if (kept) return kept;
  }
  const secret = generateSecret();
  fs.mkdirSync(dataDir, { recursive: true });
  fs.writeFileSync(file, secret, { mode: 0o600 });
  return secret;
}

/** Only a plain host[:port] from the Host header is used to build picture addresses. */
function baseUrlOf(request: IncomingMessage, fallback: string, publicUrl?: string): string {
  if (publicUrl) return publicUrl.replace(/\/+$/, '');
  const host = request.headers.host;
  return host && /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:]+\](:\d{1,5})?$/.test(host)
    ? `http://${host}`
    : fallback;
}

/**
 * One line per failed request: a client that went away mid-request is common under load and
 * needs no stack trace.
 */
function describeFailure(request: IncomingMessage, url: URL, error: unknown): string {
  const where = `${request.method ?? '?'} ${url.pathname} from ${request.socket.remoteAddress ?? '?'}`;
  const code = (error as NodeJS.ErrnoException | null)?.code;
  if (request.destroyed || code === 'ECONNRESET' || code === 'ERR_STREAM_PREMATURE_CLOSE') {
    return `Request dropped by the client: ${where}`;
  }
  const message = error instanceof Error ? error.message : String(error);
  return `Request failed: ${where}: ${message.split('\n')[0]}`;
}

/**
 * Signed-in requests are counted per account, the others per client address, so that many
 * students behind one address are many senders. Only the signature is checked here; the request
 * itself checks the rest.
 */
function senderOf(tokens: TokenSettings, authorization: string | undefined, client: string) {
  const token = bearerToken(authorization);
  if (!token) return client;
  try {
    return `account ${verifyToken(tokens, token).userId}`;
  } catch {
    return client;
  }
}

/** Answers are never read as another type, and differ by the page that asks. */
function setCommonHeaders(response: ServerResponse): void {
  response.setHeader('X-Content-Type-Options', 'nosniff');
  response.setHeader('Vary', 'Origin');
}

function withOrigin(vary: string | undefined): string {
  const names = (vary ?? '')
    .split(',')
    .map((name) => name.trim())
    .filter(Boolean);
  return names.some((name) => name.toLowerCase() === 'origin')
    ? names.join(', ')
    : [...names, 'Origin'].join(', ');
}

function isJson(contentType: string | undefined): boolean {
  return contentType?.split(';')[0].trim().toLowerCase() === 'application/json';
}

/**
 * The parsed documents and parse errors are kept for the documents an app sends, small and few;
 * an outsize document is parsed (or refused) each time instead of filling the memory.
 */
const CACHED_DOCUMENTS = 500;
const CACHED_DOCUMENT_LENGTH = 16 * 1024;

function boundedCache<T>(): { get(key: string): T | undefined; set(key: string, value: T): void } {
  const entries = new Map<string, T>();
  return {
    get(key) {
      const value = entries.get(key);
      if (value !== undefined) {
        // Most recently used last, so the oldest is the first to go.
        entries.delete(key);
        entries.set(key, value);
      }
      return value;
    },
    set(key, value) {
      if (key.length > CACHED_DOCUMENT_LENGTH) return;
      entries.delete(key);
      entries.set(key, value);
      if (entries.size > CACHED_DOCUMENTS) entries.delete(entries.keys().next().value as string);
    },
  };
}

function boundedParserCaches() {
  // Validation results hang off the parsed documents (a WeakMap), so they share this bound.
  return { documentCache: boundedCache<DocumentNode>(), errorCache: boundedCache<unknown>() };
}

export async function startService(options: ServiceOptions = {}): Promise<RunningService> {
  const log = options.log ?? (() => undefined);
  const now = options.now ?? Date.now;
  const host = options.host ?? '127.0.0.1';
  const dataDir = path.resolve(options.dataDir ?? '.data');
  const proxies = trustedProxies(options.trustProxy);
  const database = options.database ?? path.join(dataDir, 'zuvi.sqlite');
  const inMemory = database === ':memory:';
  const db = openDatabase(database);
  await seedDatabase(db, { jobs: options.seedJobs ?? DEFAULT_SEED_JOBS, now: now() });

  const tokens = {
    secret: secretFor(options, dataDir, inMemory),
    lifetimeSeconds: options.tokenLifetimeSeconds ?? DEFAULT_TOKEN_LIFETIME_SECONDS,
    now,
  };

  // Node looks for requests past their time this often (30 s by default).
  const server = createServer({ connectionsCheckingInterval: 1000 });
  const connectionLimits = { ...DEFAULT_CONNECTION_LIMITS, ...options.connectionLimits };
  limitConnections(server, connectionLimits, proxies);
  const allowedOrigins = options.allowedOrigins ?? DEFAULT_ALLOWED_ORIGINS;
  const limits = createAccountLimits({ ...DEFAULT_RATE_LIMITS, ...options.rateLimits }, now);
  const realtime = startRealtime(server, {
    db,
    tokens,
    now,
    limits: { ...DEFAULT_CHANNEL_LIMITS, ...options.channelLimits },
    allowedOrigins,
    clientOf: (request) => clientOfRequest(request, proxies),
  });
  const access = devAccess(host, options.devEndpoints);
  const devEndpoints = access !== 'off';
  const context: ServiceContext = {
    db,
    tokens,
    now,
    log,
    devEndpoints,
    realtime,
    limits,
    outbox: createOutbox(),
  };
  let listeningPort = 0;
  const devAllowed = (request: IncomingMessage) =>
    access === 'on' ||
    (access === 'loopback' && namesThisMachine(request.headers.host, listeningPort));
  const devOAuth = devEndpoints
    ? createDevOAuth({ now, redirectOrigins: options.devOAuthRedirectOrigins })
    : null;
  const verifyIdentity = options.verifyIdentity ?? devOAuth?.verify ?? refuseAllTokens;
  let fallbackBaseUrl = '';

  const yoga = createYoga<RequestContext>({
    schema: createSchema<RequestContext>({
      typeDefs: fs.readFileSync(SCHEMA_FILE, 'utf8'),
      resolvers,
    }),
    graphqlEndpoint: '/graphql',
    graphiql: false,
    landingPage: false,
    plugins: documentLimitPlugins(options.listCost),
    parserAndValidationCache: boundedParserCaches(),
    cors: {
      origin: allowedOrigins,
      credentials: true,
      methods: ['GET', 'POST'],
      allowedHeaders: ['Content-Type', 'Accept', 'Authorization'],
    },
    logging: {
      debug: () => undefined,
      info: () => undefined,
      warn: (...args: unknown[]) => log(`GraphQL warning: ${args.map(String).join(' ')}`),
      error: (...args: unknown[]) => log(`GraphQL error: ${args.map(String).join(' ')}`),
    },
  });

  async function handleGraphql(request: IncomingMessage, response: ServerResponse, url: string) {
    const method = request.method ?? 'GET';
    // Pages of other sites get nothing, not even a preflight answer.
    const origin = request.headers.origin;
    if (origin !== undefined && !allowedOrigins.includes(origin)) {
      request.resume();
      return sendJson(response, 403, { errors: [{ message: `Origin ${origin} is not allowed` }] });
    }
    // A GET needs no preflight either (an <img> sends one): the app posts every document, so
    // GraphQL is answered over POST only.
    if (method !== 'POST' && method !== 'OPTIONS') {
      request.resume();
      response.setHeader('Allow', 'POST, OPTIONS');
      return sendJson(response, 405, {
        errors: [{ message: 'GraphQL is answered over POST only' }],
      });
    }
    const client = clientOfRequest(request, proxies);
    const sender = senderOf(tokens, request.headers.authorization, client);
    const wait = method === 'POST' ? context.limits.request(sender) : null;
    if (wait !== null) {
      request.resume();
      const refusal = tooManyTries(wait);
      response.setHeader('Retry-After', String(Math.ceil(wait / 1000)));
      // Held a while: a client that asks again at once asks at this pace at most.
      await new Promise((resolve) => setTimeout(resolve, context.limits.refusalDelayMs));
      return sendJson(response, 429, {
        errors: [{ message: refusal.message, extensions: refusal.extensions }],
      });
    }
    // A form post needs no preflight, so only JSON is taken: a page elsewhere cannot send it.
    if (method === 'POST' && !isJson(request.headers['content-type'])) {
      request.resume();
      return sendJson(response, 415, {
        errors: [{ message: 'Requests must be sent as application/json' }],
      });
    }
    const body = method === 'POST' ? await readBody(request, BODY_LIMIT_BYTES) : undefined;
    if (body === null) {
      sendJson(response, 413, {
        errors: [{ message: `Request body larger than ${BODY_LIMIT_BYTES} bytes` }],
      });
      return;
    }
    const headers = new Headers();
    for (const [name, value] of Object.entries(request.headers)) {
      if (typeof value === 'string') headers.set(name, value);
      else if (Array.isArray(value)) headers.set(name, value.join(', '));
    }
    const requestContext: RequestContext = {
      service: context,
      verifyIdentity,
      authorization: headers.get('authorization'),
      baseUrl: baseUrlOf(request, fallbackBaseUrl, options.publicUrl),
      client,
      introspection: devAllowed(request),
    };
    const answer = await yoga.fetch(
      new Request(url, { method, headers, body: body ? new Uint8Array(body) : undefined }),
      requestContext,
    );
    const answerHeaders: Record<string, string> = {};
    answer.headers.forEach((value, name) => {
      answerHeaders[name] = value;
    });
    answerHeaders.vary = withOrigin(answerHeaders.vary);
    const payload = Buffer.from(await answer.arrayBuffer());
    response.writeHead(answer.status, answerHeaders);
    response.end(payload);
  }

  server.on('request', (request: IncomingMessage, response: ServerResponse) => {
    const url = new URL(`http://service${request.url?.startsWith('/') ? request.url : '/'}`);
    setCommonHeaders(response);
    const route = async () => {
      if (url.pathname === '/graphql') {
        await handleGraphql(request, response, `${fallbackBaseUrl}${url.pathname}${url.search}`);
      } else if (url.pathname.startsWith(IMAGES_PATH) && request.method === 'GET') {
        // Browsers say they take WebP; the phones' image loaders get the PNG.
        const webp = (request.headers.accept ?? '').includes('image/webp');
        const picture = webp ? await webpPictureFor(url.pathname) : pictureFor(url.pathname);
        if (!picture) return sendJson(response, 404, { error: 'No such picture' });
        response.writeHead(200, {
          'Content-Type': webp ? 'image/webp' : 'image/png',
          'Content-Length': picture.length,
          'Cache-Control': 'public, max-age=86400',
          Vary: 'Accept, Origin',
        });
        response.end(picture);
      } else if (url.pathname.startsWith(DEV_OAUTH_PATH) && devOAuth && devAllowed(request)) {
        await devOAuth.handle(request, response, url);
      } else if (url.pathname.startsWith('/dev/') && devAllowed(request)) {
        await handleDevRequest(context, request, response, url);
      } else if (url.pathname === '/') {
        sendJson(response, 200, { graphql: '/graphql', images: IMAGES_PATH });
      } else {
        sendJson(response, 404, { error: 'Not found' });
      }
    };
    route().catch((error: unknown) => {
      log(describeFailure(request, url, error));
      if (!response.headersSent && !request.destroyed) {
        sendJson(response, 500, { error: 'Internal error' });
      } else response.destroy();
    });
  });
  server.on('clientError', (error: NodeJS.ErrnoException, socket) => {
    const status =
      error.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? '408 Request Timeout' : '400 Bad Request';
    if (socket.writable) {
      socket.end(
        `HTTP/1.1 ${status}\r\nConnection: close\r\nX-Content-Type-Options: nosniff\r\n\r\n`,
      );
    } else socket.destroy();
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, connectionLimits.backlog, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;
  listeningPort = port;
  const hostInUrl = host.includes(':') ? `[${host}]` : host;
  fallbackBaseUrl = `http://${hostInUrl}:${port}`;

  let closing: Promise<void> | null = null;
  return {
    url: `${fallbackBaseUrl}/graphql`,
    wsUrl: `ws://${hostInUrl}:${port}`,
    imagesUrl: `${fallbackBaseUrl}${IMAGES_PATH}`,
    port,
    context,
    devAccess: access,
    devAccessNote: describeDevAccess(access, host),
    close() {
      closing ??= (async () => {
        await realtime.close();
        await new Promise<void>((resolve) => {
          server.close(() => resolve());
          server.closeAllConnections();
        });
        db.close();
      })();
      return closing;
    },
  };
}
