import { defaultDocumentsFormValues, defaultPersonalInfoFormValues } from '../formValues';
import { fullProfileInput } from '../testing/profileFixture';

// The kept record of a browser tab, as the web's session storage would hand it back.
let mockKept: unknown;
const mockWritten: unknown[] = [];
// Jest lifts this call above the imports, and its factory may use outer variables only when their
// names begin with `mock`. Both functions read those variables when called, so a record set later
// is still seen.
jest.mock('./stepperSessionStorage', () => ({
  readStepperSession: () => mockKept,
  writeStepperSession: (record: unknown) => {
    mockWritten.push(record);
    // A null write means removal, and a removed record reads back as undefined, as in the browser.
    mockKept = record ?? undefined;
  },
}));

// The event streams the store of the last reload listens to.
let lastBuses: typeof import('../../api/buses');

/** The store as a reload of the tab builds it from the kept record. */
function storeAfterReload(record: unknown, beforeStore?: () => void) {
  // Must come before the store is loaded, because the record is read once, during module loading.
  mockKept = record;
  let store!: typeof import('./useStepperStore');
  // The separate module registry makes the store and its bus new on each call. The bus is taken
  // from the same registry, since publishing on another copy would not reach this store.
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports -- loaded per kept record */
    lastBuses = require('../../api/buses') as typeof import('../../api/buses');
    beforeStore?.();
    store = require('./useStepperStore') as typeof import('./useStepperStore');
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  return store.useStepperStore;
}

const { personalInfo, languages, documents } = fullProfileInput([]);

describe('the onboarding kept for a reload of the tab', () => {
  beforeEach(() => {
    mockWritten.length = 0;
  });

  it('comes back running with its answers', () => {
    const answers = {
      personalInfo,
      education: [],
      languages,
      workExperiences: [],
      documents: { ...defaultDocumentsFormValues, ...documents },
    };
    const store = storeAfterReload({ phase: 'running', answers });
    expect(store.getState()).toMatchObject({ phase: 'running', ...answers });
  });

  it.each<[string, unknown]>([
    ['nothing kept', undefined],
    ['a text', 'zuvi'],
    ['an unknown phase', { phase: 'done', answers: { personalInfo } }],
    ['a list', [1, 2]],
  ])('starts afresh from %s', (_case, record) => {
    expect(storeAfterReload(record).getState()).toMatchObject({
      phase: 'none',
      personalInfo: defaultPersonalInfoFormValues,
      languages: [],
    });
  });

  it('keeps a finished onboarding finished, without answers', () => {
    const store = storeAfterReload({ phase: 'finished', answers: { personalInfo } });
    expect(store.getState()).toMatchObject({
      phase: 'finished',
      personalInfo: defaultPersonalInfoFormValues,
    });
  });

  it('takes only values of the right kind from a damaged record', () => {
    const store = storeAfterReload({
      phase: 'running',
      answers: {
        personalInfo: { ...personalInfo, firstName: { html: '<b>' }, phone: 36, address: 'x' },
        languages: [{ id: 2, language: 'Angol', level: ['Felsőfok'] }, { language: 'Német' }, 7],
        documents: { firstAid: true, socialSecurityNumber: { n: 1 } },
      },
    });
    const state = store.getState();
    expect(state.personalInfo).toEqual({
      ...personalInfo,
      firstName: '',
      phone: '',
      address: defaultPersonalInfoFormValues.address,
    });
    // Id 2 survives with its list-valued level replaced by the default; 'Német' has no id and 7 is
    // no object, so both are dropped.
    expect(state.languages).toEqual([{ id: 2, language: 'Angol', level: '' }]);
    expect(state.education).toEqual([]);
    expect(state.documents).toEqual({ ...defaultDocumentsFormValues, firstAid: true });
  });

  it('writes the answers while running, only the phase once finished, and nothing after a sign-in', () => {
    const store = storeAfterReload(undefined);
    store.getState().begin();
    store.getState().setPersonalInfo(personalInfo);
    expect(mockWritten.at(-1)).toMatchObject({ phase: 'running', answers: { personalInfo } });
    store.getState().end();
    expect(mockWritten.at(-1)).toEqual({ phase: 'finished' });
    lastBuses.authStatusChangeBus.publish('login');
    expect(mockWritten.at(-1)).toBeNull();
    expect(store.getState().phase).toBe('none');
  });

  it.each<['login' | 'logout']>([['login'], ['logout']])(
    'is forgotten on a %s before any stepper screen has loaded the store',
    (status) => {
      const store = storeAfterReload({ phase: 'running', answers: { personalInfo } }, () => {
        // The app's root watches from the start; the store comes only with a stepper screen.
        require('./forgetKeptStepper'); // eslint-disable-line @typescript-eslint/no-require-imports
        lastBuses.authStatusChangeBus.publish(status);
      });
      // Creating the store writes nothing by itself, so the single null comes from the event
      // published before it was loaded.
      expect(mockWritten).toEqual([null]);
      expect(store.getState()).toMatchObject({
        phase: 'none',
        personalInfo: defaultPersonalInfoFormValues,
      });
    },
  );
});
