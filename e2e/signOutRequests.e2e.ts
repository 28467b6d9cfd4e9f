import { expect, test, type Page } from './fixtures';

import { CHANGE_PASSWORD_PROFILE_MUTATION } from '../api/documents/auth';
import { graphql, tokenOf, visibleButton } from './authSupport';
import { expectFullJobList, openJobList, searchOnService } from './jobListSupport';
import {
  COMPLETE_PERSONAL_INFO,
  createJobSeeker,
  expectMyJobsLoaded,
  openJobCard,
  type JobSeeker,
} from './jobSeekerSupport';
import { storeTokenBeforeStart } from './profileSupport';

// Once a sign-out has begun, nothing of the signed-in user is asked for again: every kind of
// sign-out is followed for 10 s by a request listener. The only request without a token is the
// one search the job list makes for the signed-out visitor.

const WATCH_MS = 10_000;
const SIGN_IN_PROMPT = 'Nem vagy bejelentkezve, kérünk, lépj be előbb!';
const NEW_PASSWORD = 'Másik.Jelszó2';

/** Counts, from the call on, the service requests sent with an empty token, by operation. */
function watchEmptyTokenRequests(page: Page): () => Record<string, number> {
  const counts: Record<string, number> = {};
  page.on('request', async (request) => {
    if (!request.url().endsWith('/graphql') || request.method() !== 'POST') return;
    // The full list: the short one leaves out headers of the kind of this one.
    const headers = await request.allHeaders();
    // "Bearer " and nothing after it; the browser drops the space at the end.
    if (!/^Bearer\s*$/.test(headers.authorization ?? '')) return;
    const body = JSON.parse(request.postData() ?? '{}') as { query?: string };
    const name = /(?:query|mutation)\s+(\w+)/.exec(body.query ?? '')?.[1] ?? '?';
    counts[name] = (counts[name] ?? 0) + 1;
  });
  return () => ({ ...counts });
}

/** What may go out without a token after a sign-out: the signed-out search, once at most. */
async function expectNoSignedInRequests(page: Page, counted: () => Record<string, number>) {
  await page.waitForTimeout(WATCH_MS);
  const { searchJobs = 0, ...others } = counted();
  expect(others).toEqual({});
  expect(searchJobs).toBeLessThanOrEqual(1);
}

async function expectSignedOut(page: Page) {
  await expect
    .poll(() => page.evaluate(() => window.localStorage.getItem('accessToken')))
    .toBeNull();
  await page.getByRole('tab', { name: /Profilom/ }).click();
  // Asked by role: the other tabs' screens stay in the page, hidden from it.
  await expect(page.getByRole('main').filter({ hasText: SIGN_IN_PROMPT })).toBeVisible();
}

/**
 * A signed-in job seeker with a complete profile, on the job list, with "Munkáim" and
 * "Profilom" opened once so their screens stay in the page behind the tab shown.
 */
async function signedInWithTabsOpened(page: Page): Promise<JobSeeker> {
  const seeker = await createJobSeeker(COMPLETE_PERSONAL_INFO);
  await storeTokenBeforeStart(page, seeker.token);
  await openJobList(page);
  await expectFullJobList(page);
  await page.getByRole('tab', { name: /Munkáim/ }).click();
  await expectMyJobsLoaded(page);
  await page.getByRole('tab', { name: /Profilom/ }).click();
  await expect(page.getByText(/^A profilod \d+%-ban van kitöltve\.$/)).toBeVisible();
  return seeker;
}

/** The service refuses the seeker's token from now on, as after a password change elsewhere. */
async function refuseToken(seeker: JobSeeker) {
  const other = await tokenOf(seeker.email);
  await graphql(
    CHANGE_PASSWORD_PROFILE_MUTATION,
    { oldPassword: 'Erős.Jelszó1', newPassword: NEW_PASSWORD },
    other,
  );
}

async function openDetailsOfFirstJob(page: Page) {
  const [job] = await searchOnService();
  await page.getByRole('tab', { name: /Zuvik/ }).click();
  await openJobCard(page, job.name);
  await expect(page.getByRole('button', { name: 'Jelentkezés', exact: true })).toBeEnabled();
}

test.describe('after a sign-out no request goes out without a token', () => {
  test('"Kijelentkezés"', async ({ page }) => {
    await signedInWithTabsOpened(page);
    await visibleButton(page, 'Beállítások').click();
    const counted = watchEmptyTokenRequests(page);
    await visibleButton(page, 'Kijelentkezés').click();
    await expectSignedOut(page);
    await expectNoSignedInRequests(page, counted);
  });

  test('the deletion of the account', async ({ page }) => {
    await signedInWithTabsOpened(page);
    await visibleButton(page, 'Beállítások').click();
    await visibleButton(page, 'Fiók törlése').click();
    const counted = watchEmptyTokenRequests(page);
    await page.getByRole('button', { name: 'Igen, fiók törlése' }).click();
    await expectSignedOut(page);
    await expectNoSignedInRequests(page, counted);
  });

  test('the live channel saying the sign-in failed (type 1)', async ({ page }) => {
    const seeker = await signedInWithTabsOpened(page);
    await openDetailsOfFirstJob(page);
    const counted = watchEmptyTokenRequests(page);
    // The service tells the open channel of the refused token, then closes it.
    await refuseToken(seeker);
    await expectSignedOut(page);
    await expectNoSignedInRequests(page, counted);
  });

  test('the live channel refusing the connection (type 900)', async ({ page }) => {
    let toPage: ((frame: string) => void) | null = null;
    await page.routeWebSocket(
      (url) => url.protocol === 'ws:',
      (socket) => {
        socket.connectToServer();
        toPage = (frame) => socket.send(frame);
      },
    );
    await signedInWithTabsOpened(page);
    await page.getByRole('tab', { name: /Munkáim/ }).click();
    await expectMyJobsLoaded(page);
    expect(toPage).not.toBeNull();
    const counted = watchEmptyTokenRequests(page);
    toPage!(JSON.stringify({ type: 900 }));
    await expectSignedOut(page);
    await expectNoSignedInRequests(page, counted);
  });

  test('a refused token when applying', async ({ page }) => {
    // No live channel here, so the refusal reaches the app through the application alone.
    await page.routeWebSocket(
      (url) => url.protocol === 'ws:',
      () => undefined,
    );
    const seeker = await signedInWithTabsOpened(page);
    await openDetailsOfFirstJob(page);
    await page.getByRole('button', { name: 'Jelentkezés', exact: true }).click();
    const sheet = page.getByRole('dialog', { name: 'Megerősíted a jelentkezésed?' });
    await expect(sheet).toBeVisible();
    await refuseToken(seeker);
    const counted = watchEmptyTokenRequests(page);
    await sheet.getByRole('button', { name: 'Jelentkezés megerősítése' }).click();
    const alert = page.getByRole('alertdialog', { name: 'Hiba!' });
    await expect(
      alert.getByText('Nem sikerült az autentikáció, biztonsági okokból kiléptetünk!'),
    ).toBeVisible();
    await alert.getByRole('button', { name: 'OK' }).click();
    // The sheet stays, now without a profile, and will not confirm.
    await expect(sheet.getByText('Profil adatok nem állnak rendelkezésre')).toBeVisible();
    await expect(sheet.getByRole('button', { name: 'Jelentkezés megerősítése' })).toBeDisabled();
    await expectNoSignedInRequests(page, counted);
    await sheet.getByRole('button', { name: 'Mégse' }).click();
    await expectSignedOut(page);
  });
});
