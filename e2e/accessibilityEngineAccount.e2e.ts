/*
 * Walks a real browser through the screens and hands each settled state to `expectCleanScreen`
 * under a name of its own. The tests share one pattern: prepare a person at the service, enter by
 * address or by pressing buttons, wait for content that shows the screen has loaded, then scan.
 * `startSignedIn` is the way in for stored accounts, while the onboarding test signs up through
 * the screens. Sheets and alerts are scanned while open, and `expectEscapeCloses` then checks the
 * way back to the button that opened them. Where a layer could send or withdraw an application,
 * the service is asked afterwards what it holds.
 */
import { expect, test, type Page } from './fixtures';

import { fullProfileInput } from '../profile/testing/profileFixture';
import { field, heading, profileScreen, stepBar, visibleButton } from './authSupport';
import { expectCleanScreen } from './axeSupport';
import { searchOnService } from './jobListSupport';
import {
  applyAtService,
  COMPLETE_PERSONAL_INFO,
  createJobSeeker,
  myJobsAtService,
  openJobCard,
} from './jobSeekerSupport';
import { newAccount } from './profileSupport';
import { fillPersonalInfo, signUp } from './stepperSupport';

// The outside engine over the screens of a signed-in person, at the size of a phone: applying,
// "Munkáim", the profile and its editors, the onboarding steps, the settings, and the clear
// screens of addresses that lead nowhere. No finding of any weight may remain, and every control
// is reachable with Tab in reading order.

test.use({ viewport: { width: 390, height: 844 } });

/**
 * Pictures are named after the state they show and overwritten by the next run, so a name must
 * stay unique within this file.
 */
const SHOTS = '/tmp/a11y-shots';

/** Starts the app with the account's token already stored, as a later visit does. */
async function startSignedIn(page: Page, token: string, address: string) {
  // Must come before `goto`, because an init script runs only in documents loaded after it is
  // added. It then runs again on each later load of the page, so the token is stored anew even
  // after a reload. The token travels as an argument since the function runs in the browser and
  // can't see variables of the test.
  await page.addInitScript((stored) => {
    window.localStorage.setItem('accessToken', JSON.stringify(stored));
    window.localStorage.setItem('returning', 'true');
  }, token);
  // The app reads its storage while starting, so the first screen is already that of the signed-in
  // person at the address.
  await page.goto(address);
}

/** A modal layer that has the focus, and gives it back to its opener when Escape closes it. */
async function expectEscapeCloses(
  page: Page,
  layer: ReturnType<Page['getByRole']>,
  opener: string,
) {
  // The caller must have opened the layer with the button named `opener`, and that button must
  // still be on the screen underneath. The count of zero comes before the focus check, so the
  // layer has left the page and isn't merely hidden when the focus is looked for.
  await page.keyboard.press('Escape');
  await expect(layer).toHaveCount(0);
  await expect(visibleButton(page, opener)).toBeFocused();
}

test.describe('the accessibility engine finds nothing', () => {
  test('on the apply sheet with fields missing, which Escape closes', async ({ page }) => {
    // An empty phone is the one gap in an otherwise complete record, so the sheet lists
    // "Telefonszám" as missing.
    const seeker = await createJobSeeker({ ...COMPLETE_PERSONAL_INFO, phone: '' });
    const [first] = await searchOnService();
    await startSignedIn(page, seeker.token, `/zuvik/${first.id}`);
    await expect(page.getByRole('heading', { name: first.name, exact: true })).toBeVisible();

    await visibleButton(page, 'Jelentkezés').click();
    const sheet = page.getByRole('dialog', { name: 'Megerősíted a jelentkezésed?' });
    await expect(sheet.getByRole('checkbox', { name: 'Telefonszám' })).toBeVisible();
    // The sheet itself takes the focus, not a control in it. Waiting for this keeps the keyboard
    // part of the scan from starting on the job screen behind.
    await expect(sheet).toBeFocused();
    await expectCleanScreen(page, 'apply sheet: fields missing', { keyboard: 'here' });
    await page.screenshot({ path: `${SHOTS}/apply-missing.png` });
    await expectEscapeCloses(page, sheet, 'Jelentkezés');
    // A new person has no jobs, so an empty list over all states proves that opening and closing
    // the sheet sent nothing.
    expect(await myJobsAtService(seeker, 'ALL')).toEqual([]);
  });

  test('on the apply sheet, the success screen, "Munkáim", an own job and its revoke alert', async ({
    page,
  }) => {
    const seeker = await createJobSeeker(COMPLETE_PERSONAL_INFO);
    // Two jobs with different parts: the third is applied for directly at the service, the second
    // through the screens. The service must offer at least three, or `third` is undefined.
    const [, second, third] = await searchOnService();
    // Done before the app starts, so the application is there from the first load.
    await applyAtService(seeker, third.id);
    await startSignedIn(page, seeker.token, '/');
    // Waits for the list to load. It asks for "not zero" instead of one, because `hasText` matches
    // part of a text and may find several cards.
    await expect(page.getByTestId('job-card').filter({ hasText: second.name })).not.toHaveCount(0);
    await openJobCard(page, second.name);

    await visibleButton(page, 'Jelentkezés').click();
    const sheet = page.getByRole('dialog', { name: 'Megerősíted a jelentkezésed?' });
    await expect(sheet.getByText('Nem hiányoznak alapvető profilinformációk')).toBeVisible();
    await expectCleanScreen(page, 'apply sheet: complete', { keyboard: 'here' });
    await sheet.getByRole('button', { name: 'Jelentkezés megerősítése' }).click();

    await expect(heading(page, 'Gratulálunk! 🎉')).toBeVisible();
    await expect(sheet).toHaveCount(0);
    await expectCleanScreen(page, 'application success');
    await page.screenshot({ path: `${SHOTS}/success.png` });
    // `toContain` and not an exact list, since the third job is pending too.
    expect((await myJobsAtService(seeker, 'PENDING')).map(({ id }) => id)).toContain(second.id);

    await page.getByRole('tab', { name: /Munkáim/ }).click();
    await expect(heading(page, 'Munkáim')).toBeVisible();
    // Cards of the job list carry the same test id and may stay in the page behind another tab, so
    // the search is limited to this screen.
    const cards = page.getByTestId('my-jobs-screen').getByTestId('job-card');
    // One card for the application sent at the service and one for that confirmed on the sheet.
    await expect(cards).toHaveCount(2);
    await expectCleanScreen(page, 'my jobs');
    await page.screenshot({ path: `${SHOTS}/my-jobs.png` });

    await cards.filter({ hasText: third.name }).getByRole('button').click();
    await expect(page.getByRole('heading', { name: third.name, exact: true })).toBeVisible();
    // The heading alone could be there before the rest, so the scan waits for the description as
    // well.
    await expect(page.getByText('leírás', { exact: true }).filter({ visible: true })).toBeVisible();
    await expectCleanScreen(page, 'own job details');

    await visibleButton(page, 'Visszavonás').click();
    const alert = page.getByRole('alertdialog', { name: 'Jelentkezés visszavonása' });
    await expect(alert.getByText('Biztosan szeretnéd visszavonni a jelentkezésed?')).toBeVisible();
    await expectCleanScreen(page, 'revoke alert', { keyboard: 'here' });
    await expectEscapeCloses(page, alert, 'Visszavonás');
    // Leaving the alert with Escape must count as a no: the application is still pending at the
    // service.
    expect((await myJobsAtService(seeker, 'PENDING')).map(({ id }) => id)).toContain(third.id);
  });

  test('on the profile and each of its editors, with their lists and sheets open', async ({
    page,
  }) => {
    const account = await newAccount('engine-profile', fullProfileInput([]));
    await startSignedIn(page, account.token, '/profil');
    await expect(heading(page, 'Profilom')).toBeVisible();
    await expect(profileScreen(page)).toBeVisible();
    // The avatar's edit badge hangs at its lower corner, below the name beside it, yet comes
    // first in the row as the avatar does.
    await expectCleanScreen(page, 'profile', { readingOrder: false });
    await page.screenshot({ path: `${SHOTS}/profile.png` });

    // The first text is the section's title, which completes the name of its edit button; the
    // second labels the scan and the picture. For example, "Nyelvek" is opened with "Szerkesztés:
    // Nyelvek" and pictured in editor-languages.png.
    const editors: [string, string][] = [
      ['Személyes adatok', 'personal info'],
      ['Képzettség', 'education'],
      ['Nyelvek', 'languages'],
      ['Munkatapasztalat', 'work experience'],
      ['Dokumentumok', 'documents'],
      ['Érdeklődési körök', 'interests'],
    ];
    for (const [section, name] of editors) {
      await visibleButton(page, `Szerkesztés: ${section}`).click();
      await expect(visibleButton(page, 'Vissza')).toBeVisible();
      // Screens underneath stay in the page, hidden, so only visible landmarks are counted. Two
      // visible ones would mean that the profile still shows through the editor.
      await expect(page.getByRole('main').filter({ visible: true })).toHaveCount(1);
      await expectCleanScreen(page, `editor: ${name}`);
      await page.screenshot({ path: `${SHOTS}/editor-${name}.png` });

      if (section === 'Személyes adatok') {
        // Waits for the stored name to arrive, so the date button below also has a day to show.
        await expect(field(page, 'Vezetéknév*')).toHaveValue('Kovács');
        // Named by its label and the day it shows.
        await page
          .getByRole('button', { name: /^Születési dátum\*, \d{4}\.\d{2}\.\d{2}\.$/ })
          .filter({ visible: true })
          .click();
        const sheet = page.getByRole('dialog');
        await expect(page.getByLabel('Dátum', { exact: true })).toBeVisible();
        await expectCleanScreen(page, 'editor: date sheet', { keyboard: 'here' });
        await page.keyboard.press('Escape');
        // The sheet must be gone before the round ends, because "Vissza" is pressed on the editor
        // behind it.
        await expect(sheet).toHaveCount(0);
      }
      if (section === 'Képzettség') {
        // The editor was scanned with its entries above; the form for a new entry is a further
        // state that needs its own scan.
        await visibleButton(page, 'Új hozzáadása').click();
        await expect(field(page, 'Intézmény neve*')).toBeVisible();
        await expectCleanScreen(page, 'editor: education form');
        const select = page
          .getByRole('combobox', { name: 'Képzési szint*', exact: true })
          .filter({ visible: true });
        await select.click();
        const list = page.getByRole('listbox', { name: 'Válassz képzési szintet!' });
        await expect(list).toBeVisible();
        await expectCleanScreen(page, 'editor: level list', { keyboard: 'here' });
        await page.screenshot({ path: `${SHOTS}/editor-level-list.png` });
        await page.keyboard.press('Escape');
        // Escape closes the list alone. The form stays open and unfilled, and the single "Vissza"
        // below still leads to the profile.
        await expect(list).toHaveCount(0);
      }
      // Each round ends where it began, since the next edit button is on the profile.
      await visibleButton(page, 'Vissza').click();
      await expect(heading(page, 'Profilom')).toBeVisible();
    }
  });

  test("on the onboarding's six steps and its skip alert", async ({ page }) => {
    await signUp(page);

    // The order is that of the stepper: the button in a row leads to the step of the next row. The
    // sixth step follows the loop because it is recognised by its heading, while the step bar
    // counts to five.
    const steps: [number, string, string][] = [
      [1, 'personal info', 'Tovább a végzettséghez'],
      [2, 'education', 'Tovább a nyelvekhez'],
      [3, 'languages', 'Tovább a korábbi munkákhoz'],
      [4, 'work experience', 'Dokumentumok és igazolványok'],
      [5, 'documents', 'Tovább az érdeklődési körökhöz'],
    ];
    for (const [number, name, onward] of steps) {
      await expect(stepBar(page, number)).toBeVisible();
      await expectCleanScreen(page, `stepper: ${name}`);
      await page.screenshot({ path: `${SHOTS}/stepper-${number}.png` });
      // Only the first step has extra work. The alert is opened and closed while the form is still
      // empty, and the focus back on "Átugrás" shows that the step was not left. The personal data
      // is filled in afterwards, and the later steps are passed without adding anything.
      if (number === 1) {
        await visibleButton(page, 'Átugrás').click();
        const alert = page.getByRole('alertdialog', { name: 'Biztosan továbblépsz?' });
        await expect(alert.getByRole('button', { name: 'Mégse' })).toBeVisible();
        await expectCleanScreen(page, 'stepper: skip alert', { keyboard: 'here' });
        await expectEscapeCloses(page, alert, 'Átugrás');
        await fillPersonalInfo(page);
      }
      await visibleButton(page, onward).click();
    }
    await expect(heading(page, 'Milyen munkákat keresel?')).toBeVisible();
    // The choices may come after the heading; without this wait the scan could see a screen with
    // none.
    await expect(page.getByRole('checkbox').first()).toBeVisible();
    await expectCleanScreen(page, 'stepper: interests');
    await page.screenshot({ path: `${SHOTS}/stepper-6.png` });
  });

  test('on the settings, the delete alert and the password change', async ({ page }) => {
    const account = await newAccount('engine-settings');
    await startSignedIn(page, account.token, '/profil');
    await visibleButton(page, 'Beállítások').click();
    await expect(heading(page, 'Beállítások')).toBeVisible();
    await expect(page.getByText('Kövess minket', { exact: true })).toBeVisible();
    await expectCleanScreen(page, 'settings');
    await page.screenshot({ path: `${SHOTS}/settings.png` });

    await visibleButton(page, 'Fiók törlése').click();
    const alert = page.getByRole('alertdialog', { name: 'Fiók törlése' });
    await expect(alert.getByText('Biztosan törölni szeretnéd a fiókodat?')).toBeVisible();
    await expectCleanScreen(page, 'delete alert', { keyboard: 'here' });
    // The alert is left without confirming, as the same account goes on to the password change.
    await expectEscapeCloses(page, alert, 'Fiók törlése');

    await visibleButton(page, 'Jelszó módosítása').click();
    await expect(heading(page, 'Jelszó változtatás')).toBeVisible();
    await expect(field(page, 'Régi jelszó*')).toBeVisible();
    await expectCleanScreen(page, 'password change');
    await page.screenshot({ path: `${SHOTS}/password-change.png` });
  });

  // The signed-in visit must stay last: `startSignedIn` adds a script that stores the token on all
  // later loads, and the first two addresses are opened signed out. "abc" is no number at all,
  // whereas 999999 is a well-formed number that a new account, having applied for nothing, can't
  // have among its jobs.
  test('on the clear screens of an unknown address, job and own job', async ({ page }) => {
    const account = await newAccount('engine-missing');
    await page.goto('/nincs/ilyen/oldal');
    await expect(heading(page, 'Ez az oldal nem található.')).toBeVisible();
    await expectCleanScreen(page, 'not found');

    await page.goto('/zuvik/abc');
    await expect(heading(page, 'Ez a zuvi nem található.')).toBeVisible();
    await expectCleanScreen(page, 'unknown job');
    await page.screenshot({ path: `${SHOTS}/unknown-job.png` });

    await startSignedIn(page, account.token, '/munkaim/999999');
    await expect(heading(page, 'Ez a zuvi nem található.')).toBeVisible();
    await expect(visibleButton(page, 'Vissza a munkáimhoz')).toBeVisible();
    await expectCleanScreen(page, 'unknown own job');
  });
});
