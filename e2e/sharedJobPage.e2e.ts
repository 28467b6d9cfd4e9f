/*
 * Reads job pages over plain HTTP, parses the text in a browser page without running its scripts,
 * and compares the result with what the service returns for the same job. The first group uses the
 * app at E2E_APP_URL and the service behind the graphql helper, and then opens some of the pages
 * to see the app draw them. The second group starts a service and a web host in beforeAll, so it
 * can add a job and take the service away without touching the first group's. Both read pages
 * through rawPage and jobs through jobOnService.
 */
import { join } from 'node:path';

import type { Server } from 'node:http';

import { expect, test, type Page } from './fixtures';

import type { Job } from '../api/documents/jobs';
import { serveWeb } from '../scripts/serveWeb.mjs';
import { spawnService, type SpawnedService } from '../server/testing';
import { graphql } from './authSupport';
import { E2E_NOW } from './journeyClock';

// A shared job's address read as chat apps and search engines read it, without running the
// page's script: the job's own title and preview tags, and a true not-found.

const ROOT = join(__dirname, '..');
/**
 * E2E_DIST_DIR is taken from the folder above this one, whatever directory the tests are started
 * in.
 */
const DIST = join(ROOT, process.env.E2E_DIST_DIR ?? 'dist-e2e');
/**
 * The page's answer is compared with a job read through these fields by toEqual, so a field that
 * has a value on one side only fails the tests.
 */
const JOB_FIELDS =
  'id name description salary imageUrl locationName startDate venue startTime endTime distance tasks skills benefits isStudentOnly';

type RawPage = {
  status: number;
  title: string;
  meta: Record<string, string>;
  canonical: string | null;
  answer: unknown;
  comments: string[];
  httpEquiv: string | null;
  html: string;
};

/**
 * The page at `url` as sent, read by the browser's HTML parser without running anything: its
 * title, meta tags by name or property, canonical link, the job's answer and the comments left.
 */
async function rawPage(page: Page, url: string): Promise<RawPage> {
  // This fetch runs in Node, not in the browser, so it can name a preview reader as its User-Agent
  // and sends none of the page's cookies.
  const response = await fetch(url, { headers: { 'User-Agent': 'WhatsApp/2.23' } });
  const html = await response.text();
  // The callback runs inside the browser page, where DOMParser exists; it returns plain strings,
  // arrays and objects because the result has to be serialised on its way back.
  const read = await page.evaluate((text) => {
    const doc = new DOMParser().parseFromString(text, 'text/html');
    // A page without this block gives a null answer, while a block whose text is not valid JSON
    // makes JSON.parse throw and the test fail.
    const block = doc.getElementById('zuvi-job-answer');
    const comments: string[] = [];
    // The walk starts at the document itself, so comments in the head or outside the html element
    // are found as well.
    const walker = doc.createTreeWalker(doc, NodeFilter.SHOW_COMMENT);
    while (walker.nextNode()) comments.push(walker.currentNode.textContent ?? '');
    // When two meta tags share a key the later one wins, and a tag with both attributes is filed
    // under its name.
    return {
      title: doc.title,
      meta: Object.fromEntries(
        Array.from(doc.querySelectorAll('meta[name], meta[property]')).map((meta) => [
          meta.getAttribute('name') ?? meta.getAttribute('property') ?? '',
          meta.getAttribute('content') ?? '',
        ]),
      ),
      canonical: doc.querySelector('link[rel="canonical"]')?.getAttribute('href') ?? null,
      answer: block ? (JSON.parse(block.textContent ?? 'null') as unknown) : null,
      comments,
      httpEquiv:
        doc.querySelector('meta[http-equiv="X-UA-Compatible"]')?.getAttribute('content') ?? null,
      bodyElements: Array.from(doc.body.querySelectorAll('*')).map((element) => element.tagName),
    };
  }, html);
  return { status: response.status, html, ...read };
}

/**
 * Without serviceOrigin the query goes through the shared graphql helper; with it, to that host,
 * which the second group needs for its own service. The first match is returned, so the id has to
 * be one the service knows.
 */
async function jobOnService(id: number, serviceOrigin?: string): Promise<Job> {
  const query = `query ($filters: JobFilters) { searchJobs(filters: $filters) { ${JOB_FIELDS} } }`;
  if (!serviceOrigin) {
    const { searchJobs } = await graphql<{ searchJobs: Job[] }>(query, { filters: { id } });
    return searchJobs[0];
  }
  const response = await fetch(`${serviceOrigin}/graphql`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ query, variables: { filters: { id } } }),
  });
  return ((await response.json()) as { data: { searchJobs: Job[] } }).data.searchJobs[0];
}

/**
 * Empty parts drop out together with their separator: salary 2000, no startDate and location Győr
 * give "2000 Ft/óra · folyamatos · Győr", and without a salary the text starts at "folyamatos".
 */
const description = (job: Job) =>
  [job.salary ? `${job.salary} Ft/óra` : '', job.startDate || 'folyamatos', job.locationName]
    .filter(Boolean)
    .join(' · ');

test.describe("a shared job's page as link previews read it", () => {
  test("names the job in its title, description and preview tags, and holds the job's answer", async ({
    page,
  }) => {
    const app = process.env.E2E_APP_URL!;
    const job = await jobOnService(3);
    const raw = await rawPage(page, `${app}/zuvik/3`);
    expect(raw.status).toBe(200);
    expect(raw.title).toBe(`${job.name} | Zuvi`);
    // Job 3 must have a salary and a location, or the comparison below would pass on a shortened
    // description.
    expect(description(job)).toMatch(/^\d+ Ft\/óra · .+ · .+$/);
    expect(raw.meta).toMatchObject({
      description: description(job),
      'og:title': `${job.name} | Zuvi`,
      'og:description': description(job),
      'og:image': job.imageUrl,
      'og:url': `${app}/zuvik/3`,
      'og:type': 'website',
      'twitter:card': 'summary_large_image',
    });
    // The image needs a full address rather than a path, since og:image carries this value
    // unchanged.
    expect(job.imageUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/images\//);
    expect(raw.canonical).toBe(`${app}/zuvik/3`);
    // The app's own search answer, for the app to draw the job from.
    expect(raw.answer).toEqual({ data: { searchJobs: [job] } });
    // The template's leftovers are gone; its browser hint is spelt as browsers read it.
    expect(raw.comments).toEqual([]);
    // Checked on the raw text because the HTML parser lowercases attribute names, so the parsed
    // document would no longer show this spelling.
    expect(raw.html).not.toContain('httpEquiv');
    expect(raw.httpEquiv).toBe('IE=edge');
  });

  test('answers 404 with the app’s page for an unknown job, a malformed id and an unknown address, and the app says what is missing', async ({
    page,
  }) => {
    const app = process.env.E2E_APP_URL!;
    // The first id is well formed but has no job; the second begins with the id of a real job, so
    // reading only its leading digits would wrongly find job 3.
    for (const path of ['/zuvik/99999', '/zuvik/3abc', '/nincs-ilyen']) {
      const raw = await rawPage(page, `${app}${path}`);
      // The path is part of the compared object so that a failure names the address it happened
      // on.
      expect({ path, status: raw.status }).toEqual({ path, status: 404 });
      expect(raw.title).toBe('Zuvi');
      expect(raw.meta['og:title']).toBe('Zuvi');
      // The script's address starts at the root, so it also loads from a page one level down,
      // under /zuvik/.
      expect(raw.html).toMatch(/<script src="\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js"/);
    }
    // An empty list says the service was asked and has no such job, whereas null, as for the
    // addresses below, means the page carries no answer.
    expect((await rawPage(page, `${app}/zuvik/99999`)).answer).toEqual({
      data: { searchJobs: [] },
    });
    // The app's other addresses are its page as it stands.
    for (const path of ['/', '/munkaim', '/profil/beallitasok']) {
      const raw = await rawPage(page, `${app}${path}`);
      expect({ path, status: raw.status, answer: raw.answer }).toEqual({
        path,
        status: 200,
        answer: null,
      });
    }

    await page.goto('/zuvik/99999');
    await expect(page.getByText('Ez a zuvi nem található.')).toBeVisible();
    await page.goto('/nincs-ilyen');
    await expect(page.getByText('Ez az oldal nem található.')).toBeVisible();
  });

  test("the app draws the shared job from the page's answer, without asking the service", async ({
    page,
  }) => {
    const job = await jobOnService(4);
    const searches: unknown[] = [];
    // The listener is added before goto, or a search sent early in the load would be missed. It
    // keeps the filters, so a failure shows what was asked for.
    page.on('request', (request) => {
      if (request.method() !== 'POST' || !request.url().endsWith('/graphql')) return;
      const body = request.postDataJSON() as { query?: string; variables?: { filters?: unknown } };
      if (body?.query?.includes('searchJobs')) searches.push(body.variables?.filters);
    });
    await page.goto(`/zuvik/${job.id}`);
    await expect(page.getByRole('heading', { name: job.name, exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Jelentkezés' })).toBeEnabled();
    await expect(page).toHaveTitle(`${job.name} | Zuvi`);
    // Checked only after the heading, button and title have appeared, so a search needed to draw
    // them would already be in the list.
    expect(searches).toEqual([]);
    // The page's script asks for the job's picture from the answer, and the screen draws it.
    await expect(
      page.locator(`head link[rel="preload"][as="image"][href="${job.imageUrl}"]`),
    ).toHaveCount(1);
    await expect
      .poll(() => page.evaluate(() => Array.from(document.images).map((image) => image.src)))
      .toContain(job.imageUrl);
  });
});

test.describe("a shared job's page from a web host of its own", () => {
  // The last journey stops the service the first one asks.
  test.describe.configure({ mode: 'serial' });
  let service: SpawnedService;
  let web: { server: Server; url: string };
  let serviceOrigin: string;
  const PUBLIC_URL = 'https://zuvi.example';

  test.beforeAll(async () => {
    service = await spawnService({ NOW: E2E_NOW });
    serviceOrigin = service.url.replace(/\/graphql$/, '');
    web = await serveWeb({ root: DIST, serviceUrl: serviceOrigin, publicUrl: PUBLIC_URL });
  });
  // The optional calls cover a beforeAll that failed halfway. After the last test this is the
  // second stop of the same service.
  test.afterAll(async () => {
    web?.server.close();
    await service?.stop();
  });

  test('escapes a job name with markup, quotes and ampersands, and writes links at its public address', async ({
    page,
  }) => {
    // The name holds each character that matters in HTML text and attributes, and a closing script
    // tag that would end a script element early if written as it is.
    const name = 'Pakoló <b>"Éjjel" & nappal</b> </script><script>alert(1)</script>';
    const made = await fetch(`${serviceOrigin}/dev/jobs`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ copyOf: 3, name }),
    });
    expect(made.status).toBe(201);
    const { id } = (await made.json()) as { id: number };
    const job = await jobOnService(id, serviceOrigin);
    // The service keeps the name unchanged, so the escaping seen below is done by the web host.
    expect(job.name).toBe(name);

    const raw = await rawPage(page, `${web.url}/zuvik/${id}`);
    expect(raw.status).toBe(200);
    expect(raw.title).toBe(`${name} | Zuvi`);
    expect(raw.meta['og:title']).toBe(`${name} | Zuvi`);
    expect(raw.meta['og:url']).toBe(`${PUBLIC_URL}/zuvik/${id}`);
    expect(raw.canonical).toBe(`${PUBLIC_URL}/zuvik/${id}`);
    expect(raw.answer).toEqual({ data: { searchJobs: [job] } });
    // No element came from the name: only the escaped text.
    expect(raw.html).not.toContain('<b>');
    expect(raw.html).not.toContain('<script>alert(1)');
    expect(raw.html).toContain('Pakoló &lt;b&gt;&quot;Éjjel&quot; &amp; nappal&lt;/b&gt;');
  });

  test('serves the page as it stands when the service does not answer', async ({ page }) => {
    // Only the service stops; the web host keeps running and has nothing to ask. It answers 200
    // rather than 404, because silence does not prove that the job is missing.
    await service.stop();
    const raw = await rawPage(page, `${web.url}/zuvik/5`);
    expect(raw.status).toBe(200);
    expect(raw.title).toBe('Zuvi');
    expect(raw.meta['og:title']).toBe('Zuvi');
    expect(raw.answer).toBeNull();
    expect(raw.html).toMatch(/<div id="root"><\/div>/);
    // The app opens there as ever, draws its own screen and says the job could not be loaded.
    await page.goto(`${web.url}/zuvik/5`);
    await expect(page.getByRole('button', { name: 'Újratöltés' })).toBeVisible();
  });
});
