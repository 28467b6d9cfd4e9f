// Helpers of the sign-in journeys: unique addresses and direct calls to the local service.
import { expect, type Page } from '@playwright/test';

export const STRONG_PASSWORD = 'Erős.Jelszó1';

/** The step bar of the onboarding stepper on one of its five steps. */
export const stepBar = (page: Page, step: number) =>
  page
    .getByRole('progressbar', { name: `${step}. lépés / 5`, exact: true })
    .filter({ visible: true });
/** The first step of the onboarding stepper, where a new account lands: its step bar. */
export const stepper = (page: Page) => stepBar(page, 1);
export const profileScreen = (page: Page) => page.getByText(/^A profilod \d+%-ban van kitöltve\.$/);

/** The field of a label on the screen shown (screens below it stay in the page, hidden). */
export const field = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true });

export const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true });

/** A button of the screen shown (screens below it stay in the page, hidden). */
export const visibleButton = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

let counter = 0;
export function uniqueEmail(prefix: string): string {
  counter += 1;
  return `${prefix}.${Date.now()}.${process.pid}.${counter}@example.com`;
}

export function serviceUrl(): string {
  const url = process.env.E2E_SERVICE_URL;
  if (!url) throw new Error('E2E_SERVICE_URL is not set; run through e2e/playwright.config.ts');
  return url;
}

/** Sends a document straight to the service, as the user of the token when one is given. */
export async function graphql<T>(
  query: string,
  variables: object = {},
  token?: string,
): Promise<T> {
  const response = await fetch(`${serviceUrl()}/graphql`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      Accept: 'application/json',
      ...(token === undefined ? {} : { Authorization: `Bearer ${token}` }),
    },
    body: JSON.stringify({ query, variables }),
  });
  const body = (await response.json()) as { data?: T; errors?: { message: string }[] };
  if (body.errors?.length || !body.data) {
    throw new Error(`Service refused: ${JSON.stringify(body.errors)}`);
  }
  return body.data;
}

/** The access token of an account, from a login straight at the service. */
export async function tokenOf(email: string, password = STRONG_PASSWORD): Promise<string> {
  const { login } = await graphql<{ login: { authorizationToken: string } }>(
    'query ($email: String!, $password: String!) { login(email: $email, password: $password) { authorizationToken } }',
    { email, password },
  );
  return login.authorizationToken;
}

/**
 * Creates an account straight at the service and gives its access token, so a caller needs no
 * second login (each one hashes the password against the service's shared rate limit).
 */
export async function createAccount(email: string, password: string): Promise<string> {
  const { addUser } = await graphql<{ addUser: { authorizationToken: string } }>(
    'mutation ($email: String!, $password: String!) { addUser(email: $email, password: $password) { authorizationToken } }',
    { email, password },
  );
  return addUser.authorizationToken;
}

/** The code of the last reset mail sent to the address. */
export async function lastResetCode(email: string): Promise<string> {
  const response = await fetch(`${serviceUrl()}/dev/outbox?to=${encodeURIComponent(email)}`);
  const mails = (await response.json()) as { code?: string }[];
  const code = mails.filter((mail) => mail.code).at(-1)?.code;
  if (!code) throw new Error(`No reset code was mailed to ${email}`);
  return code;
}

/** A fresh browser profile opens on the welcome screen of the sign-in stack. */
export async function openWelcome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(heading(page, 'Alkalmi munkák egy érintésre.')).toBeVisible();
}

/** From the welcome screen to the e-mail form of a flow. */
export async function openEmailForm(page: Page, entry: 'Bejelentkezés' | 'Regisztráció') {
  await page.getByRole('button', { name: entry, exact: true }).click();
  await page.getByRole('button', { name: 'Folytatás e-mail fiókkal' }).click();
  await expect(field(page, 'E-mail')).toBeVisible();
}

/** Types the way a person does, one key at a time, so every change is seen by the form. */
export async function typeInto(page: Page, label: string, text: string): Promise<void> {
  const input = field(page, label);
  await input.click();
  await input.pressSequentially(text);
}

/** True when the service lets the address in with the password. */
export async function canLogIn(email: string, password: string): Promise<boolean> {
  try {
    await tokenOf(email, password);
    return true;
  } catch (error) {
    // Only the login's own refusal means no; a service that fails otherwise must not pass for one.
    if (error instanceof Error && error.message.includes('Hibás e-mail cím vagy jelszó.')) {
      return false;
    }
    throw error;
  }
}

/** A new account, signed in through the screens; ends on the tabs. */
export async function signInThroughScreens(page: Page): Promise<string> {
  const email = uniqueEmail('signed-in');
  await createAccount(email, STRONG_PASSWORD);
  await openWelcome(page);
  await openEmailForm(page, 'Bejelentkezés');
  await typeInto(page, 'E-mail', email);
  await typeInto(page, 'Jelszó', STRONG_PASSWORD);
  await page.getByRole('button', { name: 'Bejelentkezek' }).click();
  // The tab bar, not the job list: the list may still be loading after an in-app login.
  await expect(page.getByRole('tab', { name: /Zuvik/ })).toHaveAttribute('aria-selected', 'true');
  await expect(field(page, 'E-mail')).toHaveCount(0);
  return email;
}

/** A new account's forgotten-password screen, reached from the e-mail login; gives the address. */
export async function openPasswordResetOfNewAccount(page: Page, prefix: string): Promise<string> {
  const email = uniqueEmail(prefix);
  await createAccount(email, STRONG_PASSWORD);
  await openWelcome(page);
  await openEmailForm(page, 'Bejelentkezés');
  await page.getByRole('button', { name: 'Elfelejtetted a jelszavad?' }).click();
  await expect(heading(page, 'Elfelejtett jelszó')).toBeVisible();
  return email;
}
