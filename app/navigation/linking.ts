// The app's addresses: which path shows which screen, in the browser and through the phones'
// `zuviapp` links. Every route of the app has a path here, built or not yet, so a screen that
// arrives under its route name has its address already.
import {
  getPathFromState as defaultGetPathFromState,
  getStateFromPath as defaultGetStateFromPath,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';

import { AuthFlow, authFlowOrDefault } from '../../auth/AuthFlow';
import type { RootStackParamList } from './types';

type LinkingConfig = NonNullable<LinkingOptions<RootStackParamList>['config']>;
type NavigationStateLike = Parameters<typeof defaultGetPathFromState>[0];
type ParsedState = ReturnType<typeof defaultGetStateFromPath>;
type Params = Record<string, unknown> | undefined;

/** A job's id on an address: a positive whole number; anything else stands for no job (0). */
export function parseJobId(text: string): number {
  if (!/^[1-9]\d*$/.test(text)) return 0;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : 0;
}

// Only the id of a job goes on the address; the screen fetches the rest by it.
const jobParam = {
  parse: { job: (text: string) => ({ id: parseJobId(text) }) },
  stringify: { job: (job: { id?: unknown } | undefined) => String(job?.id ?? 0) },
};

const AUTH_FLOW_SEGMENTS: Record<AuthFlow, string> = {
  [AuthFlow.SIGN_UP]: 'regisztracio',
  [AuthFlow.LOGIN]: 'bejelentkezes',
};

const authFlowParam = {
  parse: {
    authFlow: (text: string) =>
      text === AUTH_FLOW_SEGMENTS[AuthFlow.LOGIN] ? AuthFlow.LOGIN : AuthFlow.SIGN_UP,
  },
  stringify: { authFlow: (flow: AuthFlow) => AUTH_FLOW_SEGMENTS[authFlowOrDefault(flow)] },
};

export const LINKING_SCREENS: PathConfigMap<RootStackParamList> = {
  BottomTabs: {
    screens: {
      Jobs: {
        path: '',
        initialRouteName: 'JobListings',
        screens: {
          JobListings: '',
          JobDetails: { path: 'zuvik/:job', ...jobParam },
          JobApplicationSuccess: 'sikeres-jelentkezes',
        },
      },
      MyJobs: {
        path: 'munkaim',
        initialRouteName: 'PrivateMyJobs',
        screens: {
          PrivateMyJobs: '',
          PrivateMyJobDetails: { path: ':job', ...jobParam },
        },
      },
      Notifications: {
        path: 'ertesitesek',
        screens: { PrivateNotifications: '' },
      },
      Profile: {
        path: 'profil',
        initialRouteName: 'PrivateProfile',
        screens: {
          PrivateProfile: '',
          Settings: 'beallitasok',
          ChangePassword: 'jelszo',
          ProfileEditPersonalInfo: 'szemelyes-adatok',
          ProfileEditEducation: 'kepzettseg',
          ProfileEditLanguages: 'nyelvek',
          ProfileEditWorkExperience: 'munkatapasztalat',
          ProfileEditDocs: 'dokumentumok',
          ProfileEditInterests: 'erdeklodesi-korok',
        },
      },
    },
  },
  Auth: {
    path: 'belepes',
    initialRouteName: 'AuthInit',
    screens: {
      AuthInit: '',
      AuthMethodSelection: { path: ':authFlow', ...authFlowParam },
      SignUpLoginForm: { path: ':authFlow/email', ...authFlowParam },
    },
  },
  PasswordChange: {
    path: 'jelszo-visszaallitas',
    screens: {
      EmailResetCodeForm: '',
      ResetCodeVerification: 'kod',
      NewPasswordForm: 'uj-jelszo',
      NewPasswordSuccessConfirmation: 'kesz',
    },
  },
  UserInfoStepper: {
    path: 'bemutatkozas',
    initialRouteName: 'PersonalInfoStep',
    screens: {
      PersonalInfoStep: '',
      EducationStep: 'kepzettseg',
      LanguageStep: 'nyelvek',
      WorkExperienceStep: 'munkatapasztalat',
      DocumentsStep: 'dokumentumok',
      InterestStep: 'erdeklodesi-korok',
    },
  },
  NotAuthenticated: 'belepes-szukseges',
  NotFound: '*',
};

// Opened by address, the routes below "BottomTabs" keep the tabs under them for the way back.
export const LINKING_CONFIG: LinkingConfig = {
  initialRouteName: 'BottomTabs',
  screens: LINKING_SCREENS,
};

/**
 * What never goes on an address or into the browser's history: the reset code and the e-mail
 * address of the password reset, and the names handed to the onboarding. Routes with a flow
 * always name it, so an address never reads "undefined".
 */
const ADDRESS_PARAMS: Record<string, (params: Params) => Params> = {
  ResetCodeVerification: () => undefined,
  NewPasswordForm: () => undefined,
  PersonalInfoStep: () => undefined,
  AuthMethodSelection: (params) => ({ authFlow: authFlowOrDefault(authFlowOf(params)) }),
  SignUpLoginForm: (params) => ({ authFlow: authFlowOrDefault(authFlowOf(params)) }),
};

function authFlowOf(params: Params): AuthFlow | undefined {
  const flow = params?.authFlow;
  return flow === AuthFlow.LOGIN || flow === AuthFlow.SIGN_UP ? flow : undefined;
}

type RouteLike = { name: string; params?: object; state?: NavigationStateLike };

/** The params of a route as its address may show them, nested screen params included. */
function addressParams(name: string, params: Params): Params {
  const own = ADDRESS_PARAMS[name] ? ADDRESS_PARAMS[name](params) : params;
  if (own && typeof own.screen === 'string' && own.params && typeof own.params === 'object') {
    return { ...own, params: addressParams(own.screen, own.params as Params) };
  }
  return own;
}

function withoutPrivateParams<S extends NavigationStateLike>(state: S): S {
  return {
    ...state,
    routes: state.routes.map((route: RouteLike) => ({
      ...route,
      params: addressParams(route.name, route.params as Params),
      ...(route.state ? { state: withoutPrivateParams(route.state) } : {}),
    })),
  } as S;
}

/** True for the state of a very first start: the sign-in stack alone, on its welcome screen. */
function isFirstStartWelcome(state: NavigationStateLike): boolean {
  const [only, ...others] = state.routes as RouteLike[];
  if (others.length > 0 || only?.name !== 'Auth') return false;
  const inner = only.state;
  if (!inner) return true;
  const index = inner.index ?? inner.routes.length - 1;
  return inner.routes[index]?.name === 'AuthInit' && index === 0;
}

/**
 * The address of a navigation state. The welcome screen of a very first start keeps "/":
 * that address means "wherever the app starts", and a reload there opens the job list.
 */
export const getPathFromState: typeof defaultGetPathFromState = (state, options) => {
  if (isFirstStartWelcome(state)) return '/';
  return defaultGetPathFromState(withoutPrivateParams(state), options);
};

// The steps after the first need what the step before handed on; opened by address, they start
// the reset again.
const RESET_RESTARTS = new Set([
  'ResetCodeVerification',
  'NewPasswordForm',
  'NewPasswordSuccessConfirmation',
]);

function restartingReset(state: NonNullable<ParsedState>): NonNullable<ParsedState> {
  return {
    ...state,
    routes: state.routes.map((route) => {
      if (route.name === 'PasswordChange' && route.state) {
        const lands = route.state.routes.some((inner) => RESET_RESTARTS.has(inner.name));
        return lands ? { ...route, state: { routes: [{ name: 'EmailResetCodeForm' }] } } : route;
      }
      return route.state ? { ...route, state: restartingReset(route.state) } : route;
    }),
  };
}

// Where the sign-in providers send their answer (zuviapp://oauthredirect?code=…): the browser
// session of the sign-in screen takes it, and the user stays on that screen.
const AUTH_REDIRECT_PATH = 'oauthredirect';

// Only an application just made leads to its confirmation; opened by address, it is the list.
const ADDRESS_REDIRECTS: Record<string, string> = { JobApplicationSuccess: 'JobListings' };

function redirected(state: NonNullable<ParsedState>): NonNullable<ParsedState> {
  const routes: NonNullable<ParsedState>['routes'] = [];
  for (const route of state.routes) {
    const to = ADDRESS_REDIRECTS[route.name];
    const shown = to
      ? { name: to }
      : route.state
        ? { ...route, state: redirected(route.state) }
        : route;
    // The screen led to may be the stack's first screen already, kept below by the address.
    if (routes.at(-1)?.name !== shown.name) routes.push(shown);
  }
  return { ...state, routes, index: routes.length - 1 };
}

/** Where "/" leads once the app runs: the job list, as at every start after the first. */
export const JOB_LIST_STATE: NonNullable<ParsedState> = {
  routes: [
    {
      name: 'BottomTabs',
      state: { routes: [{ name: 'Jobs', state: { routes: [{ name: 'JobListings' }] } }] },
    },
  ],
};

const pathnameOf = (path: string) => path.split(/[?#]/)[0].replace(/^\/+|\/+$/g, '');
const isStartAddress = (path: string) => pathnameOf(path) === '';

/**
 * The navigation state of an address. At start-up "/" (with or without a query) leaves the
 * choice to the app: the sign-in screens on a very first start, the job list ever after. A
 * sign-in answer opens no screen.
 */
export const getStateFromPath: typeof defaultGetStateFromPath = (path, options) => {
  if (isStartAddress(path) || pathnameOf(path) === AUTH_REDIRECT_PATH) return undefined;
  const state = defaultGetStateFromPath(path, options);
  return state ? redirected(restartingReset(state)) : undefined;
};

/**
 * Builds the address patterns of the config, which React Navigation keeps for the config object,
 * by reading `path` once: the container's first drawing then finds them made, rather than making
 * them in its own stretch of work. The start address needs none of them.
 */
export function prepareAddressPatterns(path: string): void {
  if (!isStartAddress(path)) defaultGetStateFromPath(path, LINKING_CONFIG);
}

export type AppLinking = {
  linking: LinkingOptions<RootStackParamList>;
  /** Called when the container is ready: from then on "/" names the job list. */
  markStarted: () => void;
};

/**
 * The linking of the navigation container for the given link prefixes. Once the app has
 * started, "/" reached by the browser's back or forward button is the job list: the history
 * from before a reload is no longer the app's own, and the start's choice is made already.
 */
export function createLinking(prefixes: string[]): AppLinking {
  let started = false;
  return {
    linking: {
      prefixes,
      config: LINKING_CONFIG,
      getStateFromPath: (path, options) =>
        started && isStartAddress(path) ? JOB_LIST_STATE : getStateFromPath(path, options),
      getPathFromState,
    },
    markStarted: () => {
      started = true;
    },
  };
}
