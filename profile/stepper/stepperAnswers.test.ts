/*
 * Follows the stepper's answers from the first form to the request. The first group checks where
 * step 1 takes its names from, and the second fills the real store and turns its contents into one
 * profile input. The last group lays such an input over a stored profile, to show which side wins
 * for each kind of value.
 */
import { defaultDocumentsFormValues, defaultPersonalInfoFormValues } from '../formValues';
import { fullProfileInput, fullProfileRecords } from '../testing/profileFixture';
import type { Profile } from '../../api/documents/profile';
import {
  overStoredProfile,
  personalInfoStartValues,
  stepperProfileInput,
  type StepperNames,
} from './stepperAnswers';
import { currentAnswers, useStepperStore } from './useStepperStore';

/**
 * These names differ from the route names used below, so each result shows which source it came
 * from.
 */
const stored = { ...fullProfileInput([]).personalInfo, firstName: 'Tárolt', lastName: 'Név' };

describe("step 1's starting names", () => {
  // The names are chosen independently: with only a last name in the route, the first name still
  // comes from the store. An empty route name wins too, because the test is for a string and not
  // for content.
  it.each<[string, StepperNames | undefined, [string, string]]>([
    [
      'the route names over the stored ones',
      { firstName: 'Anna', lastName: 'Kovács' },
      ['Anna', 'Kovács'],
    ],
    ['empty route names, which count as given', { firstName: '', lastName: '' }, ['', '']],
    ['the stored names without route names', {}, ['Tárolt', 'Név']],
    ['the stored names without route parameters', undefined, ['Tárolt', 'Név']],
    ['each name on its own', { lastName: 'Kovács' }, ['Tárolt', 'Kovács']],
  ])('takes %s', (_, names, [firstName, lastName]) => {
    expect(personalInfoStartValues(stored, names)).toEqual({ ...stored, firstName, lastName });
  });

  it('starts empty with neither route nor stored names', () => {
    // Null names must become empty strings, as the form starts from text.
    const nameless = { ...defaultPersonalInfoFormValues, firstName: null, lastName: null };
    expect(personalInfoStartValues(nameless, undefined)).toMatchObject({
      firstName: '',
      lastName: '',
    });
  });

  it('keeps every other stored field', () => {
    const start = personalInfoStartValues(stored, { firstName: 'Anna', lastName: 'Kovács' });
    expect(start.address).toEqual(stored.address);
    expect(start.dateOfBirth).toBe('2001-04-17');
  });
});

describe('the profile the stepper sends', () => {
  it('holds every answer with its store id and the interests in their order', () => {
    const { personalInfo, education, languages, documents } = fullProfileInput([]);
    const store = useStepperStore.getState();
    // The store is shared at module level, so it is emptied first; the ids expected below count
    // from 0 after this.
    store.reset();
    store.setPersonalInfo(personalInfo);
    store.addEducation({ education: education[0] });
    store.addLanguage({ language: languages[0] });
    store.addLanguage({ language: { language: 'Német', level: 'Alapfok' } });
    // Removes "Angol", which got id 0. "Német" keeps id 1 in the expected result, so a deletion
    // doesn't renumber the entries that remain.
    store.deleteLanguage({ id: 0 });
    store.setDocuments({ ...defaultDocumentsFormValues, ...documents });
    const chosen = [7, 2];

    const input = stepperProfileInput(currentAnswers(), chosen);
    expect(input).toEqual({
      personalInfo,
      education: [{ ...education[0], id: 0 }],
      languages: [{ language: 'Német', level: 'Alapfok', id: 1 }],
      workExperiences: [],
      documents: { ...defaultDocumentsFormValues, ...documents },
      interests: [7, 2],
    });
    // The input holds a copy of the chosen interests, so changing the array afterwards must not
    // alter the request.
    chosen.push(9);
    expect(input.interests).toEqual([7, 2]);
  });
});

describe('the request laid over the stored profile', () => {
  const full = fullProfileRecords();
  const stored: Profile = {
    filledOutPercent: 63,
    isSocialProfile: false,
    personalInfo: full.personalInfo,
    documents: full.documents,
    // The service's own ids, which the request does not carry.
    education: [{ ...full.education[0], id: 41 }],
    languages: [{ ...full.languages[0], id: 7 }],
    workExperiences: [],
    interests: [
      { id: 4, title: 'Vendéglátás' },
      { id: 2, title: 'Raktár' },
    ],
  };
  // Stands for a stepper left without typing anything: default form values, empty lists and no
  // interests. The cases below spread it and change only the part they test.
  const nothingEntered = stepperProfileInput(
    {
      personalInfo: defaultPersonalInfoFormValues,
      education: [],
      languages: [],
      workExperiences: [],
      documents: defaultDocumentsFormValues,
    },
    [],
  );

  it('keeps every stored value when nothing was entered (a skip of a reopened onboarding)', () => {
    const sent = overStoredProfile(nothingEntered, stored);
    expect(sent.personalInfo).toEqual(stored.personalInfo);
    expect(sent.documents).toEqual(stored.documents);
    // The stored id 41 becomes 0, because entries are numbered by their position in the request.
    expect(sent.education).toEqual([{ ...full.education[0], id: 0 }]);
    expect(sent.languages).toEqual([{ ...full.languages[0], id: 0 }]);
    expect(sent.workExperiences).toEqual([]);
    // With none chosen, the stored interests are sent as bare ids in their stored order, without
    // titles.
    expect(sent.interests).toEqual([4, 2]);
  });

  // Each row gives what was typed and the part of the result it should lead to. In the first,
  // "Lili" replaces the stored first name while the untouched last name stays "Kovács". The
  // address is merged part by part, so a new post code doesn't discard the stored city.
  it.each<[string, Partial<Profile['personalInfo']>, Partial<Profile['personalInfo']>]>([
    ['a typed name wins', { firstName: 'Lili' }, { firstName: 'Lili', lastName: 'Kovács' }],
    ['white space alone counts as empty', { phone: '   ' }, { phone: '+36301234567' }],
    [
      'each address part on its own',
      { address: { postCode: '7621', city: '', place: '' } },
      { address: { postCode: '7621', city: 'Budapest', place: 'Október 6. utca 12.' } },
    ],
  ])('fills the personal data field by field: %s', (_, typed, expected) => {
    const input = {
      ...nothingEntered,
      personalInfo: { ...defaultPersonalInfoFormValues, ...typed },
    };
    expect(overStoredProfile(input, stored).personalInfo).toMatchObject(expected);
  });

  it('answers a document only where one was given, and false is an answer', () => {
    // Only null, undefined and the empty string count as unanswered. So false replaces the stored
    // booklet answer, while the empty licence keeps the stored one.
    const input = {
      ...nothingEntered,
      documents: {
        ...defaultDocumentsFormValues,
        socialSecurityBooklet: false,
        driversLicense: '',
      },
    };
    expect(overStoredProfile(input, stored).documents).toEqual({
      ...stored.documents,
      socialSecurityBooklet: false,
    });
  });

  it('adds the new entries after the stored ones, and chosen interests replace the stored', () => {
    const input = {
      ...nothingEntered,
      languages: [{ id: 0, language: 'Német', level: 'Alapfok' }],
      interests: [9],
    };
    // Both lists bring their own ids, and the new entry's 0 could clash with a stored one.
    // Numbering the joined list gives the stored language 0 and the new one 1. Interests aren't
    // joined: one chosen id is enough to replace the stored set.
    const sent = overStoredProfile(input, stored);
    expect(sent.languages).toEqual([
      { id: 0, language: 'Angol', level: 'Felsőfok' },
      { id: 1, language: 'Német', level: 'Alapfok' },
    ]);
    expect(sent.interests).toEqual([9]);
  });

  it('sends the answers as they are over an empty or missing profile', () => {
    const answers = fullProfileInput([3]);
    // Without a stored profile the very same object comes back, hence toBe.
    expect(overStoredProfile(answers, undefined)).toBe(answers);
    // A profile that exists but holds nothing takes the full merging path, including null
    // interests.
    const empty: Profile = {
      ...stored,
      personalInfo: {
        ...defaultPersonalInfoFormValues,
        address: { postCode: '', city: '', place: '' },
      } as Profile['personalInfo'],
      education: [],
      languages: [],
      documents: defaultDocumentsFormValues,
      interests: null,
    };
    // A new object is built here, so only its content can be compared.
    expect(overStoredProfile(answers, empty)).toEqual(answers);
  });
});
