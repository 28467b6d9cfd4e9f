/*
 * Runs the categories hook against a local service and checks what lands in the query cache. A
 * signed-up user's token goes through the render helper into the stored sign-in state, and the
 * request then carries it as a Bearer header. The hook is mounted twice on one query client, so
 * the second mount shows whether the first answer is reused.
 */
import { waitFor } from '@testing-library/react-native';

import { CATEGORIES_QUERY } from '../api/documents/profile';
import { setUpServiceTests } from '../auth/testing/serviceTestSetup';
import { signUp } from './testing/profileService';
import { renderProfileHook } from './testing/renderProfileHook';

// The hook talks to a real local service and is loaded once the service's address is known.
const t = setUpServiceTests();
let useCategories: typeof import('./useCategories').useCategories;

beforeAll(() => {
  /* eslint-disable @typescript-eslint/no-require-imports -- loaded after the address is known */
  useCategories = (require('./useCategories') as typeof import('./useCategories')).useCategories;
  /* eslint-enable @typescript-eslint/no-require-imports */
}, 60000);

describe('useCategories', () => {
  it('caches the categories under "GetCategories", fresh for five minutes', async () => {
    const token = await signUp(t.service);
    const { result, unmount } = await renderProfileHook(() => useCategories(), {
      queryClient: t.queryClient,
      token,
    });
    await waitFor(() => expect(result.current.value.isSuccess).toBe(true));
    const categories = result.current.value.data?.getCategories ?? [];
    expect(categories.length).toBeGreaterThan(1);
    expect(Object.keys(categories[0])).toEqual(['id', 'title', 'imageUrl']);
    expect(t.queryClient.getQueryData(['GetCategories'])).toBe(result.current.value.data);
    // Comparing the whole call list also proves that the recorded requests hold one entry, so a
    // retry or a doubled fetch would fail here.
    expect(t.requests.mock.calls).toEqual([
      [CATEGORIES_QUERY, {}, { Authorization: `Bearer ${token}` }],
    ]);

    unmount();
    const again = await renderProfileHook(() => useCategories(), {
      queryClient: t.queryClient,
      token,
    });
    expect(again.result.current.value.data).toBe(result.current.value.data);
    expect(again.result.current.value.isFetching).toBe(false);
    expect(t.requests).toHaveBeenCalledTimes(1);
    // The first mount's observer left the entry on unmount, so index 0 is the second mount's.
    // 300000 ms is 5 × 60 × 1000.
    const entry = t.queryClient.getQueryCache().find({ queryKey: ['GetCategories'] });
    expect(entry?.observers[0]?.options.staleTime).toBe(300000);
  });
});
