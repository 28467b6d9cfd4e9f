/*
 * Takes the kept cache through saving, restoring and signing out, and reads the device's storage
 * back to see what was written. Tests that need real lists begin with showEverything, which fills
 * t.queryClient from the service; a fresh QueryClient then plays the next start of the app. The
 * storage is shared, so it is emptied before each test. The modules under test are assigned in
 * beforeAll, so they may be used inside tests and hooks, but not while the tests are being
 * declared.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClient } from '@tanstack/react-query';
import {
  PersistQueryClientProvider,
  persistQueryClientRestore,
  persistQueryClientSave,
  persistQueryClientSubscribe,
} from '@tanstack/react-query-persist-client';
import { act, render, waitFor } from '@testing-library/react-native';

import { setUpServiceTests } from '../auth/testing/serviceTestSetup';
import { fullProfileInput } from '../profile/testing/profileFixture';
import { call, categoryIds, saveProfile, signUp } from '../profile/testing/profileService';
import { createTestQueryClient } from '../testing/createTestQueryClient';
import { renderProfileHook } from '../profile/testing/renderProfileHook';
import { APPLY_JOB_MUTATION } from './documents/jobs';

// What the device keeps of the cache, filled by real requests to the local service.
const t = setUpServiceTests();
/**
 * These are types alone and load nothing; the values arrive in beforeAll.
 */
let kept: typeof import('./keptCache');
let jobs: typeof import('../jobs/queries');
let notifications: typeof import('../notifications/queries');
let profile: typeof import('../profile/useProfile');

// The GraphQL client takes its address when its module is evaluated, so an ordinary import at the
// top could fix it too early.
beforeAll(() => {
  /* eslint-disable @typescript-eslint/no-require-imports -- loaded after the address is known */
  kept = require('./keptCache');
  jobs = require('../jobs/queries');
  notifications = require('../notifications/queries');
  profile = require('../profile/useProfile');
  /* eslint-enable @typescript-eslint/no-require-imports */
});

// Without this, a list written by one test could satisfy or break the next one's look at the
// storage.
beforeEach(() => AsyncStorage.clear());

/**
 * The interests start empty because their ids come from the service; showEverything fills them in.
 * The documents and phone number here are also the values later searched for in the stored text.
 */
const PROFILE = fullProfileInput([]);

/** When the service's token runs out, by its own clock. */
const tokenExpiry = (token: string) =>
  (JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString()) as { exp: number }).exp *
  1000;
const LOCATED = {
  location: { filterLocation: true, distanceMax: 50, latitude: 47.4979, longtitude: 19.0402 },
};

type StoredClient = {
  buster: string;
  timestamp: number;
  clientState: { queries: { queryKey: unknown[] }[]; mutations: unknown[] };
};
async function storedText(): Promise<string | null> {
  return AsyncStorage.getItem(kept.KEPT_CACHE_STORAGE_KEY);
}
/**
 * Throwing when nothing is stored lets a waitFor around it try again until the first write.
 */
async function stored(): Promise<StoredClient> {
  const text = await storedText();
  if (text === null) throw new Error('nothing is kept');
  return JSON.parse(text) as StoredClient;
}

/** A signed-in user with a full profile and one application, and every list of theirs shown. */
async function showEverything() {
  const token = await signUp(t.service);
  await saveProfile(t.service, token, { ...PROFILE, interests: await categoryIds(t.service) });
  // The service must offer at least one job: with an empty list `job` is undefined and reading its
  // id fails.
  const [job] = (
    await call<{ searchJobs: { id: number }[] }>(
      t.service,
      'query { searchJobs(filters: {}) { id } }',
      {},
    )
  ).searchJobs;
  // The application is made before the hooks mount, so their first fetch of the own jobs already
  // holds it.
  await call(t.service, APPLY_JOB_MUTATION, { id: job.id }, token);
  // The located search and the profile are shown on purpose: they put entries in the cache that
  // the save has to leave out.
  const rendered = await renderProfileHook(
    () => [
      jobs.useJobs({ filters: {} }),
      jobs.useJobs({ filters: LOCATED }),
      jobs.useMyJobs({ filter: 'ALL' }),
      notifications.useNotifications(),
      profile.useProfile(),
    ],
    { queryClient: t.queryClient, token },
  );
  // Only successful entries are written, so a save before all five have settled could miss some.
  await waitFor(() =>
    expect(rendered.result.current.value.map((query) => query.status)).toEqual(
      Array(5).fill('success'),
    ),
  );
  return { rendered, token, jobId: job.id };
}

describe('the kept cache', () => {
  it('writes the job search, "Munkáim" and the notifications, never the profile or a position', async () => {
    await showEverything();
    await persistQueryClientSave({ queryClient: t.queryClient, ...kept.keptCacheOptions });

    const client = await stored();
    expect(client.buster).toBe(kept.KEPT_CACHE_BUSTER);
    // The own jobs come in one request that fills the entry of every state.
    const ownJobs = ['ALL', 'PENDING', 'ACCEPTED', 'CLOSED'].map((state) => ['MyJobs', state]);
    expect(client.clientState.queries.map((query) => query.queryKey)).toEqual(
      expect.arrayContaining([['GetJobs', {}], ...ownJobs, ['Notifications']]),
    );
    // The check above allows extra entries, so the count closes the list: one search, four states
    // of the own jobs and the notifications make six. The located search or the profile would make
    // it seven.
    expect(client.clientState.queries).toHaveLength(6);
    expect(client.clientState.mutations).toEqual([]);
    // Nothing of the profile's documents or personal data, nor the device's position.
    const text = (await storedText()) ?? '';
    // The raw text is searched rather than the known fields, so a value is found wherever in the
    // entry it sits, the query key included.
    for (const secret of [
      PROFILE.documents.taxIdentificationNumber,
      PROFILE.documents.bankAccountNumber,
      PROFILE.documents.socialSecurityNumber,
      PROFILE.personalInfo.phone,
      PROFILE.personalInfo.address.place,
      String(LOCATED.location.latitude),
    ]) {
      expect(text).not.toContain(secret);
    }
  });

  it('shows the kept lists to the next start, within a day and for the same build only', async () => {
    const { jobId, token } = await showEverything();
    await persistQueryClientSave({ queryClient: t.queryClient, ...kept.keptCacheOptions });
    // The age of the kept lists is counted from this moment, so the clock of each restore below is
    // set relative to it.
    const { timestamp } = await stored();
    // Plays a later start: an empty client, with the clock held at `now` only while the restore
    // judges the age. The day-long keeping is set before the restore, so that the restored entries
    // are created with it.
    const restoreAt = async (now: number, buster = kept.KEPT_CACHE_BUSTER) => {
      const next = new QueryClient();
      kept.keepListsADay(next);
      const clock = jest.spyOn(Date, 'now').mockReturnValue(now);
      try {
        await persistQueryClientRestore({ queryClient: next, ...kept.keptCacheOptions, buster });
      } finally {
        // Put back even when the restore fails, or the clock would stand still for what follows.
        clock.mockRestore();
      }
      return next;
    };

    // Exactly 86,400,000 ms after the save, the last moment still accepted; the loop below adds 1
    // ms and gets nothing.
    const nextStart = timestamp + kept.KEPT_CACHE_MAX_AGE_MS;
    const within = await restoreAt(nextStart);
    const myJobs = within.getQueryData<{ myJobs: { id: number }[] }>(['MyJobs', 'ALL']);
    expect(myJobs?.myJobs.map((entry) => entry.id)).toEqual([jobId]);
    expect(within.getQueryData(['GetJobs', {}])).toEqual(
      t.queryClient.getQueryData(['GetJobs', {}]),
    );
    // Kept a day in the cache too, else the cache, and the device after it, forgets them.
    expect(within.getQueryCache().find({ queryKey: ['MyJobs', 'ALL'] })?.gcTime).toBe(
      kept.KEPT_CACHE_MAX_AGE_MS,
    );
    // Restored lists are the last ones seen: a screen showing one asks for it again.
    await kept.afterKeptCacheRestored(within, tokenExpiry(token) - 1000, nextStart);
    // The answers are about a day older than the start time passed in, so they are marked for a
    // new fetch while their data stays readable.
    expect(
      within
        .getQueryCache()
        .find({ queryKey: ['GetJobs', {}] })
        ?.isStale(),
    ).toBe(true);
    // The token had one second left at the time given, so the user's own lists survive.
    expect(within.getQueryData(['MyJobs', 'ALL'])).toBeDefined();
    // Clearing also ends the day-long collection timers of the entries.
    within.clear();

    // A start whose token has run out has nobody signed in: the user's lists go, the search stays.
    const expired = await restoreAt(timestamp);
    // The time given is the very moment of expiry, at which the token must already count as run
    // out.
    await kept.afterKeptCacheRestored(expired, tokenExpiry(token));
    expect(
      expired
        .getQueryCache()
        .getAll()
        .map((query) => query.queryKey[0]),
    ).toEqual(['GetJobs']);
    expired.clear();

    // Each pair breaks one condition alone: 1 ms too old with the right buster, then brand new
    // with another build's.
    for (const [age, buster] of [
      [kept.KEPT_CACHE_MAX_AGE_MS + 1, kept.KEPT_CACHE_BUSTER],
      [0, `${kept.KEPT_CACHE_BUSTER}-another-build`],
    ] as const) {
      // Saved anew in each round, because the refused restore of the round before removed what was
      // stored.
      await persistQueryClientSave({ queryClient: t.queryClient, ...kept.keptCacheOptions });
      const next = await restoreAt((await stored()).timestamp + age, buster);
      expect(next.getQueryCache().getAll()).toEqual([]);
      // What may no longer be shown is not kept either.
      expect(await storedText()).toBeNull();
    }
  });

  it('asks again for the restored lists only, not for one answered in this start', async () => {
    const { token } = await showEverything();
    // Taken after the lists were fetched; the update times below are set by hand on either side of
    // it.
    const startedAt = Date.now();
    const client = new QueryClient();
    const answered = (key: readonly unknown[], updatedAt: number) =>
      client.setQueryData(key, t.queryClient.getQueryData(key), { updatedAt });
    // The list came from the device; the first screen's search was answered during the restore.
    answered(['Notifications'], startedAt - 60_000);
    // An answer is marked only when older than the start: 60,000 ms before it is, 5 ms after it is
    // not.
    answered(['GetJobs', {}], startedAt + 5);
    await kept.afterKeptCacheRestored(client, tokenExpiry(token) - 1000, startedAt);
    const invalidated = (key: readonly unknown[]) =>
      client.getQueryCache().find({ queryKey: key })?.state.isInvalidated;
    expect(invalidated(['Notifications'])).toBe(true);
    expect(invalidated(['GetJobs', {}])).toBe(false);
    client.clear();
  });

  it('keeps the first screen’s answer that came while the restore ran, though nothing changes after', async () => {
    const client = new QueryClient();
    function Catch() {
      // The hook learns from the provider around it whether the restore is running, so it needs a
      // component inside that provider.
      kept.useKeepAnswersFromRestore(client);
      return null;
    }
    const view = render(
      <PersistQueryClientProvider client={client} persistOptions={kept.keptCacheOptions}>
        <Catch />
      </PersistQueryClientProvider>,
    );
    // The page's early search answered before the kept lists were read back.
    client.setQueryData(['GetJobs', {}], { searchJobs: [{ id: 1, name: 'Csomagoló' }] });
    // The provider writes on changes made after the restore, and none follows here, so the stored
    // search must come from the hook's own save.
    await waitFor(
      async () =>
        expect((await stored()).clientState.queries.map((query) => query.queryKey)).toEqual([
          ['GetJobs', {}],
        ]),
      { timeout: 5000 },
    );
    view.unmount();
    client.clear();
  });

  it('holds nothing of the user once they sign out', async () => {
    const { rendered } = await showEverything();
    // Stands in for the provider's writer, which this test does not render: from here on, changes
    // of the cache reach the storage.
    const stop = persistQueryClientSubscribe({
      queryClient: t.queryClient,
      ...kept.keptCacheOptions,
    });
    try {
      await act(async () => {
        // A change of the cache is written (after the writer's pause of a second).
        await t.queryClient.invalidateQueries({ queryKey: ['MyJobs'] });
      });
      // Seeing the list stored first gives the later check its meaning; otherwise its absence
      // might only show that nothing was ever written.
      await waitFor(async () => expect(await storedText()).toContain('"MyJobs"'), {
        timeout: 5000,
      });

      await act(() => rendered.result.current.auth.logout());
      await waitFor(
        async () => {
          // Both outcomes pass: a storage emptied altogether, or one written again without the
          // user's lists.
          const text = await storedText();
          expect(text ?? '').not.toContain('"MyJobs"');
          expect(text ?? '').not.toContain('"Notifications"');
        },
        { timeout: 5000 },
      );
    } finally {
      // A writer left running could put entries into the storage of a later test.
      stop();
    }
  });
});

describe('isKeptEntry', () => {
  // isKeptEntry reads nothing of the state but its status, so the rest is left out and the cast
  // quiets the type check.
  const entry = (queryKey: unknown[], status: 'success' | 'error' | 'pending') => ({
    queryKey,
    state: { status } as never,
  });
  // A search with a filter other than the position is kept; a position, a missing answer or a key
  // off the list each rule an entry out.
  it.each([
    [['GetJobs', {}], 'success', true],
    [['GetJobs', { id: 7 }], 'success', true],
    [['GetJobs', LOCATED], 'success', false],
    [['GetJobs', {}], 'error', false],
    [['MyJobs', 'PENDING'], 'success', true],
    [['Notifications'], 'success', true],
    [['Notifications'], 'pending', false],
    [['PROFILE'], 'success', false],
    [['GetCategories'], 'success', false],
  ] as const)('%j when %s: %s', (queryKey, status, expected) => {
    // The spread turns the table's read-only key into the mutable array that `entry` takes.
    expect(kept.isKeptEntry(entry([...queryKey], status))).toBe(expected);
  });
});

// A test cache is used for the hooks above; the app's own builds the same rules in.
it("the app's cache keeps the lists a day", () => {
  const client = createTestQueryClient();
  kept.keepListsADay(client);
  // The profile's default stays unset, which shows that the longer time goes to the kept lists and
  // is not a setting of the whole client.
  expect(client.getQueryDefaults(['Notifications']).gcTime).toBe(kept.KEPT_CACHE_MAX_AGE_MS);
  expect(client.getQueryDefaults(['PROFILE']).gcTime).toBeUndefined();
});
