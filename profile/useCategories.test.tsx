import type { QueryClient } from '@tanstack/react-query';
import { configure, waitFor } from '@testing-library/react-native';

import { CATEGORIES_QUERY } from '../api/documents/profile';
import { startServiceForApp, type TestService } from '../auth/testing/serviceSupport';
import { settleRequests } from '../auth/testing/settleRequests';
import { createTestQueryClient } from '../testing/createTestQueryClient';
import { signUp } from './testing/profileService';
import { renderProfileHook } from './testing/renderProfileHook';

// The hook talks to a real local service; the client reads its address when first loaded.
let service: TestService;
let useCategories: typeof import('./useCategories').useCategories;
let client: typeof import('../api/graphqlClient');

beforeAll(async () => {
  service = await startServiceForApp();
  /* eslint-disable @typescript-eslint/no-require-imports -- loaded after the address is known */
  useCategories = (require('./useCategories') as typeof import('./useCategories')).useCategories;
  client = require('../api/graphqlClient');
  /* eslint-enable @typescript-eslint/no-require-imports */
}, 60000);

afterAll(() => service.stop());

configure({ asyncUtilTimeout: 5000 });

let queryClient: QueryClient;
let requests: jest.SpyInstance;
beforeEach(() => {
  queryClient = createTestQueryClient();
  requests = jest.spyOn(client.graphqlClient, 'request');
});
afterEach(async () => {
  await settleRequests(queryClient);
  requests.mockRestore();
});

describe('useCategories', () => {
  it('caches the categories under "GetCategories", fresh for five minutes', async () => {
    const token = await signUp(service);
    const { result, unmount } = await renderProfileHook(() => useCategories(), {
      queryClient,
      token,
    });
    await waitFor(() => expect(result.current.value.isSuccess).toBe(true));
    const categories = result.current.value.data?.getCategories ?? [];
    expect(categories.length).toBeGreaterThan(1);
    expect(Object.keys(categories[0])).toEqual(['id', 'title', 'imageUrl']);
    expect(queryClient.getQueryData(['GetCategories'])).toBe(result.current.value.data);
    expect(requests.mock.calls).toEqual([
      [CATEGORIES_QUERY, {}, { Authorization: `Bearer ${token}` }],
    ]);

    unmount();
    const again = await renderProfileHook(() => useCategories(), { queryClient, token });
    expect(again.result.current.value.data).toBe(result.current.value.data);
    expect(again.result.current.value.isFetching).toBe(false);
    expect(requests).toHaveBeenCalledTimes(1);
    const entry = queryClient.getQueryCache().find({ queryKey: ['GetCategories'] });
    expect(entry?.observers[0]?.options.staleTime).toBe(300000);
  });
});
