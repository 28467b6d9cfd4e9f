/*
 * Covers the way into an account: the welcome screen, the choice of method, then the e-mail form
 * for sign-up or login. Tests that need an existing account create it straight at the service and
 * use the screens only for the part they examine. Each takes a new address from `uniqueEmail`, so
 * accounts left by earlier tests can't collide with it. Success is read from the screen that
 * follows, the stepper after a sign-up and the job list after a login.
 */
import { expect, test } from './fixtures';

import {
  createAccount,
  field,
  heading,
  openEmailForm,
  openWelcome,
  stepper,
  STRONG_PASSWORD,
  typeInto,
  uniqueEmail,
} from './authSupport';
import { expectFullJobList } from './jobListSupport';

test.describe('sign-in entry screens', () => {
  test('welcome, method selection and form of both flows', async ({ page }) => {
    await openWelcome(page);
    await expect(page.getByRole('button', { name: 'Átugrás' })).toBeVisible();
    await page.screenshot({ path: '/tmp/accounts-auth-init.png' });

    await page.getByRole('button', { name: 'Bejelentkezés', exact: true }).click();
    await expect(heading(page, 'Bejelentkezés')).toBeVisible();
    // In a browser, as on Android: the e-mail and the Google buttons only.
    await expect(page.getByRole('button', { name: /^Folytatás .* fiókkal$/ })).toHaveText([
      'Folytatás e-mail fiókkal',
      'Folytatás Google fiókkal',
    ]);
    await page.screenshot({ path: '/tmp/accounts-method-login.png' });

    // Goes back to the welcome screen, since the second flow starts from its own button there.
    await page.getByRole('button', { name: 'Vissza' }).click();
    await page.getByRole('button', { name: 'Regisztráció', exact: true }).click();
    await expect(heading(page, 'Regisztráció')).toBeVisible();
    await page.screenshot({ path: '/tmp/accounts-method-signup.png' });

    await page.getByRole('button', { name: 'Folytatás e-mail fiókkal' }).click();
    // An empty form can't be sent, in this flow or in the login form below.
    await expect(page.getByRole('button', { name: 'Regisztrálok' })).toBeDisabled();
    await expect(page.getByRole('button', { name: 'Átugrás' })).toHaveCount(0);
    await page.screenshot({ path: '/tmp/accounts-form-signup.png' });

    // Switches from sign-up to login within the form, without going back through the welcome
    // screen.
    await page.getByRole('button', { name: 'Jelentkezz be' }).click();
    await expect(page.getByRole('button', { name: 'Bejelentkezek' })).toBeDisabled();
    await expect(
      page.getByRole('link', { name: 'ZUVI Adatkezelési Tájékoztatóját' }),
    ).toBeVisible();
    await page.screenshot({ path: '/tmp/accounts-form-login.png' });
  });

  test('"Átugrás" leads to the job list', async ({ page }) => {
    await openWelcome(page);
    await page.getByRole('button', { name: 'Átugrás' }).click();
    await expect(page.getByRole('tab', { name: /Zuvik/ })).toHaveAttribute('aria-selected', 'true');
    await expectFullJobList(page);
  });
});

test.describe('e-mail sign-up and login', () => {
  test('a weak password is refused, a strong one opens the stepper', async ({ page }) => {
    const email = uniqueEmail('signup');
    await openWelcome(page);
    await openEmailForm(page, 'Regisztráció');
    const submit = page.getByRole('button', { name: 'Regisztrálok' });

    await typeInto(page, 'E-mail', email);
    // The password is typed in two parts to catch the moment of the first message. After "a" the
    // form is silent; with "bcdefg1!" added it reads "abcdefg1!", which has a digit and a special
    // character but no capital, so the missing capital is named.
    await typeInto(page, 'Jelszó', 'a');
    // A locator is only a description and is looked up when used, so it can be made before the
    // message exists.
    const noUppercase = page.getByText('A jelszónak tartalmaznia kell minimum 1 nagybetűt!');
    // Nothing is said about the first character yet.
    await expect(page.getByText(/^A jelszónak/)).toHaveCount(0);
    await field(page, 'Jelszó').pressSequentially('bcdefg1!');
    await expect(noUppercase).toBeVisible();
    await expect(submit).toBeDisabled();
    await page.screenshot({ path: '/tmp/accounts-form-weak-password.png' });

    // Typing adds to what is in the field, so the weak password has to be cleared first.
    await field(page, 'Jelszó').fill('');
    await typeInto(page, 'Jelszó', STRONG_PASSWORD);
    await expect(noUppercase).toHaveCount(0);
    await expect(submit).toBeEnabled();
    await submit.click();

    await expect(stepper(page)).toBeVisible();
    // An e-mail account brings no names.
    await expect(field(page, 'Vezetéknév*')).toHaveValue('');
    await expect(field(page, 'Keresztnév*')).toHaveValue('');
    // Below the stepper waits a fresh sign-in stack on its welcome screen, not the form.
    await expect(page.getByText('Alkalmi munkák egy érintésre.')).toBeAttached();
    await expect(page.getByText('Regisztrálok', { exact: true })).toHaveCount(0);
    // Polled because the token may be written a moment after the stepper appears. The leading
    // quote shows that it is stored as a JSON string, the form in which the app reads it back.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('accessToken'))).toMatch(/^"/);
  });

  test('after signing out a login opens the tabs on the job list', async ({ page }) => {
    const email = uniqueEmail('login');
    await createAccount(email, STRONG_PASSWORD);
    await openWelcome(page);
    // Signing out here is forgetting everything the app stored.
    await page.evaluate(() => localStorage.clear());
    await page.reload();

    await openEmailForm(page, 'Bejelentkezés');
    await typeInto(page, 'E-mail', email);
    // A space typed at either end is dropped at once.
    await typeInto(page, 'Jelszó', ` ${STRONG_PASSWORD} `);
    await expect(field(page, 'Jelszó')).toHaveValue(STRONG_PASSWORD);
    await page.getByRole('button', { name: 'Bejelentkezek' }).click();

    const jobsTab = page.getByRole('tab', { name: /Zuvik/ });
    await expect(jobsTab).toHaveAttribute('aria-selected', 'true');
    await expectFullJobList(page);
    // Only the tabs are left in the history.
    await expect(page.getByText('Alkalmi munkák egy érintésre.')).toHaveCount(0);
    await expect(page.getByText('Bejelentkezek', { exact: true })).toHaveCount(0);
    // This tab asks signed-out people to log in, so the missing request shows that the login
    // reached the other tabs too.
    await page.getByRole('tab', { name: /Munkáim/ }).click();
    await expect(page.getByText('Nem vagy bejelentkezve, kérünk, lépj be előbb!')).toHaveCount(0);
  });

  test('a double click on "Bejelentkezek" logs in once and opens the job list', async ({
    page,
  }) => {
    const email = uniqueEmail('double');
    await createAccount(email, STRONG_PASSWORD);
    await openWelcome(page);
    await openEmailForm(page, 'Bejelentkezés');
    await typeInto(page, 'E-mail', email);
    await typeInto(page, 'Jelszó', STRONG_PASSWORD);

    // Listening starts before the double click, or the first request could be missed.
    const logins: string[] = [];
    page.on('request', (request) => {
      const body = request.postData() ?? '';
      // Queries share one address, so a login is recognised by its text. A request without a body
      // gives null, which becomes an empty string here.
      if (request.url().endsWith('/graphql') && body.includes('login(')) logins.push(body);
    });
    await page.getByRole('button', { name: 'Bejelentkezek' }).dblclick();

    await expectFullJobList(page);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    // Checked after the list has appeared, when a second login would already have been sent.
    // Exactly one also rules out that none was seen.
    expect(logins).toHaveLength(1);
  });

  test("a wrong password gives the service's words and keeps the form", async ({ page }) => {
    const email = uniqueEmail('wrong');
    await createAccount(email, STRONG_PASSWORD);
    await openWelcome(page);
    await openEmailForm(page, 'Bejelentkezés');
    await typeInto(page, 'E-mail', email);
    // Has a capital, a digit and special characters, so it is refused for being the wrong password
    // and not for its form.
    await typeInto(page, 'Jelszó', 'Nem.Ez.A.Jelszó1');
    await page.getByRole('button', { name: 'Bejelentkezek' }).click();

    const alert = page.getByRole('alertdialog');
    await expect(alert).toBeVisible();
    await expect(alert.getByText('Hiba!')).toBeVisible();
    // What the service answered, which tells no more than it: not whether the address has an account.
    await expect(alert.getByText('Hibás e-mail cím vagy jelszó.')).toBeVisible();
    await page.screenshot({ path: '/tmp/accounts-login-error.png' });
    // Found without a name, which works only while the alert has a single button.
    await alert.getByRole('button').click();
    await expect(field(page, 'E-mail')).toHaveValue(email);
    // The button is disabled on an empty form, so being enabled shows that the person can try
    // again at once.
    await expect(page.getByRole('button', { name: 'Bejelentkezek' })).toBeEnabled();
  });
});
