/*
 * Walks through the app in three journeys and scans each screen on the way with a shared check. A
 * step first waits for something that belongs to the new screen and only then scans, so that the
 * scan does not run on the screen being left. The journeys cover signing in and resetting a
 * password, browsing jobs while signed out, and notifications while signed in. Within a test the
 * order matters, since each screen is reached from the one before it.
 */
import { expect, test } from './fixtures';

import {
  createAccount,
  field,
  heading,
  lastResetCode,
  openWelcome,
  signInThroughScreens,
  STRONG_PASSWORD,
  tokenOf,
  typeInto,
  uniqueEmail,
} from './authSupport';
import { expectCleanScreen } from './axeSupport';
import { cardNamed, expectFullJobList, openJobList, searchOnService } from './jobListSupport';
import { applyAtService, decideAtService } from './jobSeekerSupport';

// The outside engine over every screen, at the size of a phone, reached as a person reaches it.
// Each screen must also be free of the moderate findings (content outside landmarks and the like),
// and each of its controls reachable with Tab in reading order.

test.use({ viewport: { width: 390, height: 844 } });

/**
 * The pictures are only written, not compared with earlier ones. Their names are fixed, so a later
 * run replaces them.
 */
const SHOTS = '/tmp/a11y-shots';

test.describe('the accessibility engine finds nothing', () => {
  test('on the sign-in screens, the error alert and the password reset', async ({ page }) => {
    const email = uniqueEmail('engine');
    // The account exists before the screens are used, so the login below fails because of its
    // password alone, and the reset has an account to work on.
    await createAccount(email, STRONG_PASSWORD);

    await openWelcome(page);
    await expectCleanScreen(page, 'welcome');
    await page.getByRole('button', { name: 'Regisztráció', exact: true }).click();
    await expect(heading(page, 'Regisztráció')).toBeVisible();
    await expectCleanScreen(page, 'sign-up method selection');
    await page.getByRole('button', { name: 'Folytatás e-mail fiókkal' }).click();
    // Waits for the form's own submit button, which tells this screen from the method selection
    // before it.
    await expect(page.getByRole('button', { name: 'Regisztrálok' })).toBeVisible();
    await expectCleanScreen(page, 'sign-up form');
    await page.getByRole('button', { name: 'Jelentkezz be' }).click();
    await expect(page.getByRole('button', { name: 'Bejelentkezek' })).toBeVisible();
    await expectCleanScreen(page, 'login form');

    await typeInto(page, 'E-mail', email);
    // Differs from the password the account was created with, which is what brings up the error
    // alert.
    await typeInto(page, 'Jelszó', 'Rossz.Jelszó9');
    await page.getByRole('button', { name: 'Bejelentkezek' }).click();
    const alert = page.getByRole('alertdialog', { name: 'Hiba!' });
    await expect(alert).toContainText('Hibás e-mail cím vagy jelszó.');
    await expectCleanScreen(page, 'error alert', { keyboard: false });
    await page.screenshot({ path: `${SHOTS}/alert.png` });
    await alert.getByRole('button', { name: 'OK' }).click();
    // The alert must be gone before the journey goes on with the form beneath it.
    await expect(alert).toHaveCount(0);

    await page.getByRole('button', { name: 'Elfelejtetted a jelszavad?' }).click();
    await expect(heading(page, 'Elfelejtett jelszó')).toBeVisible();
    await expectCleanScreen(page, 'reset: e-mail');
    await field(page, 'E-mail').fill(email);
    await field(page, 'E-mail').press('Tab');
    await page.getByRole('button', { name: 'Kód elküldése' }).click();
    await expect(heading(page, 'Kód validáció')).toBeVisible();
    await expectCleanScreen(page, 'reset: code');
    // The code is fetched only after the code screen has appeared, so the request sent by the
    // button above has already led on.
    await typeInto(page, 'Kód', await lastResetCode(email));
    await field(page, 'Kód').press('Tab');
    await page.getByRole('button', { name: 'Küldés' }).click();
    await expect(heading(page, 'Új jelszó')).toBeVisible();
    await expectCleanScreen(page, 'reset: new password');
    await typeInto(page, 'Jelszó', 'Új.Jelszó.2024');
    // Both fields get the same text, since the journey needs the new password to be accepted.
    await typeInto(page, 'Jelszó újra', 'Új.Jelszó.2024');
    await field(page, 'Jelszó újra').press('Tab');
    await page.getByRole('button', { name: 'Jelszó mentése' }).click();
    await expect(heading(page, 'Elmentettük az új jelszavad!')).toBeVisible();
    await expectCleanScreen(page, 'reset: success');
  });

  test('on the job list, the filter sheet, the job details and a gated tab', async ({ page }) => {
    await openJobList(page);
    await expectFullJobList(page);
    await expectCleanScreen(page, 'job list');
    await page.screenshot({ path: `${SHOTS}/list.png` });

    await page.getByRole('button', { name: 'Szűrés', exact: true }).click();
    const sheet = page.getByRole('dialog', { name: 'Szűrés' });
    await expect(sheet.getByRole('button', { name: 'Zuvik szűrése' })).toBeVisible();
    await expectCleanScreen(page, 'filter sheet', { keyboard: false });
    await page.screenshot({ path: `${SHOTS}/sheet.png` });
    await sheet.getByRole('button', { name: 'Bezárás' }).click();
    // Waits until the sheet has left the page, so the list is not opened again while it is still
    // closing.
    await expect(sheet).toHaveCount(0);

    // Tabbing round the list scrolled it far down, where its first cards are let go: start
    // again at its top. The card is named by what it shows, the job's name first.
    await openJobList(page);
    await expectFullJobList(page);
    // The expected name comes from the service instead of being written here. This relies on the
    // first search result also being the first card in the list; with no results the destructuring
    // throws and the test fails here.
    const [{ name }] = await searchOnService();
    await page
      .getByTestId('job-card')
      .first()
      .getByRole('button', { name: cardNamed(name) })
      .click();
    await expect(page.getByRole('heading', { name, exact: true })).toBeVisible();
    await expect(page.getByText('leírás', { exact: true })).toBeVisible();
    await expectCleanScreen(page, 'job details');

    // This journey never signs in, so the tab shows its sign-in prompt. The pattern matches part
    // of the name, which leaves room for other text in the tab's label.
    await page.getByRole('tab', { name: /Munkáim/ }).click();
    await expect(page.getByText('Nem vagy bejelentkezve, kérünk, lépj be előbb!')).toBeVisible();
    await expectCleanScreen(page, 'sign-in prompt of a gated tab');
  });

  test('on the notification list, empty and filled', async ({ page }) => {
    // The returned address identifies the user now signed in on the page; the service calls below
    // must act for that same user.
    const email = await signInThroughScreens(page);
    await page.getByRole('tab', { name: /Értesítések/ }).click();
    // The empty state has to be scanned first, because the steps below fill the list.
    await expect(page.getByText('Még nincsenek értesítéseid', { exact: true })).toBeVisible();
    await expectCleanScreen(page, 'notifications: empty');

    const seeker = { email, token: await tokenOf(email) };
    const [first] = await searchOnService();
    // The order is fixed: the application must exist before it can be decided on, and both calls
    // name the same job and seeker.
    await applyAtService(seeker, first.id);
    await decideAtService(seeker, first.id, 'APPROVED');
    // The list began empty, and an application and an approval have followed, for which two
    // entries are expected. The test neither reloads nor leaves the screen, so the open list has
    // to pick them up itself while this check waits.
    await expect(page.getByTestId('notification-item')).toHaveCount(2);
    await expectCleanScreen(page, 'notifications: list');
    await page.screenshot({ path: `${SHOTS}/notifications.png` });
  });
});
