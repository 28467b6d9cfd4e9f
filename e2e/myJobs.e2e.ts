/*
 * Drives the "Munkáim" tab in a browser and compares it with what the service holds. Each test
 * makes a new job seeker, so the cards it expects are just the jobs it applies for itself.
 * Applications and decisions go straight to the service, while filtering, opening and revoking are
 * done on the page. Jobs are taken by their position in the list from searchOnService, so that
 * list must be long enough. Most steps pair selectState, which picks a pill, with expectCards,
 * which checks what is then shown.
 */
import { expect, test, type Page } from './fixtures';

import { heading } from './authSupport';
import { cardNamed, expectFullJobList, SCREENS_DIR, searchOnService } from './jobListSupport';
import {
  applyAtService,
  COMPLETE_PERSONAL_INFO,
  createJobSeeker,
  decideAtService,
  expectMyJobsLoaded,
  myJobsAtService,
  signIn,
} from './jobSeekerSupport';

// Journeys of the "Munkáim" tab against the local service.

const pill = (page: Page, label: string) => page.getByRole('tab', { name: label, exact: true });
// The Zuvik tab stays mounted beside this one with cards of its own.
const cards = (page: Page) => page.getByTestId('my-jobs-screen').getByTestId('job-card');

/** The cards shown, each opening the job of its name, in this order. */
async function expectCards(page: Page, names: string[]) {
  // With an empty names array the loop never runs and a count of 0 already holds while the list is
  // loading, so the load has to be awaited first.
  await expectMyJobsLoaded(page);
  // The loop looks only at positions in names, so a surplus card would go unnoticed without this
  // count. Two names want exactly 2 cards, then nth(0) and nth(1) are compared.
  await expect(cards(page)).toHaveCount(names.length);
  for (const [index, name] of names.entries()) {
    await expect(cards(page).nth(index).getByRole('button')).toHaveAccessibleName(cardNamed(name));
  }
}

/** The state label on the card of the job named so. */
const stateOf = (page: Page, name: string) =>
  cards(page)
    .filter({ has: page.getByRole('button', { name: cardNamed(name) }) })
    .getByTestId('application-state');

/**
 * Waits until the pill is marked as selected, so that later checks are made under the new filter.
 * It doesn't wait for the cards; callers check those next.
 */
async function selectState(page: Page, label: string) {
  await pill(page, label).click();
  await expect(pill(page, label)).toHaveAttribute('aria-selected', 'true');
}

test('a new account\'s "Munkáim" says there is nothing yet, and its button leads to the list', async ({
  page,
}) => {
  const seeker = await createJobSeeker(COMPLETE_PERSONAL_INFO);
  await signIn(page, seeker);
  await page.getByRole('tab', { name: /Munkáim/ }).click();
  await expect(heading(page, 'Munkáim')).toBeVisible();
  const empty = page.getByTestId('my-jobs-screen').getByText('Még nincs itt egy zuvid sem.', {
    exact: true,
  });
  for (const label of ['Mind', 'Elbírálásra vár', 'Aktív', 'Lezárt']) {
    await selectState(page, label);
    // The text is awaited before the zero count, which alone would also pass before anything is
    // drawn.
    await expect(empty).toBeVisible();
    await expect(cards(page)).toHaveCount(0);
  }
  await page.screenshot({ path: `${SCREENS_DIR}/my-jobs-empty.png` });

  await page.getByRole('button', { name: 'Zuvik böngészése', exact: true }).click();
  await expect(page.getByRole('tab', { name: /Zuvik/ })).toHaveAttribute('aria-selected', 'true');
  await expectFullJobList(page);
});

test('a double tap on an own job opens its details once: one "Vissza" is back at "Munkáim"', async ({
  page,
}) => {
  const seeker = await createJobSeeker(COMPLETE_PERSONAL_INFO);
  const [job] = await searchOnService();
  // Applied for before the sign-in, so the tab finds the job on its first load.
  await applyAtService(seeker, job.id);
  await signIn(page, seeker);
  await page.getByRole('tab', { name: /Munkáim/ }).click();
  await expectCards(page, [job.name]);

  // Both taps land on the card: its details are drawn only after the press has been painted.
  await cards(page).first().getByRole('button').dblclick();
  await expect(page.getByRole('button', { name: 'Visszavonás' })).toBeVisible();
  await page.getByRole('button', { name: 'Vissza', exact: true }).click();
  // Had the second tap opened the details again, a "Visszavonás" button would still be in the page
  // after a single "Vissza".
  await expect(page.getByRole('button', { name: 'Visszavonás' })).toHaveCount(0);
  await expectCards(page, [job.name]);
});

test('applications by state, an approval moving one to "Aktív", and a revocation', async ({
  page,
}) => {
  const seeker = await createJobSeeker(COMPLETE_PERSONAL_INFO);
  // Skips two jobs and takes the third and fourth; with fewer than four, revoked would be
  // undefined and reading its id would throw.
  const [, , approved, revoked] = await searchOnService();
  await applyAtService(seeker, approved.id);
  // The order of the two calls sets the order of the cards: this application is the newer one, so
  // it is expected first.
  await applyAtService(seeker, revoked.id);
  await signIn(page, seeker);

  await page.getByRole('tab', { name: /Munkáim/ }).click();
  await expect(heading(page, 'Munkáim')).toBeVisible();
  // No pill has been pressed yet: "Mind" is the filter the tab starts with.
  await expect(pill(page, 'Mind')).toHaveAttribute('aria-selected', 'true');
  // The newest application first, as the service lists them.
  await expectCards(page, [revoked.name, approved.name]);
  await page.screenshot({ path: `${SCREENS_DIR}/my-jobs.png` });

  await selectState(page, 'Elbírálásra vár');
  await expectCards(page, [revoked.name, approved.name]);
  await selectState(page, 'Aktív');
  await expectCards(page, []);

  // Decided while "Aktív" is open and empty, so the card expected next can only come from this
  // approval.
  await decideAtService(seeker, approved.id, 'APPROVED');
  // Pressing the selected pill asks again.
  await pill(page, 'Aktív').click();
  await expectCards(page, [approved.name]);
  await selectState(page, 'Elbírálásra vár');
  await pill(page, 'Elbírálásra vár').click();
  // Two applications were waiting and one has been approved, which leaves one here.
  await expectCards(page, [revoked.name]);

  await cards(page).filter({ hasText: revoked.name }).getByRole('button').click();
  await expect(page.getByRole('heading', { name: revoked.name, exact: true })).toBeVisible();
  await expect(page.getByText('leírás', { exact: true })).toBeVisible();
  // The job in full, asked for by its id: its tasks and benefits as on its public page.
  const lists = [...(revoked.tasks ?? []), ...(revoked.benefits ?? [])];
  // Without this, a job with neither tasks nor benefits would let the loop below run zero times
  // and prove nothing.
  expect(lists.length).toBeGreaterThan(0);
  await expect(page.getByText('feladatok', { exact: true })).toBeVisible();
  for (const text of lists) {
    await expect(page.getByText(text, { exact: true }).filter({ visible: true })).toBeVisible();
  }
  await expect(page.getByText(/ km$/)).toHaveCount(0);
  await page.screenshot({ path: `${SCREENS_DIR}/my-job-details.png` });

  // "Mégse" keeps the application.
  await page.getByRole('button', { name: 'Visszavonás' }).click();
  // A locator is looked up anew at each use, so this one also serves the second opening of the
  // dialog below.
  const alert = page.getByRole('alertdialog', { name: 'Jelentkezés visszavonása' });
  await expect(alert.getByText('Biztosan szeretnéd visszavonni a jelentkezésed?')).toBeVisible();
  await alert.getByRole('button', { name: 'Mégse' }).click();
  await expect(alert).toHaveCount(0);
  // Asks the service as well, since the page alone can't show that nothing was withdrawn. The
  // approved job is no longer pending, so one id remains.
  expect((await myJobsAtService(seeker, 'PENDING')).map(({ id }) => id)).toEqual([revoked.id]);

  await page.getByRole('button', { name: 'Visszavonás' }).click();
  await alert.getByRole('button', { name: 'Igen, visszavonom' }).click();
  await expect(heading(page, 'Munkáim')).toBeVisible();
  // toHaveText with one string needs a single match; the /\S/ filter drops status elements that
  // hold no text.
  await expect(page.getByRole('status').filter({ hasText: /\S/ })).toHaveText('Visszavonva.');
  await expect(pill(page, 'Elbírálásra vár')).toHaveAttribute('aria-selected', 'true');
  await expectCards(page, []);
  // Even "ALL" no longer lists the revoked job: a revocation removes the application instead of
  // moving it to another state.
  expect((await myJobsAtService(seeker, 'ALL')).map(({ id }) => id)).toEqual([approved.id]);

  await selectState(page, 'Mind');
  await expectCards(page, [approved.name]);
});

test('an approval moves the job to "Aktív" without a reload, and its notification opens it', async ({
  page,
}) => {
  const seeker = await createJobSeeker(COMPLETE_PERSONAL_INFO);
  const [, , , , approved, waiting] = await searchOnService();
  await applyAtService(seeker, approved.id);
  await applyAtService(seeker, waiting.id);
  await signIn(page, seeker);
  // Set on this page: a reload would take it away.
  await page.evaluate(() => Object.assign(window, { stillTheSamePage: true }));

  await page.getByRole('tab', { name: /Munkáim/ }).click();
  await expectCards(page, [waiting.name, approved.name]);
  // Under "Mind" each card says where its application stands.
  await expect(stateOf(page, approved.name)).toHaveText('Elbírálásra vár');
  await selectState(page, 'Aktív');
  // Starting from an empty list ties the card that appears below to the approval.
  await expectCards(page, []);

  // No pill is pressed after this, unlike in the test above: the page has to learn of the approval
  // by itself, and the check below retries until the card shows.
  await decideAtService(seeker, approved.id, 'APPROVED');
  await expectCards(page, [approved.name]);
  await expect(stateOf(page, approved.name)).toHaveText('Aktív');
  await selectState(page, 'Mind');
  await expect(stateOf(page, approved.name)).toHaveText('Aktív');
  await expect(stateOf(page, waiting.name)).toHaveText('Elbírálásra vár');
  await page.screenshot({ path: `${SCREENS_DIR}/my-jobs-states.png` });
  expect(await page.evaluate(() => 'stillTheSamePage' in window)).toBe(true);
  expect((await myJobsAtService(seeker, 'ACCEPTED')).map(({ id }) => id)).toEqual([approved.id]);

  await page.getByRole('tab', { name: /Értesítések/ }).click();
  const row = page.getByRole('button', { name: new RegExp(`^Elfogadták a jelentkezésed: `) });
  // The pattern is tied to the start of the row's name, so the rows of the two applications
  // themselves don't count, only that of the approval.
  await expect(row).toHaveCount(1);
  await expect(row).toContainText(approved.name);
  await row.click();
  await expect(page.getByRole('tab', { name: /Munkáim/ })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('heading', { name: approved.name, exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Visszavonás' })).toBeVisible();
  // The details are not a card, so stateOf can't be used; this holds only while main has no other
  // state label.
  await expect(page.getByRole('main').getByTestId('application-state')).toHaveText('Aktív');
  await page.getByRole('button', { name: 'Vissza', exact: true }).click();
  // "Vissza" leads to the list of this tab, not back to the notifications the job was opened from.
  await expect(heading(page, 'Munkáim')).toBeVisible();
});
