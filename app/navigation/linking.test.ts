/*
 * Checks the mapping between addresses and navigation states in both directions, and the page
 * titles that go with the routes. Small helpers build a state by hand or read one from a path, and
 * both directions go through the app's own wrappers with LINKING_CONFIG, so the redirects and the
 * removal of private params are covered along with React Navigation's matching. Tables hold the
 * plain cases; separate tests cover "/", whose meaning depends on whether the app has started. One
 * test walks the whole config, so a route added there without a title fails it.
 */
import { findFocusedRoute } from '@react-navigation/native';

import { AuthFlow } from '../../auth/AuthFlow';
import { formatDocumentTitle } from './documentTitle';
import {
  createLinking,
  getPathFromState,
  getStateFromPath,
  JOB_LIST_STATE,
  LINKING_CONFIG,
  parseJobId,
  prepareAddressPatterns,
} from './linking';

/**
 * `index` may be left out, as in a state not yet completed by a navigator; the last route then
 * counts as the focused one.
 */
type Route = { name: string; params?: object; state?: State };
type State = { index?: number; routes: Route[] };

const pathOf = (state: State) => getPathFromState(state, LINKING_CONFIG);
const stateOf = (path: string) => getStateFromPath(path, LINKING_CONFIG);

/** The nested state that puts one screen on top, as navigating there would. */
function nested(...names: string[]): State {
  // nested('Auth', 'AuthInit') gives { routes: [{ name: 'Auth', state: { routes: [{ name:
  // 'AuthInit' }] } }] }. The innermost route gets no `state` key at all.
  const [name, ...rest] = names;
  return { routes: [{ name, ...(rest.length ? { state: nested(...rest) } : {}) }] };
}

/**
 * Follows the first route of each level down to the innermost and sets the params there, without
 * changing the state it was given. It suits states from `nested`, which have one route per level.
 */
function withParams(state: State, params: object): State {
  const route = state.routes[0];
  if (route.state) return { routes: [{ ...route, state: withParams(route.state, params) }] };
  return { routes: [{ ...route, params }] };
}

/**
 * Gives undefined both for an address that opens no screen and for a missing focused route, so
 * tests that expect a screen compare its name.
 */
const focusedOf = (path: string) => {
  const state = stateOf(path);
  return state ? findFocusedRoute(state) : undefined;
};

describe('screen addresses', () => {
  it.each([
    ['/zuvik/12', ['BottomTabs', 'Jobs', 'JobDetails'], { job: { id: 12 } }],
    ['/munkaim', ['BottomTabs', 'MyJobs', 'PrivateMyJobs'], undefined],
    ['/munkaim/7', ['BottomTabs', 'MyJobs', 'PrivateMyJobDetails'], { job: { id: 7 } }],
    ['/ertesitesek', ['BottomTabs', 'Notifications', 'PrivateNotifications'], undefined],
    ['/profil', ['BottomTabs', 'Profile', 'PrivateProfile'], undefined],
    ['/profil/beallitasok', ['BottomTabs', 'Profile', 'Settings'], undefined],
    ['/profil/jelszo', ['BottomTabs', 'Profile', 'ChangePassword'], undefined],
    ['/profil/szemelyes-adatok', ['BottomTabs', 'Profile', 'ProfileEditPersonalInfo'], undefined],
    ['/profil/kepzettseg', ['BottomTabs', 'Profile', 'ProfileEditEducation'], undefined],
    ['/profil/nyelvek', ['BottomTabs', 'Profile', 'ProfileEditLanguages'], undefined],
    ['/profil/munkatapasztalat', ['BottomTabs', 'Profile', 'ProfileEditWorkExperience'], undefined],
    ['/profil/dokumentumok', ['BottomTabs', 'Profile', 'ProfileEditDocs'], undefined],
    ['/profil/erdeklodesi-korok', ['BottomTabs', 'Profile', 'ProfileEditInterests'], undefined],
    ['/belepes/regisztracio', ['Auth', 'AuthMethodSelection'], { authFlow: AuthFlow.SIGN_UP }],
    ['/belepes/bejelentkezes', ['Auth', 'AuthMethodSelection'], { authFlow: AuthFlow.LOGIN }],
    ['/belepes/bejelentkezes/email', ['Auth', 'SignUpLoginForm'], { authFlow: AuthFlow.LOGIN }],
    ['/jelszo-visszaallitas', ['PasswordChange', 'EmailResetCodeForm'], undefined],
    ['/bemutatkozas', ['UserInfoStepper', 'PersonalInfoStep'], undefined],
    ['/bemutatkozas/kepzettseg', ['UserInfoStepper', 'EducationStep'], undefined],
    ['/bemutatkozas/nyelvek', ['UserInfoStepper', 'LanguageStep'], undefined],
    ['/bemutatkozas/munkatapasztalat', ['UserInfoStepper', 'WorkExperienceStep'], undefined],
    ['/bemutatkozas/dokumentumok', ['UserInfoStepper', 'DocumentsStep'], undefined],
    ['/bemutatkozas/erdeklodesi-korok', ['UserInfoStepper', 'InterestStep'], undefined],
    ['/belepes-szukseges', ['NotAuthenticated'], undefined],
  ])('%s opens %j and is the address of that screen', (path, names, params) => {
    const focused = focusedOf(path);
    expect(focused?.name).toBe(names.at(-1));
    expect(focused?.params).toEqual(params);
    // The way back starts from a state built by hand, not from the parsed one, so a mistake in
    // reading cannot hide one in writing. For /zuvik/12 the text "12" is read as { id: 12 } and
    // written again as "12".
    const screenState = params ? withParams(nested(...names), params) : nested(...names);
    expect(pathOf(screenState)).toBe(path);
  });

  it('keeps the first screen of a stack below a screen opened by address', () => {
    const state = stateOf('/zuvik/12');
    expect(state?.routes.map((route) => route.name)).toEqual(['BottomTabs']);
    const jobs = state?.routes[0].state?.routes[0];
    // The stack's initialRouteName puts JobListings below, so going back from the job has
    // somewhere to lead. The root's initialRouteName does the same with the tabs under Auth.
    expect(jobs?.state?.routes.map((route) => route.name)).toEqual(['JobListings', 'JobDetails']);
    expect(stateOf('/belepes')?.routes.map((route) => route.name)).toEqual(['BottomTabs', 'Auth']);
  });

  it('leaves "/" to the app, which opens the sign-in screens first and the job list later', () => {
    expect(stateOf('/')).toBeUndefined();
    expect(stateOf('/?code=abc&state=xyz')).toBeUndefined();
    expect(pathOf(nested('BottomTabs', 'Jobs', 'JobListings'))).toBe('/');
    expect(pathOf(nested('BottomTabs'))).toBe('/');
    // The welcome screen of a very first start keeps "/", so a reload opens the job list.
    expect(pathOf(nested('Auth', 'AuthInit'))).toBe('/');
    // With the tabs below it, the sign-in stack is no longer the lone route of a very first start,
    // so it gets its own address instead of "/".
    expect(pathOf({ index: 1, routes: [{ name: 'BottomTabs' }, { name: 'Auth' }] })).toBe(
      '/belepes',
    );
    expect(focusedOf('/belepes')?.name).toBe('AuthInit');
  });
});

describe('address patterns made beforehand', () => {
  it('leave every address leading where it did', () => {
    const before = ['/zuvik/12', '/munkaim/3', '/profil/nyelvek', '/x'].map((path) => [
      path,
      stateOf(path),
    ]);
    // The start address returns at once; the next call parses its path and drops the result, as
    // only the patterns kept for the config matter.
    prepareAddressPatterns('/');
    prepareAddressPatterns('/zuvik/12');
    for (const [path, state] of before) expect(stateOf(path as string)).toEqual(state);
  });
});

describe('after the start', () => {
  it('takes "/" reached by the history for the job list, and every other address as before', () => {
    // `started` belongs to this one createLinking call, so marking it here does not affect other
    // tests or the plain getStateFromPath.
    const { linking, markStarted } = createLinking(['zuviapp://']);
    const fromPath = (path: string) => linking.getStateFromPath?.(path, LINKING_CONFIG);
    expect(fromPath('/')).toBeUndefined();
    markStarted();
    // The query is cut off before the comparison, so "/?code=abc" also counts as the start
    // address.
    for (const path of ['/', '/?code=abc']) {
      const state = fromPath(path);
      expect(state).toEqual(JOB_LIST_STATE);
      expect(findFocusedRoute(state!)?.name).toBe('JobListings');
    }
    expect(fromPath('/profil')).toEqual(stateOf('/profil'));
    expect(fromPath('/zuvik/3')).toEqual(stateOf('/zuvik/3'));
  });
});

describe('an address of a screen that only a step in the app leads to', () => {
  it('opens the confirmation of an application as the job list, once', () => {
    // The address first parses to JobListings with JobApplicationSuccess above it. The redirect
    // turns the second into JobListings too, and a route with the same name as the one before it
    // is dropped, which leaves one.
    const jobs = stateOf('/sikeres-jelentkezes')?.routes[0].state?.routes[0];
    expect(jobs?.name).toBe('Jobs');
    expect(jobs?.state?.routes.map((route) => route.name)).toEqual(['JobListings']);
    // The index is counted again after the drop; the parsed value of 1 would point past the only
    // route left.
    expect(jobs?.state?.index).toBe(0);
    // Reached in the app, the screen still has its address.
    expect(pathOf(nested('BottomTabs', 'Jobs', 'JobApplicationSuccess'))).toBe(
      '/sikeres-jelentkezes',
    );
  });
});

describe('a job on the address', () => {
  it('carries only the id of the whole record the list hands on', () => {
    const job = { id: 42, name: 'Pultos', description: 'Titkos részletek', salary: 1800 };
    expect(pathOf(withParams(nested('BottomTabs', 'Jobs', 'JobDetails'), { job }))).toBe(
      '/zuvik/42',
    );
    expect(pathOf(withParams(nested('BottomTabs', 'MyJobs', 'PrivateMyJobDetails'), { job }))).toBe(
      '/munkaim/42',
    );
  });

  // The pattern refuses letters, signs, fractions and a leading zero. The last text passes it, but
  // is larger than the greatest safe integer, so it would not survive as an exact number and
  // becomes 0 as well.
  it.each([
    ['12', 12],
    ['abc', 0],
    ['0', 0],
    ['-3', 0],
    ['1.5', 0],
    ['012', 0],
    ['99999999999999999999', 0],
  ])('reads the id "%s" as %s', (text, id) => {
    expect(parseJobId(text)).toBe(id);
    // A bad id still opens the details screen, with the id 0 that stands for no job, rather than
    // the not-found screen.
    expect(focusedOf(`/zuvik/${text}`)?.params).toEqual({ job: { id } });
  });
});

describe('private values', () => {
  const code = 'AB12CD';
  const email = 'anna@example.com';

  // React Navigation writes params that are not part of the path into the query, so these would
  // show there unless they were removed first.
  it.each([
    [['PasswordChange', 'ResetCodeVerification'], { email }, '/jelszo-visszaallitas/kod'],
    [
      ['PasswordChange', 'NewPasswordForm'],
      { code, email, referrer: 'forgotten' },
      '/jelszo-visszaallitas/uj-jelszo',
    ],
    [
      ['UserInfoStepper', 'PersonalInfoStep'],
      { firstName: 'Anna', lastName: 'Kovács' },
      '/bemutatkozas',
    ],
  ])('%j keeps its params off the address', (names, params, path) => {
    expect(pathOf(withParams(nested(...names), params))).toBe(path);
  });

  it('keeps them off also while the screen is still only named in its parent route', () => {
    // Before the nested navigator has a state of its own, the target screen and its params sit in
    // the parent's params. The removal must follow `screen` down to them, since UserInfoStepper
    // itself has no rule.
    const state = {
      routes: [
        {
          name: 'UserInfoStepper',
          params: { screen: 'PersonalInfoStep', params: { firstName: 'Anna', lastName: 'Kovács' } },
        },
      ],
    };
    expect(pathOf(state)).toBe('/bemutatkozas');
    const reset = {
      routes: [
        { name: 'PasswordChange', params: { screen: 'NewPasswordForm', params: { code, email } } },
      ],
    };
    expect(pathOf(reset)).toBe('/jelszo-visszaallitas/uj-jelszo');
  });

  // Each step is replaced by a lone first step without params, so a code in the query is dropped
  // as well.
  it.each([
    '/jelszo-visszaallitas/kod',
    '/jelszo-visszaallitas/uj-jelszo?code=AB12CD',
    '/jelszo-visszaallitas/kesz',
  ])('%s opened by address starts the reset again', (path) => {
    expect(focusedOf(path)).toEqual(expect.objectContaining({ name: 'EmailResetCodeForm' }));
    expect(focusedOf(path)?.params).toBeUndefined();
  });

  it('names the sign-in flow on its address even when the route was opened without one', () => {
    // Without params the flow falls back to signing up, whose segment is "regisztracio".
    expect(pathOf(nested('BottomTabs', 'Auth', 'AuthMethodSelection'))).toBe(
      '/belepes/regisztracio',
    );
  });
});

describe('unknown addresses', () => {
  // "/zuvik" lacks the job's segment and "/zuvik/12/reszletek" has one too many, so neither
  // matches "zuvik/:job" and both fall to the "*" route.
  it.each(['/nincs-ilyen', '/zuvik', '/zuvik/12/reszletek', '/profil/nincs-ilyen'])(
    '%s opens the not-found screen above the tabs',
    (path) => {
      const state = stateOf(path);
      expect(state?.routes.map((route) => route.name)).toEqual(['BottomTabs', 'NotFound']);
    },
  );
});

describe('page titles', () => {
  // The rows follow the order of choice: a title in the options beats the job's name, which beats
  // the flow's heading and the table of titles. A route found in none of them gets the app's name
  // alone.
  it.each([
    [{ name: 'JobListings' }, undefined, 'Zuvik | Zuvi'],
    [{ name: 'JobDetails', params: { job: { id: 3 } } }, undefined, 'Zuvi részletei | Zuvi'],
    [
      { name: 'JobDetails', params: { job: { id: 3, name: 'Pultos' } } },
      undefined,
      'Pultos | Zuvi',
    ],
    [{ name: 'JobDetails', params: { job: { id: 3 } } }, { title: 'Futár' }, 'Futár | Zuvi'],
    [
      { name: 'PrivateMyJobDetails', params: { job: { id: 3, name: 'Futár' } } },
      undefined,
      'Futár | Zuvi',
    ],
    [{ name: 'MyJobs' }, undefined, 'Munkáim | Zuvi'],
    [{ name: 'Settings' }, undefined, 'Beállítások | Zuvi'],
    [
      { name: 'SignUpLoginForm', params: { authFlow: AuthFlow.LOGIN } },
      undefined,
      'Bejelentkezés | Zuvi',
    ],
    [{ name: 'AuthMethodSelection' }, undefined, 'Regisztráció | Zuvi'],
    [{ name: 'NotFound' }, undefined, 'Az oldal nem található | Zuvi'],
    [{ name: 'SomethingNew' }, undefined, 'Zuvi'],
  ])('%j with the options %j reads "%s"', (route, options, title) => {
    expect(formatDocumentTitle(options, { key: 'k', ...route })).toBe(title);
  });

  it('has a title for every route that has an address', () => {
    const untitled: string[] = [];
    const visit = (screens: Record<string, unknown>) => {
      for (const [name, config] of Object.entries(screens)) {
        // The bare app name is what the formatter returns when it finds no title, so it marks a
        // route that lacks one. Collecting the names lets a failure list them all at once.
        if (formatDocumentTitle(undefined, { key: 'k', name }) === 'Zuvi') untitled.push(name);
        // A screen given as a plain path string has no `screens`, so the walk ends there.
        const nestedScreens = (config as { screens?: Record<string, unknown> }).screens;
        if (nestedScreens) visit(nestedScreens);
      }
    };
    visit(LINKING_CONFIG.screens as Record<string, unknown>);
    expect(untitled).toEqual([]);
  });
});

describe('the sign-in providers’ answer', () => {
  // The forms differ in leading slash, trailing slash, query and fragment; all are reduced to the
  // same bare path before the comparison.
  it.each([
    'oauthredirect?code=abc&state=x',
    '/oauthredirect?code=abc&state=x',
    'oauthredirect/#access_token=abc&state=x',
    'oauthredirect',
  ])('opens no screen for %s', (path) => {
    expect(stateOf(path)).toBeUndefined();
  });

  it('leaves other unknown paths to the not-found screen', () => {
    // The comparison is of the whole path, not of its beginning, so a longer path is treated like
    // any other unknown one.
    expect(focusedOf('oauthredirect-x')?.name).toBe('NotFound');
    expect(focusedOf('oauthredirect/x')?.name).toBe('NotFound');
  });
});
