import { waitFor } from '@testing-library/react-native';

import { authStatusChangeBus } from '../api/buses';
import { PROFILE_QUERY } from '../api/documents/profile';
import { ACCESS_TOKEN } from '../api/secureStore';
import { secureStoreEntries } from '../testing/secureStoreMock';
import { setUpServiceTests } from '../auth/testing/serviceTestSetup';
import { fullProfileInput } from './testing/profileFixture';
import { categoryIds, saveProfile, signUp } from './testing/profileService';
import { renderProfileHook } from './testing/renderProfileHook';

// The hook talks to a real local service and is loaded once the service's address is known.
const t = setUpServiceTests();
let useProfile: typeof import('./useProfile').useProfile;

beforeAll(() => {
  /* eslint-disable @typescript-eslint/no-require-imports -- loaded after the address is known */
  useProfile = (require('./useProfile') as typeof import('./useProfile')).useProfile;
  /* eslint-enable @typescript-eslint/no-require-imports */
}, 60000);

// A token of the right shape that the service did not issue: the app counts its holder as
// signed in until the service refuses it.
const b64 = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
const FORGED_TOKEN = `${b64({ alg: 'HS256' })}.${b64({ sub: '1', exp: 4102444800 })}.forged`;

let busEvents: string[];
let unsubscribe: () => void;
beforeEach(() => {
  // The hook's own "no retry" must win over a cache that would retry.
  t.queryClient.setDefaultOptions({ queries: { retry: 3, retryDelay: 0, gcTime: Infinity } });
  busEvents = [];
  unsubscribe = authStatusChangeBus.subscribe((event) => busEvents.push(event));
});
afterEach(() => unsubscribe());

const profileRequests = () =>
  t.requests.mock.calls.filter(([document]) => document === PROFILE_QUERY);

describe('useProfile', () => {
  it('fetches the stored user profile under "PROFILE" with the token, fresh for a minute', async () => {
    const token = await signUp(t.service);
    const input = fullProfileInput(await categoryIds(t.service).then((ids) => ids.slice(0, 2)));
    await saveProfile(t.service, token, input);

    const { result, unmount } = await renderProfileHook(() => useProfile(), {
      queryClient: t.queryClient,
      token,
    });
    await waitFor(() => expect(result.current.value.isSuccess).toBe(true));
    const profile = result.current.value.data?.profile;
    expect(profile?.personalInfo).toEqual(input.personalInfo);
    expect(profile?.documents).toEqual(input.documents);
    expect(profile?.interests?.map((interest) => interest.id)).toEqual(input.interests);
    expect(t.queryClient.getQueryData(['PROFILE'])).toBe(result.current.value.data);
    expect(profileRequests()).toEqual([[PROFILE_QUERY, {}, { Authorization: `Bearer ${token}` }]]);

    // Shown again within the minute: the cached record, and no request.
    unmount();
    const again = await renderProfileHook(() => useProfile(), {
      queryClient: t.queryClient,
      token,
    });
    expect(again.result.current.value.data?.profile).toEqual(profile);
    expect(again.result.current.value.isFetching).toBe(false);
    expect(profileRequests()).toHaveLength(1);
    const entry = t.queryClient.getQueryCache().find({ queryKey: ['PROFILE'] });
    expect(entry?.observers[0]?.options.staleTime).toBe(60000);
  });

  it('logs out when the service refuses the token of a signed-in user, once and without retry', async () => {
    const { result } = await renderProfileHook(() => useProfile(), {
      queryClient: t.queryClient,
      token: FORGED_TOKEN,
    });
    // Only a signed-in user can be logged out, so the event shows the token counted first.
    await waitFor(() => expect(busEvents).toEqual(['logout']));
    expect(result.current.auth.isAuthenticated).toBe(false);
    expect(secureStoreEntries().has(ACCESS_TOKEN)).toBe(false);
    // The refused token was sent once; the hook, still mounted here, may ask again signed out.
    const headers = profileRequests().map(([, , sent]) => sent);
    expect(headers[0]).toEqual({ Authorization: `Bearer ${FORGED_TOKEN}` });
    expect(headers.slice(1)).not.toContainEqual(headers[0]);
  });

  it('does not log out a signed-out user whose request the service refuses', async () => {
    const { result } = await renderProfileHook(() => useProfile(), { queryClient: t.queryClient });
    // Signed out, nothing asks for the profile by itself; asked outright, the service refuses.
    expect(result.current.value.fetchStatus).toBe('idle');
    expect(profileRequests()).toEqual([]);
    void result.current.value.refetch();
    await waitFor(() => expect(result.current.value.isError).toBe(true));
    expect(result.current.auth.isAuthenticated).toBe(false);
    expect(profileRequests()).toEqual([[PROFILE_QUERY, {}, { Authorization: 'Bearer ' }]]);
    expect(busEvents).toEqual([]);
  });

  it('leaves a failure that is not about the credentials to the screen', async () => {
    const token = await signUp(t.service);
    t.requests.mockRejectedValueOnce(new t.client.ClientError('No answer from the service'));
    const { result } = await renderProfileHook(() => useProfile(), {
      queryClient: t.queryClient,
      token,
    });
    await waitFor(() => expect(result.current.value.isError).toBe(true));
    expect(result.current.auth.isAuthenticated).toBe(true);
    expect(busEvents).toEqual([]);
    expect(secureStoreEntries().get(ACCESS_TOKEN)).toBe(JSON.stringify(token));

    // Fetching again at once reaches the service and brings the profile.
    void result.current.value.refetch();
    await waitFor(() => expect(result.current.value.data?.profile.isSocialProfile).toBe(false));
  });
});
