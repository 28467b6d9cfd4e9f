import { expect, test, type Page } from './fixtures';

import { graphql, signInThroughScreens, tokenOf } from './authSupport';
import { routeLiveChannel } from './channelSupport';
import { SCREENS_DIR, searchOnService } from './jobListSupport';
import { applyAtService, decideAtService } from './jobSeekerSupport';

// Journeys of the "Értesítések" tab: the service makes the news, the app shows it live.

type Notification = { id: number; text: string; seen: boolean; type: string };

const PROMPT = 'Nem vagy bejelentkezve, kérünk, lépj be előbb!';

async function notificationsAtService(token: string): Promise<Notification[]> {
  const data = await graphql<{ getNotifications: Notification[] }>(
    '{ getNotifications { id text seen type } }',
    {},
    token,
  );
  return data.getNotifications;
}

const notificationsTab = (page: Page) => page.getByRole('tab', { name: /Értesítések/ });
/** The unread badge is the tab's only text besides its label. */
const badge = (page: Page) => notificationsTab(page).getByText(/^\d+$/);

test.describe('notifications', () => {
  test('an application and its approval reach the badge live; the tab lists them and marks them seen', async ({
    page,
  }) => {
    const email = await signInThroughScreens(page);
    const [job] = await searchOnService();
    // Set on this page: a reload would take it away.
    await page.evaluate(() => Object.assign(window, { stillTheSamePage: true }));
    await expect(badge(page)).toHaveCount(0);

    const token = await tokenOf(email);
    const seeker = { email, token };
    await applyAtService(seeker, job.id);
    await expect(badge(page)).toHaveText('1');
    await decideAtService(seeker, job.id, 'APPROVED');
    await expect(badge(page)).toHaveText('2');
    expect(await page.evaluate(() => 'stillTheSamePage' in window)).toBe(true);
    await page.getByRole('tablist').screenshot({ path: `${SCREENS_DIR}/badge.png` });
    await page.screenshot({ path: `${SCREENS_DIR}/badge-page.png` });

    await notificationsTab(page).click();
    const rows = page.getByTestId('notification-item');
    await expect(rows).toHaveCount(2);
    await expect(rows.nth(0)).toContainText('🎉');
    await expect(rows.nth(0)).toContainText('Elfogadták a jelentkezésed:');
    await expect(rows.nth(0)).toContainText(job.name);
    await expect(rows.nth(1)).toContainText('✨');
    await expect(rows.nth(1)).toContainText('Sikeres jelentkezés:');
    await expect(rows.nth(1)).toContainText(job.name);
    // Made on the service's day (E2E_NOW, 10:00 in Budapest), shown in Budapest time.
    await expect(rows.nth(0)).toContainText(/2027\.01\.08\. 1\d:\d{2}/);

    await expect(badge(page)).toHaveCount(0);
    await expect
      .poll(async () => (await notificationsAtService(token)).map((n) => n.seen))
      .toEqual([true, true]);

    // A denial arriving while the list is open shows at once and is marked seen at once.
    await decideAtService(seeker, job.id, 'DENIED');
    await expect(rows).toHaveCount(3);
    await expect(rows.nth(0)).toContainText('Elutasították a jelentkezésed:');
    await expect
      .poll(async () => (await notificationsAtService(token)).every((n) => n.seen))
      .toBe(true);
    await expect(badge(page)).toHaveCount(0);
    // The emptied badge fades out over 150 ms; the picture is of the settled screen.
    await page.waitForTimeout(500);
    await page.screenshot({ path: `${SCREENS_DIR}/list.png` });
  });

  test('a user without notifications sees the empty list; nothing is marked, nothing logged', async ({
    page,
  }) => {
    const markSeen: string[] = [];
    page.on('request', (request) => {
      if (request.postData()?.includes('notificationsSeen')) markSeen.push(request.url());
    });
    // The browser has no push token: the registration that follows the sign-in ends silently.
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    page.on('pageerror', (error) => errors.push(error.message));
    await signInThroughScreens(page);
    await notificationsTab(page).click();
    await expect(page.getByText('Még nincsenek értesítéseid', { exact: true })).toBeVisible();
    await page.screenshot({ path: `${SCREENS_DIR}/empty.png` });
    expect(markSeen).toEqual([]);
    expect(errors).toEqual([]);
  });

  test('an account deleted through the service while its app is open is signed out', async ({
    page,
  }) => {
    await signInThroughScreens(page);
    await notificationsTab(page).click();
    await expect(page.getByText('Még nincsenek értesítéseid', { exact: true })).toBeVisible();
    const token = await page.evaluate(() =>
      JSON.parse(localStorage.getItem('accessToken') ?? '""'),
    );
    expect(token).not.toBe('');

    await graphql('mutation { deleteAccount }', {}, token);
    await page.reload();
    await expect(page.getByRole('tab', { name: /Zuvik/ })).toBeVisible();
    await expect.poll(() => page.evaluate(() => localStorage.getItem('accessToken'))).toBeNull();
    // Each gated tab draws its prompt when it is first opened; the earlier ones stay in the page.
    const gated = ['Értesítések', 'Munkáim', 'Profilom'];
    for (const [index, tab] of gated.entries()) {
      await page.getByRole('tab', { name: new RegExp(tab) }).click();
      await expect(page.getByText(PROMPT, { exact: true })).toHaveCount(index + 1);
    }
    await expect(page.getByText('Még nincsenek értesítéseid', { exact: true })).toHaveCount(0);
    await page.screenshot({ path: `${SCREENS_DIR}/deleted-signed-out.png` });
  });
});

test('after the live channel was cut and the service came back, the badge counts again without a reload', async ({
  page,
}) => {
  const channel = await routeLiveChannel(page);
  const email = await signInThroughScreens(page);
  await page.evaluate(() => Object.assign(window, { stillTheSamePage: true }));
  const token = await tokenOf(email);
  const seeker = { email, token };
  const [, , , job] = await searchOnService();
  await expect.poll(channel.authenticated).toBe(1);
  await applyAtService(seeker, job.id);
  await expect(badge(page)).toHaveText('1');

  await channel.down();
  // News that comes while the channel is down is fetched once the channel is back.
  await decideAtService(seeker, job.id, 'APPROVED');
  await page.waitForTimeout(2500);
  await expect(badge(page)).toHaveText('1');
  channel.up();

  // Let in again by the service, the app fetches what it missed.
  await expect.poll(channel.authenticated, { timeout: 20_000 }).toBe(2);
  await expect(badge(page)).toHaveText('2');
  await decideAtService(seeker, job.id, 'DENIED');
  await expect(badge(page)).toHaveText('3');
  expect(await page.evaluate(() => 'stillTheSamePage' in window)).toBe(true);
  expect((await notificationsAtService(token)).filter((n) => !n.seen)).toHaveLength(3);
});
