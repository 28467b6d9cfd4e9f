/*
 * Drives the settings screen and its password change in a real browser, and checks outcomes twice:
 * by what the screen shows, and by what the service accepts or the browser still stores. Except
 * for the Google account, which is signed up through a popup, every account is created at the
 * service and then signed in through the screens, because the settings open from the profile
 * screen. Tests that change an account ask the service whether a password still logs in, before
 * and after the step that matters, so a message on the screen alone is not enough to pass.
 */
import { expect, test, type Page } from './fixtures';

import {
  FACEBOOK_PAGE_URL,
  INSTAGRAM_PAGE_URL,
  LINKEDIN_PAGE_URL,
  PRIVACY_POLICY_URL,
  TERMS_CONDITIONS_URL,
  TIKTOK_PAGE_URL,
} from '../api/config';
import {
  canLogIn,
  createAccount,
  field,
  heading,
  stepper,
  STRONG_PASSWORD,
  typeInto,
  uniqueEmail,
  visibleButton as button,
} from './authSupport';
import { SCREENS_DIR } from './jobListSupport';
import { shownText as shown, signInAndOpenProfile, storedProfile } from './profileSupport';

/**
 * Must differ from STRONG_PASSWORD: the password test tells which of the two is in force by trying
 * both.
 */
const NEW_PASSWORD = 'Másik.Jelszó2';
const SIGN_IN_PROMPT_TEXT = 'Nem vagy bejelentkezve, kérünk, lépj be előbb!';

/** The settings, reached from the profile screen's header row. */
async function openSettings(page: Page) {
  await button(page, 'Beállítások').click();
  await expect(heading(page, 'Beállítások')).toBeVisible();
  // Waits for a section below the heading too, so callers can go on once the body of the screen is
  // drawn.
  await expect(shown(page, 'Kövess minket')).toBeVisible();
}

/** A new e-mail account, signed in through the screens and on its settings. */
async function settingsOfNewAccount(page: Page, prefix: string) {
  // The password is left out of the sign-in call because its default is the same STRONG_PASSWORD.
  // The address is returned for the tests that look for it on the screen or log in with it at the
  // service.
  const email = uniqueEmail(prefix);
  await createAccount(email, STRONG_PASSWORD);
  await signInAndOpenProfile(page, email);
  await openSettings(page);
  return email;
}

/**
 * Gives the raw stored text, or null when the key is absent. The app keeps the token as JSON, so
 * it has to be parsed before it is sent anywhere.
 */
const storedToken = (page: Page) => page.evaluate(() => window.localStorage.getItem('accessToken'));

/** The profile tab's prompt to sign in, with the tab still the selected one. */
async function expectSignedOutOnProfileTab(page: Page) {
  await expect(shown(page, SIGN_IN_PROMPT_TEXT)).toBeVisible();
  await expect(page.getByRole('tab', { name: /Profilom/ })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  // This reads storage once and does not retry, so it has to follow the waiting checks above. Only
  // a removed key passes; an emptied value would still be a string.
  expect(await storedToken(page)).toBeNull();
}

test.describe('settings', () => {
  test('an e-mail account sees every section, its address under "Fiók és biztonság"', async ({
    page,
  }) => {
    const email = await settingsOfNewAccount(page, 'settings-sections');
    for (const title of ['Fiók és biztonság', 'Kövess minket', 'Adatkezelés']) {
      await expect(shown(page, title)).toBeVisible();
    }
    await expect(shown(page, `E-mail cím: ${email}`)).toBeVisible();
    // Read from the service's record, so a later start shows it as well.
    await page.reload();
    await expect(shown(page, `E-mail cím: ${email}`)).toBeVisible();
    for (const name of [
      'Jelszó módosítása',
      'A Zuvi Facebook oldala',
      'A Zuvi Instagram oldala',
      'A Zuvi TikTok oldala',
      'A Zuvi LinkedIn oldala',
      'Adatkezelési tájékoztató',
      'Általános Szerződési Feltételek',
      'Kijelentkezés',
      'Fiók törlése',
    ]) {
      await expect(button(page, name)).toBeVisible();
    }
    await page.screenshot({ path: `${SCREENS_DIR}/settings-email.png` });
  });

  test("the page buttons open the maker's pages, the privacy statement and the terms", async ({
    page,
    context,
  }) => {
    // The outside sites are not reached from here: each answers with a page of its own address.
    await context.route(
      /^https:\/\/(www\.)?(facebook|instagram|tiktok|linkedin)\.com\/|^https:\/\/zuvi\.hu\//,
      (route) =>
        route.fulfill({
          contentType: 'text/html',
          body: `<title>${route.request().url()}</title>`,
        }),
    );
    // The route above is set on the context because each popup is a page of its own, which a route
    // on this page would not cover.
    await settingsOfNewAccount(page, 'settings-pages');
    for (const [name, url] of [
      ['A Zuvi Facebook oldala', FACEBOOK_PAGE_URL],
      ['A Zuvi Instagram oldala', INSTAGRAM_PAGE_URL],
      ['A Zuvi TikTok oldala', TIKTOK_PAGE_URL],
      ['A Zuvi LinkedIn oldala', LINKEDIN_PAGE_URL],
      ['Adatkezelési tájékoztató', PRIVACY_POLICY_URL],
      ['Általános Szerződési Feltételek', TERMS_CONDITIONS_URL],
    ]) {
      // Listening starts before the click, since the popup could open before a later listener is
      // in place. Awaiting it here would hang, as nothing has been clicked yet.
      const opened = page.waitForEvent('popup');
      await button(page, name).click();
      const popup = await opened;
      await popup.waitForLoadState();
      // An exact comparison with the address as the browser writes it, so a constant naming only a
      // host would need its closing slash.
      expect(popup.url()).toBe(url);
      await popup.close();
    }
    // The app itself stays on the settings.
    await expect(shown(page, 'Kövess minket')).toBeVisible();
  });

  test('"Kijelentkezés" signs out at once, and the account stays', async ({ page }) => {
    const email = await settingsOfNewAccount(page, 'settings-logout');
    // Shows that a token was there to lose; without this, the null expected after signing out
    // would also pass if none had ever been stored.
    expect(await storedToken(page)).not.toBeNull();
    await button(page, 'Kijelentkezés').click();
    await expectSignedOutOnProfileTab(page);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    expect(await canLogIn(email, STRONG_PASSWORD)).toBe(true);
  });

  test('"Fiók törlése" asks first: "Mégse" keeps the account, the confirmation deletes it', async ({
    page,
  }) => {
    const email = await settingsOfNewAccount(page, 'settings-delete');
    const dialog = page.getByRole('alertdialog');

    await button(page, 'Fiók törlése').click();
    await expect(dialog).toHaveAccessibleName('Fiók törlése');
    await expect(dialog.getByText('Biztosan törölni szeretnéd a fiókodat?')).toBeVisible();
    // A list given to toHaveText fixes the number and order of the buttons as well: exactly two,
    // with the cancelling one first.
    await expect(dialog.getByRole('button')).toHaveText(['Mégse', 'Igen, fiók törlése']);
    await page.screenshot({ path: '/tmp/settings-delete-alert.png' });
    await dialog.getByRole('button', { name: 'Mégse' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(shown(page, 'Fiók és biztonság')).toBeVisible();
    // Asked before the second round, because after the confirmation a failed login is the expected
    // result and would hide a "Mégse" that had already deleted the account.
    expect(await canLogIn(email, STRONG_PASSWORD)).toBe(true);

    await button(page, 'Fiók törlése').click();
    await dialog.getByRole('button', { name: 'Igen, fiók törlése' }).click();
    await expectSignedOutOnProfileTab(page);
    // Said at once, and to a screen reader through the status region.
    await expect(page.getByRole('status').filter({ hasText: /\S/ })).toHaveText(
      'A fiókodat töröltük.',
    );
    expect(await canLogIn(email, STRONG_PASSWORD)).toBe(false);
  });

  test('an account made through Google sees its address but no password change', async ({
    page,
  }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Regisztráció', exact: true }).click();
    const prompt = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'Folytatás Google fiókkal' }).click();
    const popup = await prompt;
    const googleEmail = uniqueEmail('settings-google');
    await popup.getByLabel('E-mail cím').fill(googleEmail);
    await popup.getByLabel('Vezetéknév').fill('Kovács');
    await popup.getByLabel('Keresztnév').fill('Anna');
    // Registered before the submit, as the popup may close itself before a later listener could
    // notice.
    const closed = popup.waitForEvent('close');
    await popup.getByRole('button', { name: 'Bejelentkezés' }).click();
    await closed;
    // Waits until the app has moved on from the popup's answer; loading a page earlier could cut
    // the sign-in short.
    await expect(stepper(page)).toBeVisible();

    // A later start opens on the tabs, still signed in.
    await page.goto('/');
    await page.getByRole('tab', { name: /Profilom/ }).click();
    await expect(heading(page, 'Profilom')).toBeVisible();
    await openSettings(page);
    await expect(shown(page, 'Adatkezelés')).toBeVisible();
    // The address the provider gave, but no password to change.
    await expect(shown(page, 'Fiók és biztonság')).toBeVisible();
    await expect(shown(page, `E-mail cím: ${googleEmail}`)).toBeVisible();
    // A count of zero passes at once on a half-drawn screen, so this comes after the address row
    // of the same section is visible.
    await expect(button(page, 'Jelszó módosítása')).toHaveCount(0);
    await page.screenshot({ path: '/tmp/settings-google.png' });

    // The service holds the account as a social one.
    const token = JSON.parse((await storedToken(page)) ?? '""') as string;
    expect((await storedProfile(token)).isSocialProfile).toBe(true);
  });
});

test.describe('password change', () => {
  const OLD = 'Régi jelszó*';
  const NEW = 'Új jelszó*';
  const CONFIRM = 'Új jelszó megerősítése*';

  async function fillChange(page: Page, oldPassword: string, newPassword: string) {
    for (const [label, text] of [
      [OLD, oldPassword],
      [NEW, newPassword],
      [CONFIRM, newPassword],
    ]) {
      // After a refused attempt the inputs keep their text, so each is emptied before the next
      // values are typed.
      await field(page, label).clear();
      await typeInto(page, label, text);
    }
    // Leaving the last field judges it.
    await field(page, CONFIRM).blur();
  }

  test('a wrong old password is refused with the inputs kept; the right one saves the new password', async ({
    page,
  }) => {
    const email = await settingsOfNewAccount(page, 'password-change');
    await button(page, 'Jelszó módosítása').click();
    await expect(heading(page, 'Jelszó változtatás')).toBeVisible();
    const save = button(page, 'Jelszó mentése');
    await expect(save).toHaveAttribute('aria-disabled', 'true');
    await page.screenshot({ path: '/tmp/password-change-empty.png' });

    await fillChange(page, 'Nem.Ez.A.Jelszó1', NEW_PASSWORD);
    // The form cannot tell that the old password is wrong: the button becomes usable, and the
    // refusal comes only after saving.
    await expect(save).not.toHaveAttribute('aria-disabled', 'true');
    await save.click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toHaveAccessibleName('Hiba!');
    await expect(dialog.getByText('Régi jelszó nem egyezik!')).toBeVisible();
    await page.screenshot({ path: '/tmp/password-change-wrong.png' });
    // The locator names no button, so the click also fails if the dialog holds more than one.
    await dialog.getByRole('button').click();
    await expect(dialog).toHaveCount(0);
    await expect(heading(page, 'Jelszó változtatás')).toBeVisible();
    await expect(field(page, OLD)).toHaveValue('Nem.Ez.A.Jelszó1');
    await expect(field(page, NEW)).toHaveValue(NEW_PASSWORD);
    await expect(field(page, CONFIRM)).toHaveValue(NEW_PASSWORD);
    expect(await canLogIn(email, STRONG_PASSWORD)).toBe(true);
    expect(await canLogIn(email, NEW_PASSWORD)).toBe(false);

    // Spaces around the new password are not part of it, as at the login form.
    await fillChange(page, STRONG_PASSWORD, ` ${NEW_PASSWORD}  `);
    await save.click();
    await expect(heading(page, 'Elmentettük az új jelszavad!')).toBeVisible();
    await expect(button(page, 'Vissza a profilomra')).toBeVisible();
    await expect(field(page, OLD)).toHaveCount(0);
    await expect(save).toHaveCount(0);
    await page.screenshot({ path: '/tmp/password-change-saved.png' });
    // The new password was typed with one space before and two after, yet is tried here without
    // them, so this passes only if they were dropped before saving.
    expect(await canLogIn(email, NEW_PASSWORD)).toBe(true);
    expect(await canLogIn(email, STRONG_PASSWORD)).toBe(false);

    await button(page, 'Vissza a profilomra').click();
    await expect(heading(page, 'Profilom')).toBeVisible();
    await expect(button(page, 'Beállítások')).toBeVisible();
    await expect(button(page, 'Vissza a profilomra')).toHaveCount(0);
  });
});
