/*
 * Opens guarded addresses directly and checks by URL, title and visible text which screen the app
 * shows instead. The password change is opened by a social account, which ends on its settings,
 * and by an account with a password, which gets the form. The application's confirmation is opened
 * signed in and signed out, and both end on the job list. Where an account is needed, its token is
 * handed to the page before the first navigation, so no journey here passes through the sign-in
 * screens.
 */
import { expect, test } from './fixtures';

import { field, heading, visibleButton } from './authSupport';
import { expectFullJobList, openJobList } from './jobListSupport';
import { newAccount, newSocialAccount, storeTokenBeforeStart } from './profileSupport';

// An address of a screen the account may not see leads where pressing through the app would,
// with no message about something that never happened.

test.describe('addresses that only a step in the app may open', () => {
  test('a social account opening the password change lands on its settings', async ({ page }) => {
    const account = await newSocialAccount('guarded');
    await storeTokenBeforeStart(page, account.token);
    await page.goto('/profil/jelszo');
    await expect(page).toHaveURL(/\/profil\/beallitasok$/);
    await expect(page.getByText('Adatkezelés', { exact: true })).toBeVisible();
    await expect(page).toHaveTitle('Beállítások | Zuvi');
    // Checked only after the settings have shown: on a page still blank, a count of 0 would prove
    // nothing.
    await expect(page.getByText('Jelszó változtatás')).toHaveCount(0);
    await expect(field(page, 'Régi jelszó*')).toHaveCount(0);
    // Its way back leads to the profile the settings are opened from.
    await visibleButton(page, 'Vissza').click();
    await expect(page).toHaveURL(/\/profil$/);
    await expect(heading(page, 'Profilom')).toBeVisible();
  });

  test('an account with a password still opens it by its address', async ({ page }) => {
    const account = await newAccount('guarded');
    await storeTokenBeforeStart(page, account.token);
    await page.goto('/profil/jelszo');
    await expect(heading(page, 'Jelszó változtatás')).toBeVisible();
    await expect(field(page, 'Régi jelszó*')).toBeVisible();
    await expect(page).toHaveURL(/\/profil\/jelszo$/);
  });

  for (const signedIn of [false, true]) {
    test(`the confirmation of an application opened by address shows the job list, ${signedIn ? 'signed in' : 'signed out'}`, async ({
      page,
    }) => {
      if (signedIn) await storeTokenBeforeStart(page, (await newAccount('guarded')).token);
      // A first visit would open the sign-in screens, so the browser is made a returning one
      // before the guarded address is tried.
      await openJobList(page);
      await page.goto('/sikeres-jelentkezes');
      await expectFullJobList(page);
      await expect(page).toHaveURL(/\/$/);
      await expect(page).toHaveTitle('Zuvik | Zuvi');
      await expect(page.getByText(/Gratulálunk|Sikeresen jelentkeztél/)).toHaveCount(0);
    });
  }
});
