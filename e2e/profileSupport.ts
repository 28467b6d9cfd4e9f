// Helpers of the journeys through the profile tab.
import { expect, type Page } from '@playwright/test';

import { heading, openEmailForm, openWelcome, STRONG_PASSWORD, typeInto } from './authSupport';

/** Signs in through the screens, then opens the profile tab, where the profile is fetched. */
export async function signInAndOpenProfile(page: Page, email: string, password = STRONG_PASSWORD) {
  await openWelcome(page);
  await openEmailForm(page, 'Bejelentkezés');
  await typeInto(page, 'E-mail', email);
  await typeInto(page, 'Jelszó', password);
  await page.getByRole('button', { name: 'Bejelentkezek' }).click();
  await expect(page.getByRole('tab', { name: /Zuvik/ })).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('tab', { name: /Profilom/ }).click();
  await expect(heading(page, 'Profilom')).toBeVisible();
}
