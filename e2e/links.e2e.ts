/*
 * Drives the app through its addresses in a real browser and compares what is drawn, the URL and
 * the title with what the service itself reports. Tests take a job from the service first, then
 * reach it by address, by a click, by a reload or through the browser's history, and look for the
 * same job each time. Signed-in tests store a token, and the reset test installs its recorder,
 * before the first page load, because both must be in place when the app starts. One test skips
 * the browser and asks the web server directly for status codes and content.
 */
import { expect, test, type Page } from './fixtures';

import {
  createAccount,
  field,
  heading,
  lastResetCode,
  profileScreen,
  STRONG_PASSWORD,
  typeInto,
  uniqueEmail,
} from './authSupport';
import { countLine, expectFullJobList, openJobList, searchOnService } from './jobListSupport';
import { applyAtService, expectMyJobsLoaded } from './jobSeekerSupport';
import { newAccount, storeTokenBeforeStart, type Account } from './profileSupport';

// Every screen has an address: opened in a fresh browser, kept by a reload, followed by the
// browser's back and forward buttons, and free of private values.

const SHOTS = '/tmp/links-shots';
/**
 * Matched exactly. The signed-out tests wait for it, and the sign-in test uses the same words to
 * show that the prompt is gone.
 */
const PROMPT = 'Nem vagy bejelentkezve, kérünk, lépj be előbb!';

/** The job with the most to show: tasks and benefits. */
async function richJob() {
  const jobs = await searchOnService({});
  // An empty list counts as nothing to show, since its length of 0 is falsy. When no job has both
  // tasks and benefits the first job of the service stands in, and the tests still run with fewer
  // sections to look for. With no jobs at all the result is undefined, and callers stop at its id
  // or name.
  const job = jobs.find((each) => each.tasks?.length && each.benefits?.length) ?? jobs[0];
  return job;
}

async function expectJobDetails(page: Page, job: { name: string; tasks?: string[] | null }) {
  await expect(page.getByRole('heading', { name: job.name, exact: true })).toBeVisible();
  await expect(page.getByText('leírás', { exact: true })).toBeVisible();
  // A job whose tasks are null or missing skips the loop, so only its name, description label and
  // title are checked.
  for (const task of job.tasks ?? []) {
    await expect(page.getByText(task, { exact: true })).toBeVisible();
  }
  await expect(page).toHaveTitle(`${job.name} | Zuvi`);
}

/** A fresh account, signed in where the browser build keeps its token before the app starts. */
async function signInBeforeStart(page: Page): Promise<Account> {
  const account = await newAccount('linked');
  // Has to come before the first goto of a test. The account is returned because a test may also
  // act for it at the service, as the own-job test does when it applies.
  await storeTokenBeforeStart(page, account.token);
  return account;
}

/** Every address the page was given, as the app wrote it into the browser's history. */
async function recordAddresses(page: Page) {
  // An init script runs in every new document before the page's own scripts, so the app only ever
  // meets the wrapped history methods. Call this before goto. Each full page load starts with an
  // empty list, so the record covers the moves made since the last load.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { seenAddresses: string[] }).seenAddresses = seen;
    for (const method of ['pushState', 'replaceState'] as const) {
      // Bound to history because the browser's native method throws when called without its own
      // object as `this`.
      const original = window.history[method].bind(window.history);
      window.history[method] = (data: unknown, unused: string, url?: string | URL | null) => {
        // The state object is kept beside the URL, so a private value put into either one is
        // found. A push of {"a":1} to /x is noted as `/x {"a":1}`, and a call without a URL begins
        // with an empty string.
        seen.push(`${String(url ?? '')} ${JSON.stringify(data)}`);
        // The real call still goes through, so the app navigates as it would without the recorder.
        original(data, unused, url);
      };
    }
  });
  return async () => {
    const seen = await page.evaluate(
      () => (window as unknown as { seenAddresses: string[] }).seenAddresses,
    );
    // The current URL and title are added at the moment of asking, so the result holds at least
    // two entries even when the app made no history call.
    return [...seen, page.url(), await page.title()];
  };
}

test.describe('a job by its address', () => {
  // Registers two tests, one signed out and one signed in, which differ only in the stored token
  // and the screenshot name.
  for (const signedIn of [false, true]) {
    test(`opens in a fresh browser with its name and sections, ${signedIn ? 'signed in' : 'signed out'}`, async ({
      page,
    }) => {
      const job = await richJob();
      if (signedIn) await signInBeforeStart(page);
      await page.goto(`/zuvik/${job.id}`);
      await expectJobDetails(page, job);
      await expect(page.getByRole('tab', { name: /Zuvik/ })).toHaveAttribute(
        'aria-selected',
        'true',
      );
      await page.screenshot({ path: `${SHOTS}/job-by-address-${signedIn ? 'in' : 'out'}.png` });

      // The back control leads to the job list that the address put below the details.
      await page.getByRole('button', { name: 'Vissza' }).click();
      await expectFullJobList(page);
      await expect(page).toHaveURL(/\/$/);
    });
  }

  test('list, details, then the browser back and forward buttons', async ({ page }) => {
    await openJobList(page);
    const count = await expectFullJobList(page);
    await expect(page).toHaveTitle('Zuvik | Zuvi');
    // The first job of the service is taken to be the first card of the list, so this test depends
    // on both giving the same order.
    const [first] = await searchOnService({});
    await page.getByTestId('job-card').first().getByRole('button').first().click();
    await expect(page.getByRole('heading', { name: first.name, exact: true })).toBeVisible();
    // The `$` ends the match at the id: for job 12, /zuvik/12 fits and /zuvik/123 does not.
    await expect(page).toHaveURL(new RegExp(`/zuvik/${first.id}$`));
    await expect(page).toHaveTitle(`${first.name} | Zuvi`);

    await page.goBack();
    await expect(countLine(page, count)).toBeVisible();
    await expect(page).toHaveURL(/\/$/);
    await expect(page).toHaveTitle('Zuvik | Zuvi');

    await page.goForward();
    await expect(page.getByRole('heading', { name: first.name, exact: true })).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`/zuvik/${first.id}$`));
  });

  test('a reload on the details keeps the job', async ({ page }) => {
    await openJobList(page);
    await expectFullJobList(page);
    const job = await richJob();
    // hasText matches any part of a card's text, so several cards may fit. Taking the first gives
    // the click the single element it needs, and the URL check after it proves that this job was
    // opened.
    const card = page.getByTestId('job-card').filter({ hasText: job.name }).first();
    await card.scrollIntoViewIfNeeded();
    await card.getByRole('button').first().click();
    await expect(page).toHaveURL(new RegExp(`/zuvik/${job.id}$`));

    await page.reload();
    await expectJobDetails(page, job);
    await expect(page).toHaveURL(new RegExp(`/zuvik/${job.id}$`));
  });

  // One id that is no number and one that is a number but is expected to belong to no job: both
  // must end on the same screen.
  for (const id of ['abc', '999999']) {
    test(`/zuvik/${id} shows the clear screen, whose way back leads to the list`, async ({
      page,
    }) => {
      await page.goto(`/zuvik/${id}`);
      await expect(heading(page, 'Ez a zuvi nem található.')).toBeVisible();
      await expect(page.getByText('leírás', { exact: true })).toHaveCount(0);
      await expect(page).toHaveTitle('A zuvi nem található | Zuvi');
      await page.screenshot({ path: `${SHOTS}/missing-job-${id}.png` });

      await page.getByRole('button', { name: 'Vissza a zuvikhoz' }).click();
      await expectFullJobList(page);
      await expect(page).toHaveURL(/\/$/);
    });
  }
});

test.describe('other addresses', () => {
  test('an unknown address shows the clear screen, whose way back leads to the list', async ({
    page,
  }) => {
    await page.goto('/nincs/ilyen/oldal');
    await expect(heading(page, 'Ez az oldal nem található.')).toBeVisible();
    await expect(page).toHaveTitle('Az oldal nem található | Zuvi');
    await expect(page.getByRole('tab')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/unknown-address.png` });

    await page.getByRole('button', { name: 'Vissza a zuvikhoz' }).click();
    await expectFullJobList(page);
    await expect(page).toHaveURL(/\/$/);
  });

  test('each onboarding address signed out shows the sign-in prompt under its title', async ({
    page,
  }) => {
    // The empty step is /bemutatkozas itself. Each goto is a full load, so the prompt found is
    // drawn anew for every address.
    for (const step of ['', '/kepzettseg', '/nyelvek', '/erdeklodesi-korok']) {
      await page.goto(`/bemutatkozas${step}`);
      await expect(page.getByText(PROMPT, { exact: true })).toBeVisible();
      await expect(page).toHaveTitle('Bejelentkezés szükséges | Zuvi');
    }
  });

  test('/munkaim signed out shows the sign-in prompt of its tab', async ({ page }) => {
    await page.goto('/munkaim');
    await expect(page.getByText(PROMPT, { exact: true })).toBeVisible();
    await expect(page.getByRole('tab', { name: /Munkáim/ })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(page).toHaveTitle('Munkáim | Zuvi');
    await page.screenshot({ path: `${SHOTS}/my-jobs-signed-out.png` });
  });

  test('an own job by its address, and an id that is not one of them', async ({ page }) => {
    const account = await signInBeforeStart(page);
    const job = await richJob();
    // Applied at the service before the page loads, so the job is already among the account's own
    // when its address is opened.
    await applyAtService(account, job.id);

    await page.goto(`/munkaim/${job.id}`);
    await expect(page.getByRole('heading', { name: job.name, exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Visszavonás' })).toBeVisible();
    await expect(page).toHaveTitle(`${job.name} | Zuvi`);

    // The account is new and has applied to one job only, so this id cannot be among its own.
    await page.goto('/munkaim/999999');
    await expect(heading(page, 'Ez a zuvi nem található.')).toBeVisible();
    await expect(page).toHaveTitle('A zuvi nem található | Zuvi');
    await page.getByRole('button', { name: 'Vissza a munkáimhoz' }).click();
    // The way back from a missing own job is the list of own jobs, not the main list that a
    // missing /zuvik address leads to.
    await expect(page).toHaveURL(/\/munkaim$/);
    await expect(page.getByTestId('job-card').filter({ hasText: job.name })).toBeVisible();
  });

  test('the address follows the tabs, and a reload keeps the tab', async ({ page }) => {
    await signInBeforeStart(page);
    await page.goto('/ertesitesek');
    await expect(page.getByText('Még nincsenek értesítéseid', { exact: true })).toBeVisible();
    await expect(page).toHaveTitle('Értesítések | Zuvi');

    await page.getByRole('tab', { name: /Profilom/ }).click();
    await expect(page).toHaveURL(/\/profil$/);
    await expect(heading(page, 'Profilom')).toBeVisible();
    await page.reload();
    await expect(heading(page, 'Profilom')).toBeVisible();
    // The header shows while the profile still loads; its completion line comes with the profile.
    await expect(profileScreen(page)).toBeVisible();
    await expect(page.getByRole('tab', { name: /Profilom/ })).toHaveAttribute(
      'aria-selected',
      'true',
    );
  });
});

test('the web server answers every app path with the app, 404 at an address of no screen, and a missing file with a plain 404', async ({
  request,
}) => {
  // `as const` keeps each pair as a path and a status. Without it both would have the type string
  // or number, and the path would not fit the request.
  for (const [path, status] of [
    ['/zuvik/12', 200],
    ['/profil/beallitasok', 200],
    ['/jelszo-visszaallitas/kod', 200],
    ['/x/y/z', 404],
  ] as const) {
    const response = await request.get(path);
    // The path is compared along with the status so that a failure names the address it belongs
    // to.
    expect({ path, status: response.status() }).toEqual({ path, status });
    expect(response.headers()['content-type']).toContain('text/html');
    // Expected for the 404 row as well: the app is still delivered there. The tag is left open so
    // that further attributes on it do not matter.
    expect(await response.text()).toContain('<div id="root"');
  }
  const missingFile = await request.get('/assets/nincs-ilyen.png');
  expect(missingFile.status()).toBe(404);
  expect(await missingFile.text()).not.toContain('<div id="root"');
});

test.describe('sign-in and reset addresses', () => {
  test('after a sign-in the browser back button does not lead into the sign-in screens', async ({
    page,
  }) => {
    const email = uniqueEmail('back');
    await createAccount(email, STRONG_PASSWORD);
    await page.goto('/munkaim');
    await page.getByRole('button', { name: 'Bejelentkezés' }).click();
    await expect(page).toHaveURL(/\/belepes$/);
    await page.getByRole('button', { name: 'Bejelentkezés', exact: true }).click();
    await page.getByRole('button', { name: 'Folytatás e-mail fiókkal' }).click();
    await expect(page).toHaveURL(/\/belepes\/bejelentkezes\/email$/);
    await typeInto(page, 'E-mail', email);
    await typeInto(page, 'Jelszó', STRONG_PASSWORD);
    await page.getByRole('button', { name: 'Bejelentkezek' }).click();
    // Waits for the sign-in to finish before going back. A goBack pressed earlier could leave from
    // a sign-in screen instead.
    await expect(page.getByRole('tab', { name: /Zuvik/ })).toHaveAttribute('aria-selected', 'true');
    await expect(page).toHaveURL(/\/$/);

    // Back leads to where the sign-in was asked for, now open to the signed-in user.
    await page.goBack();
    await expect(page).toHaveURL(/\/munkaim$/);
    await expect(page.getByRole('tab', { name: /Munkáim/ })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // A count of zero also holds on a page that has not been drawn yet, so these absences are
    // checked only after the address and the selected tab have been confirmed.
    await expect(page.getByRole('button', { name: 'Bejelentkezek' })).toHaveCount(0);
    await expect(page.getByText(PROMPT, { exact: true })).toHaveCount(0);
    await expect(heading(page, 'Alkalmi munkák egy érintésre.')).toHaveCount(0);
    await expectMyJobsLoaded(page);
  });

  test('a whole password reset keeps the code and the e-mail address off the address', async ({
    page,
  }) => {
    const email = uniqueEmail('linkreset');
    await createAccount(email, STRONG_PASSWORD);
    const addresses = await recordAddresses(page);
    await page.goto('/belepes/bejelentkezes/email');
    await page.getByRole('button', { name: 'Elfelejtetted a jelszavad?' }).click();
    await expect(heading(page, 'Elfelejtett jelszó')).toBeVisible();
    await expect(page).toHaveURL(/\/jelszo-visszaallitas$/);

    await typeInto(page, 'E-mail', email);
    await field(page, 'E-mail').press('Tab');
    await page.getByRole('button', { name: 'Kód elküldése' }).click();
    await expect(heading(page, 'Kód validáció')).toBeVisible();
    await expect(page).toHaveURL(/\/jelszo-visszaallitas\/kod$/);

    // Asked for only once the code screen shows, because the code belongs to the request sent by
    // the button before it.
    const code = await lastResetCode(email);
    await typeInto(page, 'Kód', code);
    await field(page, 'Kód').press('Tab');
    await page.getByRole('button', { name: 'Küldés' }).click();
    await expect(heading(page, 'Új jelszó')).toBeVisible();
    await expect(page).toHaveURL(/\/jelszo-visszaallitas\/uj-jelszo$/);

    await typeInto(page, 'Jelszó', 'Új.Jelszó.2024');
    await typeInto(page, 'Jelszó újra', 'Új.Jelszó.2024');
    await field(page, 'Jelszó újra').press('Tab');
    await page.getByRole('button', { name: 'Jelszó mentése' }).click();
    await expect(heading(page, 'Elmentettük az új jelszavad!')).toBeVisible();

    const seen = await addresses();
    // Keeps the loop below from passing on next to nothing. Two entries are the closing URL and
    // title, so at least five means three or more recorded history calls.
    expect(seen.length).toBeGreaterThan(4);
    // The part before the @ is searched for by itself, which finds the address whether the @ was
    // written plainly or as %40. The encoded form checked below covers a local part whose
    // characters encoding would change.
    const local = email.split('@')[0];
    for (const address of seen) {
      expect(address).not.toContain(code);
      expect(address).not.toContain(local);
      expect(address).not.toContain(encodeURIComponent(email));
    }
  });

  test('a reset step opened by address starts the reset again', async ({ page }) => {
    // The query offers a code and an e-mail address. The empty field shows the address was not
    // taken over, and the URL pattern, ending right after the path, shows the query is gone.
    await page.goto('/jelszo-visszaallitas/uj-jelszo?code=AB12CD&email=anna%40example.com');
    await expect(heading(page, 'Elfelejtett jelszó')).toBeVisible();
    await expect(page).toHaveURL(/\/jelszo-visszaallitas$/);
    await expect(field(page, 'E-mail')).toHaveValue('');
  });
});
