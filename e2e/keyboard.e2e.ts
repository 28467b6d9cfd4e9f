import { expect, test, type Page } from './fixtures';

import {
  createAccount,
  field,
  heading,
  openWelcome,
  STRONG_PASSWORD,
  uniqueEmail,
} from './authSupport';
import { expectKeyboardReachable, focusedStop, tabTo } from './keyboardSupport';
import { countLine, expectFullJobList, searchOnService } from './jobListSupport';

// A person without a mouse: the sign-in and the filter sheet with the keyboard alone.

test.use({ viewport: { width: 390, height: 844 } });

const SALARY_MIN = 200;

/** A search text that, with student jobs hidden and the wage limit, still finds some jobs. */
async function searchThatFinds(): Promise<{ query: string; count: number }> {
  for (const { name } of await searchOnService()) {
    const found = await searchOnService({ query: name, hideStudent: true, salaryMin: SALARY_MIN });
    if (found.length > 0) return { query: name, count: found.length };
  }
  throw new Error('The service holds no job that a non-student search finds');
}

async function expectFocusOn(page: Page, role: string, name: string) {
  await expect.poll(async () => focusedStop(page)).toMatchObject({ role, name });
}

/** The focus rests on the dialog of that name, or on something inside it. */
async function expectFocusInside(page: Page, name: string) {
  await expect
    .poll(() =>
      page.evaluate(
        (label) =>
          document.activeElement
            ?.closest('[role="dialog"], [role="alertdialog"]')
            ?.getAttribute('aria-label') ?? null,
        name,
      ),
    )
    .toBe(name);
}

test('signing in and filtering the jobs with the keyboard alone', async ({ page }) => {
  const email = uniqueEmail('keyboard');
  await createAccount(email, STRONG_PASSWORD);
  const { query, count } = await searchThatFinds();

  await openWelcome(page);
  await expectKeyboardReachable(page);
  await tabTo(page, 'Bejelentkezés');
  await page.keyboard.press('Enter');
  await expect(heading(page, 'Bejelentkezés')).toBeVisible();
  // Space presses a button as Enter does.
  await tabTo(page, 'Folytatás e-mail fiókkal');
  await page.keyboard.press(' ');
  await expect(field(page, 'E-mail')).toBeVisible();

  // From the top of the form: every control in reading order, one stop each.
  await expect(page.getByRole('button', { name: 'Bejelentkezek' })).toBeDisabled();
  const stops = await expectKeyboardReachable(page);
  expect(stops.map((stop) => stop.name).slice(0, 3)).toEqual(['Vissza', 'E-mail', 'Jelszó']);

  // A filled field's end button is the next stop, and stays while it has the focus.
  await tabTo(page, 'E-mail');
  await page.keyboard.type(email);
  await page.keyboard.press('Tab');
  await expectFocusOn(page, 'button', 'Mező törlése');
  await page.keyboard.press('Tab');
  await expectFocusOn(page, 'input', 'Jelszó');
  await page.keyboard.type('Nem.Ez.A.Jelszó1');
  await page.keyboard.press('Tab');
  await expectFocusOn(page, 'button', 'Jelszó megjelenítése');
  await expect(field(page, 'Jelszó')).toHaveAttribute('type', 'password');
  await page.keyboard.press('Enter');
  await expect(field(page, 'Jelszó')).not.toHaveAttribute('type', 'password');
  await expectFocusOn(page, 'button', 'Jelszó elrejtése');
  await tabTo(page, 'Bejelentkezek');
  await page.keyboard.press('Enter');

  // The refusal: focus moves into the alert; Escape closes it and hands the focus back.
  const alert = page.getByRole('alertdialog', { name: 'Hiba!' });
  await expect(alert).toContainText('Hibás e-mail cím vagy jelszó.');
  await expectFocusInside(page, 'Hiba!');
  await page.keyboard.press('Escape');
  await expect(alert).toHaveCount(0);
  await expectFocusOn(page, 'button', 'Bejelentkezek');

  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Shift+Tab');
  await expectFocusOn(page, 'input', 'Jelszó');
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.type(STRONG_PASSWORD);
  await tabTo(page, 'Bejelentkezek');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('tab', { name: /Zuvik/ })).toHaveAttribute('aria-selected', 'true');
  const total = await expectFullJobList(page);
  // The header's button, the cards in their order, the follow-us card, then the tabs.
  const listStops = await expectKeyboardReachable(page);
  expect(listStops.filter((stop) => stop.role === 'tab').map((stop) => stop.name)).toEqual([
    'Zuvik',
    'Profilom',
    'Munkáim',
    'Értesítések',
  ]);

  // The filter sheet: opened from the header, named, holding the focus.
  await tabTo(page, 'Szűrés');
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('dialog', { name: 'Szűrés' });
  await expect(sheet.getByRole('button', { name: 'Zuvik szűrése' })).toBeVisible();
  await expectFocusInside(page, 'Szűrés');
  await expectKeyboardReachable(page, '[role="dialog"]');
  await expectFocusInside(page, 'Szűrés');

  await tabTo(page, 'Keresés');
  await page.keyboard.type(query);
  await tabTo(page, 'Diákmunkák nélkül');
  await page.screenshot({ path: '/tmp/a11y-shots/keyboard-switch-focused.png' });
  await page.keyboard.press(' ');
  await expect(sheet.getByRole('radio', { name: 'Diákmunkák nélkül' })).toBeChecked();
  await tabTo(page, 'Minimum órabér');
  await expectFocusOn(page, 'slider', 'Minimum órabér');
  await page.keyboard.press('Home');
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  const salary = sheet.getByRole('slider', { name: 'Minimum órabér' });
  await expect(salary).toHaveAttribute('aria-valuetext', `${SALARY_MIN} Ft/óra`);
  await expect(sheet.getByText(`${SALARY_MIN} Ft/óra`, { exact: true })).toBeVisible();
  await tabTo(page, 'Zuvik szűrése');
  await page.keyboard.press('Enter');

  // What the person came for: the list of what the service finds for those choices.
  await expect(sheet).toHaveCount(0);
  await expect(countLine(page, count)).toBeVisible();
  // The button now names the three filters on: the text, the student choice and the wage.
  const filtersOn = 'Szűrés, 3 szűrő bekapcsolva';
  await expectFocusOn(page, 'button', filtersOn);

  // Reopened with the choices kept; Escape closes it as the cross does, changing nothing.
  await page.keyboard.press('Enter');
  await expect(sheet.getByRole('radio', { name: 'Diákmunkák nélkül' })).toBeChecked();
  await expect(sheet.getByRole('textbox', { name: 'Keresés' })).toHaveValue(query);
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expectFocusOn(page, 'button', filtersOn);
  await expect(countLine(page, count)).toBeVisible();

  // "Szűrők törlése" by the keyboard brings every job back.
  await page.keyboard.press('Enter');
  await tabTo(page, 'Szűrők törlése');
  await page.keyboard.press('Enter');
  await expect(sheet).toHaveCount(0);
  await expect(countLine(page, total)).toBeVisible();
});
