/*
 * Checks what becomes of applications, saves and typed text when the connection goes, the page is
 * reloaded or the user signs out. The first group takes the browser offline or leaves one request
 * unanswered, acts on the page, then asks the service what it really holds. The second group types
 * into forms, reloads and looks for the same values; its last test reads the browser's storage
 * directly. Each test works with a new account, so what the service returns for it stems from that
 * test alone.
 */
import { expect, test, type Page } from './fixtures';

import { field, heading, serviceUrl, visibleButton } from './authSupport';
import { SCREENS_DIR, searchOnService } from './jobListSupport';
import {
  applyAtService,
  COMPLETE_PERSONAL_INFO,
  createJobSeeker,
  expectMyJobsLoaded,
  myJobsAtService,
  openJobCard,
  signIn,
} from './jobSeekerSupport';
import { storedProfile } from './profileSupport';
import { fillPersonalInfo, PERSON, signUp } from './stepperSupport';

// Actions started without a connection, or while it is lost, say so at once, keep what was on
// screen, and send nothing later on their own. Against the local service.

const NO_CONNECTION = 'Nincs internetkapcsolat. Próbáld újra, ha újra lesz kapcsolat.';

const sheet = (page: Page) => page.getByRole('dialog', { name: 'Megerősíted a jelentkezésed?' });
const alert = (page: Page) => page.getByRole('alertdialog', { name: 'Hiba!' });
/**
 * The exact match keeps the banner apart from NO_CONNECTION, which begins with the same sentence
 * and then goes on.
 */
const banner = (page: Page) => page.getByText('Nincs internetkapcsolat.', { exact: true });

/**
 * Stops with the confirmation sheet open and nothing applied for, so each caller decides how the
 * connection fails. It returns the seeker for asking the service and the job for finding its
 * heading.
 */
async function openSheetOfFirstJob(page: Page) {
  const seeker = await createJobSeeker(COMPLETE_PERSONAL_INFO);
  const [first] = await searchOnService();
  await signIn(page, seeker);
  await openJobCard(page, first.name);
  await page.getByRole('button', { name: 'Jelentkezés', exact: true }).click();
  // Waits for the sheet's verdict on the profile while still online, so a caller that cuts the
  // connection next doesn't catch the sheet half filled.
  await expect(sheet(page).getByText('Nem hiányoznak alapvető profilinformációk')).toBeVisible();
  return { seeker, job: first };
}

test.describe('offline actions', () => {
  test('an application confirmed offline is refused at once, the sheet stays, and nothing is sent later', async ({
    page,
    context,
  }) => {
    const { seeker } = await openSheetOfFirstJob(page);
    await context.setOffline(true);
    // The banner shows that the app has noticed the loss; only then is the application confirmed.
    await expect(banner(page)).toBeVisible();
    await sheet(page).getByRole('button', { name: 'Jelentkezés megerősítése' }).click();
    await expect(alert(page).getByText(NO_CONNECTION, { exact: true })).toBeVisible();
    await page.screenshot({ path: `${SCREENS_DIR}/apply-offline.png` });
    await alert(page).getByRole('button').click();

    // The sheet as it was, both its buttons ready.
    await expect(sheet(page)).toBeVisible();
    // An enabled button shows that the refused try left no busy state behind and can be repeated.
    await expect(
      sheet(page).getByRole('button', { name: 'Jelentkezés megerősítése' }),
    ).toBeEnabled();
    await expect(sheet(page).getByRole('button', { name: 'Mégse' })).toBeEnabled();

    // Back online nothing goes by itself: the service holds no application once the app has
    // reached it again (the banner goes as the connection returns).
    await context.setOffline(false);
    await expect(banner(page)).toHaveCount(0);
    await sheet(page).getByRole('button', { name: 'Mégse' }).click();
    await page.getByRole('tab', { name: /Munkáim/ }).click();
    await expectMyJobsLoaded(page);
    expect(await myJobsAtService(seeker, 'ALL')).toEqual([]);
  });

  test('an application waiting on a lost connection can be given up with "Mégse"', async ({
    page,
  }) => {
    const { seeker, job } = await openSheetOfFirstJob(page);
    // The connection is lost on the way: the request gets no answer.
    let held = 0;
    // Requests without "applyJob" in their body pass on to the service. The application is counted
    // and then neither continued, fulfilled nor aborted, so Playwright leaves it pending and the
    // page sees no answer.
    await page.route(`${serviceUrl()}/graphql`, (route) => {
      if (!(route.request().postData() ?? '').includes('applyJob')) return route.continue();
      held += 1;
      return undefined;
    });
    await sheet(page).getByRole('button', { name: 'Jelentkezés megerősítése' }).click();
    // Reaching 1 proves that the request has left the page and is being held, so the busy state
    // checked next belongs to a real wait.
    await expect.poll(() => held).toBe(1);
    await expect(
      sheet(page).getByRole('button', { name: 'Jelentkezés megerősítése' }),
    ).toHaveAttribute('aria-busy', 'true');
    const cancel = sheet(page).getByRole('button', { name: 'Mégse' });
    // Confirming is busy, yet this button must stay usable: with no answer coming, it is the way
    // out of the sheet.
    await expect(cancel).toBeEnabled();
    await cancel.click();
    await expect(sheet(page)).toHaveCount(0);
    // Given up without a word, and the job can be applied for again.
    await expect(alert(page)).toHaveCount(0);
    await expect(heading(page, job.name)).toBeVisible();
    // An enabled button here means that the abandoned request no longer blocks a new application.
    await expect(page.getByRole('button', { name: 'Jelentkezés', exact: true })).toBeEnabled();
    expect(await myJobsAtService(seeker, 'ALL')).toEqual([]);
  });

  test("an editor's save offline says so and keeps the typed values; online it saves them", async ({
    page,
    context,
  }) => {
    const seeker = await createJobSeeker(COMPLETE_PERSONAL_INFO);
    await signIn(page, seeker);
    await page.getByRole('tab', { name: /Profilom/ }).click();
    await page.getByRole('button', { name: 'Szerkesztés: Személyes adatok' }).click();
    await expect(heading(page, 'Személyes adatok')).toBeVisible();
    await field(page, 'Telefonszám').fill('+36 20 765 4321');
    await field(page, 'Település*').fill('Szeged');
    await field(page, 'Település*').blur();

    await context.setOffline(true);
    await page.getByRole('button', { name: 'Adatok mentése' }).click();
    await expect(alert(page).getByText(NO_CONNECTION, { exact: true })).toBeVisible();
    await page.screenshot({ path: `${SCREENS_DIR}/save-offline.png` });
    await alert(page).getByRole('button').click();
    await expect(field(page, 'Telefonszám')).toHaveValue('+36 20 765 4321');
    await expect(field(page, 'Település*')).toHaveValue('Szeged');
    // Runs while the browser is still offline. storedProfile is given only the token, not the
    // page, so the emulation doesn't hold it back, and the city must still be the one the account
    // was created with.
    expect((await storedProfile(seeker.token)).personalInfo.address.city).toBe(
      COMPLETE_PERSONAL_INFO.address.city,
    );

    await context.setOffline(false);
    // Nothing is typed again before this second press, so "Szeged" at the service proves that the
    // form itself kept the value.
    await page.getByRole('button', { name: 'Adatok mentése' }).click();
    // The return to "Profilom" marks the end of the save; asking the service earlier could still
    // give the old city.
    await expect(heading(page, 'Profilom')).toBeVisible();
    expect((await storedProfile(seeker.token)).personalInfo.address.city).toBe('Szeged');
  });
});

test.describe('nothing typed is lost', () => {
  test('the onboarding step typed and reloaded comes back as typed, and can be sent at once', async ({
    page,
  }) => {
    await signUp(page);
    await fillPersonalInfo(page);
    // The step has not been sent yet, so this takes away all that the page held only in memory.
    await page.reload();
    await expect(field(page, 'Vezetéknév*')).toHaveValue(PERSON.lastName);
    await expect(field(page, 'Keresztnév*')).toHaveValue(PERSON.firstName);
    await expect(field(page, 'Telefonszám')).toHaveValue(PERSON.phone);
    await expect(field(page, 'Születési hely*')).toHaveValue(PERSON.placeOfBirth);
    await expect(field(page, 'Irányítószám*')).toHaveValue(PERSON.address.postCode);
    await expect(field(page, 'Település*')).toHaveValue(PERSON.address.city);
    await expect(field(page, 'Cím')).toHaveValue(PERSON.address.place);
    const next = visibleButton(page, 'Tovább a végzettséghez');
    // No field is touched after the reload: the restored values must also count as valid input,
    // not merely be shown.
    await expect(next).toBeEnabled();
    await page.screenshot({ path: `${SCREENS_DIR}/step-restored.png` });
    await next.click();
    await expect(heading(page, 'Képzettség').filter({ visible: true })).toBeVisible();
  });

  test("a list editor's new entry typed and reloaded opens again as typed, and is saved from there", async ({
    page,
  }) => {
    const seeker = await createJobSeeker(COMPLETE_PERSONAL_INFO);
    await signIn(page, seeker);
    await page.getByRole('tab', { name: /Profilom/ }).click();
    await page.getByRole('button', { name: 'Szerkesztés: Nyelvek' }).click();
    await expect(heading(page, 'Nyelvek')).toBeVisible();
    await page.getByRole('button', { name: 'Új hozzáadása' }).click();
    await field(page, 'Nyelv*').pressSequentially('Német');
    await field(page, 'Nyelv*').blur();

    // Reloaded with the language typed but no level chosen, so the draft is still incomplete.
    await page.reload();
    // The reload comes back to the same editor, without going through "Profilom" again.
    await expect(heading(page, 'Nyelvek')).toBeVisible();
    await expect(field(page, 'Nyelv*')).toHaveValue('Német');
    // The level is chosen only now, which completes the restored draft.
    await page
      .getByRole('combobox', { name: 'Szint*', exact: true })
      .filter({ visible: true })
      .click();
    await page.getByRole('option', { name: 'Középfok', exact: true }).click();
    await page.getByRole('button', { name: 'Mentés', exact: true }).click();
    await expect(
      page.getByText('Német - Középfok', { exact: true }).filter({ visible: true }),
    ).toBeVisible();
    // The exact array also rules out a double: the draft brought back must be saved as one entry.
    expect((await storedProfile(seeker.token)).languages.map(({ language }) => language)).toEqual([
      'Német',
    ]);
    // Saved, nothing is left to bring back.
    await page.reload();
    // The heading is awaited first, because the zero count below would also pass on a page not
    // drawn yet.
    await expect(heading(page, 'Nyelvek')).toBeVisible();
    await expect(field(page, 'Nyelv*')).toHaveCount(0);
  });

  test('a sign-out leaves nothing of the user in the browser', async ({ page }) => {
    const seeker = await createJobSeeker(COMPLETE_PERSONAL_INFO);
    const [first] = await searchOnService();
    // One application gives both lists something to hold: a card under "Munkáim" and a row under
    // "Értesítések".
    await applyAtService(seeker, first.id);
    await signIn(page, seeker);
    await page.getByRole('tab', { name: /Munkáim/ }).click();
    await expectMyJobsLoaded(page);
    await expect(
      page.getByTestId('my-jobs-screen').getByTestId('job-card').filter({ hasText: first.name }),
    ).toBeVisible();
    // Each tab is opened so that its list is loaded, and so kept, before the sign-out.
    await page.getByRole('tab', { name: /Értesítések/ }).click();
    await expect(page.getByTestId('notification-item').first()).toBeVisible();
    // A draft open in an editor too.
    await page.getByRole('tab', { name: /Profilom/ }).click();
    await page.getByRole('button', { name: 'Szerkesztés: Személyes adatok' }).click();
    await field(page, 'Település*').fill('Szeged');

    // What the browser holds: the names of the kept lists, and every stored text.
    const stored = () =>
      page.evaluate(() => {
        const kept = window.localStorage.getItem('zuviKeptLists');
        // getItem gives null until lists have been kept; that counts as no queries, so the poll
        // below can go on trying.
        const queries = kept
          ? (JSON.parse(kept) as { clientState: { queries: { queryKey: unknown[] }[] } })
              .clientState.queries
          : [];
        // Each list goes by the first part of its query key. Both storages are turned into text
        // whole, keys included, so a search finds a value under whatever key it lies.
        return {
          kept: queries.map((query) => String(query.queryKey[0])),
          local: JSON.stringify({ ...window.localStorage }),
          session: JSON.stringify({ ...window.sessionStorage }),
        };
      });
    // Kept while signed in: the user's lists, and the draft of the tab.
    await expect
      .poll(async () => (await stored()).kept)
      .toEqual(expect.arrayContaining(['GetJobs', 'MyJobs', 'Notifications']));
    // The draft must be seen here first, or its absence after the sign-out would prove nothing.
    await expect.poll(async () => (await stored()).session).toContain('Szeged');

    // Leaves the editor without saving, so "Szeged" exists only as a draft. More than one "Vissza"
    // may be visible, hence first().
    await page.getByRole('button', { name: 'Vissza' }).filter({ visible: true }).first().click();
    await visibleButton(page, 'Beállítások').click();
    await visibleButton(page, 'Kijelentkezés').click();
    await expect(
      page.getByRole('main').getByText('Nem vagy bejelentkezve, kérünk, lépj be előbb!'),
    ).toBeVisible();
    // Polled, since the prompt may show before the storage has been cleared.
    await expect
      .poll(async () => {
        // One reading serves all four answers, so they describe the same moment.
        const { kept, local, session } = await stored();
        // "GetJobs" may stay, as the job list is not the user's own: ['GetJobs'] becomes [], while
        // a left "MyJobs" would fail the comparison.
        return {
          kept: kept.filter((name) => name !== 'GetJobs'),
          email: local.includes(seeker.email) || session.includes(seeker.email),
          token: local.includes('accessToken'),
          draft: session.includes('Szeged'),
        };
      })
      .toEqual({ kept: [], email: false, token: false, draft: false });
  });
});
