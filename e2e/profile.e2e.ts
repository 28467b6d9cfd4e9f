/*
 * Checks what the profile tab shows against accounts made through the service before the page
 * signs in. The e-mail address of an account takes the browser in, while its token reads the
 * stored profile, so that figures such as the completion percentage are compared with the
 * service's own answer. Expected texts for a complete profile come from the shared fixture and
 * have to change together with it. No account is shared between the journeys, which lets them run
 * side by side in any order.
 */
import { expect, test } from './fixtures';

import { CATEGORIES_QUERY, type CategoriesQueryResult } from '../api/documents/profile';
import { fullProfileInput } from '../profile/testing/profileFixture';
import { createAccount, graphql, heading, STRONG_PASSWORD, uniqueEmail } from './authSupport';
import { expectNoSeriousViolations } from './axeSupport';
import {
  newAccount,
  profileRow as row,
  shownText as shown,
  signInAndOpenProfile,
  storedProfile,
} from './profileSupport';

test.describe('the profile tab', () => {
  test('shows a profile saved through the service as laid out', async ({ page }) => {
    // The category ids belong to the service, so they are asked for first and then written into
    // the profile. At least two categories must exist: with one, `second` would be undefined and
    // reading its id would throw.
    const { getCategories } = await graphql<CategoriesQueryResult>(CATEGORIES_QUERY, {});
    const [first, second] = getCategories;
    const { email, token } = await newAccount(
      'profile-full',
      fullProfileInput([first.id, second.id]),
    );
    // The percentage is read back instead of being written here. The journey checks that the
    // screen repeats the service's number, not how that number is worked out.
    const profile = await storedProfile(token);

    await signInAndOpenProfile(page, email);

    const sections = page.getByTestId('profile-sections');
    // The accessible name says what pressing does, while the visible text is the name alone, so
    // the two are checked separately.
    await expect(page.getByRole('button', { name: 'Kovács Anna, profil frissítése' })).toHaveText(
      'Kovács Anna',
    );
    await expect(
      shown(page, `A profilod ${profile.filledOutPercent}%-ban van kitöltve.`),
    ).toBeVisible();
    await expect(row(page, 'Név', 'Kovács Anna')).toBeVisible();
    await expect(row(page, 'Telefonszám', '+36301234567')).toBeVisible();
    await expect(row(page, 'Születési idő', '2001.04.17.')).toBeVisible();
    await expect(row(page, 'Születési hely', 'Debrecen')).toBeVisible();
    await expect(shown(page, '1051 Budapest, Október 6. utca 12.')).toBeVisible();

    await expect(shown(page, 'Gazdaságinformatika')).toBeVisible();
    await expect(row(page, 'Képzés szintje', 'Egyetem')).toBeVisible();
    await expect(row(page, 'Intézmény neve', 'Corvinus Egyetem')).toBeVisible();
    await expect(row(page, 'Végzés éve', '2024')).toBeVisible();
    await expect(shown(page, 'Angol')).toBeVisible();
    await expect(row(page, 'Szint', 'Felsőfok')).toBeVisible();
    await expect(shown(page, 'Pultos')).toBeVisible();
    await expect(row(page, 'Munkahely/Cég neve', 'Kávéház Kft')).toBeVisible();
    await expect(row(page, 'Kezdési dátum', '2022.06.01.')).toBeVisible();
    await expect(row(page, 'Befejezési dátum', '2022.09.30.')).toBeVisible();

    await page.screenshot({ path: '/tmp/profile-full-top.png' });
    await row(page, 'Bankszámlaszám', '11773016-11111018-00000000').scrollIntoViewIfNeeded();
    await expect(row(page, 'Jogosítvány típusa', '"B" kategória')).toBeVisible();
    // "Nincs" is an answer of no. A question left unanswered reads "Nincs megadva", as the student
    // card row below does even in this complete profile.
    await expect(row(page, 'Van elsősegély vizsgád?', 'Nincs')).toBeVisible();
    await expect(row(page, 'Van egészségügyi kiskönyved?', 'Van')).toBeVisible();
    await expect(row(page, 'TAJ szám', '123-456-789')).toBeVisible();
    await expect(row(page, 'Adóazonosító jel', '8412345678')).toBeVisible();
    await expect(row(page, 'Diákigazolvány száma', 'Nincs megadva')).toBeVisible();
    await expect(row(page, 'Bankszámlaszám', '11773016-11111018-00000000')).toBeVisible();

    // Playwright counts an element outside the viewport as visible, so the checks above pass
    // without scrolling. This scroll decides what the bottom screenshot contains.
    await shown(page, `# ${second.title}`).scrollIntoViewIfNeeded();
    // Given a list, `toHaveText` compares number and order too: exactly two tags, in the order
    // their ids were sent. A third tag or a swap fails.
    await expect(sections.getByText(/^# /)).toHaveText([`# ${first.title}`, `# ${second.title}`]);
    await page.screenshot({ path: '/tmp/profile-full-bottom.png' });
    await expectNoSeriousViolations(page, 'profile: complete');
  });

  test('a new account shows the default name, "Nincs megadva" and the empty lists', async ({
    page,
  }) => {
    // Without a profile input the account stays as registration left it, which is the state under
    // test.
    const { email, token } = await newAccount('profile-new');
    const profile = await storedProfile(token);

    await signInAndOpenProfile(page, email);

    await expect(shown(page, 'ZUVI Júzer')).toBeVisible();
    await expect(
      shown(page, `A profilod ${profile.filledOutPercent}%-ban van kitöltve.`),
    ).toBeVisible();
    // The same placeholder appears in many rows, so it is looked up together with its key; a
    // single filled row then fails under its own name.
    for (const key of ['Név', 'Telefonszám', 'Születési idő', 'Születési hely']) {
      await expect(row(page, key, 'Nincs megadva')).toBeVisible();
    }
    await expect(shown(page, 'Nincs megadva')).toBeVisible();
    await expect(shown(page, 'Még nincs képzettség elmentve.')).toBeVisible();
    await expect(shown(page, 'Még nincs beszélt nyelv elmentve.')).toBeVisible();
    await expect(shown(page, 'Még nincs munkatapasztalat elmentve.')).toBeVisible();
    await page.screenshot({ path: '/tmp/profile-new-top.png' });

    await shown(page, 'Még nincs érdeklődési kör elmentve.').scrollIntoViewIfNeeded();
    await expect(shown(page, 'Még nincs érdeklődési kör elmentve.')).toBeVisible();
    for (const key of [
      'Jogosítvány típusa',
      'Van elsősegély vizsgád?',
      'Van egészségügyi kiskönyved?',
      'TAJ szám',
      'Adóazonosító jel',
      'Diákigazolvány száma',
      'Bankszámlaszám',
    ]) {
      await expect(row(page, key, 'Nincs megadva')).toBeVisible();
    }
    await page.screenshot({ path: '/tmp/profile-new-bottom.png' });
    await expectNoSeriousViolations(page, 'profile: new');
  });

  test('the header row and the section buttons lead on', async ({ page }) => {
    const email = uniqueEmail('profile-moves');
    // Nothing is read back from the service in this journey, so the address is enough and no token
    // is kept.
    await createAccount(email, STRONG_PASSWORD);
    await signInAndOpenProfile(page, email);

    await page.getByRole('button', { name: 'Profilkép változtatása' }).click();
    const alert = page.getByRole('alertdialog');
    await expect(
      alert.getByText('Profilkép változtatása jelenleg még nem elérhető!'),
    ).toBeVisible();
    await alert.getByRole('button').click();
    // A locator is looked up afresh at every use, so the same `alert` that was found open now has
    // to match nothing.
    await expect(alert).toHaveCount(0);

    await page.getByRole('button', { name: 'Beállítások' }).click();
    await expect(heading(page, 'Beállítások')).toBeVisible();
    await expect(shown(page, 'Kövess minket')).toBeVisible();
    await page.screenshot({ path: '/tmp/profile-settings-route.png' });
    // Clicking a locator with several matches is an error in Playwright. The filter leaves out a
    // button of the same name that is in the page but hidden.
    await page.getByRole('button', { name: 'Vissza' }).filter({ visible: true }).click();

    await page.getByRole('button', { name: 'Szerkesztés: Dokumentumok' }).click();
    await expect(shown(page, 'Jogosítvány típusa')).toBeVisible();
    await page.getByRole('button', { name: 'Vissza' }).filter({ visible: true }).click();
    await expect(shown(page, 'ZUVI Júzer')).toBeVisible();
  });

  test('a failed load shows the error panel, and "Újratöltés" shows the profile', async ({
    page,
  }) => {
    const { email, token } = await newAccount('profile-failed', fullProfileInput([]));
    // The profile query fails until the person asks again; every other request goes through.
    let failing = true;
    // Registered before signing in, so that the first profile query already meets it. The handler
    // reads `failing` at every request, which is why flipping the variable later is enough and the
    // route can stay in place.
    await page.route('**/graphql', async (route) => {
      // A request without a body gives null here; it becomes an empty text, does not match and
      // goes through.
      const body = route.request().postData() ?? '';
      // Aborting imitates a lost connection, not an error answered by the service. However often
      // the app repeats the query, it fails while the flag is set.
      if (failing && body.includes('query profile')) return route.abort('failed');
      return route.continue();
    });
    await signInAndOpenProfile(page, email);
    await expect(shown(page, 'Hoppá, valami félrement!')).toBeVisible();
    await expect(row(page, 'Név', 'Kovács Anna')).toHaveCount(0);

    // Has to come before the press, or the repeated query would be aborted as well.
    failing = false;
    await page.getByRole('button', { name: 'Újratöltés' }).click();
    await expect(row(page, 'Név', 'Kovács Anna')).toBeVisible();
    await expect(shown(page, 'Hoppá, valami félrement!')).toHaveCount(0);
    const profile = await storedProfile(token);
    await expect(
      shown(page, `A profilod ${profile.filledOutPercent}%-ban van kitöltve.`),
    ).toBeVisible();
  });
});
