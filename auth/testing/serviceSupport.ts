// Starts the local service for a test file and talks to it directly where a test needs to
// prepare an account or read a mailed code.
import { ADD_USER_MUTATION, type AddUserResult } from '../../api/documents/auth';
import { spawnService, type SpawnedService } from '../../server/testing';

export type TestService = SpawnedService & { origin: string };

/**
 * The app reads the service address when its settings module first loads, so this must run
 * before anything that imports the app's modules is required.
 */
export async function startServiceForApp(): Promise<TestService> {
  const service = await spawnService();
  const origin = service.url.replace(/\/graphql$/, '');
  process.env.EXPO_PUBLIC_SERVICE_URL = origin;
  return { ...service, origin };
}

/** A request straight at the service, past the app's client; signed in when given a token. */
export async function serviceGraphql<T>(
  service: SpawnedService,
  query: string,
  variables: Record<string, unknown> = {},
  token?: string,
): Promise<{ data?: T; errors?: { message: string }[] }> {
  const response = await fetch(service.url, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      Accept: 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify({ query, variables }),
  });
  return (await response.json()) as { data?: T; errors?: { message: string }[] };
}

/** A new e-mail account made straight at the service; gives its access token. */
export async function createAccount(
  service: SpawnedService,
  email: string,
  password: string,
): Promise<string> {
  const answer = await serviceGraphql<AddUserResult>(service, ADD_USER_MUTATION, {
    email,
    password,
  });
  const token = answer.data?.addUser.authorizationToken;
  if (!token) throw new Error(`addUser refused: ${JSON.stringify(answer.errors)}`);
  return token;
}

/** True when the service lets the address in with the password. */
export async function canLogIn(service: TestService, email: string, password: string) {
  const answer = await serviceGraphql(
    service,
    'query ($email: String!, $password: String!) { login(email: $email, password: $password) { authorizationToken } }',
    { email, password },
  );
  return !answer.errors && answer.data !== undefined;
}

export async function requestResetCode(service: TestService, email: string): Promise<string> {
  await serviceGraphql(service, 'mutation ($email: String!) { emailResetCode(email: $email) }', {
    email,
  });
  return lastResetCode(service, email);
}

export async function lastResetCode(service: TestService, email: string): Promise<string> {
  const response = await fetch(`${service.origin}/dev/outbox?to=${encodeURIComponent(email)}`);
  const mails = (await response.json()) as { code?: string }[];
  const code = mails.filter((mail) => mail.code).at(-1)?.code;
  if (!code) throw new Error(`No reset code was mailed to ${email}`);
  return code;
}

let counter = 0;
export function uniqueEmail(prefix: string): string {
  counter += 1;
  return `${prefix}.${counter}.${Date.now()}@example.com`;
}
