import { expect, test } from '@playwright/test';

import {
  createAccount,
  field,
  heading,
  openEmailForm,
  openWelcome,
  STRONG_PASSWORD,
  typeInto,
  uniqueEmail,
} from './authSupport';
import { holdServiceAnswers } from './holdAnswers';
import { expectFullJobList, openJobList } from './jobListSupport';

// What a screen reader is told, read from the browser's accessibility tree: roles, names and
// the states the kit reports through aria-* (the browser build drops accessibilityState).

test.describe('states in the accessibility tree', () => {
  test('the student-job switch is heard off, then on', async ({ page }) => {
    await openJobList(page);
    await expectFullJobList(page);
    await page.getByRole('button', { name: 'Szűrés', exact: true }).click();

    const name = 'Diákmunkák elrejtése';
    await expect(page.getByRole('switch', { name, checked: false })).toBeVisible();
    await page.getByRole('switch', { name }).click();
    await expect(page.getByRole('switch', { name, checked: true })).toBeVisible();
    expect(await page.getByRole('switch', { name }).ariaSnapshot()).toBe(
      `- switch "${name}" [checked]`,
    );
    // The sliders tell their value, not only their name.
    await expect(page.getByRole('slider', { name: 'Minimum órabér' })).toHaveAttribute(
      'aria-valuetext',
      '4000 Ft/óra',
    );
  });

  test('the login button is heard disabled until the form is valid, a field with its error', async ({
    page,
  }) => {
    await openWelcome(page);
    await openEmailForm(page, 'Bejelentkezés');
    const submit = (disabled: boolean) =>
      page.getByRole('button', { name: 'Bejelentkezek', disabled });
    await expect(submit(true)).toBeVisible();

    const email = page.getByRole('textbox', { name: 'E-mail' });
    await typeInto(page, 'E-mail', 'nem-cím');
    await field(page, 'E-mail').press('Tab');
    await expect(email).toHaveAttribute('aria-invalid', 'true');
    await expect(email).toHaveAccessibleDescription('Nem e-mail formátum!');

    await field(page, 'E-mail').fill('');
    await typeInto(page, 'E-mail', uniqueEmail('a11y'));
    await field(page, 'E-mail').press('Tab');
    await expect(email).toHaveAttribute('aria-invalid', 'false');
    await expect(email).toHaveAccessibleDescription('');
    await typeInto(page, 'Jelszó', STRONG_PASSWORD);
    await expect(submit(false)).toBeVisible();
    expect(await submit(false).ariaSnapshot()).toBe('- button "Bejelentkezek"');
  });

  test('a button waiting for its request is heard busy and disabled', async ({ page }) => {
    const address = uniqueEmail('busy');
    await createAccount(address, STRONG_PASSWORD);
    await openWelcome(page);
    await openEmailForm(page, 'Bejelentkezés');
    await page.getByRole('button', { name: 'Elfelejtetted a jelszavad?' }).click();
    await typeInto(page, 'E-mail', address);
    await field(page, 'E-mail').press('Tab');

    const answer = await holdServiceAnswers(page);
    const send = page.getByRole('button', { name: 'Kód elküldése' });
    await send.click();
    await expect(send).toHaveAttribute('aria-busy', 'true');
    await expect(page.getByRole('button', { name: 'Kód elküldése', disabled: true })).toBeVisible();
    answer();
    await expect(heading(page, 'Kód validáció')).toBeVisible();
  });
});
