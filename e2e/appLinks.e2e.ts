/*
 * Checks over plain HTTP what the web host answers under `/.well-known/`, with and without
 * app-link settings. The first group starts a host of its own over the built app and closes it at
 * the end; the second asks the host of the whole run, at `E2E_APP_URL`. A browser page is used
 * only to show that a job link still gives a web page.
 */
import { join } from 'node:path';

import { serveWeb } from '../scripts/serveWeb.mjs';
import { expect, test } from './fixtures';

// A shared job link opens the installed app once the web host vouches for it: the journeys read
// the host's two statements, as Android's and Apple's verifiers fetch them.

const DIST = join(__dirname, '..', process.env.E2E_DIST_DIR ?? 'dist-e2e');
/**
 * A made-up SHA-256 fingerprint in the usual form of 32 hex pairs: 0, 7 and 14 give "00:07:0E",
 * and the last, 31 × 7 = 217, gives "D9". All products stay below 256, so two digits are enough.
 */
const FINGERPRINT = Array.from({ length: 32 }, (_, i) => (i * 7).toString(16).padStart(2, '0'))
  .join(':')
  .toUpperCase();
const ASSET_LINKS = '/.well-known/assetlinks.json';
const SITE_ASSOCIATION = '/.well-known/apple-app-site-association';

test.describe('the web host with the app-link settings', () => {
  let host: Awaited<ReturnType<typeof serveWeb>>;
  test.beforeAll(async () => {
    host = await serveWeb({
      root: DIST,
      appLinks: { androidFingerprints: [FINGERPRINT], appleTeamId: 'ABCDE12345' },
    });
  });
  test.afterAll(() => host.server.close());

  test('vouches for the Android app with its signing fingerprint', async ({ request }) => {
    const answer = await request.get(`${host.url}${ASSET_LINKS}`);
    expect(answer.status()).toBe(200);
    expect(answer.headers()['content-type']).toBe('application/json');
    // Compared as a whole, so an additional statement or permission would fail too.
    expect(await answer.json()).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: 'hu.zuvi.app',
          sha256_cert_fingerprints: [FINGERPRINT],
        },
      },
    ]);
  });

  test('vouches for the iOS app for the job links alone', async ({ request }) => {
    const answer = await request.get(`${host.url}${SITE_ASSOCIATION}`);
    expect(answer.status()).toBe(200);
    // Apple reads it as JSON although its name has no extension.
    expect(answer.headers()['content-type']).toBe('application/json');
    const [details] = (await answer.json()).applinks.details;
    expect(details.appIDs).toEqual(['ABCDE12345.hu.zuvi.app']);
    // Exactly one pattern: "/zuvik/1" matches it, while an address such as "/profil" stays with
    // the browser.
    expect(details.components).toEqual([{ '/': '/zuvik/*' }]);
  });

  test('still opens a shared job in the browser', async ({ page }) => {
    const answer = await page.goto(`${host.url}/zuvik/1`);
    expect(answer?.status()).toBe(200);
    expect(answer?.headers()['content-type']).toContain('text/html');
  });
});

test.describe('the web host without the settings', () => {
  test('vouches for no app, and answers neither file with the app page', async ({ request }) => {
    // `__proto__` is a name that plain objects inherit, so a lookup by file name could find
    // something there. It has to be a 404 like the others.
    for (const path of [ASSET_LINKS, SITE_ASSOCIATION, '/.well-known/__proto__']) {
      const answer = await request.get(`${process.env.E2E_APP_URL}${path}`);
      expect(answer.status(), path).toBe(404);
      // A host of a single-page app often answers unknown paths with the app's page, which a
      // verifier would take for a broken statement.
      expect(await answer.text(), path).not.toContain('<html');
    }
  });
});
