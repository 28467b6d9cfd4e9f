/*
 * Follows an application from the job card to the service and back to the list. The expected jobs
 * come from `searchOnService`, so the tests hold no job names of their own, and each signed-in
 * test creates a new person whose list of applications starts empty. What the screen says is then
 * compared with `myJobsAtService`, which shows whether something was really sent. The small
 * locator functions at the top are shared by the tests and look the element up afresh at each use.
 */
import { expect, test, type Page } from './fixtures';

import { field, heading, profileScreen } from './authSupport';
import { countLine, openJobList, SCREENS_DIR, searchOnService } from './jobListSupport';
import {
  COMPLETE_PERSONAL_INFO,
  createJobSeeker,
  myJobsAtService,
  openJobCard,
  signIn,
} from './jobSeekerSupport';
import { storedProfile } from './profileSupport';

// Journeys of applying for a job from its details, against the local service.

const sheet = (page: Page) => page.getByRole('dialog', { name: 'Megerősíted a jelentkezésed?' });
/**
 * `exact` matters: without it the name would also match "Jelentkezés megerősítése" on the open
 * sheet, and a click would fail on two buttons.
 */
const applyButton = (page: Page) => page.getByRole('button', { name: 'Jelentkezés', exact: true });
/** The sheet fades in; a picture is taken once it stands still. */
async function settledSheet(page: Page) {
  // Visible is not enough for a picture, since an element that is still fading in already counts
  // as visible.
  await expect(sheet(page)).toBeVisible();
  // The browser's modal fades over 300 ms.
  await page.waitForTimeout(500);
}
const confirmButton = (page: Page) =>
  sheet(page).getByRole('button', { name: 'Jelentkezés megerősítése' });

test('a signed-out "Jelentkezés" leads to the welcome screen and opens no sheet', async ({
  page,
}) => {
  const [first] = await searchOnService();
  await openJobList(page);
  await openJobCard(page, first.name);

  await expect(applyButton(page)).toBeEnabled();
  await applyButton(page).click();
  await expect(heading(page, 'Alkalmi munkák egy érintésre.')).toBeVisible();
  // The sheet must not wait behind the welcome screen either, so it is looked for in the whole
  // page.
  await expect(sheet(page)).toHaveCount(0);
});

test('missing phone and city are listed, nothing is sent, and the profile can be completed', async ({
  page,
}) => {
  const seeker = await createJobSeeker({
    ...COMPLETE_PERSONAL_INFO,
    phone: '',
    address: { ...COMPLETE_PERSONAL_INFO.address, city: '' },
  });
  const [first] = await searchOnService();
  await signIn(page, seeker);
  await openJobCard(page, first.name);
  await applyButton(page).click();

  await expect(sheet(page)).toBeVisible();
  await expect(sheet(page).getByText('Alapvető profilinformációk hiányoznak')).toBeVisible();
  // Exactly the two missing fields, in the record's order, with unticked boxes.
  const boxes = sheet(page).getByRole('checkbox');
  await expect(boxes).toHaveCount(2);
  await expect(boxes.nth(0)).toHaveAccessibleName('Telefonszám');
  await expect(boxes.nth(1)).toHaveAccessibleName('Város');
  // The names are also written out as text and not only given to the boxes. The list form of
  // `toHaveText` checks number and order together.
  await expect(sheet(page).getByText(/^(Telefonszám|Város)$/)).toHaveText(['Telefonszám', 'Város']);
  await expect(sheet(page).getByText('Nem hiányoznak alapvető profilinformációk')).toHaveCount(0);
  await expect(confirmButton(page)).toBeDisabled();
  await settledSheet(page);
  await page.screenshot({ path: `${SCREENS_DIR}/sheet-missing.png` });

  // `force` skips the wait for an enabled button, which would otherwise run into the timeout here.
  // The press must have no effect: the sheet stays and the service has no application.
  await confirmButton(page).click({ force: true });
  await expect(sheet(page)).toBeVisible();
  expect(await myJobsAtService(seeker, 'ALL')).toEqual([]);

  // Straight to the editor of the missing fields; once saved, back to the job and its sheet.
  await sheet(page).getByRole('button', { name: 'Kiegészítem a profilom' }).click();
  // The sheet has to close on the way to the other tab, or it would cover the editor.
  await expect(sheet(page)).toHaveCount(0);
  await expect(page.getByRole('tab', { name: /Profilom/ })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(heading(page, 'Személyes adatok')).toBeVisible();
  // At the first missing field.
  await expect(field(page, 'Telefonszám')).toBeFocused();
  await field(page, 'Telefonszám').fill('+36 30 123 4567');
  await field(page, 'Település*').fill('Szeged');
  await field(page, 'Település*').blur();
  await page.getByRole('button', { name: 'Adatok mentése' }).click();

  await expect(page.getByRole('tab', { name: /Zuvik/ })).toHaveAttribute('aria-selected', 'true');
  await expect(sheet(page)).toBeVisible();
  await expect(sheet(page).getByText('Nem hiányoznak alapvető profilinformációk')).toBeVisible();
  await expect(confirmButton(page)).toBeEnabled();
  const { personalInfo } = await storedProfile(seeker.token);
  // Typed with spaces as "+36 30 123 4567", stored without them.
  expect(personalInfo.phone).toBe('+36301234567');
  expect(personalInfo.address.city).toBe('Szeged');
  // Coming back to the sheet must not apply by itself; the person still has to confirm.
  expect(await myJobsAtService(seeker, 'ALL')).toEqual([]);

  // The profile stack is left on the profile, not on the saved editor.
  await page.getByRole('button', { name: 'Mégse' }).filter({ visible: true }).click();
  await page.getByRole('tab', { name: /Profilom/ }).click();
  await expect(profileScreen(page)).toBeVisible();
});

test('a complete profile applies, the service holds it pending, and the list is shown again', async ({
  page,
}) => {
  const seeker = await createJobSeeker(COMPLETE_PERSONAL_INFO);
  const jobs = await searchOnService();
  // The second job, so a mistake that always applies for the first one would show. The service
  // must offer at least two.
  const job = jobs[1];
  await signIn(page, seeker);
  await expect(countLine(page, jobs.length)).toBeVisible();
  await openJobCard(page, job.name);
  await applyButton(page).click();

  await expect(sheet(page).getByText('Nem hiányoznak alapvető profilinformációk')).toBeVisible();
  await expect(sheet(page).getByText('Alapvető profilinformációk hiányoznak')).toHaveCount(0);
  await expect(confirmButton(page)).toBeEnabled();
  await settledSheet(page);
  await page.screenshot({ path: `${SCREENS_DIR}/sheet-complete.png` });

  await confirmButton(page).click();
  await expect(heading(page, 'Gratulálunk! 🎉')).toBeVisible();
  await expect(page.getByText(/^Sikeresen jelentkeztél az állásra\./)).toBeVisible();
  await expect(sheet(page)).toHaveCount(0);
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${SCREENS_DIR}/success.png` });

  const pending = await myJobsAtService(seeker, 'PENDING');
  // An exact list: this job and no other, as the person is new.
  expect(pending.map(({ id }) => id)).toEqual([job.id]);

  await page.getByRole('button', { name: 'Vissza a zuvikhoz' }).click();
  // The number is the same as before applying, so the job stays in the list and is only marked.
  await expect(countLine(page, jobs.length)).toBeVisible();
  await expect(heading(page, 'Gratulálunk! 🎉')).toHaveCount(0);

  // The card and the details now say where the application stands, and offer no second one.
  const card = page.getByTestId('job-card').filter({ hasText: job.name }).first();
  await expect(card.getByTestId('application-state')).toHaveText('Elbírálásra vár');
  // Counted over the whole page, which proves that no other card got the mark.
  await expect(page.getByTestId('application-state')).toHaveCount(1);
  await card.screenshot({ path: `${SCREENS_DIR}/card-state.png` });
  await openJobCard(page, job.name);
  const applied = page.getByTestId('already-applied');
  await expect(applied).toContainText('Már jelentkeztél');
  await expect(applied.getByTestId('application-state')).toHaveText('Elbírálásra vár');
  await expect(applyButton(page)).toHaveCount(0);
  await page.screenshot({ path: `${SCREENS_DIR}/details-applied.png` });
  // Asked over all states this time, so a second application in any of them would be found.
  expect((await myJobsAtService(seeker, 'ALL')).map(({ id }) => id)).toEqual([job.id]);
});
