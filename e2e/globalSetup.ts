import { join } from 'node:path';

import { buildWeb } from '../scripts/buildWeb.mjs';
import { serveWeb } from '../scripts/serveWeb.mjs';
import { spawnService } from '../server/testing';
import { E2E_NOW } from './journeyClock';

const root = join(__dirname, '..');

/**
 * Starts the local service on a free port with an in-memory database, builds the web app
 * against it and serves the build; tests read the two addresses from the environment.
 */
export default async function globalSetup() {
  // A folder of its own (E2E_DIST_DIR) lets several runs build side by side.
  const distDir = process.env.E2E_DIST_DIR ?? 'dist-e2e';
  // The web server first: the service takes calls only from the web origin it is given.
  const web = await serveWeb({ root: join(root, distDir) });
  // The service's clock starts on the journeys' day, as the browsers' do.
  // Every journey's browser and helper calls from 127.0.0.1, many of them at once, as a whole
  // campus behind one address would: the request buckets of one address are not what they try.
  const service = await spawnService({
    ALLOWED_ORIGINS: web.url,
    NOW: E2E_NOW,
    REQUEST_BURST: '100000',
    REQUESTS_PER_SECOND: '100000',
  });
  process.env.E2E_SERVICE_URL = service.url.replace(/\/graphql$/, '');
  const serviceOrigin = process.env.E2E_SERVICE_URL;
  web.useService(serviceOrigin);
  await buildWeb(
    root,
    {
      EXPO_PUBLIC_SERVICE_URL: serviceOrigin,
      // A shared job's address is the page's own, on this web server.
      EXPO_PUBLIC_WEB_APP_URL: web.url,
      // Social sign-in goes to the service's development providers.
      EXPO_PUBLIC_GOOGLE_AUTHORIZATION_ENDPOINT: `${serviceOrigin}/dev/oauth/google/authorize`,
      EXPO_PUBLIC_GOOGLE_TOKEN_ENDPOINT: `${serviceOrigin}/dev/oauth/google/token`,
      EXPO_PUBLIC_FACEBOOK_AUTHORIZATION_ENDPOINT: `${serviceOrigin}/dev/oauth/facebook/authorize`,
    },
    distDir,
  );
  process.env.E2E_APP_URL = web.url;
  return async () => {
    web.server.close();
    await service.stop();
  };
}
