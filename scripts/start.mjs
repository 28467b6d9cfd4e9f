// `npm start`: the local service with its seed data, and the web build of the app beside it.
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildWeb } from './buildWeb.mjs';
import { ensureDependencies } from './ensureDependencies.mjs';
import { serveWeb } from './serveWeb.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
ensureDependencies(root);

const servicePort = process.env.PORT ?? '8080';
const serviceHost = process.env.HOST ?? '127.0.0.1';
const webPort = Number(process.env.WEB_PORT ?? 8081);
const serviceUrl = process.env.EXPO_PUBLIC_SERVICE_URL ?? `http://127.0.0.1:${servicePort}`;
// The service takes calls from the pages of this web server only, unless told otherwise.
const allowedOrigins =
  process.env.ALLOWED_ORIGINS ?? `http://127.0.0.1:${webPort},http://localhost:${webPort}`;

const service = spawn(join(root, 'node_modules', '.bin', 'tsx'), ['server/index.ts'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, PORT: servicePort, HOST: serviceHost, ALLOWED_ORIGINS: allowedOrigins },
});
service.on('exit', (code) => {
  console.error(`The local service stopped (exit code ${code}).`);
  process.exit(code ?? 1);
});

await buildWeb(root, {
  EXPO_PUBLIC_SERVICE_URL: serviceUrl,
  EXPO_PUBLIC_WEB_APP_URL: process.env.EXPO_PUBLIC_WEB_APP_URL ?? `http://127.0.0.1:${webPort}`,
  // Social sign-in goes to the local service's development providers unless told otherwise.
  EXPO_PUBLIC_GOOGLE_AUTHORIZATION_ENDPOINT:
    process.env.EXPO_PUBLIC_GOOGLE_AUTHORIZATION_ENDPOINT ??
    `${serviceUrl}/dev/oauth/google/authorize`,
  EXPO_PUBLIC_GOOGLE_TOKEN_ENDPOINT:
    process.env.EXPO_PUBLIC_GOOGLE_TOKEN_ENDPOINT ?? `${serviceUrl}/dev/oauth/google/token`,
  EXPO_PUBLIC_FACEBOOK_AUTHORIZATION_ENDPOINT:
    process.env.EXPO_PUBLIC_FACEBOOK_AUTHORIZATION_ENDPOINT ??
    `${serviceUrl}/dev/oauth/facebook/authorize`,
});
// Where the web host is reached from outside, as links to its pages are written.
const publicUrl = process.env.WEB_PUBLIC_URL || undefined;
const { url } = await serveWeb({ root: join(root, 'dist'), port: webPort, serviceUrl, publicUrl });
console.log(`\nThe app is served at ${url}  (open it in a browser; Ctrl+C stops everything)\n`);

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    service.kill(signal);
    process.exit(0);
  });
}
