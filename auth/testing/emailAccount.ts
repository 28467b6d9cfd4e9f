import { createAccount, uniqueEmail, type TestService } from './serviceSupport';

export const ACCOUNT_PASSWORD = 'Erős.Jelszó1';

/** A new e-mail account made straight at the service, with its address and access token. */
export async function signUpWithEmail(service: TestService, password = ACCOUNT_PASSWORD) {
  const email = uniqueEmail('account');
  const token = await createAccount(service, email, password);
  return { email, password, token };
}
