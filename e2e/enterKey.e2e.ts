/*
 * Presses Enter in the app's forms and checks the result twice: by what the screen shows next, and
 * by what left the page or what the service holds afterwards. The request counter has to be
 * started before the press it judges, as it sees later requests only. Where a repeated press
 * matters, the service's answers are held back first, so that the further presses fall while the
 * first request is still pending. Stored results are read back with the account's token, or by
 * trying the new password, once the screen has moved on.
 */
import { expect, test, type Page } from './fixtures';

import { CATEGORIES_QUERY, type CategoriesQueryResult } from '../api/documents/profile';
import { fullProfileInput } from '../profile/testing/profileFixture';
import {
  canLogIn,
  createAccount,
  field,
  graphql,
  heading,
  lastResetCode,
  openEmailForm,
  openPasswordResetOfNewAccount,
  openWelcome,
  stepBar,
  stepper,
  STRONG_PASSWORD,
  tokenOf,
  typeInto,
  uniqueEmail,
  visibleButton,
} from './authSupport';
import { holdServiceAnswers } from './holdAnswers';
import { expectFullJobList } from './jobListSupport';
import { newAccount, shownText, signInAndOpenProfile, storedProfile } from './profileSupport';
import { fillPersonalInfo, PERSON, signUp } from './stepperSupport';

// People at a keyboard send a form with Enter from any of its fields, as with its button.

/** The bodies of the GraphQL requests that name the operation. */
function operationsSent(page: Page, operation: string): () => number {
  // The count lives in this closure and the caller gets a function, so an assertion reads the
  // number as it stands at that moment, not as it was when the listener was added.
  let count = 0;
  page.on('request', (request) => {
    // A request without a body gives null, which the empty string turns into no match. The
    // operation is found as a substring of the body, so 'query login' would also count an
    // operation whose name merely starts with login.
    if (request.url().endsWith('/graphql') && (request.postData() ?? '').includes(operation)) {
      count += 1;
    }
  });
  return () => count;
}

test.describe('Enter in a sign-in form', () => {
  test('logs in from the password field, and once only while the request runs', async ({
    page,
  }) => {
    const email = uniqueEmail('enter');
    await createAccount(email, STRONG_PASSWORD);
    await openWelcome(page);
    await openEmailForm(page, 'Bejelentkezés');
    const logins = operationsSent(page, 'query login');
    await typeInto(page, 'E-mail', email);
    await typeInto(page, 'Jelszó', STRONG_PASSWORD);

    // With the answers held, the login stays pending for as long as the test needs. Without this a
    // quick answer could replace the form before the disabled button is seen and the further
    // presses are made.
    const release = await holdServiceAnswers(page);
    await field(page, 'Jelszó').press('Enter');
    // Waiting for the disabled button makes sure the first Enter has taken effect before the next
    // ones are pressed.
    await expect(page.getByRole('button', { name: 'Bejelentkezek' })).toBeDisabled();
    // While the login runs, Enter sends nothing more.
    await field(page, 'Jelszó').press('Enter');
    // Pressed in the other field too: the guard must hold for the whole form, not just for the
    // field that sent it.
    await field(page, 'E-mail').press('Enter');
    release();

    await expect(page.getByRole('tab', { name: /Zuvik/ })).toHaveAttribute('aria-selected', 'true');
    await expect(field(page, 'E-mail')).toHaveCount(0);
    // Read after the signed-in screen has come, so a second login sent during the wait would be in
    // the count. Three presses of Enter give 1.
    expect(logins()).toBe(1);
  });

  test('signs up from the e-mail field once the form is complete', async ({ page }) => {
    await openWelcome(page);
    await openEmailForm(page, 'Regisztráció');
    const signUps = operationsSent(page, 'mutation addUser');
    // The password goes first, so the address is the value that completes the form, and Enter is
    // pressed in that same field.
    await typeInto(page, 'Jelszó', STRONG_PASSWORD);
    await typeInto(page, 'E-mail', uniqueEmail('enter'));
    await field(page, 'E-mail').press('Enter');
    await expect(stepper(page)).toBeVisible();
    expect(signUps()).toBe(1);
  });

  test('sends nothing from a form whose values the rules refuse', async ({ page }) => {
    await openWelcome(page);
    await openEmailForm(page, 'Regisztráció');
    const signUps = operationsSent(page, 'mutation addUser');
    await typeInto(page, 'E-mail', uniqueEmail('enter'));
    // This value has no capital letter, which is the rule the message expected below names.
    await typeInto(page, 'Jelszó', 'gyenge');
    await field(page, 'Jelszó').press('Enter');
    await expect(
      page.getByText('A jelszónak tartalmaznia kell minimum 1 nagybetűt!'),
    ).toBeVisible();
    await expect(page.getByRole('button', { name: 'Regisztrálok' })).toBeDisabled();
    // Zero means something only after the waits above: the message shows that the form has already
    // dealt with the Enter.
    expect(signUps()).toBe(0);
  });
});

test("Enter in an entry's form saves the entry", async ({ page }) => {
  const account = await newAccount('enter-editor');
  await signInAndOpenProfile(page, account.email);
  await page.getByRole('button', { name: 'Szerkesztés: Munkatapasztalat' }).click();
  await page.getByRole('button', { name: 'Új hozzáadása' }).click();
  await typeInto(page, 'Munkahely/cég neve*', 'Kávé Kft.');
  await typeInto(page, 'Munkakör*', 'Pultos');
  await page.getByRole('button', { name: 'Kezdés dátuma*' }).click();
  await page.getByLabel('Dátum', { exact: true }).fill('2023-06-01');
  await page.getByRole('button', { name: 'Következő' }).click();
  // Both steps of the date dialog have a field with the same label. Waiting for this button shows
  // that the second step is open; otherwise the end date could be typed over the start date.
  await expect(page.getByRole('button', { name: 'Kész' })).toBeVisible();
  await page.getByLabel('Dátum', { exact: true }).fill('2023-08-31');
  await page.getByRole('button', { name: 'Kész' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // An enabled save button shows that the form takes the entry as complete, so the Enter below has
  // something to send.
  await expect(page.getByRole('button', { name: 'Mentés', exact: true })).toBeEnabled();

  await field(page, 'Munkakör*').press('Enter');
  await expect(shownText(page, 'Kávé Kft. - Pultos')).toBeVisible();
  // The list must hold exactly one entry, so an entry stored twice would fail here. The fields not
  // named, such as the dates, are left unchecked.
  expect((await storedProfile(account.token)).workExperiences).toEqual([
    expect.objectContaining({ companyName: 'Kávé Kft.', title: 'Pultos' }),
  ]);
});

test('Enter takes a forgotten password through every step of its reset', async ({ page }) => {
  const email = await openPasswordResetOfNewAccount(page, 'enter-reset');

  // Each field is left with Enter only, never with Tab: Enter judges what was typed last.
  await typeInto(page, 'E-mail', email);
  await field(page, 'E-mail').press('Enter');
  await expect(heading(page, 'Kód validáció')).toBeVisible();
  // The code is fetched only after its screen has come, because it is the request sent by the
  // Enter above that has it made.
  await typeInto(page, 'Kód', await lastResetCode(email));
  await field(page, 'Kód').press('Enter');
  await expect(heading(page, 'Új jelszó')).toBeVisible();
  await typeInto(page, 'Jelszó', 'Új.Jelszó.2024');
  await typeInto(page, 'Jelszó újra', 'Új.Jelszó.2024');
  await field(page, 'Jelszó újra').press('Enter');
  await expect(heading(page, 'Elmentettük az új jelszavad!')).toBeVisible();
  // The closing screen alone would not prove the change; a login with the new password does.
  expect(await canLogIn(email, 'Új.Jelszó.2024')).toBe(true);
});

test('Enter in the last field of the password change saves the new password', async ({ page }) => {
  const account = await newAccount('enter-change');
  await signInAndOpenProfile(page, account.email);
  // This loads the page anew at the address, so the sign-in made above has to outlive the load.
  await page.goto('/profil/jelszo');
  await typeInto(page, 'Régi jelszó*', STRONG_PASSWORD);
  await typeInto(page, 'Új jelszó*', 'Új.Jelszó.2024');
  await typeInto(page, 'Új jelszó megerősítése*', 'Új.Jelszó.2024');
  await field(page, 'Új jelszó megerősítése*').press('Enter');
  await expect(heading(page, 'Elmentettük az új jelszavad!')).toBeVisible();
  expect(await canLogIn(account.email, 'Új.Jelszó.2024')).toBe(true);
});

/** A category the service offers, to be chosen on an interests grid. */
async function offeredCategory() {
  // Takes the second category of the answer, so the service must offer at least two. With fewer
  // this gives undefined, and the callers fail when they read its title.
  return (await graphql<CategoriesQueryResult>(CATEGORIES_QUERY, {})).getCategories[1];
}

/** Replaces a field's text and stays in it: nothing has judged the new text yet. */
async function retypeAndStay(page: Page, label: string, text: string) {
  await field(page, label).click();
  // Selects the old text, so the first character typed replaces it. Without this the new text
  // would be added to the old.
  await page.keyboard.press('ControlOrMeta+A');
  await field(page, label).pressSequentially(text);
}

/** A new account with a whole profile, signed in, on one of its editors. */
async function openEditorOfFullProfile(page: Page, section: string) {
  const account = await newAccount('enter-profile', fullProfileInput([]));
  await signInAndOpenProfile(page, account.email);
  await page.getByRole('button', { name: `Szerkesztés: ${section}` }).click();
  return account;
}

test.describe('Enter in a profile editor', () => {
  test('the personal data: a phone typed and sent by Enter is saved once, in its normal form', async ({
    page,
  }) => {
    const account = await openEditorOfFullProfile(page, 'Személyes adatok');
    // The stored surname shows that the profile has reached the form. Text typed earlier could be
    // overwritten when the stored values arrive.
    await expect(field(page, 'Vezetéknév*')).toHaveValue('Kovács');
    const saves = operationsSent(page, 'mutation editPersonalInfo');
    await retypeAndStay(page, 'Telefonszám', '06 30 765 4321');

    const release = await holdServiceAnswers(page);
    await field(page, 'Telefonszám').press('Enter');
    await expect(page.getByRole('button', { name: 'Adatok mentése' })).toBeDisabled();
    // While the save runs, Enter sends nothing more.
    await field(page, 'Telefonszám').press('Enter');
    await field(page, 'Település*').press('Enter');
    release();

    await expect(heading(page, 'Profilom')).toBeVisible();
    // The phone is typed as 06 30 765 4321: the spaces go and the leading 06 becomes +36, which
    // gives +36307654321.
    expect((await storedProfile(account.token)).personalInfo.phone).toBe('+36307654321');
    expect(saves()).toBe(1);
  });

  test('the personal data: a field emptied and sent by Enter is judged, and nothing is sent', async ({
    page,
  }) => {
    const account = await openEditorOfFullProfile(page, 'Személyes adatok');
    await expect(field(page, 'Vezetéknév*')).toHaveValue('Kovács');
    const saves = operationsSent(page, 'mutation editPersonalInfo');
    // Emptying the field leaves the focus in it, so it is the Enter that has the empty value
    // judged.
    await field(page, 'Település*').fill('');
    await field(page, 'Település*').press('Enter');

    await expect(shownText(page, 'Hely megadása kötelező!')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Adatok mentése' })).toBeDisabled();
    expect(saves()).toBe(0);
    // The service still holds the city the profile was created with, so the emptied value did not
    // reach it by another way either.
    expect((await storedProfile(account.token)).personalInfo.address?.city).toBe('Budapest');
  });

  test('the documents: a TAJ number sent by Enter is held by the service', async ({ page }) => {
    const account = await openEditorOfFullProfile(page, 'Dokumentumok');
    await retypeAndStay(page, 'TAJ szám', '987654321');
    await field(page, 'TAJ szám').press('Enter');

    await expect(heading(page, 'Profilom')).toBeVisible();
    // The licence was not touched in the editor. Finding it beside the new number shows that the
    // save kept the other documents.
    expect((await storedProfile(account.token)).documents).toMatchObject({
      socialSecurityNumber: '987654321',
      driversLicense: 'B',
    });
  });

  test('the interests: Space chooses a card, Enter on it saves the choice', async ({ page }) => {
    const chosen = await offeredCategory();
    const account = await openEditorOfFullProfile(page, 'Érdeklődési körök');
    const card = page.getByRole('checkbox', { name: chosen.title, exact: true });
    await card.press(' ');
    // The choice must have been taken in before Enter is pressed, or the form could be sent
    // without it.
    await expect(card).toHaveAttribute('aria-checked', 'true');
    await card.press('Enter');

    await expect(heading(page, 'Profilom')).toBeVisible();
    // Enter sent the choice as it stood: it did not toggle the card on its way.
    expect((await storedProfile(account.token)).interests).toEqual([
      { id: chosen.id, title: chosen.title },
    ]);
  });
});

test('Enter leads through the onboarding: step 1, the documents and the final request', async ({
  page,
}) => {
  const interest = await offeredCategory();
  const email = await signUp(page);
  await fillPersonalInfo(page);
  await field(page, 'Cím').press('Enter');

  await expect(stepBar(page, 2)).toBeVisible();
  // Steps 2 to 4 are passed by their buttons with nothing filled in; Enter is tried where there is
  // a field or a card to press it in.
  await visibleButton(page, 'Tovább a nyelvekhez').click();
  await expect(stepBar(page, 3)).toBeVisible();
  await visibleButton(page, 'Tovább a korábbi munkákhoz').click();
  await expect(stepBar(page, 4)).toBeVisible();
  await visibleButton(page, 'Dokumentumok és igazolványok').click();

  await expect(stepBar(page, 5)).toBeVisible();
  await typeInto(page, 'TAJ szám', '123456789');
  await field(page, 'TAJ szám').press('Enter');

  await expect(heading(page, 'Milyen munkákat keresel?')).toBeVisible();
  const card = page.getByRole('checkbox', { name: interest.title, exact: true });
  await card.press(' ');
  await expect(card).toHaveAttribute('aria-checked', 'true');
  await card.press('Enter');

  // The full job list appears after the final request, so the profile is read only when the
  // onboarding has ended.
  await expectFullJobList(page);
  // The account was made on the screen, not by a helper that hands back its token, so a token is
  // obtained here from the address.
  const profile = await storedProfile(await tokenOf(email));
  expect(profile.personalInfo).toEqual(PERSON);
  expect(profile.documents.socialSecurityNumber).toBe('123456789');
  expect(profile.interests).toEqual([{ id: interest.id, title: interest.title }]);
});
