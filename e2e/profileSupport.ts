// Helpers of the profile journeys: a signed-in profile tab and what the service holds.
import { expect, type Page } from '@playwright/test';

import { GOOGLE_AUTH_MUTATION, type SocialAuthResult } from '../api/documents/auth';
import { postDevSignInForm } from '../server/testing';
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
  serviceUrl,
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

/**
 * A new account made through the service's development Google page, as a browser would post
 * its form; gives the account's access token.
 */
export async function newSocialAccount(prefix: string): Promise<Account> {
  const email = uniqueEmail(prefix);
  const page = await postDevSignInForm(serviceUrl(), 'google', {
    response_type: 'token',
    client_id: 'zuvi-e2e',
    redirect_uri: 'zuviapp://oauthredirect',
    state: 'e2e',
    scope: 'openid email',
    action: 'signin',
    email,
    last_name: 'Kovács',
    first_name: 'Anna',
  });
  const location = page.headers.get('location') ?? '';
  const accessToken = new URLSearchParams(location.split('#')[1] ?? '').get('access_token');
  if (!accessToken) throw new Error(`The development page gave no token: ${location}`);
  const { googleAuth } = await graphql<SocialAuthResult>(GOOGLE_AUTH_MUTATION, { accessToken });
  if (!googleAuth) throw new Error('googleAuth gave no account');
  return { email, token: googleAuth.authorizationToken };
}

/** A token of an account, put where the browser build keeps it before the app starts. */
export async function storeTokenBeforeStart(page: Page, token: string): Promise<void> {
  await page.addInitScript((stored) => {
    window.localStorage.setItem('accessToken', JSON.stringify(stored));
  }, token);
}
