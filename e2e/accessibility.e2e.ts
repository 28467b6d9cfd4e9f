/*
 * Drives three screens as a user would and reads back the roles, names and states they expose.
 * Each test lets shared helpers bring the page to its screen, then changes one thing at a time and
 * checks the state before and after. Elements are found by role and accessible name, so a changed
 * label fails a test just as a wrong state does.
 */
import { expect, test } from './fixtures';

import {
  field,
  heading,
  openEmailForm,
  openPasswordResetOfNewAccount,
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
  test('the student-job choice is heard with the option chosen', async ({ page }) => {
    await openJobList(page);
    await expectFullJobList(page);
    await page.getByRole('button', { name: 'Szűrés', exact: true }).click();

    const group = page.getByRole('radiogroup', { name: 'Diákmunkák' });
    const name = 'Diákmunkák nélkül';
    // The checked value is part of the lookup, so this fails when the radio is missing and also
    // when it is there in the other state.
    await expect(group.getByRole('radio', { name: 'Minden munka', checked: true })).toBeVisible();
    await expect(group.getByRole('radio', { name, checked: false })).toBeVisible();
    await group.getByRole('radio', { name }).click();
    await expect(group.getByRole('radio', { name, checked: true })).toBeVisible();
    // Unlike the waiting checks above, this compares one snapshot once, so it must follow the
    // check that has already waited for the new state.
    expect(await group.getByRole('radio', { name }).ariaSnapshot()).toBe(
      `- radio "${name}" [checked]`,
    );
    // Choosing one radio must also clear the other; a group with two checked options would pass
    // everything up to here.
    await expect(group.getByRole('radio', { name: 'Minden munka', checked: false })).toBeVisible();
    // The sliders tell their value, not only their name: nothing chosen yet.
    await expect(page.getByRole('slider', { name: 'Minimum órabér' })).toHaveAttribute(
      'aria-valuetext',
      'Bármennyi',
    );
  });

  test('the login button is heard disabled until the form is valid, a field with its error', async ({
    page,
  }) => {
    await openWelcome(page);
    await openEmailForm(page, 'Bejelentkezés');
    // The state belongs to the locator: submit(true) matches only a disabled button and
    // submit(false) only an enabled one, so waiting for either to be visible waits for that state.
    const submit = (disabled: boolean) =>
      page.getByRole('button', { name: 'Bejelentkezek', disabled });
    await expect(submit(true)).toBeVisible();

    const email = page.getByRole('textbox', { name: 'E-mail' });
    await typeInto(page, 'E-mail', 'nem-cím');
    // Focus leaves the field before its error is read, as it does when a user moves on.
    await field(page, 'E-mail').press('Tab');
    await expect(email).toHaveAttribute('aria-invalid', 'true');
    await expect(email).toHaveAccessibleDescription('Nem e-mail formátum!');

    // Emptied first, so that nothing of the malformed address can remain in front of the valid
    // one.
    await field(page, 'E-mail').fill('');
    await typeInto(page, 'E-mail', uniqueEmail('a11y'));
    await field(page, 'E-mail').press('Tab');
    await expect(email).toHaveAttribute('aria-invalid', 'false');
    await expect(email).toHaveAccessibleDescription('');
    await typeInto(page, 'Jelszó', STRONG_PASSWORD);
    await expect(submit(false)).toBeVisible();
    // The exact text has no [disabled] mark, so the button must be announced by its role and name
    // alone.
    expect(await submit(false).ariaSnapshot()).toBe('- button "Bejelentkezek"');
  });

  test('a button waiting for its request is heard busy and disabled', async ({ page }) => {
    const address = await openPasswordResetOfNewAccount(page, 'busy');
    await typeInto(page, 'E-mail', address);
    await field(page, 'E-mail').press('Tab');

    // Must come before the press: an answer that arrived at once could end the busy state before
    // it is checked.
    const answer = await holdServiceAnswers(page);
    const send = page.getByRole('button', { name: 'Kód elküldése' });
    await send.click();
    await expect(send).toHaveAttribute('aria-busy', 'true');
    await expect(page.getByRole('button', { name: 'Kód elküldése', disabled: true })).toBeVisible();
    // Lets the held answer through; the next screen is expected only after this.
    answer();
    await expect(heading(page, 'Kód validáció')).toBeVisible();
  });
});
