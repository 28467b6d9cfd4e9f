import type { BrowserContext } from '@playwright/test';

import { expect, test, type Page } from './fixtures';

import { field, heading } from './authSupport';
import {
  countLine,
  expectFullJobList,
  openJobList,
  SCREENS_DIR,
  searchOnService,
} from './jobListSupport';
import {
  applyAtService,
  COMPLETE_PERSONAL_INFO,
  createJobSeeker,
  signIn,
} from './jobSeekerSupport';

// Starts without a connection, with the build's service worker serving the page: the lists seen
// last are shown with the banner, and a screen with nothing kept says why and comes back by
// itself once the connection returns.

const NO_CONNECTION = 'Nincs internetkapcsolat. Próbáld újra, ha újra lesz kapcsolat.';
const banner = (page: Page) => page.getByText('Nincs internetkapcsolat.', { exact: true });

async function controlledByServiceWorker(page: Page) {
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller?.scriptURL ?? ''), {
      timeout: 30_000,
    })
    .toMatch(/\/sw\.js$/);
}

/**
 * Reloads the page without a network. Chromium keeps the context's offline emulation for the
 * requests of a page its service worker loads, but not for that page's navigator.onLine and
 * its events; the emulation is set once more on the new page, as a device offline would be.
 * Gives the way back online.
 */
async function reloadOffline(page: Page, context: BrowserContext) {
  await context.setOffline(true);
  await page.reload();
  const cdp = await context.newCDPSession(page);
  const conditions = { latency: 0, downloadThroughput: -1, uploadThroughput: -1 };
  await cdp.send('Network.emulateNetworkConditions', { ...conditions, offline: true });
  await expect.poll(() => page.evaluate(() => navigator.onLine)).toBe(false);
  return async () => {
    await cdp.send('Network.emulateNetworkConditions', { ...conditions, offline: false });
    await context.setOffline(false);
  };
}

/** A job seeker with one application, signed in on a page the service worker controls. */
async function signedInSeeker(page: Page) {
  const seeker = await createJobSeeker(COMPLETE_PERSONAL_INFO);
  const [job] = await searchOnService();
  await applyAtService(seeker, job.id);
  await signIn(page, seeker);
  await controlledByServiceWorker(page);
  return job;
}

/** Waits until the device keeps the named lists. */
async function kept(page: Page, ...names: string[]) {
  await expect
    .poll(() =>
      page.evaluate(() => {
        const text = window.localStorage.getItem('zuviKeptLists');
        if (!text) return [];
        const { clientState } = JSON.parse(text) as {
          clientState: { queries: { queryKey: unknown[] }[] };
        };
        return clientState.queries.map((query) => String(query.queryKey[0]));
      }),
    )
    .toEqual(expect.arrayContaining(names));
}

test('a second visit offline shows the kept job list with its count and the banner', async ({
  page,
  context,
}) => {
  await openJobList(page);
  const count = await expectFullJobList(page);
  await controlledByServiceWorker(page);
  await kept(page, 'GetJobs');

  const backOnline = await reloadOffline(page, context);
  await expect(banner(page)).toBeVisible();
  await expect(countLine(page, count)).toBeVisible();
  await expect(page.getByText('Hoppá, valami félrement!')).toHaveCount(0);
  await page.screenshot({ path: `${SCREENS_DIR}/second-visit-offline.png` });

  // Back online the banner goes and the list is asked for again.
  const asked = page.waitForRequest((request) => (request.postData() ?? '').includes('searchJobs'));
  await backOnline();
  await expect(banner(page)).toHaveCount(0);
  await asked;
  await expect(countLine(page, count)).toBeVisible();
});

test('an editor reloaded offline keeps the typed draft behind the no-connection panel, and comes back by itself', async ({
  page,
  context,
}) => {
  await signedInSeeker(page);
  await page.getByRole('tab', { name: /Profilom/ }).click();
  await page.getByRole('button', { name: 'Szerkesztés: Személyes adatok' }).click();
  await expect(heading(page, 'Személyes adatok')).toBeVisible();
  await field(page, 'Település*').fill('Szeged');
  await field(page, 'Település*').blur();

  const backOnline = await reloadOffline(page, context);
  // The profile is never kept on the device: the panel says why, not a blank screen.
  await expect(banner(page)).toBeVisible();
  await expect(page.getByRole('main').getByText(NO_CONNECTION, { exact: true })).toBeVisible();
  await page.screenshot({ path: `${SCREENS_DIR}/editor-offline-reload.png` });

  // Nothing pressed: the connection returns and the form shows with the typed draft.
  await backOnline();
  await expect(field(page, 'Település*')).toHaveValue('Szeged');
  await expect(field(page, 'Vezetéknév*')).toHaveValue(COMPLETE_PERSONAL_INFO.lastName ?? '');
  await expect(banner(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Adatok mentése' })).toBeEnabled();
});

test('"Munkáim" and the notifications seen last are shown on an offline start', async ({
  page,
  context,
}) => {
  const job = await signedInSeeker(page);
  const notification = page.getByTestId('notification-item').filter({ hasText: job.name });
  const myJob = page
    .getByTestId('my-jobs-screen')
    .getByTestId('job-card')
    .filter({ hasText: job.name });
  await page.getByRole('tab', { name: /Értesítések/ }).click();
  await expect(notification).toBeVisible();
  await page.getByRole('tab', { name: /Munkáim/ }).click();
  await expect(myJob).toBeVisible();
  await kept(page, 'MyJobs', 'Notifications');

  await reloadOffline(page, context);
  await expect(banner(page)).toBeVisible();
  await expect(myJob).toBeVisible();
  await expect(page.getByText('Hoppá, hiba!', { exact: true })).toHaveCount(0);
  await page.getByRole('tab', { name: /Értesítések/ }).click();
  await expect(notification).toBeVisible();
});
