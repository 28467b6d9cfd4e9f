// Accounts and profiles prepared straight at the local service, past the app's own client, so
// that a test's count of the app's requests holds only what the code under test sent.
import {
  CATEGORIES_QUERY,
  EDIT_PROFILE_MUTATION,
  PROFILE_QUERY,
  type CategoriesQueryResult,
  type EditProfileInput,
  type ProfileQueryResult,
} from '../../api/documents/profile';
import {
  createAccount,
  serviceGraphql,
  uniqueEmail,
  type TestService,
} from '../../auth/testing/serviceSupport';

export const TEST_PASSWORD = 'Erős.Jelszó1';

export async function call<T>(
  service: TestService,
  query: string,
  variables: Record<string, unknown>,
  token?: string,
): Promise<T> {
  const body = await serviceGraphql<T>(service, query, variables, token);
  if (body.errors?.length || !body.data) throw new Error(JSON.stringify(body.errors));
  return body.data;
}

/** A new e-mail account; gives its access token. */
export async function signUp(service: TestService): Promise<string> {
  return createAccount(service, uniqueEmail('profile'), TEST_PASSWORD);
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
