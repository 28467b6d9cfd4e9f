// Helpers of the profile journeys: a signed-in profile tab and what the service holds.
import { AxeBuilder } from '@axe-core/playwright';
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
  heading,
  openEmailForm,
  openWelcome,
  STRONG_PASSWORD,
  typeInto,
  uniqueEmail,
} from './authSupport';

export async function serviceGraphql<T>(query: string, variables: object, token?: string) {
  const response = await fetch(`${process.env.E2E_SERVICE_URL}/graphql`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify({ query, variables }),
  });
  const body = (await response.json()) as { data?: T; errors?: unknown[] };
  if (body.errors?.length || !body.data) throw new Error(JSON.stringify(body.errors));
  return body.data;
}

/** The access token of an account made with the journeys' password. */
export async function tokenOf(email: string): Promise<string> {
  const { login } = await serviceGraphql<{ login: { authorizationToken: string } }>(
    'query ($email: String!, $password: String!) { login(email: $email, password: $password) { authorizationToken } }',
    { email, password: STRONG_PASSWORD },
  );
  return login.authorizationToken;
}

export type Account = { email: string; token: string };

/** A new account straight at the service, optionally with a whole profile saved. */
export async function newAccount(prefix: string, profile?: EditProfileInput): Promise<Account> {
  const email = uniqueEmail(prefix);
  await createAccount(email, STRONG_PASSWORD);
  const token = await tokenOf(email);
  if (profile) await serviceGraphql(EDIT_PROFILE_MUTATION, { profile }, token);
  return { email, token };
}

export async function storedProfile(token: string): Promise<Profile> {
  return (await serviceGraphql<ProfileQueryResult>(PROFILE_QUERY, {}, token)).profile;
}

/**
 * Signs in through the screens, then opens the profile tab (the job list is not waited for:
 * it may stay on its placeholders after an in-app login).
 */
export async function signInAndOpenProfile(page: Page, email: string) {
  await openWelcome(page);
  await openEmailForm(page, 'Bejelentkezés');
  await typeInto(page, 'E-mail', email);
  await typeInto(page, 'Jelszó', STRONG_PASSWORD);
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

/** Unlabelled controls, unreadable contrast and the like, as the browser's engine finds them. */
export async function expectNoSeriousAccessibilityFaults(
  page: Page,
  { disableRules = [] }: { disableRules?: string[] } = {},
) {
  const { violations } = await new AxeBuilder({ page }).disableRules(disableRules).analyze();
  const serious = violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => ({ id: violation.id, nodes: violation.nodes.map((node) => node.html) }));
  expect(serious).toEqual([]);
}
