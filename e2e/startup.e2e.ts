import { expect, test, type Page } from './fixtures';

import { ZuviFontFamily } from '../ui/fonts';
import {
  createAccount,
  heading,
  openEmailForm,
  profileScreen,
  STRONG_PASSWORD,
  typeInto,
  uniqueEmail,
} from './authSupport';
import { holdLaterBundle, LATER_BUNDLE } from './holdAnswers';
import { searchOnService } from './jobListSupport';

// How the browser build starts: what the page fetches before its script has run, and that the
// first screen is drawn in the app's own fonts.

// The faces the first screens draw, which the page preloads; the others come after the first paint.
const FIRST_FONT_FILES = ['Poppins-Regular', 'Poppins-SemiBold', 'Outfit-SemiBold', 'Outfit-Bold'];
const FONT_FILES = [...FIRST_FONT_FILES, 'Outfit-Regular', 'Roboto-Medium'];

/**
 * A returning visit (the first one opens the sign-in screens): gives every request of the second
 * visit, by the last part of its path, once the tab bar shows.
 */
async function returningVisit(page: Page): Promise<string[]> {
  await page.goto('/');
  await page.waitForFunction(() => window.localStorage.getItem('returning') !== null);
  // The first visit asks for its later faces once drawn: those requests are not the second's.
  await page.waitForFunction(
    (count) =>
      document.fonts.size >= count &&
      [...document.fonts].every((face) => face.status === 'loaded' || face.status === 'error'),
    FONT_FILES.length,
  );
  const seen: string[] = [];
  page.on('request', (request) =>
    seen.push(new URL(request.url()).pathname.split('/').pop() ?? ''),
  );
  await page.reload();
  await expect(page.getByRole('tab', { name: /Zuvik/ })).toBeVisible();
  return seen;
}

/** The page's loads of the sign-in bundle: what asked for it, and whether it came over the network. */
const laterBundleLoads = (page: Page) =>
  page.evaluate(
    (pattern) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => new RegExp(pattern).test(new URL(entry.name).pathname))
        .map((entry) => {
          const { initiatorType, transferSize } = entry as PerformanceResourceTiming;
          return { by: initiatorType, fromNetwork: transferSize > 0 };
        }),
    LATER_BUNDLE.source,
  );

/** Whether the sign-in bundle has run in the page, as the JavaScript coverage started at its visit tells. */
async function laterBundleRan(page: Page): Promise<boolean> {
  const scripts = await page.coverage.stopJSCoverage();
  return scripts.some((script) => LATER_BUNDLE.test(new URL(script.url).pathname));
}

test.describe('web start-up', () => {
  test('a returning visit fetches the first fonts beside the script, the others after, each once, and draws in them', async ({
    page,
  }) => {
    const requests = await returningVisit(page);
    const heading = page.getByText(/zuvit találtunk neked\.$/);
    await expect(heading).toBeVisible();

    // The page itself asks for the first screens' fonts: preload links, before the script.
    const preloaded = await page
      .locator('head link[rel="preload"][as="font"]')
      .evaluateAll((links) => links.map((link) => (link as HTMLLinkElement).href));
    expect(preloaded.map((href) => href.split('/').pop()?.split('.')[0]).sort()).toEqual(
      [...FIRST_FONT_FILES].sort(),
    );
    // Until the app draws, the page shows its black ground (the phones' splash colour).
    const ground = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    expect(ground).toBe('rgb(0, 0, 0)');
    const fonts = () =>
      requests
        .filter((name) => /\.(woff2|ttf|otf)$/.test(name))
        .map((name) => name.split('.')[0])
        .sort();
    await expect.poll(fonts).toEqual([...FONT_FILES].sort());

    // The heading uses the display face, and the browser has it (no fallback face).
    const family = await heading.evaluate((node) => getComputedStyle(node).fontFamily);
    expect(family).toContain(ZuviFontFamily.ClashDisplaySemiBold);
    const loaded = () =>
      page.evaluate(
        (names) => names.filter((name) => document.fonts.check(`16px "${name}"`)).sort(),
        Object.values(ZuviFontFamily),
      );
    await expect.poll(loaded).toEqual(Object.values(ZuviFontFamily).sort());
    await page.screenshot({ path: test.info().outputPath('job-list-first-screen.png') });
  });

  test('a new visitor at "/" sees the welcome screen before the sign-in bundle is asked for, and signs in through it', async ({
    page,
  }) => {
    const email = uniqueEmail('first-visit');
    await createAccount(email, STRONG_PASSWORD);
    await page.coverage.startJSCoverage({ resetOnNavigation: false });
    await page.goto('/');
    await expect(heading(page, 'Alkalmi munkák egy érintésre.')).toBeVisible();
    await expect(page.getByRole('banner').getByLabel('Zuvi logó')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Átugrás' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Regisztráció' })).toBeVisible();
    // Drawn by the main script alone: the page does not ask for the bundle beside it.
    expect(await laterBundleLoads(page)).toEqual([]);
    await expect(page.locator('head link[rel="preload"][as="script"]')).toHaveCount(0);

    // Fetched once the welcome screen is up, then run from the browser's cache while it is idle.
    const fetchedAndRun = [
      { by: 'link', fromNetwork: true },
      { by: 'script', fromNetwork: false },
    ];
    await expect.poll(() => laterBundleLoads(page)).toEqual(fetchedAndRun);
    expect(await laterBundleRan(page)).toBe(true);

    // The way to the e-mail form asks for nothing more.
    await openEmailForm(page, 'Bejelentkezés');
    expect(await laterBundleLoads(page)).toEqual(fetchedAndRun);
    await typeInto(page, 'E-mail', email);
    await typeInto(page, 'Jelszó', STRONG_PASSWORD);
    await page.getByRole('button', { name: 'Bejelentkezek' }).click();
    await expect(page.getByRole('tab', { name: /Zuvik/ })).toHaveAttribute('aria-selected', 'true');
    await expect.poll(() => page.evaluate(() => localStorage.getItem('accessToken'))).toMatch(/^"/);
    await page.getByRole('tab', { name: /Profilom/ }).click();
    await expect(profileScreen(page)).toBeVisible();
  });

  test('a shared job is drawn and its sign-in reached without waiting for the sign-in bundle', async ({
    page,
  }) => {
    const [job] = await searchOnService();
    const letThrough = await holdLaterBundle(page);
    await page.coverage.startJSCoverage({ resetOnNavigation: false });
    await page.goto(`/zuvik/${job.id}`);
    await expect(heading(page, job.name)).toBeVisible();

    // The welcome screen comes with the main script too.
    await page.getByRole('button', { name: 'Jelentkezés', exact: true }).click();
    await expect(heading(page, 'Alkalmi munkák egy érintésre.')).toBeVisible();
    expect(await laterBundleRan(page)).toBe(false);
    letThrough();

    await page.getByRole('button', { name: 'Bejelentkezés', exact: true }).click();
    await expect(heading(page, 'Bejelentkezés')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Folytatás e-mail fiókkal' })).toBeVisible();
    await expect(page).toHaveURL(/\/belepes\/bejelentkezes$/);
  });

  test('a returning visit sends the job list its first search once, before the screen is drawn', async ({
    page,
  }) => {
    await page.goto('/');
    await page.waitForFunction(() => window.localStorage.getItem('returning') !== null);
    const searches: unknown[] = [];
    page.on('request', (request) => {
      const body = request.postDataJSON() as { query?: string; variables?: { filters?: unknown } };
      if (request.method() === 'POST' && body?.query?.includes('searchJobs')) {
        searches.push(body.variables?.filters);
      }
    });
    await page.reload();
    await expect(page.getByText(/\d+ zuvit találtunk neked\.$/)).toBeVisible();
    // The list finds the early search's entry: no second search for the same filters.
    expect(searches).toEqual([{}]);
    // Sent before the screen's header asked for its logo, so before the screen was drawn.
    const started = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((entry) => ({
        name: new URL(entry.name).pathname,
        at: entry.startTime,
      })),
    );
    const search = started.find(({ name }) => name === '/graphql');
    const logo = started.find(({ name }) => /\/logo[^/]*\.(png|webp)$/.test(name));
    expect(search!.at).toBeLessThan(logo!.at);
  });

  test('the sign-in screens come in a bundle of their own, fetched once the tabs are up and run from the cache', async ({
    page,
  }) => {
    await returningVisit(page);
    // Run from the browser's cache, not fetched again.
    const fetchedAndRun = [
      { by: 'link', fromNetwork: expect.any(Boolean) },
      { by: 'script', fromNetwork: false },
    ];
    await expect.poll(() => laterBundleLoads(page)).toEqual(fetchedAndRun);

    await page.getByRole('tab', { name: /Munkáim/ }).click();
    await page.getByRole('button', { name: 'Bejelentkezés' }).click();
    await page.getByRole('button', { name: 'Regisztráció' }).click();
    await expect(heading(page, 'Regisztráció')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Folytatás e-mail fiókkal' })).toBeVisible();
    expect(await laterBundleLoads(page)).toEqual(fetchedAndRun);
  });
});
