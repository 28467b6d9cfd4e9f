import { expect, test, type Page } from './fixtures';

import {
  createAccount,
  field,
  graphql,
  heading,
  openEmailForm,
  openPasswordResetOfNewAccount,
  openWelcome,
  serviceUrl,
  STRONG_PASSWORD,
  typeInto,
  uniqueEmail,
} from './authSupport';
import { SCREENS_DIR } from './jobListSupport';

// What a failure tells the person: the service's own words where it gives them, the missing
// connection, or the standard alert. Against the local service.

const alert = (page: Page) => page.getByRole('alertdialog', { name: 'Hiba!' });

/** The alert says exactly the words, with its title, and closes; the form is still there. */
async function expectAlertSaying(page: Page, words: string, shot?: string) {
  await expect(alert(page)).toBeVisible();
  await expect(alert(page).getByText(words, { exact: true })).toBeVisible();
  if (shot) await page.screenshot({ path: `${SCREENS_DIR}/${shot}.png` });
  await alert(page).getByRole('button').click();
  await expect(alert(page)).toHaveCount(0);
}

async function submitEmailForm(page: Page, email: string, password: string, button: string) {
  await typeInto(page, 'E-mail', email);
  await typeInto(page, 'Jelszó', password);
  await page.getByRole('button', { name: button }).click();
}

test.describe("the service's own words", () => {
  test('a sign-up with a taken address is told so, and the form keeps the values', async ({
    page,
  }) => {
    const email = uniqueEmail('taken');
    await createAccount(email, STRONG_PASSWORD);
    await openWelcome(page);
    await openEmailForm(page, 'Regisztráció');
    await submitEmailForm(page, email, STRONG_PASSWORD, 'Regisztrálok');
    await expectAlertSaying(page, 'Ezzel az e-mail címmel már regisztráltak.', 'taken-address');
    await expect(field(page, 'E-mail')).toHaveValue(email);
    await expect(heading(page, 'Regisztráció')).toBeVisible();
  });

  test('a wrong reset code is told so, and the code stays to be mended', async ({ page }) => {
    const email = await openPasswordResetOfNewAccount(page, 'wrong-code');
    await typeInto(page, 'E-mail', email);
    await field(page, 'E-mail').press('Tab');
    await page.getByRole('button', { name: 'Kód elküldése' }).click();
    await expect(heading(page, 'Kód validáció')).toBeVisible();
    await typeInto(page, 'Kód', '000000');
    await field(page, 'Kód').press('Tab');
    await page.getByRole('button', { name: 'Küldés' }).click();
    await expectAlertSaying(page, 'Érvénytelen vagy lejárt kód.', 'wrong-code');
    await expect(heading(page, 'Kód validáció')).toBeVisible();
    await expect(field(page, 'Kód')).toHaveValue('000000');
  });

  test('a login of an address with too many failed tries is told to wait', async ({ page }) => {
    const email = uniqueEmail('limited');
    await createAccount(email, STRONG_PASSWORD);
    // The service counts the failed tries of an address; past its limit it refuses even the right
    // password for a while, and says how long.
    let refusal = '';
    for (let tries = 0; tries < 30 && !refusal.startsWith('Túl sok'); tries += 1) {
      refusal = await graphql(
        'query ($email: String!, $password: String!) { login(email: $email, password: $password) { authorizationToken } }',
        { email, password: 'Nem.Ez.A.Jelszó1' },
      ).then(
        () => '',
        (error: Error) => (error.message.includes('Túl sok') ? 'Túl sok' : ''),
      );
    }
    expect(refusal).toBe('Túl sok');

    await openWelcome(page);
    await openEmailForm(page, 'Bejelentkezés');
    await submitEmailForm(page, email, STRONG_PASSWORD, 'Bejelentkezek');
    await expect(alert(page)).toBeVisible();
    await expect(
      // A wait under a minute is said in seconds.
      alert(page).getByText(/^Túl sok próbálkozás\. Próbáld újra \d+ (perc|másodperc) múlva\.$/),
    ).toBeVisible();
    await page.screenshot({ path: `${SCREENS_DIR}/rate-limited.png` });
    await alert(page).getByRole('button').click();
    await expect(field(page, 'E-mail')).toHaveValue(email);
  });
});

test.describe('without the service', () => {
  test('a service that does not answer gives the standard alert; offline, the missing connection', async ({
    page,
    context,
  }) => {
    const email = uniqueEmail('no-service');
    await createAccount(email, STRONG_PASSWORD);
    await openWelcome(page);
    await openEmailForm(page, 'Bejelentkezés');
    // The service is down: its address refuses the connection.
    const refused: string[] = [];
    await page.route(`${serviceUrl()}/graphql`, (route) => {
      refused.push(route.request().postData() ?? '');
      return route.abort('connectionrefused');
    });
    await submitEmailForm(page, email, STRONG_PASSWORD, 'Bejelentkezek');
    await expectAlertSaying(page, 'Kérjük, próbáld újra!');
    expect(refused).toHaveLength(1);

    // Without a network the login is refused at once, unsent, and says what to do.
    await context.setOffline(true);
    await page.getByRole('button', { name: 'Bejelentkezek' }).click();
    await expectAlertSaying(
      page,
      'Nincs internetkapcsolat. Próbáld újra, ha újra lesz kapcsolat.',
      'login-offline',
    );
    expect(refused).toHaveLength(1);
    await expect(page.getByText('Nincs internetkapcsolat.', { exact: true })).toBeVisible();
    await expect(field(page, 'E-mail')).toHaveValue(email);

    // Back online, with the service up again, the same form signs in.
    await context.setOffline(false);
    await page.unroute(`${serviceUrl()}/graphql`);
    await expect(page.getByText('Nincs internetkapcsolat.', { exact: true })).toHaveCount(0);
    await page.getByRole('button', { name: 'Bejelentkezek' }).click();
    await expect(page.getByRole('tab', { name: /Zuvik/ })).toHaveAttribute('aria-selected', 'true');
  });
});
