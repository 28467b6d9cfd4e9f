import { expect, test, type Page } from './fixtures';

import { heading } from './authSupport';
import { expectFullJobList, searchOnService } from './jobListSupport';
import {
  applyAtService,
  COMPLETE_PERSONAL_INFO,
  createJobSeeker,
  expectMyJobsLoaded,
  myJobsAtService,
  openJobCard,
  startAsReturningUser,
} from './jobSeekerSupport';

// What a signed-in job seeker's app asks the service for: once for each thing it needs, at the
// start and after an application. The requests are counted by their operation's name.

/** Long enough for a late second request (the ones seen came 88–177 ms after the first). */
const QUIET_MS = 3000;

/** Counts, from the call on, the service requests by operation. */
function countRequests(page: Page): () => Record<string, number> {
  const counts: Record<string, number> = {};
  page.on('request', (request) => {
    if (!request.url().endsWith('/graphql') || request.method() !== 'POST') return;
    const body = JSON.parse(request.postData() ?? '{}') as { query?: string };
    const name = /(?:query|mutation)\s+(\w+)/.exec(body.query ?? '')?.[1] ?? '?';
    counts[name] = (counts[name] ?? 0) + 1;
  });
  return () => ({ ...counts });
}

const notificationsBadge = (page: Page) =>
  page.getByRole('tab', { name: /Értesítések/ }).getByText(/^\d+$/);
const stateOnCard = (page: Page, jobName: string) =>
  page.getByTestId('job-card').filter({ hasText: jobName }).getByTestId('application-state');

test('a signed-in start asks once for the search, once for the own jobs and once for the news', async ({
  page,
}) => {
  const seeker = await createJobSeeker(COMPLETE_PERSONAL_INFO);
  const [job] = await searchOnService();
  await applyAtService(seeker, job.id);
  await startAsReturningUser(page, seeker.token);
  const counted = countRequests(page);

  await page.goto('/');
  await expectFullJobList(page);
  // The card shows the application's state, from the own jobs; the badge the unread news.
  await expect(stateOnCard(page, job.name)).toHaveText('Elbírálásra vár');
  await expect(notificationsBadge(page)).toHaveText('1');
  await page.waitForTimeout(QUIET_MS);

  // The profile too, once, for the first "Jelentkezés"; nothing else.
  expect(counted()).toEqual({ searchJobs: 1, myJobs: 1, getNotifications: 1, profile: 1 });
});

test('a confirmed application after "Munkáim" was visited sends it, then asks once for the own jobs and once for the news', async ({
  page,
}) => {
  const seeker = await createJobSeeker(COMPLETE_PERSONAL_INFO);
  const [, job] = await searchOnService();
  await startAsReturningUser(page, seeker.token);
  await page.goto('/');
  await expectFullJobList(page);
  await page.getByRole('tab', { name: /Munkáim/ }).click();
  await expectMyJobsLoaded(page);
  await page.getByRole('tab', { name: /Zuvik/ }).click();
  await openJobCard(page, job.name);
  await page.getByRole('button', { name: 'Jelentkezés', exact: true }).click();
  const sheet = page.getByRole('dialog', { name: 'Megerősíted a jelentkezésed?' });
  await expect(sheet.getByText('Nem hiányoznak alapvető profilinformációk')).toBeVisible();

  const counted = countRequests(page);
  await sheet.getByRole('button', { name: 'Jelentkezés megerősítése' }).click();
  await expect(heading(page, 'Gratulálunk! 🎉')).toBeVisible();
  await expect(notificationsBadge(page)).toHaveText('1');
  expect((await myJobsAtService(seeker, 'PENDING')).map(({ id }) => id)).toEqual([job.id]);
  await page.waitForTimeout(QUIET_MS);
  expect(counted()).toEqual({ applyJob: 1, myJobs: 1, getNotifications: 1 });

  // That one answer serves every state: "Munkáim" lists the job under "Mind" and under
  // "Elbírálásra vár" without asking again.
  await page.getByRole('tab', { name: /Munkáim/ }).click();
  const myJobs = page.getByTestId('my-jobs-screen');
  await expect(myJobs.getByTestId('job-card').filter({ hasText: job.name })).toHaveCount(1);
  await myJobs.getByRole('tab', { name: 'Elbírálásra vár' }).click();
  await expect(myJobs.getByRole('tab', { name: 'Elbírálásra vár' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(myJobs.getByTestId('job-card').filter({ hasText: job.name })).toHaveCount(1);
  expect(counted()).toEqual({ applyJob: 1, myJobs: 1, getNotifications: 1 });
});
