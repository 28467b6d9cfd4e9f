/*
 * Signs in through a provider page in a popup and checks where the app's own window ends up.
 * openGooglePrompt brings a page from the start screen to the open popup and returns that popup;
 * each test then completes, closes or cancels it. The first test uses two separate browser
 * contexts to show that an account made in one is known in the other, while the remaining two
 * check that giving up leaves the method selection in place.
 */
import { expect, setClock, test, type Page } from './fixtures';

import { field, stepper, uniqueEmail } from './authSupport';
import { expectFullJobList } from './jobListSupport';

// The build sends social sign-in to the local service's development providers, whose page
// opens in a window of its own, as a provider's would.

async function openGooglePrompt(page: Page, entry: 'Regisztráció' | 'Bejelentkezés') {
  await page.goto('/');
  await page.getByRole('button', { name: entry, exact: true }).click();
  // The wait for the popup begins before the click and is awaited after it, so a window that opens
  // at once is not missed.
  const prompt = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Folytatás Google fiókkal' }).click();
  const popup = await prompt;
  await expect(
    popup.getByRole('heading', { name: /Google – fejlesztői bejelentkezés/ }),
  ).toBeVisible();
  return popup;
}

test.describe('social sign-in with Google', () => {
  test('a new account lands on the stepper with its names, and later on the job list', async ({
    browser,
  }) => {
    const email = uniqueEmail('google');

    const first = await browser.newContext();

    // A context made by hand gets its clock here, before its first page is opened.
    await setClock(first);
    const page = await first.newPage();
    const popup = await openGooglePrompt(page, 'Regisztráció');
    await popup.getByLabel('E-mail cím').fill(email);
    await popup.getByLabel('Vezetéknév').fill('Kovács');
    await popup.getByLabel('Keresztnév').fill('Anna');
    await popup.screenshot({ path: '/tmp/social-provider-page.png' });
    // Listening for the close also starts before the press, as the window may be gone by the time
    // the click returns.
    const closed = popup.waitForEvent('close');
    await popup.getByRole('button', { name: 'Bejelentkezés' }).click();
    await closed;

    await expect(stepper(page)).toBeVisible();
    // The first step starts with the names the account brought, which never reach the address.
    await expect(field(page, 'Vezetéknév*')).toHaveValue('Kovács');
    await expect(field(page, 'Keresztnév*')).toHaveValue('Anna');
    await expect(page).toHaveURL(/\/bemutatkozas$/);
    // "Kov" is the part of Kovács before its accented letter, which an address would hold
    // percent-encoded, so the full name could slip past the check.
    expect(page.url()).not.toMatch(/Anna|Kov/);
    await page.screenshot({ path: '/tmp/social-stepper.png' });
    await first.close();

    // A fresh browser: the provider offers the account it knows, and the service knows it too.
    const second = await browser.newContext();
    await setClock(second);
    const again = await second.newPage();
    const chooser = await openGooglePrompt(again, 'Bejelentkezés');
    // The unique e-mail in the button's name picks out this run's account even if the provider
    // offers other people called Kovács Anna.
    const account = chooser.getByRole('button', { name: `Kovács Anna (${email})` });
    const chooserClosed = chooser.waitForEvent('close');
    await account.click();
    await chooserClosed;

    await expectFullJobList(again);
    // No stepper this time: the account already exists, so the sign-in leads straight to the jobs.
    await expect(stepper(again)).toHaveCount(0);
    await again.screenshot({ path: '/tmp/social-job-list.png' });
    await second.close();
  });

  test('closing the provider window leaves the user on the method selection, without an alert', async ({
    page,
  }) => {
    const popup = await openGooglePrompt(page, 'Regisztráció');
    await popup.close();
    // Once the app has noticed the closed window, a press opens a new one.
    const google = page.getByRole('button', { name: 'Folytatás Google fiókkal' });
    let reopened: Page | undefined;
    // A press made before the app has noticed the closed window may open nothing; that attempt
    // then fails after one second and the whole block is tried again.
    await expect(async () => {
      const next = page.waitForEvent('popup', { timeout: 1000 });
      await google.click();
      reopened = await next;
    }).toPass();
    await reopened?.close();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect(google).toBeVisible();
  });

  test('cancelling on the provider page shows no alert', async ({ page }) => {
    const popup = await openGooglePrompt(page, 'Bejelentkezés');
    const closed = popup.waitForEvent('close');
    await popup.getByRole('button', { name: 'Mégse' }).click();
    await closed;
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Folytatás Google fiókkal' })).toBeVisible();
  });
});
