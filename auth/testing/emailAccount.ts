import { ADD_USER_MUTATION, type AddUserResult } from '../../api/documents/auth';
import { serviceGraphql, uniqueEmail, type TestService } from './serviceSupport';

export const ACCOUNT_PASSWORD = 'Erős.Jelszó1';

/** A new e-mail account made straight at the service, with its address and access token. */
export async function signUpWithEmail(service: TestService, password = ACCOUNT_PASSWORD) {
  const email = uniqueEmail('account');
  const answer = await serviceGraphql<AddUserResult>(service, ADD_USER_MUTATION, {
    email,
    password,
  });
  const token = answer.data?.addUser.authorizationToken;
  if (!token) throw new Error(`addUser refused: ${JSON.stringify(answer.errors)}`);
  return { email, password, token };
}
