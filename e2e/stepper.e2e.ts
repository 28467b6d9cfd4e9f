/*
 * Takes a fresh account through the onboarding in the browser and checks each outcome on two
 * sides: on screen, where the job list must appear, and on the service, by reading the stored
 * profile back with a token obtained for the same e-mail. The journeys leave at step 2 by the
 * skip, walk through to the last step, or skip while the saving request is being refused. For the
 * last one a route handler and the test body share a flag and an array: the flag decides whether a
 * request fails, the array keeps what was sent.
 */
import { expect, test, type Page } from './fixtures';

import { CATEGORIES_QUERY, type CategoriesQueryResult } from '../api/documents/profile';
import {
  field,
  graphql,
  heading,
  stepBar,
  stepper,
  tokenOf,
  typeInto,
  visibleButton,
} from './authSupport';
import { expectFullJobList } from './jobListSupport';
import { expectNoSeriousViolations } from './axeSupport';
import { storedProfile } from './profileSupport';
import { fillPersonalInfo, PERSON, signUp, signUpOntoStepTwo } from './stepperSupport';

// A new account goes through the onboarding steps; the answers reach the service in one request.

async function skipAndConfirm(page: Page) {
  // This click only opens the question; the onboarding is left by the confirming button at the
  // end.
  await visibleButton(page, 'Átugrás').click();
  const dialog = page.getByRole('alertdialog', { name: 'Biztosan továbblépsz?' });
  await expect(
    dialog.getByText(
      'Az eddig beírt adataidat elmentjük. A későbbiekben a profil menüpont alatt bármikor szerkesztheted ezeket.',
    ),
  ).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'Mégse' })).toBeVisible();
  // Returns without waiting for the result, because callers expect different ones: the job list,
  // or the error alert when the request is refused.
  await dialog.getByRole('button', { name: 'Igen, megnézem a munkákat' }).click();
}

/** Counts the requests that carry the stepper's answers and lets the test refuse them. */
async function watchEditProfile(page: Page, refuse: () => boolean) {
  // Handed back while still empty and filled by the handler afterwards, so the caller's array
  // grows as requests go out.
  const sent: string[] = [];
  await page.route('**/graphql', async (route) => {
    // A request without a body gives null; the empty string lets it pass as not matching.
    const body = route.request().postData() ?? '';
    // Other GraphQL calls go on untouched and uncounted, so sign-up and the lists work even while
    // saving is refused.
    if (!body.includes('editProfile')) return route.continue();
    // Recorded before the decision, so refused attempts count as well.
    sent.push(body);
    // Asked anew for each request, so a flag changed in mid-test takes effect at once. The abort
    // acts as a network failure, not as an answer holding errors.
    return refuse() ? route.abort('failed') : route.continue();
  });
  return sent;
}

test.describe('the onboarding stepper', () => {
  test('step 1 filled, step 2 skipped: the job list, and the service holds the personal data', async ({
    page,
  }) => {
    const email = await signUpOntoStepTwo(page);
    // Playwright rejects a locator that matches several elements here, so the filter narrows it to
    // the heading on show.
    await expect(heading(page, 'Képzettség').filter({ visible: true })).toBeVisible();

    await skipAndConfirm(page);
    await expectFullJobList(page);
    await expect(page.getByRole('tab', { name: /Zuvik/ })).toHaveAttribute('aria-selected', 'true');
    // Read repeatedly until it matches, so the check does not depend on the data being there the
    // moment the list shows.
    await expect
      .poll(async () => (await storedProfile(await tokenOf(email))).personalInfo)
      .toEqual(PERSON);
  });

  test('all six steps and "Mutasd a zuvikat!": the service holds the names, a language and the interest', async ({
    page,
  }) => {
    const { getCategories } = await graphql<CategoriesQueryResult>(CATEGORIES_QUERY);
    // The second category the service lists, so it must offer at least two. Its title finds the
    // card and its id is compared at the end.
    const interest = getCategories[1];
    const email = await signUp(page);

    await fillPersonalInfo(page);
    await page.screenshot({ path: '/tmp/stepper-step-1.png' });
    await expectNoSeriousViolations(page, 'stepper: personal info');
    await visibleButton(page, 'Tovább a végzettséghez').click();

    await expect(stepBar(page, 2)).toBeVisible();
    await expect(visibleButton(page, 'Vissza')).toBeVisible();
    await page.screenshot({ path: '/tmp/stepper-step-2.png' });
    // Step 2 is passed with nothing entered.
    await visibleButton(page, 'Tovább a nyelvekhez').click();

    await expect(stepBar(page, 3)).toBeVisible();
    await visibleButton(page, 'Új hozzáadása').click();
    // The way on is hidden while an entry form is open.
    await expect(visibleButton(page, 'Tovább a korábbi munkákhoz')).toHaveCount(0);
    await typeInto(page, 'Nyelv*', 'Angol');
    await field(page, 'Nyelv*').blur();
    await page.getByRole('combobox', { name: 'Szint*' }).filter({ visible: true }).click();
    await page.getByRole('option', { name: 'Felsőfok', exact: true }).click();
    await visibleButton(page, 'Mentés').click();
    await expect(page.getByText('Angol - Felsőfok', { exact: true })).toBeVisible();
    // The level list has slid away.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await page.screenshot({ path: '/tmp/stepper-step-3.png' });
    await expectNoSeriousViolations(page, 'stepper: education');
    await visibleButton(page, 'Tovább a korábbi munkákhoz').click();

    await expect(stepBar(page, 4)).toBeVisible();
    await page.screenshot({ path: '/tmp/stepper-step-4.png' });
    await visibleButton(page, 'Dokumentumok és igazolványok').click();

    await expect(stepBar(page, 5)).toBeVisible();
    await page.screenshot({ path: '/tmp/stepper-step-5.png' });
    // Every question may stay unanswered.
    await visibleButton(page, 'Tovább az érdeklődési körökhöz').click();

    await expect(heading(page, 'Milyen munkákat keresel?')).toBeVisible();
    // The exact name keeps out a category whose title merely contains this one.
    const card = page.getByRole('checkbox', { name: interest.title, exact: true });
    await card.click();
    // Waits until the choice is registered before the finishing button is pressed.
    await expect(card).toHaveAttribute('aria-checked', 'true');
    await page.screenshot({ path: '/tmp/stepper-step-6.png' });
    await expectNoSeriousViolations(page, 'stepper: interests');
    await visibleButton(page, 'Mutasd a zuvikat!').click();

    await expectFullJobList(page);
    const profile = await storedProfile(await tokenOf(email));
    // Compares the two names only; other personal fields may hold anything.
    expect(profile.personalInfo).toMatchObject({ firstName: 'Lili', lastName: 'Szabó' });
    // Reduced to pairs so that further fields of an entry do not matter, while a second or missing
    // language would still fail.
    expect(profile.languages.map(({ language, level }) => [language, level])).toEqual([
      ['Angol', 'Felsőfok'],
    ]);
    expect(profile.interests).toEqual([{ id: interest.id, title: interest.title }]);
  });

  test('a skip whose request fails keeps the user and the answers on the step; a second try saves them', async ({
    page,
  }) => {
    let offline = true;
    // Set up before the sign-up so that no request with answers can go out unwatched. The arrow
    // function reads the variable at each call, not its value now.
    const sent = await watchEditProfile(page, () => offline);
    const email = await signUp(page);
    await fillPersonalInfo(page);

    await skipAndConfirm(page);
    // The request and its three repetitions, then the standard alert.
    const alert = page.getByRole('alertdialog', { name: 'Hiba!' });
    // The long timeout leaves room for the repetitions that come before the alert.
    await expect(alert.getByText('Kérjük, próbáld újra!')).toBeVisible({ timeout: 30_000 });
    // One attempt plus three repetitions makes four, at indexes 0 to 3. The comparison after the
    // second try relies on this number.
    expect(sent).toHaveLength(4);
    await page.screenshot({ path: '/tmp/stepper-skip-failed.png' });
    await alert.getByRole('button').click();

    await expect(stepper(page)).toBeVisible();
    await expect(field(page, 'Vezetéknév*')).toHaveValue(PERSON.lastName);
    await expect(field(page, 'Keresztnév*')).toHaveValue(PERSON.firstName);
    // No tab bar means the failed skip has not moved the user on to the job list.
    await expect(page.getByRole('tab', { name: /Zuvik/ })).toHaveCount(0);

    // The route stays in place and keeps recording; from here on it lets the requests through.
    offline = false;
    await skipAndConfirm(page);
    await expectFullJobList(page);
    // The second request carried the same answers as the first.
    expect(JSON.parse(sent[4]).variables).toEqual(JSON.parse(sent[0]).variables);
    expect((await storedProfile(await tokenOf(email))).personalInfo).toEqual(PERSON);
  });
});
