/*
 * Checks what the browser asks for while a page loads, in what order and how many times, measured
 * against the moment the main script has arrived. A recorder set up before the navigation delays
 * that script and collects the requests in two lists, which the tests compare once the screen
 * shows its content. Some tests have the page served without the job's answer, so that the page
 * has to send the search itself; the others let the answer come with the page and expect no search
 * for that job. Stored values and extra listeners must also be in place before the navigation.
 */
import { expect, test, type Page } from './fixtures';

import { appStarted } from './appStart';
import { createAccount, graphql, STRONG_PASSWORD, uniqueEmail } from './authSupport';
import { countLine, searchOnService } from './jobListSupport';
import { servedWithoutJobAnswer } from './sharedJobSupport';

// The page asks for the first screen's data itself, before the app's script has loaded: a
// shared job's search, a returning visitor's job list, a new visitor's welcome picture. The app
// takes the answer instead of asking again.

const MAIN_SCRIPT = /\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/;
// Long enough that whatever the app itself would ask for comes after it.
const SCRIPT_DELAY_MS = 1500;
/**
 * The hexadecimal part of the file name is matched by its form, so the test does not depend on one
 * particular build.
 */
const LOGO = /\/logo\.[0-9a-f]+\.webp$/;

type Search = { filters: unknown; authorization: string | undefined };

/**
 * Holds the main script back a while and records, in order, each job search sent to the service
 * and the moment the script has loaded.
 */
async function watchStart(page: Page) {
  // Requests of several kinds share this one list, so the order of two of them is the order of
  // their indexes.
  const events: string[] = [];
  const searches: Search[] = [];
  await page.route(MAIN_SCRIPT, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, SCRIPT_DELAY_MS));
    await route.continue();
  });
  page.on('request', (request) => {
    // Other requests are dropped before the body is parsed, since parsing a body that is not JSON
    // would throw. A POST without a body gives null, which the optional chaining below lets
    // through to the return.
    if (request.method() !== 'POST' || !request.url().endsWith('/graphql')) return;
    const body = request.postDataJSON() as { query?: string; variables?: { filters?: unknown } };
    if (!body?.query?.includes('searchJobs')) return;
    searches.push({
      filters: body.variables?.filters,
      authorization: request.headers().authorization,
    });
    // The filters become part of the event's name: a search for job 12 is recorded as search
    // {"id":12}, and one for the whole list as search {}.
    events.push(`search ${JSON.stringify(body.variables?.filters)}`);
  });
  // This fires when the script's body has been received, so the event marks the end of the
  // download, not the start of the app.
  page.on('requestfinished', (request) => {
    if (MAIN_SCRIPT.test(request.url())) events.push('script loaded');
  });
  // A listener of its own, because the one above returns early for whatever is not a job search.
  page.on('request', (request) => {
    if (/\/employees\.[0-9a-f]+\.webp$/.test(request.url())) events.push('welcome picture');
    if (LOGO.test(request.url())) events.push('logo');
  });
  // Both lists go on filling after this returns; a test reads them once the screen it waits for is
  // there.
  return { events, searches };
}

/** A visitor with an account's token stored, as the app keeps it; gives the token. */
async function signedInVisitor(page: Page, prefix: string): Promise<string> {
  const token = await createAccount(uniqueEmail(prefix), STRONG_PASSWORD);
  // An init script runs before the page's own scripts, so the token is already stored when the
  // page sends its early search. It is kept as JSON, that is, with quotes around it.
  await page.addInitScript((stored) => {
    localStorage.setItem('accessToken', JSON.stringify(stored));
  }, token);
  return token;
}

async function aJob() {
  // The first search finds an id, the second asks for that job alone, as the shared address will.
  // An empty list makes the next line throw.
  const [first] = await searchOnService();
  const [job] = await searchOnService({ id: first.id });
  // The tests find the job on the screen by its name, so an empty one would make their checks
  // worthless.
  expect(job.name).toBeTruthy();
  return job;
}

test.describe('the first screen from the page', () => {
  test("a shared job's search goes out before the script has loaded, once, and the job shows its data", async ({
    page,
  }) => {
    const job = await aJob();
    await servedWithoutJobAnswer(page);
    const { events, searches } = await watchStart(page);
    await page.goto(`/zuvik/${job.id}`);
    await expect(page.getByText(job.name, { exact: true }).first()).toBeVisible();
    await expect(page.getByRole('button', { name: 'Jelentkezés' })).toBeVisible();

    // An event that never came has index -1, which would pass as earlier than the script, so its
    // presence is asserted first.
    expect(events.indexOf(`search {"id":${job.id}}`)).toBeGreaterThanOrEqual(0);
    expect(events.indexOf(`search {"id":${job.id}}`)).toBeLessThan(events.indexOf('script loaded'));
    // The app took the page's answer: no second search, and no list search before the job.
    expect(searches).toEqual([{ filters: { id: job.id }, authorization: 'Bearer' }]);
  });

  test("a signed-in visitor's search carries the stored token, and the app takes it as well", async ({
    page,
  }) => {
    const job = await aJob();
    const token = await signedInVisitor(page, 'early');
    await servedWithoutJobAnswer(page);
    const { events, searches } = await watchStart(page);
    await page.goto(`/zuvik/${job.id}`);
    await expect(page.getByRole('button', { name: 'Jelentkezés' })).toBeVisible();
    expect(events.indexOf(`search {"id":${job.id}}`)).toBeLessThan(events.indexOf('script loaded'));
    // The header tells the two kinds of visitor apart: Bearer alone without an account, Bearer and
    // the token here. A list of exactly one also proves that the app sent no search of its own.
    expect(searches).toEqual([{ filters: { id: job.id }, authorization: `Bearer ${token}` }]);
  });

  test('a failed early search leaves the app to ask itself: its error, then its retry, show the job', async ({
    page,
  }) => {
    const job = await aJob();
    // The route below reads this at each request, so setting it to false later brings the service
    // back without removing the route.
    let failing = true;
    await page.route('**/graphql', (route) =>
      failing && route.request().method() === 'POST'
        ? route.abort('internetdisconnected')
        : route.continue(),
    );
    await servedWithoutJobAnswer(page);
    const { searches } = await watchStart(page);
    await page.goto(`/zuvik/${job.id}`);
    await expect(page.getByText('Nem sikerült betölteni ezt a zuvit.')).toBeVisible();
    // The page's search and then the app's own.
    expect(searches.map(({ filters }) => filters)).toEqual([{ id: job.id }, { id: job.id }]);

    // Must come before the press, or the retry would be cut off as well.
    failing = false;
    await page.getByRole('button', { name: 'Újratöltés' }).click();
    await expect(page.getByText(job.name, { exact: true }).first()).toBeVisible();
    await expect(page.getByRole('button', { name: 'Jelentkezés' })).toBeVisible();
  });

  test("a returning visitor's job list search goes out before the script has loaded and the count line shows the service's count", async ({
    page,
  }) => {
    // The number of jobs the service gives with no filter, which the count line has to repeat.
    const { length } = await searchOnService();
    // With this mark the root address opens the job list; without it, as in the welcome picture's
    // test, it opens the welcome screen.
    await page.addInitScript(() => localStorage.setItem('returning', 'true'));
    const { events, searches } = await watchStart(page);
    await page.goto('/');
    await expect(countLine(page, length)).toBeVisible();
    expect(events.indexOf('search {}')).toBeGreaterThanOrEqual(0);
    expect(events.indexOf('search {}')).toBeLessThan(events.indexOf('script loaded'));
    expect(searches.map(({ filters }) => filters)).toEqual([{}]);
  });

  test("a returning visitor at a shared job's address asks for the list only after the job", async ({
    page,
  }) => {
    const job = await aJob();
    await page.addInitScript(() => localStorage.setItem('returning', 'true'));
    // The page is served here with the job's answer in it, so the list's empty filters are all
    // that should be recorded.
    const { searches } = await watchStart(page);
    await page.goto(`/zuvik/${job.id}`);
    await expect(page.getByRole('button', { name: 'Jelentkezés' })).toBeVisible();
    // The job came with the page; the list beneath is fetched once the job is shown, so going
    // back finds it.
    await expect.poll(() => searches.map(({ filters }) => filters)).toEqual([{}]);
  });

  test("a signed-in visitor's app takes the job's answer that came with the page, and sends no search for it", async ({
    page,
  }) => {
    const job = await aJob();
    await signedInVisitor(page, 'paged');
    const { searches } = await watchStart(page);
    await page.goto(`/zuvik/${job.id}`);
    await expect(page.getByRole('heading', { name: job.name, exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Jelentkezés' })).toBeEnabled();
    // Checked once the application button is enabled, by which time a search needed to fill the
    // screen would have been recorded.
    expect(searches).toEqual([]);
  });

  test("a new visitor's welcome picture is asked for by the page, and the app draws that one", async ({
    page,
  }) => {
    const { events } = await watchStart(page);
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Regisztráció' })).toBeVisible();
    // The button above can come from the markup the page was served with, so seeing it does not
    // prove that the app is running.
    await appStarted(page);
    const preload = page.locator('head link[rel="preload"][as="image"][href*="/employees."]');
    // Named by the welcome screen drawn into the page.
    await expect(preload).toHaveCount(1);
    await expect(preload).toHaveAttribute('fetchpriority', 'high');
    // The property gives the full address even if the attribute is relative, so it can be compared
    // with the addresses of the drawn images below.
    const href = await preload.evaluate((link) => (link as HTMLLinkElement).href);
    expect(events.indexOf('welcome picture')).toBeLessThan(events.indexOf('script loaded'));
    // One fetch: the screen's picture is the preloaded one, from the cache.
    expect(events.filter((event) => event === 'welcome picture')).toHaveLength(1);
    await expect
      .poll(() => page.evaluate(() => Array.from(document.images).map((image) => image.src)))
      .toContain(href);
  });

  test("at a shared job's address the header logo and the job's picture are asked for before the script has loaded, and the screen draws those very files", async ({
    page,
  }) => {
    const job = await aJob();
    const {
      searchJobs: [{ imageUrl }],
    } = await graphql<{ searchJobs: { imageUrl: string }[] }>(
      'query ($filters: JobFilters) { searchJobs(filters: $filters) { imageUrl } }',
      { filters: { id: job.id } },
    );
    // The address is compared as it stands with request and link addresses, which are absolute; a
    // relative one would never match.
    expect(imageUrl).toMatch(/^https?:\/\//);
    await servedWithoutJobAnswer(page);
    const { events } = await watchStart(page);
    // Gathers the console's messages about the content policy, so a picture or preload that the
    // policy blocks is noticed at the end.
    const violations: string[] = [];
    page.on('console', (message) => {
      if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
    });
    // Added after the recorder but writing into the same list, so the picture's place can be
    // compared with the search and the script.
    page.on('request', (request) => {
      if (request.url() === imageUrl) events.push('job picture');
    });
    await page.goto(`/zuvik/${job.id}`);
    await expect(page.getByRole('heading', { name: job.name, exact: true })).toBeVisible();
    await expect(page.getByRole('banner').getByLabel('Zuvi')).toBeVisible();

    // If the script's event were absent this would be -1, and the comparisons below would fail
    // instead of passing unnoticed.
    const scriptLoaded = events.indexOf('script loaded');
    expect(events.indexOf('logo')).toBeGreaterThanOrEqual(0);
    expect(events.indexOf('logo')).toBeLessThan(scriptLoaded);
    // Once the page's search has its answer: the job's picture is in it.
    expect(events.indexOf(`search {"id":${job.id}}`)).toBeLessThan(events.indexOf('job picture'));
    expect(events.indexOf('job picture')).toBeLessThan(scriptLoaded);
    const preloads = await page
      .locator('head link[rel="preload"][as="image"]')
      .evaluateAll((links) =>
        links.map((link) => ({
          href: (link as HTMLLinkElement).href,
          priority: link.getAttribute('fetchpriority'),
        })),
      );
    expect(preloads).toHaveLength(2);
    expect(preloads.every(({ priority }) => priority === 'high')).toBe(true);
    // Without a preloaded logo this throws, and the test ends here.
    const logoHref = preloads.find(({ href }) => LOGO.test(href))!.href;
    expect(preloads.map(({ href }) => href)).toContain(imageUrl);

    // The screen draws the preloaded files, from the cache: one fetch of each.
    await expect
      .poll(() => page.evaluate(() => Array.from(document.images).map((image) => image.src)))
      .toEqual(expect.arrayContaining([logoHref, imageUrl]));
    // The browser's own timing entries tell what started each fetch. A preload gives link, while a
    // fetch made by the drawn image would add an img entry to that address's list.
    const fetched = await page.evaluate(
      (urls) =>
        urls.map((url) =>
          performance
            .getEntriesByType('resource')
            .filter((entry) => entry.name === url)
            .map((entry) => (entry as PerformanceResourceTiming).initiatorType),
        ),
      [logoHref, imageUrl],
    );
    // One inner list for each address, in the order passed in: the logo, then the job's picture.
    expect(fetched).toEqual([['link'], ['link']]);
    expect(events.filter((event) => event === 'logo')).toHaveLength(1);
    expect(events.filter((event) => event === 'job picture')).toHaveLength(1);
    expect(violations).toEqual([]);
  });
});
