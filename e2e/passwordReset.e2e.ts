import { expect, test } from './fixtures';

import {
  field,
  heading,
  lastResetCode,
  openPasswordResetOfNewAccount,
  typeInto,
} from './authSupport';
import { expectFullJobList } from './jobListSupport';

const NEW_PASSWORD = 'Új.Jelszó.2024';

test('a forgotten password is reset through the mailed code and then used to log in', async ({
  page,
}) => {
  const email = await openPasswordResetOfNewAccount(page, 'reset');
  const send = page.getByRole('button', { name: 'Kód elküldése' });
  await expect(send).toBeDisabled();
  await page.screenshot({ path: '/tmp/accounts-reset-email.png' });

  await typeInto(page, 'E-mail', email);
  // The address is judged when the input is left.
  await field(page, 'E-mail').press('Tab');
  await send.click();
  await expect(heading(page, 'Kód validáció')).toBeVisible();
  await page.screenshot({ path: '/tmp/accounts-reset-code.png' });

  const submitCode = page.getByRole('button', { name: 'Küldés' });
  await typeInto(page, 'Kód', await lastResetCode(email));
  // Judged only once the input is left.
  await expect(submitCode).toBeDisabled();
  await field(page, 'Kód').press('Tab');
  await submitCode.click();
  await expect(heading(page, 'Új jelszó')).toBeVisible();
  await page.screenshot({ path: '/tmp/accounts-reset-new-password.png' });

  // Typed with a space at the end: saved as the rules judged it, without the space.
  await typeInto(page, 'Jelszó', `${NEW_PASSWORD} `);
  await typeInto(page, 'Jelszó újra', NEW_PASSWORD);
  await field(page, 'Jelszó újra').press('Tab');
  await page.getByRole('button', { name: 'Jelszó mentése' }).click();
  await expect(heading(page, 'Elmentettük az új jelszavad!')).toBeVisible();
  await expect(page.getByText('Sikeresen megváltoztattad a jelszavad.')).toBeVisible();
  await page.screenshot({ path: '/tmp/accounts-reset-success.png' });

  await page.getByRole('button', { name: 'Ugrás a bejelentkezéshez' }).click();
  await expect(heading(page, 'Alkalmi munkák egy érintésre.')).toBeVisible();
  // The sign-in stack is sent to its welcome screen once more 100 ms later, which would undo a
  // press made sooner; a person is not that fast, so the journey waits a moment like one.
  await page.waitForTimeout(500);
  await page.getByRole('button', { name: 'Bejelentkezés', exact: true }).click();
  await expect(heading(page, 'Bejelentkezés')).toBeVisible();
  await page.getByRole('button', { name: 'Folytatás e-mail fiókkal' }).click();
  await typeInto(page, 'E-mail', email);
  await typeInto(page, 'Jelszó', NEW_PASSWORD);
  await page.getByRole('button', { name: 'Bejelentkezek' }).click();
  await expect(page.getByRole('tab', { name: /Zuvik/ })).toHaveAttribute('aria-selected', 'true');
  await expectFullJobList(page);
  await expect(field(page, 'Jelszó')).toHaveCount(0);
});
