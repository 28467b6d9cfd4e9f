// Helpers of the applying and own-jobs journeys: accounts with a prepared profile, the user's
// applications as the service holds them, the employer's decision, and signing in.
import { expect, type Page } from '@playwright/test';

import {
  APPLY_JOB_MUTATION,
  MY_JOBS_QUERY,
  type Job,
  type MyJobsFilter,
} from '../api/documents/jobs';
import { EDIT_PERSONAL_INFO_MUTATION, type EditPersonalInfo } from '../api/documents/profile';
import { fullProfileInput } from '../profile/testing/profileFixture';
import {
  createAccount,
  field,
  graphql,
  openEmailForm,
  openWelcome,
  serviceUrl,
  STRONG_PASSWORD,
  typeInto,
  uniqueEmail,
} from './authSupport';

/** Every basic field filled, as a job seeker ready to apply has them. */
export const COMPLETE_PERSONAL_INFO: EditPersonalInfo = fullProfileInput([]).personalInfo;

export type JobSeeker = { email: string; token: string };

/** A new e-mail account whose personal data are saved as given. */
export async function createJobSeeker(personalInfo: EditPersonalInfo): Promise<JobSeeker> {
  const email = uniqueEmail('seeker');
  const token = await createAccount(email, STRONG_PASSWORD);
  const { editPersonalInfo } = await graphql<{ editPersonalInfo: { status: boolean } }>(
    EDIT_PERSONAL_INFO_MUTATION,
    { personalInfo },
    token,
  );
  expect(editPersonalInfo.status).toBe(true);
  return { email, token };
}

/** The user's applications in a state, as the service holds them. */
export async function myJobsAtService(seeker: JobSeeker, filter: MyJobsFilter): Promise<Job[]> {
  const { myJobs } = await graphql<{ myJobs: Job[] }>(MY_JOBS_QUERY, { filter }, seeker.token);
  return myJobs;
}

export async function applyAtService(seeker: JobSeeker, jobId: number): Promise<void> {
  const { applyJob } = await graphql<{ applyJob: boolean }>(
    APPLY_JOB_MUTATION,
    { id: jobId },
    seeker.token,
  );
  expect(applyJob).toBe(true);
}

/** The employer's decision, through the service's development endpoint. */
export async function decideAtService(
  seeker: JobSeeker,
  jobId: number,
  decision: 'APPROVED' | 'DENIED',
): Promise<void> {
  const response = await fetch(`${serviceUrl()}/dev/decide`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: seeker.email, jobId, decision }),
  });
  expect(response.status).toBe(200);
}

/**
 * Waits for the "Munkáim" screen to end its load without an error: an empty list shows nothing,
 * just as a list still loading does.
 */
export async function expectMyJobsLoaded(page: Page): Promise<void> {
  const screen = page.getByTestId('my-jobs-screen');
  await expect(screen).toBeVisible();
  await expect(screen.getByLabel('Betöltés', { exact: true })).toHaveCount(0);
  await expect(screen.getByText('Hoppá, hiba!', { exact: true })).toHaveCount(0);
}

/**
 * Signs in through the screens, then loads the app again: the token stays in the browser's
 * storage, and the new start shows the tabs of a signed-in user.
 */
export async function signIn(page: Page, seeker: JobSeeker): Promise<void> {
  await openWelcome(page);
  await openEmailForm(page, 'Bejelentkezés');
  await typeInto(page, 'E-mail', seeker.email);
  await typeInto(page, 'Jelszó', STRONG_PASSWORD);
  await page.getByRole('button', { name: 'Bejelentkezek' }).click();
  await expect(field(page, 'E-mail')).toHaveCount(0);
  await page.reload();
  await expect(page.getByRole('tab', { name: /Zuvik/ })).toHaveAttribute('aria-selected', 'true');
}

/** A returning visitor whose token is stored before the app starts: it opens signed in, on the tabs. */
export async function startAsReturningUser(page: Page, token: string): Promise<void> {
  await page.addInitScript((stored) => {
    window.localStorage.setItem('accessToken', JSON.stringify(stored));
    window.localStorage.setItem('returning', 'true');
  }, token);
}

/** Opens the card of a job from the list, which must already show it. */
export async function openJobCard(page: Page, name: string): Promise<void> {
  const card = page.getByTestId('job-card').filter({ hasText: name }).first();
  await card.getByRole('button').first().click();
  await expect(page.getByRole('heading', { name, exact: true })).toBeVisible();
}
