// Accounts and profiles prepared straight at the local service, past the app's own client, so
// that a test's count of the app's requests holds only what the code under test sent.
import { ADD_USER_MUTATION, type AddUserResult } from '../../api/documents/auth';
import {
  CATEGORIES_QUERY,
  EDIT_PROFILE_MUTATION,
  PROFILE_QUERY,
  type CategoriesQueryResult,
  type EditProfileInput,
  type ProfileQueryResult,
} from '../../api/documents/profile';
import { uniqueEmail, type TestService } from '../../auth/testing/serviceSupport';

export const TEST_PASSWORD = 'Erős.Jelszó1';

export async function call<T>(
  service: TestService,
  query: string,
  variables: Record<string, unknown>,
  token?: string,
): Promise<T> {
  const response = await fetch(service.url, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      Accept: 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify({ query, variables }),
  });
  const body = (await response.json()) as { data?: T; errors?: { message: string }[] };
  if (body.errors?.length || !body.data) throw new Error(JSON.stringify(body.errors));
  return body.data;
}

/** A new e-mail account; gives its access token. */
export async function signUp(service: TestService): Promise<string> {
  const data = await call<AddUserResult>(service, ADD_USER_MUTATION, {
    email: uniqueEmail('profile'),
    password: TEST_PASSWORD,
  });
  return data.addUser.authorizationToken;
}

/** The service's categories, in the order it offers them. */
export async function serviceCategories(service: TestService) {
  const data = await call<CategoriesQueryResult>(service, CATEGORIES_QUERY, {});
  return data.getCategories;
}

export async function categoryIds(service: TestService): Promise<number[]> {
  return (await serviceCategories(service)).map((category) => category.id);
}

export async function saveProfile(service: TestService, token: string, profile: EditProfileInput) {
  const data = await call<{ editProfile: { status: boolean; statusMessage?: string } }>(
    service,
    EDIT_PROFILE_MUTATION,
    { profile },
    token,
  );
  if (!data.editProfile.status) throw new Error(data.editProfile.statusMessage ?? 'refused');
}

/** The profile as the service holds it for the token's user. */
export async function storedProfile(service: TestService, token: string) {
  const data = await call<ProfileQueryResult>(service, PROFILE_QUERY, {}, token);
  return data.profile;
}
