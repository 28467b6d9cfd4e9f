import { expect, test, type Page } from './fixtures';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildWeb } from '../scripts/buildWeb.mjs';
import { serveWeb } from '../scripts/serveWeb.mjs';
import { appStarted } from './appStart';

// How the web server and the service worker serve the browser build: compressed files with
// their cache lifetimes, an installable app, a start without a network and the takeover of a
// new build.

const ROOT = join(__dirname, '..');
const YEAR_IMMUTABLE = 'public, max-age=31536000, immutable';

type Served = { status: number; headers: Record<string, string>; url: string };

/**
 * A visit that records, by path, the status and headers of every answer from the web server,
 * to the page or to its service worker (which fetches what it keeps, the later fonts among them,
 * and may answer the page's later requests itself).
 */
async function recordAnswers(page: Page, path: string): Promise<Map<string, Served>> {
  const answers = new Map<string, Served>();
  const origin = process.env.E2E_APP_URL!;
  page.context().on('response', async (response) => {
    if (!response.url().startsWith(origin) || response.fromServiceWorker()) return;
    answers.set(new URL(response.url()).pathname, {
      status: response.status(),
      headers: await response.allHeaders(),
      url: response.url(),
    });
  });
  await page.goto(path);
  return answers;
}

/** Resolves once a service worker controls the page. */
async function controlledByServiceWorker(page: Page) {
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller?.scriptURL ?? ''), {
      timeout: 30_000,
    })
    .toMatch(/\/sw\.js$/);
}

/** The script of the page as it stands in the document. */
const pageScript = (page: Page) =>
  page.locator('script[src*="/_expo/static/js/web/index-"]').getAttribute('src');

/** What the web server answers for a path sent exactly as written (no URL clean-up on the way). */
function rawGet(base: string, path: string): Promise<{ status: number; body: string }> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    const req = httpRequest({ hostname, port, path, method: 'GET' }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

test.describe('the web server', () => {
  test('sends the page, scripts and fonts compressed, hashed files for a year and the page revalidated', async ({
    page,
    request,
  }) => {
    const answers = await recordAnswers(page, '/');
    await expect(page.getByRole('button', { name: 'Regisztráció' })).toBeVisible();
    await appStarted(page);

    const document = answers.get('/')!;
    expect(document.headers['content-encoding']).toBe('br');
    expect(document.headers['cache-control']).toBe('no-cache');
    expect(document.headers['etag']).toBeTruthy();
    // A new visitor's "/" is the welcome page; a returning visitor's (the cookie) is not.
    expect(document.headers['vary']).toBe('Accept-Encoding, Cookie');
    expect(document.headers['content-security-policy']).toContain("script-src 'self'");

    const script = [...answers.entries()].find(([path]) => /\/index-[0-9a-f]+\.js$/.test(path))!;
    expect(script[0]).toMatch(/^\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/);
    expect(script[1].headers['content-encoding']).toBe('br');
    expect(script[1].headers['cache-control']).toBe(YEAR_IMMUTABLE);
    expect(script[1].headers['content-type']).toBe('text/javascript; charset=utf-8');

    // The faces only later screens draw come once the first screen is up.
    const fontAnswers = () => [...answers.entries()].filter(([path]) => path.endsWith('.woff2'));
    await expect.poll(() => fontAnswers().length).toBe(6);
    const fonts = fontAnswers();
    for (const [, font] of fonts) expect(font.headers['cache-control']).toBe(YEAR_IMMUTABLE);
    const picture = [...answers.entries()].find(([path]) => path.includes('/employees.'))!;
    expect(picture[0]).toMatch(/\.webp$/);
    expect(picture[1].headers['cache-control']).toBe(YEAR_IMMUTABLE);

    // The page asked again with its tag comes back unchanged, without a body (asked as the new
    // visitor did: the app has noted the visit in the browser since).
    const again = await request.get('/', {
      headers: { 'If-None-Match': document.headers['etag'], 'Accept-Encoding': 'br' },
    });
    expect(again.status()).toBe(304);
    // A browser that takes only gzip gets gzip; one that takes neither, the plain file.
    for (const [accepted, sent] of [
      ['gzip', 'gzip'],
      ['identity', undefined],
    ] as const) {
      const answer = await page.request.get(script[1].url, {
        headers: { 'Accept-Encoding': accepted },
      });
      expect({ accepted, sent: answer.headers()['content-encoding'] }).toEqual({ accepted, sent });
      expect((await answer.body()).toString('utf8', 0, 200)).not.toHaveLength(0);
    }
  });

  test('answers every app path with the app and a missing file with 404', async ({ page }) => {
    const job = await page.request.get('/zuvik/12', { headers: { 'Accept-Encoding': 'br' } });
    expect(job.status()).toBe(200);
    expect(job.headers()['content-type']).toContain('text/html');
    expect(job.headers()['cache-control']).toBe('no-cache');
    expect((await page.request.get('/nincs-ilyen.js')).status()).toBe(404);
  });

  test('keeps every request inside its own folder, whole folder names compared', async () => {
    // A folder beside the served one whose name starts with the same letters.
    const parent = mkdtempSync(join(tmpdir(), 'zuvi-serve-'));
    mkdirSync(join(parent, 'dist', 'sub'), { recursive: true });
    mkdirSync(join(parent, 'dist-e2e'));
    writeFileSync(join(parent, 'dist', 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(join(parent, 'dist', 'sub', 'inside.txt'), 'inside');
    writeFileSync(join(parent, 'dist-e2e', 'probe.txt'), 'secret');
    writeFileSync(join(parent, 'secret.txt'), 'secret');
    const web = await serveWeb({ root: join(parent, 'dist') });
    try {
      for (const path of [
        '/..%2fdist-e2e%2fprobe.txt',
        '/../dist-e2e/probe.txt',
        '/%2e%2e/dist-e2e/probe.txt',
        '/sub/..%2f..%2fsecret.txt',
        '/..%5cdist-e2e%5cprobe.txt',
        '/sub/%2e%2e/%2e%2e/secret.txt',
        '/%00/probe.txt',
        '/%E0%A4%A',
        '/sub/../sub/inside.txt',
      ]) {
        const answer = await rawGet(web.url, path);
        expect({ path, status: answer.status }).toEqual({ path, status: 403 });
        expect(answer.body).not.toContain('secret');
      }
      // Browsers send no `..` at all; a plain escape inside the folder is read as its letter.
      expect(await rawGet(web.url, '/s%75b/inside.txt')).toEqual({ status: 200, body: 'inside' });
    } finally {
      web.server.close();
      rmSync(parent, { recursive: true, force: true });
    }
  });
});

test.describe('the installable app', () => {
  test('names its manifest with the logo icons, and a service worker keeps the build', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Regisztráció' })).toBeVisible();
    expect(await page.locator('meta[name="description"]').getAttribute('content')).toBeTruthy();

    const manifestHref = await page.locator('link[rel="manifest"]').getAttribute('href');
    const manifest = await (await page.request.get(manifestHref!)).json();
    expect(manifest).toMatchObject({
      name: 'Zuvi',
      short_name: 'Zuvi',
      display: 'standalone',
      start_url: '/',
      theme_color: '#000000',
      background_color: '#000000',
    });
    const sizes = (manifest.icons as { src: string; sizes: string }[]).map((icon) => icon.sizes);
    expect(sizes).toEqual(expect.arrayContaining(['192x192', '512x512']));
    for (const icon of manifest.icons as { src: string }[]) {
      const answer = await page.request.get(icon.src);
      expect({ icon: icon.src, type: answer.headers()['content-type'] }).toEqual({
        icon: icon.src,
        type: 'image/png',
      });
    }

    await controlledByServiceWorker(page);
    // It keeps the page, the scripts and the fonts, and nothing of the service.
    const kept = await page.evaluate(async () => {
      const urls: string[] = [];
      for (const name of await caches.keys()) {
        for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
      }
      return urls;
    });
    const origin = new URL(page.url()).origin;
    expect(kept.some((url) => /\/index\.html/.test(url))).toBe(true);
    expect(kept.filter((url) => /\/index-[0-9a-f]+\.js$/.test(url))).toHaveLength(1);
    // The page's own script, which asks for the first screen's data before the app runs.
    expect(kept.some((url) => new URL(url).pathname === '/first-screen.js')).toBe(true);
    expect(kept.filter((url) => url.endsWith('.woff2'))).toHaveLength(6);
    expect(kept.filter((url) => !url.startsWith(origin))).toEqual([]);
  });

  test("a second visit without a network shows the app with its own error, not the browser's", async ({
    page,
    context,
  }) => {
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Regisztráció' })).toBeVisible();
    await controlledByServiceWorker(page);

    await context.setOffline(true);
    // A returning visitor: the job list, which cannot reach the service.
    await page.reload();
    await expect(page.getByRole('tab', { name: /Zuvik/ })).toBeVisible();
    await expect(page.getByText('Hoppá, valami félrement!')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Zuvik újratöltése' })).toBeVisible();
    // An address of the app opened afresh without a network is the app too.
    await page.goto('/zuvik/1');
    await expect(page.getByText('Nem sikerült betölteni ezt a zuvit.')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('offline-job-list.png') });

    // Back online the same page reaches the service.
    await context.setOffline(false);
    await page.goto('/');
    await expect(page.getByText(/\d+ zuvit találtunk neked\./)).toBeVisible();
  });

  test('after a new build the next visit runs the new one', async ({ page }) => {
    test.setTimeout(240_000);
    const dist = mkdtempSync(join(tmpdir(), 'zuvi-new-build-'));
    const web = await serveWeb({ root: dist, serviceUrl: process.env.E2E_SERVICE_URL });
    // Two builds that differ in one setting, so in their scripts.
    const build = (timeoutMs: string) =>
      buildWeb(
        ROOT,
        {
          EXPO_PUBLIC_SERVICE_URL: process.env.E2E_SERVICE_URL!,
          EXPO_PUBLIC_HTTP_TIMEOUT_MS: timeoutMs,
        },
        dist,
      );
    try {
      await build('15001');
      await page.goto(web.url);
      await expect(page.getByRole('button', { name: 'Regisztráció' })).toBeVisible();
      await controlledByServiceWorker(page);
      const first = await pageScript(page);

      await build('15002');
      await page.goto(web.url);
      await expect(page.getByRole('tab', { name: /Zuvik/ })).toBeVisible();
      const second = await pageScript(page);
      expect(second).not.toBe(first);
      const running = await page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .map((entry) => new URL(entry.name).pathname)
          .filter((path) => /\/index-[0-9a-f]+\.js$/.test(path)),
      );
      expect(running).toEqual([second]);
      // The new worker takes over and keeps the new build in place of the old one.
      await expect
        .poll(
          () =>
            page.evaluate(async () => {
              const urls: string[] = [];
              for (const name of await caches.keys()) {
                for (const request of await (await caches.open(name)).keys()) {
                  urls.push(new URL(request.url).pathname);
                }
              }
              return urls.filter((path) => /\/index-[0-9a-f]+\.js$/.test(path));
            }),
          { timeout: 30_000 },
        )
        .toEqual([second]);
    } finally {
      web.server.close();
      rmSync(dist, { recursive: true, force: true });
    }
  });
});
