/*
 * Starts an application while signed out, then follows sign-in or sign-up and checks where the
 * person arrives. askToApply presses the button and returns the job as the service lists it, and
 * expectOnJob later compares the screen and address with that same job. The tests differ in the
 * profile's state and in the route taken: a missing basic field keeps the confirmation closed, and
 * going back before signing in gives up the return to the job.
 */
import { expect, test, type Page } from './fixtures';

import {
  field,
  heading,
  openEmailForm,
  STRONG_PASSWORD,
  typeInto,
  uniqueEmail,
  visibleButton,
} from './authSupport';
import { openJobList, SCREENS_DIR, searchOnService } from './jobListSupport';
import {
  COMPLETE_PERSONAL_INFO,
  createJobSeeker,
  myJobsAtService,
  openJobCard,
  type JobSeeker,
} from './jobSeekerSupport';
import { fillPersonalInfo } from './stepperSupport';

// A signed-out person presses a job's "Jelentkezés": once signed in (or signed up and through
// the onboarding) they are back on that job, not on the job list.

const sheet = (page: Page) => page.getByRole('dialog', { name: 'Megerősíted a jelentkezésed?' });
/**
 * The exact match matters once the confirmation is open, as its "Jelentkezés megerősítése" button
 * contains the same word.
 */
const applyButton = (page: Page) => page.getByRole('button', { name: 'Jelentkezés', exact: true });

/** The job's details from the list, and its "Jelentkezés" pressed while signed out. */
async function askToApply(page: Page, index: number) {
  // The index counts from zero in the service's own order, so 2 means the third job.
  const job = (await searchOnService())[index];
  await openJobList(page);
  await openJobCard(page, job.name);
  await applyButton(page).click();
  await expect(heading(page, 'Alkalmi munkák egy érintésre.')).toBeVisible();
  return job;
}

async function logInThroughForm(page: Page, seeker: JobSeeker) {
  await openEmailForm(page, 'Bejelentkezés');
  await typeInto(page, 'E-mail', seeker.email);
  await typeInto(page, 'Jelszó', STRONG_PASSWORD);
  await page.getByRole('button', { name: 'Bejelentkezek' }).click();
  // The form's disappearance marks the end of the sign-in; callers check the next screen only
  // after it.
  await expect(field(page, 'E-mail')).toHaveCount(0);
}

/** On the job's details at its own address, the job list one step back. */
async function expectOnJob(page: Page, job: { id: number; name: string }) {
  await expect(page.getByRole('heading', { name: job.name, exact: true })).toBeVisible();
  // The end anchor keeps job 3 from matching the address of job 30.
  await expect(page).toHaveURL(new RegExp(`/zuvik/${job.id}$`));
}

test.describe('back to the job after signing in from its "Jelentkezés"', () => {
  test('a complete profile lands on the job with the confirmation open, and applies', async ({
    page,
  }) => {
    // The account is made at the service, so the page itself is still signed out when the job is
    // opened.
    const seeker = await createJobSeeker(COMPLETE_PERSONAL_INFO);
    const job = await askToApply(page, 2);
    await logInThroughForm(page, seeker);

    await expectOnJob(page, job);
    await expect(sheet(page)).toBeVisible();
    await expect(sheet(page).getByText('Nem hiányoznak alapvető profilinformációk')).toBeVisible();
    await page.screenshot({ path: `${SCREENS_DIR}/sign-in-return-sheet.png` });
    await sheet(page).getByRole('button', { name: 'Jelentkezés megerősítése' }).click();
    await expect(heading(page, 'Gratulálunk! 🎉')).toBeVisible();
    // Asked of the service, not the screen: there is exactly one application, and it is for this
    // job.
    expect((await myJobsAtService(seeker, 'ALL')).map(({ id }) => id)).toEqual([job.id]);
  });

  test('an incomplete profile lands on the job without the sheet; back leads to the list', async ({
    page,
  }) => {
    // The phone number is the only field left out, which is enough to keep the confirmation
    // closed.
    const seeker = await createJobSeeker({ ...COMPLETE_PERSONAL_INFO, phone: '' });
    const job = await askToApply(page, 3);
    await logInThroughForm(page, seeker);

    await expectOnJob(page, job);
    // Waiting for the enabled button first means the details have loaded before the sheet's
    // absence is checked.
    await expect(applyButton(page)).toBeEnabled();
    await expect(sheet(page)).toHaveCount(0);
    await visibleButton(page, 'Vissza').click();
    await expect(page.getByTestId('job-card').first()).toBeVisible();
  });

  test('a sign-up goes through the onboarding, then to the job', async ({ page }) => {
    const job = await askToApply(page, 4);
    await openEmailForm(page, 'Regisztráció');
    await typeInto(page, 'E-mail', uniqueEmail('return-signup'));
    await typeInto(page, 'Jelszó', STRONG_PASSWORD);
    await page.getByRole('button', { name: 'Regisztrálok' }).click();
    await fillPersonalInfo(page);
    // The rest of the onboarding is skipped, which the app asks to have confirmed before it moves
    // on.
    await visibleButton(page, 'Átugrás').click();
    await page
      .getByRole('alertdialog', { name: 'Biztosan továbblépsz?' })
      .getByRole('button', { name: 'Igen, megnézem a munkákat' })
      .click();

    await expectOnJob(page, job);
    // The onboarding gave every basic field: the confirmation is offered.
    await expect(sheet(page)).toBeVisible();
  });

  test('a sign-in begun elsewhere after going back lands on the job list', async ({ page }) => {
    const seeker = await createJobSeeker(COMPLETE_PERSONAL_INFO);
    const job = await askToApply(page, 2);
    // Back to the job without signing in, then a sign-in from the profile tab's prompt.
    await page.goBack();
    await expectOnJob(page, job);
    await page.getByRole('tab', { name: /Profilom/ }).click();
    await visibleButton(page, 'Bejelentkezés').click();
    await logInThroughForm(page, seeker);

    await expect(page.getByRole('tab', { name: /Zuvik/ })).toHaveAttribute('aria-selected', 'true');
    // Read after the job tab is selected, so the absence of the job's heading is not just a screen
    // still loading.
    await expect(page.getByRole('heading', { name: job.name, exact: true })).toHaveCount(0);
    await expect(sheet(page)).toHaveCount(0);
  });
});
