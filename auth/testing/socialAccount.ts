// A Google account made the way the app makes one: through the local service's development
// provider, whose answer the service's googleAuth then accepts.
import type { SocialAuthResult } from '../../api/documents/auth';
import { GOOGLE_AUTH_MUTATION } from '../../api/documents/auth';
import { postDevSignInForm } from '../../server/testing';
import { serviceGraphql, uniqueEmail, type TestService } from './serviceSupport';

/** Signs a new Google account up; gives the service's access token. */
export async function signUpWithGoogle(service: TestService): Promise<string> {
  const response = await postDevSignInForm(service.origin, 'google', {
    response_type: 'token',
    client_id: 'zuvi-test',
    redirect_uri: 'zuviapp://oauthredirect',
    state: 'settings-test',
    scope: 'openid email',
    action: 'signin',
    email: uniqueEmail('google'),
    last_name: 'Kovács',
    first_name: 'Anna',
  });
  const location = response.headers.get('location');
  if (!location) throw new Error(`The provider gave no redirect (${response.status})`);
  const accessToken = new URLSearchParams(new URL(location).hash.replace(/^#/, '')).get(
    'access_token',
  );
  if (!accessToken) throw new Error(`No access token in ${location}`);
  const answer = await serviceGraphql<SocialAuthResult>(service, GOOGLE_AUTH_MUTATION, {
    accessToken,
  });
  const token = answer.data?.googleAuth?.authorizationToken;
  if (!token) throw new Error(`googleAuth refused: ${JSON.stringify(answer.errors)}`);
  return token;
}
