// Serves the static web build (dist/) as a production host would: the brotli or gzip copy the
// build prepared when the browser takes it, a year's cache for files with a content hash in
// their name, revalidation for everything else, and the app's page for every app path.
import { Buffer } from 'node:buffer';
import { createHash } from 'node:crypto';
import { readFile, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, isAbsolute, join, relative, resolve, sep } from 'node:path';
import { pathToFileURL } from 'node:url';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

import sirv from 'sirv';

import { appLinkFiles, appLinkSettings } from './appLinkFiles.mjs';

/**
 * The policy the app runs under: its own scripts only (no inline script, no eval), the inline
 * styles react-native-web writes, pictures and calls to the service, no framing by other pages.
 * Without a known service address any http(s) and ws(s) address may be called.
 */
export function contentSecurityPolicy(serviceUrl) {
  let service = ['http:', 'https:'];
  let channel = ['ws:', 'wss:'];
  if (serviceUrl) {
    const { origin, protocol, host } = new URL(serviceUrl);
    service = [origin];
    channel = [`${protocol === 'https:' ? 'wss' : 'ws'}://${host}`];
  }
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: ${service.join(' ')}`,
    "font-src 'self' data:",
    `connect-src 'self' ${[...service, ...channel].join(' ')}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

// Scripts, fonts and pictures of the build carry a hash of their content in their name
// (`index-<32 hex>.js`, `Poppins-Regular.<32 hex>.woff2`): a new content is a new address.
export const HASHED_NAME = /[.-][0-9a-f]{16,}(@\d+x)?\.[a-z0-9]+$/i;
const TEXT_TYPES = {
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
};
export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

/**
 * The request path's segments, decoded, when every one is a plain name inside the build folder;
 * null for a path that steps out of it (`..`, or a slash or backslash hidden in an escape).
 */
export function pathInside(base, rawUrl) {
  const rawPath = (rawUrl ?? '/').split(/[?#]/, 1)[0];
  if (!rawPath.startsWith('/')) return null;
  const segments = [];
  for (const raw of rawPath.split('/')) {
    let segment;
    try {
      segment = decodeURIComponent(raw);
    } catch {
      return null;
    }
    if (segment === '..' || /[/\\\0]/.test(segment)) return null;
    if (segment !== '' && segment !== '.') segments.push(segment);
  }
  // Whole segments compared: `dist-e2e` is no part of `dist`.
  const within = relative(base, join(base, ...segments));
  if (within === '..' || within.startsWith(`..${sep}`) || isAbsolute(within)) return null;
  return segments;
}

// What the web server runs of the app's sources (app/webHost/webHostPage.ts), built by
// scripts/buildWeb.mjs into the build folder; a dot folder, which the server never sends.
const WEB_HOST_FOLDER = '.server';
export const WEB_HOST_MODULE = join(WEB_HOST_FOLDER, 'webHostPage.mjs');
// The welcome page of a very first visit, which the build draws (scripts/buildWeb.mjs).
export const WELCOME_PAGE = 'welcome.html';

/** The web host's public address: an http(s) origin, with no path. */
export function publicOrigin(address) {
  const url = new URL(address);
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new Error(`The web host's public address "${address}" is not an http(s) address`);
  }
  return url.origin;
}

const compressors = {
  br: (body) =>
    promisify(brotliCompress)(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } }),
  gzip: (body) => promisify(gzip)(body, { level: 6 }),
};

/** The encoding a page is sent in: brotli, gzip or none, as the browser takes them. */
function pageEncoding(acceptEncoding = '') {
  const offered = acceptEncoding.split(',').map((part) => part.trim().split(';')[0].toLowerCase());
  if (offered.includes('br')) return 'br';
  if (offered.includes('gzip')) return 'gzip';
  return undefined;
}

/** A path whose last segment has no file name extension: a screen of the app, not a file. */
const isAppAddress = (rawUrl) => !/\.[^/]*$/.test((rawUrl ?? '/').split(/[?#]/, 1)[0]);

/**
 * `serviceUrl` (or a later `useService(url)`, for a service started after the web server)
 * narrows what the pages may call to that service, and is asked about the jobs whose pages are
 * opened. `publicUrl` is the address the web host is reached at from outside, as links to its
 * pages are written (this server's own address when not given). `appLinks` (by default from the
 * environment, see appLinkFiles.mjs) says which app the host vouches for under /.well-known/.
 *
 * @param {{ root: string, port?: number, host?: string, serviceUrl?: string, publicUrl?: string, appLinks?: ReturnType<typeof appLinkSettings> }} options
 */
export function serveWeb({
  root,
  port = 0,
  host = '127.0.0.1',
  serviceUrl = undefined,
  publicUrl = undefined,
  appLinks = appLinkSettings(),
}) {
  const base = resolve(root);
  const wellKnown = appLinkFiles(appLinks);
  let policy = contentSecurityPolicy(serviceUrl);
  let service = serviceUrl;
  let pageOrigin = publicUrl ? publicOrigin(publicUrl) : undefined;
  // The web host module of the build on disk, loaded again when a new build replaces it.
  let webHost = null;
  async function currentWebHost() {
    const file = join(base, WEB_HOST_MODULE);
    const built = await stat(file).catch(() => null);
    if (!built) return null;
    if (webHost?.builtAt !== built.mtimeMs) {
      const module = await import(`${pathToFileURL(file).href}?${built.mtimeMs}`);
      const manifest = await readFile(join(base, 'manifest.webmanifest'), 'utf8')
        .then((text) => JSON.parse(text))
        .catch(() => ({}));
      const maker = module.createPageMaker({
        appName: typeof manifest.name === 'string' ? manifest.name : 'Zuvi',
        publicUrl: pageOrigin,
      });
      maker.useService(service);
      webHost = { builtAt: built.mtimeMs, maker };
    }
    return webHost;
  }
  // Files are looked up at each request (`dev`), so a build written while the server runs is
  // served at once; the cache headers are those of a production host all the same.
  const serveFile = sirv(base, {
    dev: true,
    etag: true,
    brotli: true,
    gzip: true,
    // Every app path (no file name extension) is the app, which shows the screen of the address;
    // a missing picture or script is a plain 404.
    single: true,
    setHeaders(res, pathname) {
      res.setHeader('Cache-Control', HASHED_NAME.test(pathname) ? IMMUTABLE : REVALIDATE);
      // The scripts hold Hungarian texts: their encoding is said, not guessed.
      const textType = TEXT_TYPES[extname(pathname)];
      if (textType) res.setHeader('Content-Type', textType);
    },
  });
  /**
   * The app's page for a screen's address: a job's page with the job's tags and answer, 404 for
   * an address the app does not know or a job the service does not, and otherwise (another
   * screen, a service that did not answer in time) the page as it stands in the build.
   */
  async function servePage(req, res) {
    const made = await currentWebHost()
      .then(async (webHost) =>
        webHost
          ? webHost.maker.page(
              req.url,
              {
                template: await readFile(join(base, 'index.html'), 'utf8'),
                welcome: await readFile(join(base, WELCOME_PAGE), 'utf8').catch(() => null),
              },
              req.headers.cookie,
            )
          : null,
      )
      .catch((error) => {
        console.error(`The page of ${req.url} was served as built: ${error?.message ?? error}`);
        return null;
      });
    if (!made) {
      serveFile(req, res);
      return;
    }
    // The same page in any encoding: a weak tag of its text, so a revalidation costs no body.
    const etag = `W/"${createHash('sha1').update(made.html).digest('base64url')}"`;
    const headers = {
      'Cache-Control': REVALIDATE,
      ETag: etag,
      // "/" depends on the returning visitor's cookie too.
      Vary: made.varies ? 'Accept-Encoding, Cookie' : 'Accept-Encoding',
    };
    if (made.status === 200 && req.headers['if-none-match'] === etag) {
      res.writeHead(304, headers).end();
      return;
    }
    const encoding = pageEncoding(req.headers['accept-encoding']);
    const body = encoding
      ? await compressors[encoding](Buffer.from(made.html))
      : Buffer.from(made.html);
    res.writeHead(made.status, {
      ...headers,
      'Content-Type': 'text/html; charset=utf-8',
      'Content-Length': body.length,
      ...(encoding ? { 'Content-Encoding': encoding } : {}),
    });
    res.end(req.method === 'HEAD' ? undefined : body);
  }

  const server = createServer((req, res) => {
    res.setHeader('X-Content-Type-Options', 'nosniff');
    res.setHeader('X-Frame-Options', 'DENY');
    res.setHeader('Referrer-Policy', 'no-referrer');
    res.setHeader('Content-Security-Policy', policy);
    const segments = pathInside(base, req.url);
    if (!segments) {
      res.writeHead(403).end();
      return;
    }
    // The host's statements about the app: JSON, also the one without an extension; a missing
    // one is a plain 404, never the app's page.
    if (segments[0] === '.well-known') {
      const name = segments.length === 2 ? segments[1] : '';
      const file = Object.hasOwn(wellKnown, name) ? wellKnown[name] : undefined;
      if (file === undefined || !['GET', 'HEAD'].includes(req.method ?? '')) {
        res.writeHead(404).end();
        return;
      }
      res.writeHead(200, { 'Content-Type': 'application/json', 'Cache-Control': REVALIDATE });
      res.end(req.method === 'HEAD' ? undefined : JSON.stringify(file));
      return;
    }
    // The web host module is the server's own.
    if (segments[0] === WEB_HOST_FOLDER) {
      res.writeHead(404).end();
      return;
    }
    if ((req.method === 'GET' || req.method === 'HEAD') && isAppAddress(req.url)) {
      servePage(req, res).catch((error) => {
        console.error(`The page of ${req.url} could not be sent: ${error?.message ?? error}`);
        if (!res.headersSent) res.writeHead(500);
        res.end();
      });
      return;
    }
    serveFile(req, res);
  });
  return new Promise((resolvePromise) => {
    server.listen(port, host, () => {
      const address = server.address();
      const url = `http://${host}:${address.port}`;
      pageOrigin ??= url;
      resolvePromise({
        server,
        url,
        useService(url) {
          policy = contentSecurityPolicy(url);
          service = url;
          webHost?.maker.useService(url);
        },
      });
    });
  });
}
