// Helpers of the profile journeys: a signed-in profile tab and what the service holds.
import { expect, type Page } from '@playwright/test';

import {
  EDIT_PROFILE_MUTATION,
  PROFILE_QUERY,
  type EditProfileInput,
  type Profile,
  type ProfileQueryResult,
} from '../api/documents/profile';
import {
  createAccount,
  graphql,
  heading,
  openEmailForm,
  openWelcome,
  STRONG_PASSWORD,
  typeInto,
  uniqueEmail,
} from './authSupport';

export type Account = { email: string; token: string };

/** A new account straight at the service, optionally with a whole profile saved. */
export async function newAccount(prefix: string, profile?: EditProfileInput): Promise<Account> {
  const email = uniqueEmail(prefix);
  const token = await createAccount(email, STRONG_PASSWORD);
  if (profile) {
    const { editProfile } = await graphql<{ editProfile: { status: boolean } }>(
      EDIT_PROFILE_MUTATION,
      { profile },
      token,
    );
    // A refused save would leave the journey looking at an empty profile for the wrong reason.
    expect(editProfile.status).toBe(true);
  }
  return { email, token };
}

export async function storedProfile(token: string): Promise<Profile> {
  return (await graphql<ProfileQueryResult>(PROFILE_QUERY, {}, token)).profile;
}

/**
 * Signs in through the screens, then opens the profile tab (the job list is not waited for:
 * it may stay on its placeholders after an in-app login).
 */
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

/** A profile row as the screen reads it out: "key: value". */
export const profileRow = (page: Page, key: string, value: string) =>
  page.getByText(`${key}: ${value}`, { exact: true }).filter({ visible: true });

export const shownText = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });
