/*
 * Drives the onboarding stepper inside a small root navigator, from a fresh sign-up to the final
 * request, mostly against the local service. `openStepper` signs up a user, stores the token and
 * renders; the tests then act on the forms and on the alert buttons caught by `t.alertSpy`.
 * Results are read from the stepper store, the service's stored profile and the root routes. The
 * store is one module-wide object shared by the tests and the app, so it is reset before each
 * test, and answers a step should start from must be set before that step is opened.
 */
import {
  CommonActions,
  NavigationContainer,
  createNavigationContainerRef,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text, type AlertButton } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthContextProvider } from '../api/AuthContext';
import { EDIT_PROFILE_MUTATION } from '../api/documents/profile';
import { ACCESS_TOKEN } from '../api/secureStore';
import type { RootStackParamList, UserInfoStepperParamList } from '../app/navigation/types';
import { setUpServiceTests } from '../auth/testing/serviceTestSetup';
import { settleRequests } from '../auth/testing/settleRequests';
import { secureStoreEntries } from '../testing/secureStoreMock';
import { defaultDocumentsFormValues, defaultPersonalInfoFormValues } from './formValues';
import { currentAnswers, useStepperStore, type StepperAnswers } from './stepper/useStepperStore';
import { fullProfileInput } from './testing/profileFixture';
import { categoryIds, signUp, storedProfile } from './testing/profileService';
import { SAFE_AREA } from '../testing/safeArea';

// The steps talk to a real local service and are loaded once the service's address is known.
// The tests stand in for the client's answers and count its calls themselves, from zero.
const t = setUpServiceTests({ watchRequests: false });
let UserInfoStepperStack: ComponentType;

beforeAll(() => {
  /* eslint-disable @typescript-eslint/no-require-imports -- loaded after the address is known */
  UserInfoStepperStack = (
    require('./UserInfoStepperStack') as typeof import('./UserInfoStepperStack')
  ).UserInfoStepperStack;
  /* eslint-enable @typescript-eslint/no-require-imports */
}, 60000);

/**
 * Built without categories: interests are chosen on the last step and are not among the store's
 * answers.
 */
const FULL = fullProfileInput([]);
const VALID_PERSONAL_INFO = FULL.personalInfo;
/**
 * The defaults come first, so a field the fixture lacks keeps its default and the fixture's values
 * win elsewhere.
 */
const VALID_DOCUMENTS = { ...defaultDocumentsFormValues, ...FULL.documents };

const Root = createNativeStackNavigator<RootStackParamList>();
/**
 * Lets the tests dispatch navigation actions and read the root routes from outside the rendered
 * tree.
 */
const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** Where the stepper leads at its end: the tab named in the parameters. */
function TabsMarker({ route }: NativeStackScreenProps<RootStackParamList, 'BottomTabs'>) {
  // One text answers two questions: finding it tells which tab was asked for, and the absence of
  // anything starting with "Fülek" tells that the stepper is still open.
  return <Text>{`Fülek: ${route.params?.screen ?? ''}`}</Text>;
}

// Each test is a sign-up of its own: no answers, and an onboarding not yet begun.
beforeEach(() => {
  useStepperStore.getState().reset();
  // Set on its own, so a test starts from 'none' whatever phase the one before it ended in.
  useStepperStore.setState({ phase: 'none' });
});
// The tests' own stand-ins for the client go too.
afterEach(() => jest.restoreAllMocks());

/**
 * The mapped type builds one pair for each step, and indexing it by the step names turns the pairs
 * into a union. So `params` is checked against the step named in `screen`; two independent unions
 * would let one step take another's parameters.
 */
type Opening = {
  [Step in keyof UserInfoStepperParamList]: {
    screen: Step;
    params?: UserInfoStepperParamList[Step];
  };
}[keyof UserInfoStepperParamList];

/** A new user's token stored, then the stepper opened as the sign-up opens it. */
async function openStepper(opening: Opening = { screen: 'PersonalInfoStep', params: {} }) {
  const token = await openStepperAt(opening, true);
  // Waits until a step is drawn. A case where the stepper gives way to the tabs has no such
  // button, so it must call `openStepperAt` instead.
  await screen.findAllByRole('button', { name: 'Átugrás' });
  return token;
}

/** The stepper drawn for a new user; the sign-up hands it its route parameters. */
async function openStepperAt(opening: Opening, bySignUp: boolean) {
  // With `bySignUp` false the route gets no parameters at all and `opening` has no effect; the
  // stepper then starts as its own code decides.
  const token = await signUp(t.service);
  // In place before the render, so that the requests of the stepper are made for this new user.
  secureStoreEntries().set(ACCESS_TOKEN, JSON.stringify(token));
  render(
    <QueryClientProvider client={t.queryClient}>
      <AuthContextProvider>
        <SafeAreaProvider initialMetrics={SAFE_AREA}>
          <NavigationContainer ref={navigationRef}>
            <Root.Navigator screenOptions={{ headerShown: false }}>
              <Root.Screen
                name="UserInfoStepper"
                component={UserInfoStepperStack}
                initialParams={bySignUp ? opening : undefined}
              />
              <Root.Screen name="BottomTabs" component={TabsMarker} />
            </Root.Navigator>
          </NavigationContainer>
        </SafeAreaProvider>
      </AuthContextProvider>
    </QueryClientProvider>,
  );
  return token;
}

/**
 * Throws when several drawn steps have a button of this name; `topButton` is for that case.
 */
const button = (name: string) => screen.getByRole('button', { name });
/** The screen on top; the steps below it stay drawn. */
const topButton = (name: string) => screen.getAllByRole('button', { name }).at(-1)!;
/**
 * Gives 30 ms of real time inside `act`, so validation, timers and promises can finish. It serves
 * where nothing visible marks the end, above all before checking that something did not happen.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 30)));

async function retype(label: string, text: string) {
  // Steps below stay drawn and may have a field of the same label, so the last match is taken. It
  // does not wait: the field must already be there.
  const field = screen.getAllByLabelText(label).at(-1)!;
  fireEvent.changeText(field, text);
  fireEvent(field, 'blur');
  await settle();
}

/**
 * Written out here rather than imported, so a changed wording in the app fails these tests. The
 * title is also how the alert is told from others.
 */
const SKIP_TITLE = 'Biztosan továbblépsz?';
const SKIP_MESSAGE =
  'Az eddig beírt adataidat elmentjük. A későbbiekben a profil menüpont alatt bármikor szerkesztheted ezeket.';

/** Presses "Átugrás" of the step on top; gives the buttons of the alert it raised. */
async function skip(): Promise<AlertButton[]> {
  // Earlier calls are dropped, so the search below can meet just the alert raised by this press,
  // also when a test skips twice.
  t.alertSpy.mockClear();
  fireEvent.press(topButton('Átugrás'));
  await settle();
  // The spy's arguments are title, message and buttons. If no such alert came, `call` is undefined
  // and the check of the message fails here, before a caller uses the buttons.
  const call = t.alertSpy.mock.calls.find(([title]) => title === SKIP_TITLE);
  expect(call?.[1]).toBe(SKIP_MESSAGE);
  return call?.[2] as AlertButton[];
}

async function press(buttons: AlertButton[], text: string) {
  // The alert is a spy and draws nothing, so pressing means calling `onPress`; its promise, if it
  // returns one, is awaited by `act`. A text that matches no button does nothing and raises no
  // error, so the assertion after it has to notice.
  await act(async () => buttons.find((candidate) => candidate.text === text)?.onPress?.());
}

/** The service's next `editProfile` answer refuses with this reason; other requests go through. */
function refuseNextEditProfile(statusMessage: string) {
  const send = t.client.graphqlClient.request.bind(t.client.graphqlClient);
  let refused = false;
  jest
    .spyOn(t.client.graphqlClient, 'request')
    .mockImplementation(async (...args: Parameters<typeof send>) => {
      // The document is a string, searched for the mutation's name. After the first refusal
      // `refused` is true, so a second try reaches the service.
      if (refused || !args[0].includes('editProfile')) return send(...args);
      refused = true;
      return { editProfile: { status: false, statusMessage } };
    });
}

/**
 * `setState` merges, so answers not named here keep their values. `act` covers steps already drawn
 * from the store.
 */
const setAnswers = (answers: Partial<StepperAnswers>) =>
  act(() => useStepperStore.setState(answers));

/** The stepper drawn without the sign-up's hand-over: as an address or the history opens it. */
async function openWithoutSignUp(opening: Opening) {
  await openStepperAt(opening, false);
}

describe('opening the onboarding', () => {
  // The first row has the sign-up's parameters but a finished phase; the second has neither
  // parameters nor a phase that has begun. Either is enough to close the stepper.
  it.each<[string, () => void, Opening]>([
    [
      'after it has ended, through the history',
      () => useStepperStore.setState({ phase: 'finished' }),
      { screen: 'PersonalInfoStep', params: { firstName: '', lastName: '' } },
    ],
    ['by its address, without a sign-up', () => undefined, { screen: 'EducationStep' }],
  ])('gives way to the job list %s, sending nothing', async (_, before, opening) => {
    before();
    // Spied on before anything is drawn, so a request from the first render would count. The
    // sign-up inside `openStepperAt` does not go through this client, or the last check could not
    // hold.
    const request = jest.spyOn(t.client.graphqlClient, 'request');
    await openStepperAt(opening, Boolean(opening.params));
    await screen.findByText('Fülek: Jobs');
    // The whole list of routes is compared: the tabs must have replaced the stepper, not been
    // pushed above it.
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['BottomTabs']);
    expect(screen.queryByRole('button', { name: 'Átugrás' })).toBeNull();
    expect(request).not.toHaveBeenCalled();
  });

  it('stays open when a reload finds it running, with the answers kept', async () => {
    // The running phase is what keeps the stepper open here, since the route has no parameters.
    // The name shown can then come from the store alone.
    useStepperStore.setState({ phase: 'running' });
    setAnswers({ personalInfo: VALID_PERSONAL_INFO });
    await openWithoutSignUp({ screen: 'PersonalInfoStep' });
    expect(await screen.findByLabelText('Keresztnév*')).toHaveDisplayValue('Anna');
  });

  it('asks the skip question when step 1 is left backwards, and "Mégse" stays', async () => {
    await openStepper({ screen: 'PersonalInfoStep', params: { firstName: '', lastName: '' } });
    t.alertSpy.mockClear();
    // Resetting the root to the tabs would remove the stepper, as leaving step 1 backwards does.
    // The stepper has to hold this action back and ask first.
    act(() =>
      navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'BottomTabs' }] })),
    );
    await settle();
    const call = t.alertSpy.mock.calls.find(([title]) => title === SKIP_TITLE);
    expect(call?.[1]).toBe(SKIP_MESSAGE);
    await press(call?.[2] as AlertButton[], 'Mégse');
    // "Mégse" must drop the held action, so the tabs were never reached and step 1 still has its
    // form.
    expect(screen.queryByText(/^Fülek/)).toBeNull();
    expect(screen.getByLabelText('Keresztnév*')).toBeTruthy();
  });
});

describe("step 1's starting names", () => {
  // Names in the route win over stored ones even when they are empty; just a route without names
  // falls back to the store.
  it.each([
    ['the names of a social sign-in', { firstName: 'Anna', lastName: 'Kovács' }, 'Anna', 'Kovács'],
    [
      'the empty names of an e-mail sign-up over stored ones',
      { firstName: '', lastName: '' },
      '',
      '',
    ],
    ['the stored names when the route has none', {}, 'Tárolt', 'Név'],
  ])('are %s', async (_, params, firstName, lastName) => {
    setAnswers({ personalInfo: { ...VALID_PERSONAL_INFO, firstName: 'Tárolt', lastName: 'Név' } });
    await openStepper({ screen: 'PersonalInfoStep', params });
    expect(screen.getByLabelText('Keresztnév*')).toHaveDisplayValue(firstName);
    expect(screen.getByLabelText('Vezetéknév*')).toHaveDisplayValue(lastName);
    // The place of birth has no counterpart in the route, so it shows that the rest of the stored
    // answers survives whichever names win.
    expect(screen.getByLabelText('Születési hely*')).toHaveDisplayValue('Debrecen');
  });
});

describe('the skip', () => {
  // Each case opens a step on its form with the values stored before, changes one field and skips.
  it.each([
    {
      case: 'stores the valid personal data of step 1',
      screen: 'PersonalInfoStep' as const,
      label: 'Telefonszám',
      text: '06 30 987 6543',
      // A function, because the store has to be read after the skip and not when the table is
      // built.
      stored: () => currentAnswers().personalInfo.phone,
      // Stored in its normal form.
      expected: '+36309876543',
    },
    {
      case: 'keeps the earlier personal data when step 1 lost a required name',
      screen: 'PersonalInfoStep' as const,
      label: 'Keresztnév*',
      text: '',
      // One missing required field rejects the whole set of personal data, so the store still has
      // the name set before the step was opened.
      stored: () => currentAnswers().personalInfo.firstName,
      expected: 'Anna',
    },
    {
      case: 'stores the valid documents of step 5',
      screen: 'DocumentsStep' as const,
      label: 'Adóazonosító jel',
      text: '8498765432',
      stored: () => currentAnswers().documents.taxIdentificationNumber,
      expected: '8498765432',
    },
    {
      case: 'keeps the earlier documents when a number of step 5 is malformed',
      screen: 'DocumentsStep' as const,
      label: 'Adóazonosító jel',
      text: '12',
      // Two digits do not pass for this number, so the skip leaves the earlier documents as they
      // were.
      stored: () => currentAnswers().documents.taxIdentificationNumber,
      expected: '8412345678',
    },
  ])('$case, and "Mégse" keeps what was stored', async (row) => {
    setAnswers({ personalInfo: VALID_PERSONAL_INFO, documents: VALID_DOCUMENTS });
    await openStepper(
      row.screen === 'PersonalInfoStep'
        ? { screen: 'PersonalInfoStep', params: { firstName: 'Anna', lastName: 'Kovács' } }
        : { screen: 'DocumentsStep' },
    );
    await retype(row.label, row.text);
    const buttons = await skip();
    // Already stored at this point, before either button of the alert is pressed: the skip writes
    // first and asks afterwards.
    expect(row.stored()).toBe(row.expected);

    expect(buttons.map(({ text, style }) => [text, style])).toEqual([
      ['Mégse', 'cancel'],
      ['Igen, megnézem a munkákat', 'default'],
    ]);
    await press(buttons, 'Mégse');
    await settle();
    // "Mégse" closes the question but does not take back what the skip has stored, so the same
    // value is expected again.
    expect(row.stored()).toBe(row.expected);
    expect(screen.queryByText(/^Fülek/)).toBeNull();
  });

  it('judges a field typed in but not yet left: an emptied name keeps the earlier data', async () => {
    setAnswers({ personalInfo: VALID_PERSONAL_INFO });
    await openStepper({
      screen: 'PersonalInfoStep',
      params: { firstName: 'Anna', lastName: 'Kovács' },
    });
    // A tap on the header leaves the field on a phone: the form has not judged it yet.
    fireEvent.changeText(screen.getAllByLabelText('Keresztnév*').at(-1)!, '');
    await skip();
    // Had the skip relied on the form's last verdict, still a valid one, the empty name would have
    // been stored. It has to judge the values as they are at the press.
    expect(currentAnswers().personalInfo.firstName).toBe(VALID_PERSONAL_INFO.firstName);
  });

  it('sends the names step 1 stored but no entry form left open, then empties the store', async () => {
    // The stored names are emptied, so the names that reach the service can only be those typed in
    // below.
    setAnswers({ personalInfo: { ...VALID_PERSONAL_INFO, firstName: '', lastName: '' } });
    const token = await openStepper({ screen: 'PersonalInfoStep', params: {} });
    await retype('Vezetéknév*', 'Szabó');
    await retype('Keresztnév*', 'Lili');
    fireEvent.press(button('Tovább a végzettséghez'));
    await screen.findByText('Képzettség');
    // Step 1 stays drawn below, restarted from the store with the names typed.
    expect(
      screen.getByLabelText('Keresztnév*', { includeHiddenElements: true }),
    ).toHaveDisplayValue('Lili');

    // The entry form is opened and partly filled but never saved; this is the input that must not
    // be sent.
    fireEvent.press(topButton('Új hozzáadása'));
    await retype('Képzés / szak neve*', 'Matematika');
    const buttons = await skip();
    await press(buttons, 'Igen, megnézem a munkákat');

    await screen.findByText('Fülek: Jobs');
    const profile = await storedProfile(t.service, token);
    expect(profile.personalInfo).toMatchObject({ firstName: 'Lili', lastName: 'Szabó' });
    expect(profile.education).toEqual([]);
    // The service may give no list at all when no interest was sent, hence the fallback.
    expect(profile.interests ?? []).toEqual([]);
    // A successful request empties the store back to the forms' defaults, so nothing is left for a
    // later onboarding.
    expect(currentAnswers()).toEqual({
      personalInfo: defaultPersonalInfoFormValues,
      education: [],
      languages: [],
      workExperiences: [],
      documents: defaultDocumentsFormValues,
    });
  });

  it('keeps the user on the step with every answer when the request fails, and a second try sends them', async () => {
    setAnswers({
      personalInfo: VALID_PERSONAL_INFO,
      languages: [{ id: 0, language: 'Angol', level: 'Felsőfok' }],
    });
    // As after an e-mail sign-up: the route's empty names, typed in on the step.
    const token = await openStepper({
      screen: 'PersonalInfoStep',
      params: { firstName: '', lastName: '' },
    });
    await retype('Vezetéknév*', 'Szabó');
    await retype('Keresztnév*', 'Bence');
    await retype('Telefonszám', '06-30-987-6543');
    const send = t.client.graphqlClient.request.bind(t.client.graphqlClient);
    const editProfileTries = jest.fn();
    const failing = jest
      .spyOn(t.client.graphqlClient, 'request')
      .mockImplementation(async (document, ...rest) => {
        // Just this mutation fails; other requests still reach the service, so the step works as
        // usual until the send.
        if (document !== EDIT_PROFILE_MUTATION) return send(document, ...rest);
        editProfileTries();
        // The error React Native's `fetch` throws without a connection. It is thrown, not
        // answered, and so takes the path with repetitions.
        throw new TypeError('Network request failed');
      });

    const buttons = await skip();
    // Taken after the skip, so it includes the names and phone typed on the step; the comparison
    // after the failure is against these.
    const before = currentAnswers();
    expect(before.personalInfo).toMatchObject({
      firstName: 'Bence',
      lastName: 'Szabó',
      phone: '+36309876543',
    });
    await press(buttons, 'Igen, megnézem a munkákat');
    // The alert comes once the repetitions are used up, far later than the default wait allows.
    // The limit of the whole test is raised to 40 seconds for the same reason.
    await waitFor(
      () => expect(t.alertSpy).toHaveBeenCalledWith('Hiba!', 'Kérjük, próbáld újra!', undefined),
      { timeout: 20000 },
    );
    // The first request and its three repetitions.
    expect(editProfileTries).toHaveBeenCalledTimes(4);
    await settle();
    expect(screen.queryByText(/^Fülek/)).toBeNull();
    // The store is emptied after a success only, so a failed request must leave every answer for
    // the next try.
    expect(currentAnswers()).toEqual(before);
    expect(screen.getByLabelText('Keresztnév*')).toHaveDisplayValue('Bence');
    expect(screen.getByLabelText('Vezetéknév*')).toHaveDisplayValue('Szabó');

    // From here the client reaches the service again, and the second skip sends the answers that
    // were kept.
    failing.mockRestore();
    await press(await skip(), 'Igen, megnézem a munkákat');
    await screen.findByText('Fülek: Jobs');
    const profile = await storedProfile(t.service, token);
    expect(profile.personalInfo).toMatchObject({
      ...VALID_PERSONAL_INFO,
      firstName: 'Bence',
      lastName: 'Szabó',
      phone: '+36309876543',
    });
    // Compared without ids, since the service need not keep the 0 the store gave.
    expect(profile.languages.map(({ language, level }) => [language, level])).toEqual([
      ['Angol', 'Felsőfok'],
    ]);
  }, 40000);

  it("shows the service's reason and stays when the answers are refused", async () => {
    await openStepper({ screen: 'DocumentsStep' });
    const before = currentAnswers();
    // Set up once the step is open. The refusal is an ordinary answer with a false status, not an
    // error, so no repetitions are waited for.
    refuseNextEditProfile('Hely túl hosszú!');
    await press(await skip(), 'Igen, megnézem a munkákat');
    await waitFor(() =>
      expect(t.alertSpy).toHaveBeenCalledWith('Hiba!', 'Hely túl hosszú!', undefined),
    );
    expect(screen.queryByText(/^Fülek/)).toBeNull();
    expect(currentAnswers()).toEqual(before);
  });
});

describe('the list steps', () => {
  it('hide their "next" button while an entry form is open and store entries with their own ids', async () => {
    await openStepper({ screen: 'LanguageStep' });
    expect(button('Tovább a korábbi munkákhoz')).toBeTruthy();

    fireEvent.press(button('Új hozzáadása'));
    // Looked up with `queryBy`, which gives null for a missing button where `getBy` would throw.
    expect(screen.queryByRole('button', { name: 'Tovább a korábbi munkákhoz' })).toBeNull();
    await retype('Nyelv*', 'Német');
    fireEvent.press(screen.getByRole('combobox', { name: 'Szint*' }));
    fireEvent.press(button('Középfok'));
    // Lets the form take in the chosen level before "Mentés" is pressed.
    await settle();
    fireEvent.press(button('Mentés'));

    await screen.findByText('Német - Középfok');
    expect(button('Tovább a korábbi munkákhoz')).toBeTruthy();
    // The stepper numbers entries itself, and the first one gets 0. A check by truthiness would
    // miss such an id.
    expect(currentAnswers().languages).toEqual([{ id: 0, language: 'Német', level: 'Középfok' }]);

    fireEvent.press(button('Új hozzáadása'));
    fireEvent.press(button('Mégse'));
    // Cancelling closes the entry form too, so the button to the next step is back without a
    // second entry being saved.
    expect(button('Tovább a korábbi munkákhoz')).toBeTruthy();
    fireEvent.press(button('Tovább a korábbi munkákhoz'));
    await screen.findByText('Munkatapasztalat');
  });
});

describe('the final request', () => {
  it('sends the store as it is at the press, with the chosen interests, then shows the job list', async () => {
    const [first, second] = await categoryIds(t.service);
    setAnswers({ personalInfo: VALID_PERSONAL_INFO });
    const token = await openStepper({ screen: 'InterestStep' });
    const titles = await screen.findAllByRole('checkbox');
    // Changed after the step was drawn; the step does not read the store.
    act(() => {
      // Written to the store directly while the last step is already drawn. The request has to
      // read the store at the press; values captured at the first render would send the old name
      // and no work experience.
      useStepperStore.getState().setPersonalInfo({ ...VALID_PERSONAL_INFO, lastName: 'Tóth' });
      useStepperStore.getState().addWorkExperience({ workExperience: FULL.workExperiences[0] });
    });
    // Pressed in reverse, the second box before the first, so the order of choosing can be told
    // from the order of the list. The service then holds second, first.
    fireEvent.press(titles[1]);
    fireEvent.press(titles[0]);
    fireEvent.press(button('Mutasd a zuvikat!'));

    await screen.findByText('Fülek: Jobs');
    // The stepper is closed, not left below the tabs.
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['BottomTabs']);
    const profile = await storedProfile(t.service, token);
    expect(profile.personalInfo.lastName).toBe('Tóth');
    expect(profile.workExperiences.map((entry) => entry.companyName)).toEqual(['Kávéház Kft']);
    expect(profile.interests?.map((interest) => interest.id)).toEqual([second, first]);
    expect(currentAnswers().workExperiences).toEqual([]);
    expect(t.alertSpy).not.toHaveBeenCalled();
  });

  it('sends once while it runs: the button waits, and a skip meanwhile sends nothing', async () => {
    const [first] = await categoryIds(t.service);
    setAnswers({ personalInfo: VALID_PERSONAL_INFO });
    const token = await openStepper({ screen: 'InterestStep' });
    fireEvent.press((await screen.findAllByRole('checkbox'))[0]);
    const send = t.client.graphqlClient.request.bind(t.client.graphqlClient);
    // A placeholder until the next line: the promise's executor runs at once and puts the real
    // resolver here before any request waits on it.
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const request = jest
      .spyOn(t.client.graphqlClient, 'request')
      .mockImplementation(async (...args: Parameters<typeof send>) => {
        // Holds back every request, not just the final one, which is why the spy is set after the
        // checkboxes have loaded.
        await held;
        return send(...args);
      });

    // Calls are recorded when they are made, so a request still held back counts as well.
    const sentAnswers = () =>
      request.mock.calls.filter(([document]) => document.includes('editProfile')).length;

    try {
      fireEvent.press(button('Mutasd a zuvikat!'));
      await settle();
      expect(button('Mutasd a zuvikat!')).toBeDisabled();
      // The skip shows that the answers are on their way, and asks nothing meanwhile.
      expect(topButton('Átugrás')).toBeDisabled();
      t.alertSpy.mockClear();
      fireEvent.press(topButton('Átugrás'));
      await settle();
      expect(t.alertSpy).not.toHaveBeenCalled();
    } finally {
      // In `finally`, so that a failed check above does not leave requests waiting after the test.
      release();
    }
    await screen.findByText('Fülek: Jobs');
    // Counted after the tabs are shown, so a late second send caused by the skip would be noticed
    // too.
    expect(sentAnswers()).toBe(1);
    const profile = await storedProfile(t.service, token);
    expect(profile.interests?.map((interest) => interest.id)).toEqual([first]);
  });

  it('stays on the step without a message when the answers are refused', async () => {
    await openStepper({ screen: 'InterestStep' });
    await screen.findAllByRole('checkbox');
    setAnswers({ personalInfo: VALID_PERSONAL_INFO });
    refuseNextEditProfile('Elutasítva.');
    fireEvent.press(button('Mutasd a zuvikat!'));
    await settle();
    // The absence of a message means something only once the refusal has arrived, so the requests
    // are waited for first.
    await settleRequests(t.queryClient);
    expect(screen.queryByText(/^Fülek/)).toBeNull();
    expect(button('Mutasd a zuvikat!')).toBeEnabled();
    expect(currentAnswers().personalInfo).toEqual(VALID_PERSONAL_INFO);
    // Unlike the skip, which shows the reason of a refusal, the last step's own button leaves the
    // user on the step silently.
    expect(t.alertSpy).not.toHaveBeenCalled();
  });
});

describe('an update found during the onboarding', () => {
  it('is offered only once the onboarding has ended, and reloads only when asked to', async () => {
    /* eslint-disable-next-line @typescript-eslint/no-require-imports -- beside the stepper's modules */
    const check = require('../app/updateCheck') as typeof import('../app/updateCheck');
    const updates = {
      checkForUpdateAsync: jest.fn(async () => ({ isAvailable: true })),
      fetchUpdateAsync: jest.fn(async () => undefined),
      reloadAsync: jest.fn(async () => undefined),
    };
    const showAlert = jest.fn<void, [string, string?, AlertButton[]?]>();
    // A fixed clock standing one whole interval after zero, so the first check counts as due.
    const at = () => check.UPDATE_CHECK_INTERVAL_MS;
    const onAppStateChange = check.createUpdateCheckHandler({ updates, showAlert, now: at });
    await openStepper({
      screen: 'PersonalInfoStep',
      params: { firstName: 'Anna', lastName: 'Kovács' },
    });

    // Coming to the foreground fetches the update at once, but the offer is held back while the
    // stepper runs.
    await act(() => onAppStateChange('active'));
    expect(updates.fetchUpdateAsync).toHaveBeenCalledTimes(1);
    expect(showAlert).not.toHaveBeenCalled();

    await press(await skip(), 'Igen, megnézem a munkákat');
    expect(await screen.findByText('Fülek: Jobs')).toBeTruthy();
    // The offer follows the end of the onboarding without another change of the app's state.
    await waitFor(() => expect(showAlert).toHaveBeenCalledTimes(1));
    const [title, , buttons] = showAlert.mock.calls[0];
    expect(title).toBe(check.UPDATE_ALERT_TITLE);
    // Showing the offer must not reload by itself; that waits for the button pressed below.
    expect(updates.reloadAsync).not.toHaveBeenCalled();
    await press(buttons!, check.UPDATE_ALERT_BUTTON);
    expect(updates.reloadAsync).toHaveBeenCalledTimes(1);
    // Lets requests still running finish, so that none of them outlives the test.
    await settleRequests(t.queryClient);
  });
});
