/*
 * Moves around the onboarding with the browser's back, reloads and typed addresses, and checks
 * that no answers are lost or overwritten. Where the onboarding is over, a snapshot of the stored
 * profile is taken first and must equal what the service holds after the moves. Where it is still
 * running, the fields are checked on screen and a confirmed skip then shows what reaches the
 * service. The signed-out case uses a second browser context, so the login there starts without
 * the session of the sign-up.
 */
import { expect, setClock, test, type Page } from './fixtures';

import { CATEGORIES_QUERY, type CategoriesQueryResult } from '../api/documents/profile';
import { fullProfileInput } from '../profile/testing/profileFixture';
import {
  field,
  graphql,
  openEmailForm,
  stepBar,
  stepper,
  STRONG_PASSWORD,
  tokenOf,
  typeInto,
  uniqueEmail,
  visibleButton,
} from './authSupport';
import { expectFullJobList } from './jobListSupport';
import { newAccount, storedProfile } from './profileSupport';
import {
  fillPersonalInfo,
  PERSON,
  PERSON_DATE_OF_BIRTH_SHOWN,
  signUp,
  signUpOntoStepTwo,
} from './stepperSupport';

// The onboarding runs once per sign-up: after it has ended, neither the browser's history nor
// its address opens it again, so nothing empty is sent over the saved profile; while it runs, a
// reload keeps what was entered.

const skipButton = (page: Page) => visibleButton(page, 'Átugrás');

/**
 * Says yes to the skip question, which must already be coming up: one test opens it with the skip
 * button, another with the browser's back, so opening it is left to the caller. It does not wait
 * for the job list.
 */
async function confirmSkip(page: Page) {
  await page
    .getByRole('alertdialog', { name: 'Biztosan továbblépsz?' })
    .getByRole('button', { name: 'Igen, megnézem a munkákat' })
    .click();
}

/**
 * Adds one education entry; step 2 must be on screen. It ends once the row "Egyetem - Informatika"
 * shows, made of the chosen level and the typed subject, the same text the reload test looks for
 * later.
 */
async function addEducation(page: Page) {
  await visibleButton(page, 'Új hozzáadása').click();
  await page.getByRole('combobox', { name: 'Képzési szint*' }).filter({ visible: true }).click();
  await page.getByRole('option', { name: 'Egyetem', exact: true }).click();
  await typeInto(page, 'Képzés / szak neve*', 'Informatika');
  await typeInto(page, 'Intézmény neve*', 'Pécsi Tudományegyetem');
  await typeInto(page, 'Végzés éve*', '2024');
  await field(page, 'Végzés éve*').blur();
  await visibleButton(page, 'Mentés').click();
  await expect(page.getByText('Egyetem - Informatika', { exact: true })).toBeVisible();
}

test.describe('the onboarding and the history', () => {
  test('a finished onboarding is not reopened by back or by its address; the profile stays', async ({
    page,
  }) => {
    const { getCategories } = await graphql<CategoriesQueryResult>(CATEGORIES_QUERY);
    const email = await signUpOntoStepTwo(page);
    await addEducation(page);
    // Steps 3 and 4 are passed empty; the education entry, the number on step 5 and the interest
    // give the saved profile something to lose.
    await visibleButton(page, 'Tovább a nyelvekhez').click();
    await visibleButton(page, 'Tovább a korábbi munkákhoz').click();
    await visibleButton(page, 'Dokumentumok és igazolványok').click();
    await typeInto(page, 'TAJ szám', '123456789');
    await field(page, 'TAJ szám').blur();
    await visibleButton(page, 'Tovább az érdeklődési körökhöz').click();
    await page.getByRole('checkbox', { name: getCategories[0].title, exact: true }).click();
    await visibleButton(page, 'Mutasd a zuvikat!').click();
    await expectFullJobList(page);

    const token = await tokenOf(email);
    // The reference for the rest of the test. The checks below prove it is filled, since comparing
    // two empty profiles would not reveal an overwrite.
    const saved = await storedProfile(token);
    expect(saved.personalInfo).toEqual(PERSON);
    expect(saved.education).toHaveLength(1);
    expect(saved.documents.socialSecurityNumber).toBe('123456789');
    // A null list gives undefined here and fails the comparison instead of throwing.
    expect(saved.interests?.map((interest) => interest.id)).toEqual([getCategories[0].id]);

    for (let step = 0; step < 3; step += 1) {
      await page.goBack();
      // Awaited before the skip button is counted, because a count of zero would also hold on a
      // page that has not drawn yet.
      await expect(page.getByRole('tab', { name: /Zuvik/ })).toBeVisible();
      await expect(skipButton(page)).toHaveCount(0);
    }
    // The same as the service has it, not only as it was a moment ago.
    expect(await storedProfile(token)).toEqual(saved);

    // A full page load, unlike the steps back above: the app has to decide from its start that the
    // onboarding is over.
    await page.goto('/bemutatkozas');
    await expectFullJobList(page);
    // The address must change as well, from /bemutatkozas to the root.
    await expect(page).toHaveURL(/\/$/);
    await expect(skipButton(page)).toHaveCount(0);
    // The address of a later step must not open the onboarding either.
    await page.goto('/bemutatkozas/dokumentumok');
    await expectFullJobList(page);
    await expect(skipButton(page)).toHaveCount(0);
    expect(await storedProfile(token)).toEqual(saved);
  });

  test('a reload on step 2 keeps the answers of step 1 and the entry added, and the skip sends them', async ({
    page,
  }) => {
    const email = await signUpOntoStepTwo(page);
    await addEducation(page);

    await page.reload();
    // The reload must come back to the same step, not to the first one.
    await expect(stepBar(page, 2)).toBeVisible();
    await expect(page.getByText('Egyetem - Informatika', { exact: true })).toBeVisible();
    // Nothing the person typed went on the address.
    expect(page.url()).not.toMatch(/Szab|Lili|Pécs|Informatika/);
    // The answers of step 1 can only be seen there, so the test goes back to find them restored.
    await visibleButton(page, 'Vissza').click();
    await expect(stepper(page)).toBeVisible();
    await expect(field(page, 'Vezetéknév*')).toHaveValue(PERSON.lastName);
    await expect(field(page, 'Telefonszám')).toHaveValue(PERSON.phone);
    await expect(page.getByText(PERSON_DATE_OF_BIRTH_SHOWN, { exact: true })).toBeVisible();

    // Pressed on step 1, yet the entry added on step 2 must be sent too.
    await skipButton(page).click();
    await confirmSkip(page);
    await expectFullJobList(page);
    const profile = await storedProfile(await tokenOf(email));
    expect(profile.personalInfo).toEqual(PERSON);
    expect(profile.education.map(({ faculty, institution }) => [faculty, institution])).toEqual([
      ['Informatika', 'Pécsi Tudományegyetem'],
    ]);
  });

  test('back on step 1 asks the skip question; "Mégse" stays, yes saves the personal data', async ({
    page,
  }) => {
    const email = await signUp(page);
    await fillPersonalInfo(page);
    // On the first step, back must raise the question instead of leaving the page.
    await page.goBack();
    const question = page.getByRole('alertdialog', { name: 'Biztosan továbblépsz?' });
    await expect(question).toBeVisible();
    await question.getByRole('button', { name: 'Mégse' }).click();
    await expect(stepper(page)).toBeVisible();
    await expect(field(page, 'Keresztnév*')).toHaveValue(PERSON.firstName);

    // The question has to come a second time: the refused back must not have used up what holds
    // the user on the step.
    await page.goBack();
    await confirmSkip(page);
    await expectFullJobList(page);
    await expect
      .poll(async () => (await storedProfile(await tokenOf(email))).personalInfo)
      .toEqual(PERSON);
  });

  test('opened signed out, the prompt leads to a sign-up that lands on step 1, or to a login that never shows it', async ({
    page,
    browser,
  }) => {
    await page.goto('/bemutatkozas');
    await page.getByRole('button', { name: 'Bejelentkezés', exact: true }).click();
    const email = uniqueEmail('stepper-prompt');
    await openEmailForm(page, 'Regisztráció');
    await typeInto(page, 'E-mail', email);
    await typeInto(page, 'Jelszó', STRONG_PASSWORD);
    await page.getByRole('button', { name: 'Regisztrálok' }).click();
    await expect(stepper(page)).toBeVisible();
    // A new sign-up starts with empty fields.
    await expect(field(page, 'Vezetéknév*')).toHaveValue('');
    // After the sign-up the user is at the address first asked for.
    await expect(page).toHaveURL(/\/bemutatkozas$/);

    // Another browser signs in to an account with a saved profile from the same prompt.
    const otherBrowser = await browser.newContext();
    // This context is made by hand, so its clock is set here, before its first page opens.
    await setClock(otherBrowser);
    const other = await otherBrowser.newPage();
    const { email: saved, token } = await newAccount('stepper-prompt-login', fullProfileInput([]));
    // Taken before the login, so anything the login itself wrote to the profile would show up as a
    // difference.
    const before = await storedProfile(token);
    await other.goto('/bemutatkozas');
    await other.getByRole('button', { name: 'Bejelentkezés', exact: true }).click();
    await openEmailForm(other, 'Bejelentkezés');
    await typeInto(other, 'E-mail', saved);
    await typeInto(other, 'Jelszó', STRONG_PASSWORD);
    await other.getByRole('button', { name: 'Bejelentkezek' }).click();
    // Unlike the sign-up, the login ends on the job list although it began at the onboarding's
    // address.
    await expect(other.getByRole('tab', { name: /Zuvik/ })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // The prompt's address is still in this browser's history, so stepping back must not bring the
    // onboarding up.
    for (let step = 0; step < 3; step += 1) {
      await other.goBack();
      await expect(other.getByRole('tab', { name: /Zuvik/ })).toBeVisible();
      await expect(skipButton(other)).toHaveCount(0);
    }
    expect(await storedProfile(token)).toEqual(before);
    await otherBrowser.close();
  });
});
