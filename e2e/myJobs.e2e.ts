import { expect, test, type Page } from '@playwright/test';

import { heading } from './authSupport';
import { cardNamed, searchOnService } from './jobListSupport';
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

const SHOTS = process.env.E2E_SHOTS_DIR ?? '/tmp/i13-shots';

const pill = (page: Page, label: string) => page.getByRole('tab', { name: label, exact: true });
// The Zuvik tab stays mounted beside this one with cards of its own.
const cards = (page: Page) => page.getByTestId('my-jobs-screen').getByTestId('job-card');

/** The cards shown, each opening the job of its name, in this order. */
async function expectCards(page: Page, names: string[]) {
  await expectMyJobsLoaded(page);
  await expect(cards(page)).toHaveCount(names.length);
  for (const [index, name] of names.entries()) {
    await expect(cards(page).nth(index).getByRole('button')).toHaveAccessibleName(cardNamed(name));
  }
}

async function selectState(page: Page, label: string) {
  await pill(page, label).click();
  await expect(pill(page, label)).toHaveAttribute('aria-selected', 'true');
}

test('applications by state, an approval moving one to "Aktív", and a revocation', async ({
  page,
}) => {
  const seeker = await createJobSeeker(COMPLETE_PERSONAL_INFO);
  const [, , approved, revoked] = await searchOnService();
  await applyAtService(seeker, approved.id);
  await applyAtService(seeker, revoked.id);
  await signIn(page, seeker);

  await page.getByRole('tab', { name: /Munkáim/ }).click();
  await expect(heading(page, 'Munkáim')).toBeVisible();
  await expect(pill(page, 'Mind')).toHaveAttribute('aria-selected', 'true');
  // The newest application first, as the service lists them.
  await expectCards(page, [revoked.name, approved.name]);
  await page.screenshot({ path: `${SHOTS}/my-jobs.png` });

  await selectState(page, 'Elbírálásra vár');
  await expectCards(page, [revoked.name, approved.name]);
  await selectState(page, 'Aktív');
  await expectCards(page, []);

  await decideAtService(seeker, approved.id, 'APPROVED');
  // Pressing the selected pill asks again.
  await pill(page, 'Aktív').click();
  await expectCards(page, [approved.name]);
  await selectState(page, 'Elbírálásra vár');
  await pill(page, 'Elbírálásra vár').click();
  await expectCards(page, [revoked.name]);

  await cards(page).filter({ hasText: revoked.name }).getByRole('button').click();
  await expect(page.getByRole('heading', { name: revoked.name, exact: true })).toBeVisible();
  await expect(page.getByText('leírás', { exact: true })).toBeVisible();
  await expect(page.getByText('feladatok', { exact: true })).toHaveCount(0);
  await expect(page.getByText(/ km$/)).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/my-job-details.png` });

  // "Mégse" keeps the application.
  await page.getByRole('button', { name: 'Visszavonás' }).click();
  const alert = page.getByRole('alertdialog', { name: 'Jelentkezés visszavonása' });
  await expect(alert.getByText('Biztosan szeretnéd visszavonni a jelentkezésed?')).toBeVisible();
  await alert.getByRole('button', { name: 'Mégse' }).click();
  await expect(alert).toHaveCount(0);
  expect((await myJobsAtService(seeker, 'PENDING')).map(({ id }) => id)).toEqual([revoked.id]);

  await page.getByRole('button', { name: 'Visszavonás' }).click();
  await alert.getByRole('button', { name: 'Igen, visszavonom' }).click();
  await expect(heading(page, 'Munkáim')).toBeVisible();
  await expect(pill(page, 'Elbírálásra vár')).toHaveAttribute('aria-selected', 'true');
  await expectCards(page, []);
  expect((await myJobsAtService(seeker, 'ALL')).map(({ id }) => id)).toEqual([approved.id]);

  await selectState(page, 'Mind');
  await expectCards(page, [approved.name]);
});
