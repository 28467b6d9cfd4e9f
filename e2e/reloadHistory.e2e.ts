import { expect, test, type Page } from './fixtures';

import { profileScreen } from './authSupport';
import { expectFullJobList, openJobList, searchOnService } from './jobListSupport';
import { applyAtService, expectMyJobsLoaded, openJobCard } from './jobSeekerSupport';
import { newAccount, storeTokenBeforeStart } from './profileSupport';

// The browser's history from before a reload still leads where it came from, both ways: each
// entry shows the screen its address names, under that screen's title.

type Landing = { path: RegExp; title: string | RegExp; shows: (page: Page) => Promise<void> };

/**
 * The content is checked along with the address, since an address can be right while another
 * screen is showing. All three checks wait and retry.
 */
async function expectLanding(page: Page, landing: Landing) {
  await expect(page).toHaveURL(landing.path);
  await landing.shows(page);
  await expect(page).toHaveTitle(landing.title);
}

/** From `from` to `to` inside the app, then a reload, then back and forward again. */
async function reloadThenBackAndForth(page: Page, from: Landing, to: Landing) {
  await expectLanding(page, to);
  // Reloading throws away the app's state in memory but keeps the browser's entries, so the app
  // has to rebuild each screen from its address.
  await page.reload();
  await expectLanding(page, to);
  await page.goBack();
  await expectLanding(page, from);
  await page.goForward();
  await expectLanding(page, to);
  // And once more, now that these entries are the app's own again.
  await page.goBack();
  await expectLanding(page, from);
}

const jobList: Landing = {
  path: /\/$/,
  title: 'Zuvik | Zuvi',
  shows: async (page) => {
    await expectFullJobList(page);
  },
};

/**
 * Limited to the "Munkáim" screen, because the job list can hold a card for the same job.
 */
const myJobCard = (page: Page, name: string) =>
  page.getByTestId('my-jobs-screen').getByTestId('job-card').filter({ hasText: name });

/** `before` runs at the service once the account is made and before the app starts. */
async function signedInJobList(
  page: Page,
  before: (account: Awaited<ReturnType<typeof newAccount>>) => Promise<void> = async () => {},
) {
  const account = await newAccount('reloading');
  await before(account);
  await storeTokenBeforeStart(page, account.token);
  await openJobList(page);
  await expectFullJobList(page);
  return account;
}

test.describe('back and forward after a reload', () => {
  test("on a job's details opened from the list", async ({ page }) => {
    const [job] = await searchOnService();
    await openJobList(page);
    await expectFullJobList(page);
    await openJobCard(page, job.name);
    await reloadThenBackAndForth(page, jobList, {
      path: new RegExp(`/zuvik/${job.id}$`),
      title: `${job.name} | Zuvi`,
      shows: async (shown) => {
        await expect(shown.getByRole('heading', { name: job.name, exact: true })).toBeVisible();
        await expect(shown.getByRole('button', { name: 'Jelentkezés' })).toBeVisible();
      },
    });
  });

  test('on "Profilom" and on an editor opened from it', async ({ page }) => {
    await signedInJobList(page);
    await page.getByRole('tab', { name: /Profilom/ }).click();
    const profile: Landing = {
      path: /\/profil$/,
      title: 'Profilom | Zuvi',
      shows: async (shown) => {
        await expect(profileScreen(shown)).toBeVisible();
      },
    };
    await reloadThenBackAndForth(page, jobList, profile);

    await page.goForward();
    await expectLanding(page, profile);
    await page.getByRole('button', { name: 'Szerkesztés: Személyes adatok' }).click();
    await reloadThenBackAndForth(page, profile, {
      path: /\/profil\/szemelyes-adatok$/,
      title: 'Személyes adatok | Zuvi',
      shows: async (shown) => {
        await expect(shown.getByRole('textbox', { name: 'Vezetéknév*' })).toBeVisible();
      },
    });
  });

  test('on "Munkáim" and one of its jobs', async ({ page }) => {
    const [job] = await searchOnService();
    // Applied before the start: the start's own-jobs list holds it, whenever the live channel
    // comes up.
    await signedInJobList(page, (account) => applyAtService(account, job.id));
    await page.getByRole('tab', { name: /Munkáim/ }).click();
    const myJobs: Landing = {
      path: /\/munkaim$/,
      title: 'Munkáim | Zuvi',
      shows: async (shown) => {
        await expectMyJobsLoaded(shown);
        await expect(myJobCard(shown, job.name)).toBeVisible();
      },
    };
    await reloadThenBackAndForth(page, jobList, myJobs);

    await page.goForward();
    await expectLanding(page, myJobs);
    await myJobCard(page, job.name).getByRole('button').first().click();
    await reloadThenBackAndForth(page, myJobs, {
      path: new RegExp(`/munkaim/${job.id}$`),
      title: `${job.name} | Zuvi`,
      shows: async (shown) => {
        await expect(shown.getByRole('button', { name: 'Visszavonás' })).toBeVisible();
      },
    });
  });
});
