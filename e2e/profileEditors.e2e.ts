/*
 * Edits profiles through the editor screens the way a person would, then compares the outcome on
 * the profile tab with what the service stored. An account is made through the service for each
 * journey; its address signs the page in and its token reads the stored profile. Small helpers
 * open an editor, retype a field and pick from a select, and they wait for the screen to settle
 * before the next step. Many values have several forms, one typed, one shown and one stored, and
 * the journeys pin these down. The date journeys also set the page's clock, so that "today" is a
 * known day.
 */
import { E2E_NOW, expect, test, type Page } from './fixtures';

import {
  ADD_WORK_EXPERIENCE_MUTATION,
  CATEGORIES_QUERY,
  type CategoriesQueryResult,
} from '../api/documents/profile';
import { BANK_ACCOUNT_CASES } from '../profile/testing/bankAccountCases';
import { fullProfileInput } from '../profile/testing/profileFixture';
import { field, graphql, heading } from './authSupport';
import { expectNoSeriousViolations } from './axeSupport';
import {
  newAccount,
  profileRow,
  shownText,
  signInAndOpenProfile,
  storedProfile,
} from './profileSupport';

// Journeys of the profile editors against the local service the global setup started.

const SCREENSHOTS = process.env.E2E_SCREENSHOT_DIR;

/** Kept for comparing the screens with their description, when a folder is given. */
async function snapshot(page: Page, name: string) {
  // With no folder given this does nothing, so calling it between steps does not change a journey.
  if (SCREENSHOTS) await page.screenshot({ path: `${SCREENSHOTS}/${name}.png` });
}

/**
 * Expects the profile tab to be on screen. The section's name and the editor's heading are
 * separate parameters because they can differ: "Érdeklődési körök" opens "Milyen munkákat
 * keresel?". Waiting for the heading keeps the next step from acting before the editor is there.
 */
async function openEditor(page: Page, section: string, editorHeading: string) {
  await page.getByRole('button', { name: `Szerkesztés: ${section}` }).click();
  await expect(heading(page, editorHeading)).toBeVisible();
}

/** Replaces a field's text the way a person does, then leaves the field. */
async function retype(page: Page, label: string, text: string) {
  const input = field(page, label);
  await input.fill('');
  // Sends the keys one by one, so that whatever the field does on each keystroke runs as in real
  // typing; `fill` would set the whole text at once.
  await input.pressSequentially(text);
  // Some fields take their final form only when left, as the bank account does when its digits
  // become grouped.
  await input.blur();
}

/**
 * The exact name keeps a longer label that contains this one from matching, and the visible filter
 * passes over hidden selects.
 */
const combobox = (page: Page, name: string) =>
  page.getByRole('combobox', { name, exact: true }).filter({ visible: true });
const option = (page: Page, name: string) => page.getByRole('option', { name, exact: true });

/** Opens a select with the mouse and picks an option; the list is gone before it goes on. */
async function choose(page: Page, select: string, choice: string) {
  await combobox(page, select).click();
  await option(page, choice).click();
  // A list still closing could offer its options to the next lookup, so the helper waits until
  // none is left in the page.
  await expect(page.getByRole('listbox')).toHaveCount(0);
  await expect(combobox(page, select)).toContainText(choice);
}

test.describe('profile editors', () => {
  test('a phone number written with spaces is saved in its normal form and shown on the profile', async ({
    page,
  }) => {
    const profile = fullProfileInput([]);
    // The fixture's own number is already +36301234567, the result expected below. Starting from
    // another number makes sure that a save which changes nothing cannot pass.
    const account = await newAccount('editor-phone', {
      ...profile,
      personalInfo: { ...profile.personalInfo, phone: '06-70-555-1234' },
    });
    await signInAndOpenProfile(page, account.email);
    await openEditor(page, 'Személyes adatok', 'Személyes adatok');
    // Waits for the stored data to reach the form. The check of the disabled button after it then
    // speaks of a loaded, unchanged form, not of one still loading.
    await expect(field(page, 'Vezetéknév*')).toHaveValue('Kovács');
    const save = page.getByRole('button', { name: 'Adatok mentése' });
    await expect(save).toBeDisabled();
    await snapshot(page, 'personal-info');
    await expectNoSeriousViolations(page, 'editor: personal info');

    await retype(page, 'Telefonszám', '+36 30 123 4567');
    // The spaces are accepted as typed: "+36 30 123 4567" raises no message, and the save turns it
    // into "+36301234567".
    await expect(shownText(page, 'Nem telefonszám formátum!')).toHaveCount(0);
    await save.click();

    // A successful save closes the editor by itself, so seeing the profile again is the sign that
    // the stored value can be read.
    await expect(heading(page, 'Profilom')).toBeVisible();
    await expect(profileRow(page, 'Telefonszám', '+36301234567')).toBeVisible();
    expect((await storedProfile(account.token)).personalInfo.phone).toBe('+36301234567');
  });

  test('an education entry added with its level picked shows "level - faculty", then is deleted', async ({
    page,
  }) => {
    const account = await newAccount('editor-education');
    await signInAndOpenProfile(page, account.email);
    await openEditor(page, 'Képzettség', 'Képzettség');
    await page.getByRole('button', { name: 'Új hozzáadása' }).click();

    // Opened by hand instead of through `choose`, because the open list is itself checked, by its
    // name and for accessibility.
    await combobox(page, 'Képzési szint*').click();
    await expect(page.getByRole('listbox', { name: 'Válassz képzési szintet!' })).toBeVisible();
    await snapshot(page, 'education-level-list');
    await expectNoSeriousViolations(page, 'editor: education level list');
    await option(page, 'Általános iskola').click();
    await expect(page.getByRole('listbox')).toHaveCount(0);
    await expect(combobox(page, 'Képzési szint*')).toContainText('Általános iskola');
    await retype(page, 'Képzés / szak neve*', 'Általános képzés');
    await retype(page, 'Intézmény neve*', 'Budapesti 5. Sz. Általános Iskola');
    await retype(page, 'Végzés éve*', '2014');
    await snapshot(page, 'education-form');
    await expectNoSeriousViolations(page, 'editor: education form');
    await page.getByRole('button', { name: 'Mentés', exact: true }).click();

    // The title joins the level's label and the faculty: "Általános iskola" and "Általános képzés"
    // with a hyphen between them.
    const card = shownText(page, 'Általános iskola - Általános képzés');
    await expect(card).toBeVisible();
    await snapshot(page, 'education-list');
    // The level is stored as a code, not as the Hungarian label picked. The array must hold
    // exactly one entry, while `objectContaining` lets that entry have further fields.
    expect((await storedProfile(account.token)).education).toEqual([
      expect.objectContaining({
        level: 'ElementarySchool',
        faculty: 'Általános képzés',
        institution: 'Budapesti 5. Sz. Általános Iskola',
        dateOfGraduation: '2014',
      }),
    ]);
    await page.getByRole('button', { name: 'Vissza' }).filter({ visible: true }).click();
    await expect(profileRow(page, 'Képzés szintje', 'Általános iskola')).toBeVisible();

    await openEditor(page, 'Képzettség', 'Képzettség');
    const deleteButton = page.getByRole('button', {
      name: 'Általános iskola - Általános képzés törlése',
    });
    // Asked first; a quick second tap asks nothing more and sends nothing.
    await deleteButton.dblclick();
    // Pressing a button inside this locator fails if two such dialogs are open, so the cancel
    // below also shows that the second tap raised no second question.
    const question = page.getByRole('alertdialog', { name: 'Biztosan törlöd?' });
    await question.getByRole('button', { name: 'Mégse' }).click();
    await expect(card).toBeVisible();
    // Asking the service as well shows that neither the double tap nor the cancel deleted
    // anything.
    expect((await storedProfile(account.token)).education).toHaveLength(1);
    await deleteButton.click();
    await snapshot(page, 'education-delete-question');
    await question.getByRole('button', { name: 'Törlés' }).click();
    await expect(card).toHaveCount(0);
    await expect(page.getByRole('alertdialog', { name: 'Hiba!' })).toHaveCount(0);
    // The card leaving the screen does not prove that the service has finished deleting, so the
    // stored list is asked for repeatedly until it is empty.
    await expect.poll(async () => (await storedProfile(account.token)).education).toEqual([]);
    await page.getByRole('button', { name: 'Vissza' }).filter({ visible: true }).click();
    await expect(shownText(page, 'Még nincs képzettség elmentve.')).toBeVisible();
  });

  test('a language with its level and a work experience with its dates are added', async ({
    page,
  }) => {
    const account = await newAccount('editor-lists');
    await signInAndOpenProfile(page, account.email);
    await openEditor(page, 'Nyelvek', 'Nyelvek');
    await page.getByRole('button', { name: 'Új hozzáadása' }).click();
    await retype(page, 'Nyelv*', 'Német');
    await choose(page, 'Szint*', 'Középfok');
    await snapshot(page, 'language-form');
    await page.getByRole('button', { name: 'Mentés', exact: true }).click();
    await expect(shownText(page, 'Német - Középfok')).toBeVisible();
    await page.getByRole('button', { name: 'Vissza' }).filter({ visible: true }).click();

    await openEditor(page, 'Munkatapasztalat', 'Munkatapasztalat');
    await page.getByRole('button', { name: 'Új hozzáadása' }).click();
    await retype(page, 'Munkahely/cég neve*', 'Kávé Kft.');
    await retype(page, 'Munkakör*', 'Pultos');
    await page.getByRole('button', { name: 'Kezdés dátuma*' }).click();
    // The input takes the date as year-month-day with hyphens, whatever the page's language; the
    // screens show the same day as "2023.06.01.".
    await page.getByLabel('Dátum', { exact: true }).fill('2023-06-01');
    await snapshot(page, 'work-experience-date');
    // The start date's button moves on to the end date.
    await page.getByRole('button', { name: 'Következő' }).click();
    // The start date's sheet slides away while the end date's comes up.
    await expect(page.getByRole('button', { name: 'Kész' })).toBeVisible();
    // Both sheets label their input "Dátum". While the first is still in the page the next `fill`
    // could find two inputs, or the wrong one, so its button has to be gone first.
    await expect(page.getByRole('button', { name: 'Következő' })).toHaveCount(0);
    await page.getByLabel('Dátum', { exact: true }).fill('2023-08-31');
    await page.getByRole('button', { name: 'Kész' }).click();
    await expect(page.getByRole('button', { name: 'Befejezés dátuma*' })).toContainText(
      '2023.08.31.',
    );
    // The end date's sheet has slid away.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await snapshot(page, 'work-experience-form');
    await expectNoSeriousViolations(page, 'editor: work experience form');
    await page.getByRole('button', { name: 'Mentés', exact: true }).click();
    await expect(shownText(page, 'Kávé Kft. - Pultos')).toBeVisible();
    await page.getByRole('button', { name: 'Vissza' }).filter({ visible: true }).click();

    await expect(profileRow(page, 'Szint', 'Középfok')).toBeVisible();
    await expect(profileRow(page, 'Munkahely/Cég neve', 'Kávé Kft.')).toBeVisible();
    await expect(profileRow(page, 'Kezdési dátum', '2023.06.01.')).toBeVisible();
    const stored = await storedProfile(account.token);
    // A language level is stored as the very text picked, "Középfok", unlike the education level,
    // which is stored as a code.
    expect(stored.languages).toEqual([
      expect.objectContaining({ language: 'Német', level: 'Középfok' }),
    ]);
    // The dates come back in the form they were entered, without a time of day and without a shift
    // to a neighbouring day.
    expect(stored.workExperiences).toEqual([
      expect.objectContaining({
        companyName: 'Kávé Kft.',
        title: 'Pultos',
        startDate: '2023-06-01',
        endDate: '2023-08-31',
      }),
    ]);
  });

  test('documents answered "Nem", by keyboard and by mouse, show "Nincs"', async ({ page }) => {
    const account = await newAccount('editor-documents');
    await signInAndOpenProfile(page, account.email);
    await openEditor(page, 'Dokumentumok', 'Dokumentumok');

    // Keyboard: the field opens on Space, arrows move through the list, Enter chooses.
    await combobox(page, 'Van elsősegély vizsgád?').focus();
    await page.keyboard.press(' ');
    // The question has no answer yet, so the list opens with the focus on its first option and one
    // arrow press reaches "Nem". Waiting for the focus before each key keeps a key from being
    // pressed too early.
    await expect(option(page, 'Igen')).toBeFocused();
    await page.keyboard.press('ArrowDown');
    await expect(option(page, 'Nem')).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('listbox')).toHaveCount(0);
    // After the choice the focus returns to the select, so a keyboard user goes on from the same
    // place.
    await expect(combobox(page, 'Van elsősegély vizsgád?')).toBeFocused();
    await expect(combobox(page, 'Van elsősegély vizsgád?')).toContainText('Nem');

    await choose(page, 'Van egészségügyi kiskönyved?', 'Nem');
    await retype(page, 'TAJ szám', '123456789');
    // One number has three forms: the field groups it with spaces once left, the profile with
    // hyphens as "123-456-789", and the service keeps the bare "123456789".
    await expect(field(page, 'TAJ szám')).toHaveValue('123 456 789');
    await snapshot(page, 'documents');
    await expectNoSeriousViolations(page, 'editor: documents');
    await page.getByRole('button', { name: 'Adatok mentése' }).click();

    await expect(heading(page, 'Profilom')).toBeVisible();
    // The save is confirmed, and read out through the status region.
    await expect(page.getByRole('status').filter({ hasText: /\S/ })).toHaveText('Mentve.');
    await snapshot(page, 'profile-saved-notice');
    await expect(profileRow(page, 'Van elsősegély vizsgád?', 'Nincs')).toBeVisible();
    await expect(profileRow(page, 'Van egészségügyi kiskönyved?', 'Nincs')).toBeVisible();
    await expect(profileRow(page, 'Jogosítvány típusa', 'Nincs megadva')).toBeVisible();
    await expect(profileRow(page, 'TAJ szám', '123-456-789')).toBeVisible();
    // An answer of no is stored as false and shown as "Nincs"; the untouched licence stays null
    // and shows "Nincs megadva". Mixing the two would turn an unanswered question into a refusal.
    // `toMatchObject` compares just the fields listed here.
    expect((await storedProfile(account.token)).documents).toMatchObject({
      firstAid: false,
      socialSecurityBooklet: false,
      driversLicense: null,
      socialSecurityNumber: '123456789',
    });
  });

  for (const { name: accountCase, typed, kept: digits, shown: grouped } of BANK_ACCOUNT_CASES) {
    // The case's name goes into the title because Playwright refuses two tests with the same title
    // in one file; a new case needs a name of its own.
    test(`a bank account of ${accountCase} is held as digits and shown grouped`, async ({
      page,
    }) => {
      const account = await newAccount('editor-bank');
      await signInAndOpenProfile(page, account.email);
      await openEditor(page, 'Dokumentumok', 'Dokumentumok');
      const bank = field(page, 'Bankszámlaszám');
      // Written out instead of calling `retype`, which leaves the field at the end: the value has
      // to be seen once before leaving and once after.
      await bank.fill('');
      await bank.pressSequentially(typed);
      // The hyphens typed never reach the field: only digits are kept.
      await expect(bank).toHaveValue(digits);
      await bank.blur();
      // Leaving the field adds the hyphens. A 24-digit number, for example, is shown in three
      // groups of eight.
      await expect(bank).toHaveValue(grouped);
      await expect(
        shownText(page, 'Bankszámlaszámként egy 16 vagy 24 jegyű számsort adj meg!'),
      ).toHaveCount(0);
      await page.getByRole('button', { name: 'Adatok mentése' }).click();

      await expect(heading(page, 'Profilom')).toBeVisible();
      await expect(profileRow(page, 'Bankszámlaszám', grouped)).toBeVisible();
      // The grouping belongs to the screens alone; the service receives the digits without
      // hyphens.
      expect((await storedProfile(account.token)).documents.bankAccountNumber).toBe(digits);
    });
  }

  test('a chosen interest shows as its tag', async ({ page }) => {
    const { getCategories } = await graphql<CategoriesQueryResult>(CATEGORIES_QUERY, {});
    // Takes the second category, so the service must offer at least two.
    const chosen = getCategories[1];
    const account = await newAccount('editor-interests');
    await signInAndOpenProfile(page, account.email);
    await page.getByRole('button', { name: 'Szerkesztés: Érdeklődési körök' }).click();

    const card = page.getByRole('checkbox', { name: chosen.title });
    await expect(card).toHaveAttribute('aria-checked', 'false');
    await card.click();
    await expect(card).toHaveAttribute('aria-checked', 'true');
    // Space toggles a focused card, as it does a check box.
    await card.press(' ');
    await expect(card).toHaveAttribute('aria-checked', 'false');
    await card.press(' ');
    // The click turned the card on, the first Space off and the second on again, so it ends chosen
    // and there is an interest to save.
    await expect(card).toHaveAttribute('aria-checked', 'true');
    await snapshot(page, 'interests');
    await expectNoSeriousViolations(page, 'editor: interests');
    await page.getByRole('button', { name: 'Mentés', exact: true }).click();

    await expect(heading(page, 'Profilom')).toBeVisible();
    await expect(shownText(page, `# ${chosen.title}`)).toBeVisible();
    // Exactly one interest with exactly these two fields; `toEqual` would fail on a further one.
    expect((await storedProfile(account.token)).interests).toEqual([
      { id: chosen.id, title: chosen.title },
    ]);
  });
});

test.describe('a saved editor and the history', () => {
  // Each editor saves one change and closes; the browser's back then leaves the profile tab.
  const editors: [string, string, (page: Page) => Promise<void>, string][] = [
    [
      'Személyes adatok',
      'Személyes adatok',
      (page) => retype(page, 'Születési hely*', 'Győr'),
      'Adatok mentése',
    ],
    [
      'Dokumentumok',
      'Dokumentumok',
      (page) => retype(page, 'Adóazonosító jel', '8412345679'),
      'Adatok mentése',
    ],
    [
      'Érdeklődési körök',
      'Milyen munkákat keresel?',
      async (page) => {
        // The account starts without interests, so pressing the first card chooses it. Had it been
        // chosen already, the same press would remove it.
        await page.getByRole('checkbox').first().click();
      },
      'Mentés',
    ],
  ];

  test('saving the three editors leaves no editor behind the profile', async ({ page }) => {
    // A complete profile lets a single change be saved, as the required fields are already filled.
    // The new values differ from the fixture's "Debrecen" and "8412345678", so a save that did not
    // happen is noticed.
    const account = await newAccount('editor-history', fullProfileInput([]));
    await signInAndOpenProfile(page, account.email);
    const before = await storedProfile(account.token);
    // The editors are saved in one session, one after the other, so that an entry left in the
    // history by any of them would still be there at the end.
    for (const [section, editorHeading, change, saveText] of editors) {
      await openEditor(page, section, editorHeading);
      await change(page);
      await page.getByRole('button', { name: saveText, exact: true }).click();
      await expect(heading(page, 'Profilom')).toBeVisible();
      // The heading alone could be seen while the editor is still in the page; the next round
      // starts once its save button is gone too.
      await expect(page.getByRole('button', { name: saveText, exact: true })).toHaveCount(0);
    }
    const saved = await storedProfile(account.token);
    expect(saved.personalInfo.placeOfBirth).toBe('Győr');
    expect(saved.documents.taxIdentificationNumber).toBe('8412345679');
    expect(saved.interests).toHaveLength(1);
    // Saving the other sections must leave the education entries as they were.
    expect(saved.education).toEqual(before.education);

    // A single step back is taken on purpose: an editor left in the history would come up here
    // instead of the job list.
    await page.goBack();
    // The job list, where the sign-in led; no editor and no second profile.
    await expect(page.getByRole('tab', { name: /Zuvik/ })).toHaveAttribute('aria-selected', 'true');
    // A count of zero also rules out an editor that is still in the page but hidden, which a
    // visibility check would let pass.
    await expect(heading(page, 'Milyen munkákat keresel?')).toHaveCount(0);
    await expect(field(page, 'Születési hely*')).toHaveCount(0);
    await expect(page.getByRole('button', { name: /^(Adatok mentése|Mentés)$/ })).toHaveCount(0);
  });
});

test.describe('work-experience dates', () => {
  // Fills in both names and leaves both dates empty, so that what the form says or allows
  // afterwards depends on the dates.
  async function openNewWorkExperience(page: Page) {
    await openEditor(page, 'Munkatapasztalat', 'Munkatapasztalat');
    await page.getByRole('button', { name: 'Új hozzáadása' }).click();
    await retype(page, 'Munkahely/cég neve*', 'Kávé Kft.');
    await retype(page, 'Munkakör*', 'Pultos');
  }
  // Matches from the start of the name, so the button is found whether or not a date follows its
  // label. The asterisk is escaped because in a pattern "dátuma*" would mean any number of "a"
  // letters and would not stand for the sign itself.
  const dateButton = (page: Page, label: string) =>
    page.getByRole('button', { name: new RegExp(`^${label.replace('*', '\\*')}`) });

  // The day the sheet opens on is the day in Budapest, also just after midnight there, while
  // UTC still says yesterday.
  for (const [when, at, today] of [
    ['in the morning', E2E_NOW, '2027-01-08'],
    ['at 00:30', '2027-01-09T00:30:00+01:00', '2027-01-09'],
  ]) {
    test.describe(`today's date ${when}`, () => {
      // The clock option holds for the enclosing group, hence one group for each moment. The
      // second moment, 00:30 on 9 January in Budapest, is 23:30 on 8 January in UTC, so a day
      // taken from UTC would be one too early.
      test.use({ clockAt: at });

      test('an end date of today is taken as the sheet opens on it, and saved', async ({
        page,
      }) => {
        const account = await newAccount('editor-today');
        await signInAndOpenProfile(page, account.email);
        await openNewWorkExperience(page);
        // Nothing is judged while the sheet is only open.
        await dateButton(page, 'Kezdés dátuma*').click();
        await expect(shownText(page, 'Kezdés dátumának megadása kötelező!')).toHaveCount(0);
        await page.getByLabel('Dátum', { exact: true }).fill('2024-09-01');
        await page.getByRole('button', { name: 'Következő' }).click();
        // Shows that the end date's sheet is up before it is confirmed. No date is filled in
        // there, because the offered day is what is being tested.
        await expect(page.getByRole('button', { name: 'Kész' })).toBeVisible();
        // The end date's sheet opens on today; "Kész" takes it as it is.
        await page.getByRole('button', { name: 'Kész' }).click();
        await expect(page.getByRole('dialog')).toHaveCount(0);
        // The field shows the day in the Hungarian form.
        await expect(dateButton(page, 'Befejezés dátuma*')).toContainText(
          `${today.replaceAll('-', '.')}.`,
        );
        // The focus is back on the field whose sheet closed last.
        await expect(dateButton(page, 'Befejezés dátuma*')).toBeFocused();
        await page.getByRole('button', { name: 'Mentés', exact: true }).click();
        await expect(shownText(page, 'Kávé Kft. - Pultos')).toBeVisible();
        // The stored day must equal the shown one. In the case just after midnight, a conversion
        // through UTC on the way to the service would store 2027-01-08 instead of 2027-01-09.
        expect((await storedProfile(account.token)).workExperiences).toEqual([
          expect.objectContaining({ startDate: '2024-09-01', endDate: today }),
        ]);
      });
    });
  }

  test('an end date before the start is refused with its message, by the form and the service', async ({
    page,
  }) => {
    const account = await newAccount('editor-order');
    await signInAndOpenProfile(page, account.email);
    await openNewWorkExperience(page);
    await dateButton(page, 'Kezdés dátuma*').click();
    await page.getByLabel('Dátum', { exact: true }).fill('2023-08-31');
    await page.getByRole('button', { name: 'Következő' }).click();
    await page.getByLabel('Dátum', { exact: true }).fill('2023-06-15');
    await page.getByRole('button', { name: 'Kész' }).click();
    await expect(
      shownText(page, 'A befejezés dátuma nem lehet korábbi a kezdés dátumánál!'),
    ).toBeVisible();
    // With the button disabled the form cannot send the wrong order of dates, so the service's own
    // rule has to be tried by a direct call.
    await expect(page.getByRole('button', { name: 'Mentés', exact: true })).toBeDisabled();
    await snapshot(page, 'work-experience-order');

    // Sends the same two dates with the account's token, past the form.
    const { addWorkExperience } = await graphql<{
      addWorkExperience: { status: boolean; statusMessage: string };
    }>(
      ADD_WORK_EXPERIENCE_MUTATION,
      {
        workExperience: {
          companyName: 'Kávé Kft.',
          title: 'Pultos',
          startDate: '2023-08-31',
          endDate: '2023-06-15',
        },
      },
      account.token,
    );
    // The refusal arrives as ordinary data, a false status with a message, and its wording is the
    // same as the form's.
    expect(addWorkExperience).toEqual({
      status: false,
      statusMessage: 'A befejezés dátuma nem lehet korábbi a kezdés dátumánál!',
    });
    // A refused entry leaves nothing behind, not even a part of it.
    expect((await storedProfile(account.token)).workExperiences).toEqual([]);
  });
});
