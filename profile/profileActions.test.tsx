/*
 * Runs the profile actions against the local service and records every request and answer in
 * `events`, so the order of change, refetch and success step can be checked. `mountWithProfile`
 * shows the profile beside one action and hands the `success` mock what the cache holds at that
 * moment. The first tests cover an accepted change, a refused value and a failed request; the
 * table at the end then takes the actions through a real change of a filled profile.
 */
import { act, waitFor } from '@testing-library/react-native';

import type { Profile, ProfileQueryResult, StatusResult } from '../api/documents/profile';
import { setUpServiceTests } from '../auth/testing/serviceTestSetup';
import {
  defaultDocumentsFormValues,
  defaultEducationFormValue,
  defaultPersonalInfoFormValues,
} from './formValues';
import { fullProfileInput } from './testing/profileFixture';
import { categoryIds, saveProfile, signUp } from './testing/profileService';
import { renderProfileHook } from './testing/renderProfileHook';

// The actions talk to a real local service and are loaded once the service's address is known.
const t = setUpServiceTests();
/**
 * Only types are taken here, which the compiler erases, so these lines do not load the modules
 * early.
 */
let actions: typeof import('./profileActions');
let useProfile: typeof import('./useProfile').useProfile;
/**
 * Ids as the service gives them; the cases below reach up to index 4, so at least five are needed.
 */
let categories: number[];

beforeAll(async () => {
  /* eslint-disable @typescript-eslint/no-require-imports -- loaded after the address is known */
  actions = require('./profileActions');
  useProfile = (require('./useProfile') as typeof import('./useProfile')).useProfile;
  /* eslint-enable @typescript-eslint/no-require-imports */
  categories = await categoryIds(t.service);
}, 60000);

/** What reached the client and came back, by operation name, in order. */
let events: string[];
beforeEach(() => {
  // An action's own `retry` function wins over the default given here, but it sets no
  // `retryDelay`, so the zero applies and the repeated sends of `useProfileMutation` follow
  // without the usual growing pauses.
  t.queryClient.setDefaultOptions({
    queries: { retry: false, gcTime: Infinity },
    mutations: { retry: false, retryDelay: 0, gcTime: Infinity },
  });
  events = [];
  t.requests.mockImplementation(async (document, variables, headers) => {
    // Takes the name after the keyword: "mutation editPersonalInfo(...)" gives "editPersonalInfo",
    // and a document without a name gives "?".
    const operation = /(?:query|mutation)\s+(\w+)/.exec(document)?.[1] ?? '?';
    events.push(`send ${operation}`);
    try {
      return await t.send(document, variables, headers);
    } finally {
      // In `finally`, so a failed request is noted as answered too, while its error still reaches
      // the action.
      events.push(`answer ${operation}`);
    }
  });
});

/**
 * Leaves the hooks that take just the options: `useProfileAction` wants a document first, and the
 * other is a number.
 */
type ActionName = Exclude<keyof typeof actions, 'useProfileAction' | 'PROFILE_MUTATION_RETRIES'>;
/**
 * One loose signature for all the actions, so a single helper can mount any of them. The price is
 * that variables are not checked against the chosen action.
 */
type AnyAction = (options?: {
  onSuccess?: (data: Record<string, StatusResult>, variables: object) => void;
}) => { mutate: (variables: object) => void; isPending: boolean };

/** Mounts a shown profile and one action whose success step notes what the cache then holds. */
async function mountWithProfile(name: ActionName, token?: string) {
  const success = jest.fn();
  // Both hooks live in one component because invalidating refetches only queries in use. Without
  // the mounted profile the action would merely mark it stale, and no "send profile" would follow.
  const rendered = await renderProfileHook(
    () => ({
      profile: useProfile(),
      action: (actions[name] as unknown as AnyAction)({
        onSuccess: (data, variables) => {
          events.push('success');
          // Read inside the callback, since a later look could not tell whether the refetch came
          // before or after it. The key has to match the one `useProfile` caches under.
          const cached = t.queryClient.getQueryData<ProfileQueryResult>(['PROFILE']);
          success(data, variables, cached?.profile, t.queryClient.isMutating());
        },
      }),
    }),
    { queryClient: t.queryClient, token },
  );
  // Waits out the first fetch, so its events cannot land among those of the action.
  await waitFor(() => expect(rendered.result.current.value.profile.isFetching).toBe(false));
  return { ...rendered, success };
}

async function signedUpWithFullProfile() {
  const token = await signUp(t.service);
  // Saved before anything is mounted, so the first fetch already brings the entries whose ids the
  // edit and delete cases need.
  await saveProfile(t.service, token, fullProfileInput(categories.slice(0, 2)));
  return token;
}

describe('the profile actions', () => {
  it('send the change, fetch the shown profile again, then run the success step', async () => {
    const token = await signUp(t.service);
    const { result, success } = await mountWithProfile('usePersonalInfoMutation', token);
    // Drops the events of mounting, so the exact list below starts with the action.
    events = [];
    const personalInfo = { ...defaultPersonalInfoFormValues, firstName: 'Béla', lastName: 'Kiss' };
    act(() => result.current.value.action.mutate({ personalInfo }));
    await waitFor(() => expect(success).toHaveBeenCalled());

    expect(events).toEqual([
      'send editPersonalInfo',
      'answer editPersonalInfo',
      'send profile',
      'answer profile',
      'success',
    ]);
    const [data, variables, cached, running] = success.mock.calls[0];
    // Still running while the success step runs, so the refetch was inside the running time.
    expect(running).toBe(1);
    expect(data).toEqual({ editPersonalInfo: { status: true, statusMessage: null } });
    expect(variables).toEqual({ personalInfo });
    expect((cached as Profile).personalInfo.firstName).toBe('Béla');
    await waitFor(() => expect(result.current.value.action.isPending).toBe(false));
  });

  // A refused value is still an answered request, with `status` false, so it takes the success
  // path; telling the person the reason is left to the caller.
  it('refresh the profile and run the success step when the service refuses the values', async () => {
    const token = await signUp(t.service);
    const { result, success } = await mountWithProfile('usePersonalInfoMutation', token);
    events = [];
    const personalInfo = { ...defaultPersonalInfoFormValues, phone: 'nem szám' };
    act(() => result.current.value.action.mutate({ personalInfo }));
    await waitFor(() => expect(success).toHaveBeenCalled());
    expect(events.slice(-3)).toEqual(['send profile', 'answer profile', 'success']);
    expect(success.mock.calls[0][0]).toEqual({
      editPersonalInfo: { status: false, statusMessage: 'Nem telefonszám formátum!' },
    });
    expect(t.alertSpy).not.toHaveBeenCalled();
  });

  // The number is the first send plus the repeats: with 3 retries, failures 0, 1 and 2 are
  // repeated and the fourth send is the last. The other two actions have no retries and send once.
  it.each<[ActionName, number]>([
    ['usePersonalInfoMutation', 1],
    ['useEducationDeleteMutation', 1],
    ['useProfileMutation', 4],
  ])(
    '%s sends %i time(s) to a refusing service, then alerts and skips the success step',
    async (name, sends) => {
      // Signed out, the service refuses every change.
      const { result, success } = await mountWithProfile(name);
      events = [];
      const variables =
        name === 'useEducationDeleteMutation'
          ? { id: 1 }
          : name === 'useProfileMutation'
            ? { profile: fullProfileInput([]) }
            : { personalInfo: defaultPersonalInfoFormValues };
      act(() => result.current.value.action.mutate(variables));
      // Longer than the default wait, as the alert comes only after the last of up to four round
      // trips.
      await waitFor(() => expect(t.alertSpy).toHaveBeenCalled(), { timeout: 5000 });
      expect(t.alertSpy).toHaveBeenCalledWith('Hiba!', 'Kérjük, próbáld újra!', undefined);
      expect(events.filter((event) => event.startsWith('send'))).toHaveLength(sends);
      // No invalidation: the profile is not asked for again.
      expect(events).not.toContain('send profile');
      expect(success).not.toHaveBeenCalled();
      await waitFor(() => expect(result.current.value.action.isPending).toBe(false));
    },
  );

  // `variables` gets the profile as first shown, for the ids the service gave; `check` gets the
  // one cached when the success step ran.
  type Case = {
    name: ActionName;
    variables: (profile: Profile) => object;
    check: (profile: Profile) => void;
  };
  const cases: Case[] = [
    {
      name: 'usePersonalInfoMutation',
      variables: () => ({ personalInfo: { ...defaultPersonalInfoFormValues, firstName: 'Béla' } }),
      check: ({ personalInfo }) => {
        expect(personalInfo.firstName).toBe('Béla');
        // Emptied texts are stored empty.
        expect(personalInfo.phone).toBe('');
        expect(personalInfo.address.city).toBe('');
      },
    },
    {
      name: 'useEducationAddMutation',
      variables: () => ({
        education: {
          ...defaultEducationFormValue,
          faculty: 'Jog',
          level: 'HighSchool',
          institution: 'Fazekas Gimnázium',
          dateOfGraduation: '2019',
        },
      }),
      check: ({ education }) =>
        expect(education.map((e) => e.faculty)).toEqual(['Gazdaságinformatika', 'Jog']),
    },
    {
      name: 'useEducationEditMutation',
      // The id travels as its own variable. Setting it to undefined in the copied entry keeps it
      // out of the JSON that is sent.
      variables: ({ education }) => ({
        id: education[0].id,
        education: { ...education[0], id: undefined, institution: 'ELTE' },
      }),
      check: ({ education }) => expect(education.map((e) => e.institution)).toEqual(['ELTE']),
    },
    {
      name: 'useEducationDeleteMutation',
      variables: ({ education }) => ({ id: education[0].id }),
      check: ({ education }) => expect(education).toEqual([]),
    },
    {
      name: 'useLanguageAddMutation',
      variables: () => ({ language: { language: 'Német', level: 'Alapfok' } }),
      check: ({ languages }) =>
        expect(languages.map((l) => l.language)).toEqual(['Angol', 'Német']),
    },
    {
      name: 'useLanguageEditMutation',
      variables: ({ languages }) => ({
        id: languages[0].id,
        language: { language: 'Angol', level: 'Anyanyelvi szint' },
      }),
      check: ({ languages }) => expect(languages.map((l) => l.level)).toEqual(['Anyanyelvi szint']),
    },
    {
      name: 'useLanguageDeleteMutation',
      variables: ({ languages }) => ({ id: languages[0].id }),
      check: ({ languages }) => expect(languages).toEqual([]),
    },
    {
      name: 'useWorkExperienceAddMutation',
      variables: () => ({
        workExperience: {
          companyName: 'Raktár Zrt',
          title: 'Komissiózó',
          startDate: '2023-01-02',
          endDate: '2023-02-28',
        },
      }),
      check: ({ workExperiences }) =>
        expect(workExperiences.map((w) => w.title)).toEqual(['Pultos', 'Komissiózó']),
    },
    {
      name: 'useWorkExperienceEditMutation',
      variables: ({ workExperiences: [entry] }) => ({
        id: entry.id,
        workExperience: { ...entry, id: undefined, endDate: '2022-12-31' },
      }),
      check: ({ workExperiences }) =>
        expect(workExperiences.map((w) => w.endDate)).toEqual(['2022-12-31']),
    },
    {
      name: 'useWorkExperienceDeleteMutation',
      variables: ({ workExperiences }) => ({ id: workExperiences[0].id }),
      check: ({ workExperiences }) => expect(workExperiences).toEqual([]),
    },
    {
      name: 'useDocumentsMutation',
      // The defaults are all null, so this clears every document field the full profile had
      // filled.
      variables: () => ({ documents: defaultDocumentsFormValues }),
      check: ({ documents }) => expect(documents).toEqual(defaultDocumentsFormValues),
    },
    {
      name: 'useInterestsMutation',
      // The list replaces the stored one: the first two categories saved at the start are gone
      // afterwards.
      variables: () => ({ interests: [categories[4]] }),
      check: ({ interests }) => expect(interests?.map((i) => i.id)).toEqual([categories[4]]),
    },
    {
      name: 'useProfileMutation',
      // An empty list in the whole-profile change removes the stored languages instead of leaving
      // them alone.
      variables: () => ({ profile: { ...fullProfileInput([categories[3]]), languages: [] } }),
      check: ({ languages, interests }) => {
        expect(languages).toEqual([]);
        expect(interests?.map((i) => i.id)).toEqual([categories[3]]);
      },
    },
  ];

  it.each(cases)('$name changes the stored profile, shown before its success step', async (c) => {
    const token = await signedUpWithFullProfile();
    const { result, success } = await mountWithProfile(c.name, token);
    const before = result.current.value.profile.data?.profile as Profile;
    const variables = c.variables(before);
    act(() => result.current.value.action.mutate(variables));
    await waitFor(() => expect(success).toHaveBeenCalled());
    const [data, sent, cached] = success.mock.calls[0];
    // The answer's one field is named after the operation, so comparing the values alone suits
    // every action.
    expect(Object.values(data as object)).toEqual([{ status: true, statusMessage: null }]);
    // `toBe` asks for the very object passed to `mutate`, not an equal copy.
    expect(sent).toBe(variables);
    c.check(cached as Profile);
  });
});
