// Serves the static web build (dist/) with the single-page fallback to index.html.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
};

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

/**
 * `serviceUrl` (or a later `useService(url)`, for a service started after the web server)
 * narrows what the pages may call to that service.
 */
export function serveWeb({ root, port = 0, host = '127.0.0.1', serviceUrl = undefined }) {
  const base = resolve(root);
  let policy = contentSecurityPolicy(serviceUrl);
  const server = createServer((req, res) => {
    res.setHeader('X-Content-Type-Options', 'nosniff');
    res.setHeader('X-Frame-Options', 'DENY');
    res.setHeader('Referrer-Policy', 'no-referrer');
    res.setHeader('Content-Security-Policy', policy);
    let pathname;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    // normalize + prefix check keeps requests inside the build folder.
    let file = normalize(join(base, pathname));
    if (!file.startsWith(base)) {
      res.writeHead(403).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(base, 'index.html');
    res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  return new Promise((resolvePromise) => {
    server.listen(port, host, () => {
      const address = server.address();
      resolvePromise({
        server,
        url: `http://${host}:${address.port}`,
        useService(url) {
          policy = contentSecurityPolicy(url);
        },
      });
    });
  });
}
