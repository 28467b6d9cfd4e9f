import { defaultDocumentsFormValues, defaultPersonalInfoFormValues } from '../formValues';
import { fullProfileInput } from '../testing/profileFixture';
import { personalInfoStartValues, stepperProfileInput, type StepperNames } from './stepperAnswers';
import { currentAnswers, useStepperStore } from './useStepperStore';

const stored = { ...fullProfileInput([]).personalInfo, firstName: 'Tárolt', lastName: 'Név' };

describe("step 1's starting names", () => {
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
    store.reset();
    store.setPersonalInfo(personalInfo);
    store.addEducation({ education: education[0] });
    store.addLanguage({ language: languages[0] });
    store.addLanguage({ language: { language: 'Német', level: 'Alapfok' } });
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
    chosen.push(9);
    expect(input.interests).toEqual([7, 2]);
  });
});
