/*
 * Checks the stepper store in memory: how entries get their ids, how lists change on edit and
 * delete, and what empties the answers. The tests share one store instance, so the answers are
 * reset before each of them and numbering begins at 0 again. Each test drives the store through
 * its own operations, or through the sign-in bus it listens to, and then reads the state back.
 */
import { authStatusChangeBus } from '../../api/buses';
import { defaultDocumentsFormValues, defaultPersonalInfoFormValues } from '../formValues';
import { fullProfileInput } from '../testing/profileFixture';
import { nextEntryId, useStepperStore } from './useStepperStore';

/**
 * Fetches the state anew on each call, because an update replaces the state object and a held one
 * would go on showing the old lists.
 */
const store = () => useStepperStore.getState();
const { personalInfo, documents } = fullProfileInput([]);
const language = (name: string) => ({ language: name, level: 'Középfok' });

beforeEach(() => store().reset());

describe('entry ids of the stepper store', () => {
  it('runs 0, 1, 2 in the order of adding while nothing is deleted', () => {
    ['Angol', 'Német', 'Francia'].forEach((name) =>
      store().addLanguage({ language: language(name) }),
    );
    expect(store().languages.map(({ id, language: name }) => [id, name])).toEqual([
      [0, 'Angol'],
      [1, 'Német'],
      [2, 'Francia'],
    ]);
  });

  // Each script runs on the language list: "+" adds an entry, a number deletes that id.
  it.each([
    ['the first of two deleted, then one added', ['+', '+', 0, '+']],
    ['the last of two deleted, then one added', ['+', '+', 1, '+']],
    ['the middle of three deleted, then two added', ['+', '+', '+', 1, '+', '+']],
    ['every entry deleted, then two added', ['+', '+', 0, 1, '+', '+']],
    ['deletes and adds in turn', ['+', '+', '+', 2, '+', 0, '+', 3, '+', '+']],
  ] as const)('never repeats an id: %s', (_, script) => {
    // For '+', '+', 1, '+' the ids go 0, 1, then 0 alone, then 0, 1: a deleted id may come back,
    // but two held entries do not share one.
    script.forEach((move, index) => {
      if (move === '+') store().addLanguage({ language: language(`Nyelv ${index}`) });
      else store().deleteLanguage({ id: move });
    });
    const ids = store().languages.map((entry) => entry.id);
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids.every((id) => Number.isInteger(id) && id >= 0)).toBe(true);
    const adds = script.filter((move) => move === '+').length;
    // The last script has 10 moves, 7 of them adds, so 3 deletes leave 4 entries, with the ids 1,
    // 2, 3, 4.
    expect(ids).toHaveLength(adds - (script.length - adds));
  });

  it.each([
    [[], 0],
    [[{ id: 0 }, { id: 1 }], 2],
    [[{ id: 3 }, { id: 1 }], 4],
  ])('gives the entry after %j the id %i', (entries, id) => {
    // For ids 3 and 1 the highest counts, whatever its position: 3 + 1 gives 4, where the list's
    // length would give 2.
    expect(nextEntryId(entries)).toBe(id);
  });
});

describe('stepper store operations', () => {
  it('edits the entry with the id in its place and keeps the id', () => {
    const { education } = fullProfileInput([]);
    const [first] = education;
    store().addEducation({ education: first });
    // The fixture entry carries id 0 itself, but the store puts its own id over it, so this second
    // one becomes 1.
    store().addEducation({ education: { ...first, faculty: 'Matematika' } });
    const before = store().education;
    store().editEducation({ education: { ...first, institution: 'ELTE' }, id: 0 });

    expect(store().education).toEqual([
      { ...first, institution: 'ELTE', id: 0 },
      { ...first, faculty: 'Matematika', id: 1 },
    ]);
    // A new list, the untouched entry shared: screens reading the list are drawn again.
    expect(store().education).not.toBe(before);
    // The list read before the edit keeps its old value, since the edit builds a new entry instead
    // of changing the held one.
    expect(before[0].institution).toBe('Corvinus Egyetem');
  });

  it('deletes only the entry with the id, and work experiences have their own numbering', () => {
    const [job] = fullProfileInput([]).workExperiences;
    store().addLanguage({ language: language('Angol') });
    store().addWorkExperience({ workExperience: job });
    store().addWorkExperience({ workExperience: { ...job, title: 'Futár' } });
    store().deleteWorkExperience({ id: 0 });
    expect(store().workExperiences).toEqual([{ ...job, title: 'Futár', id: 1 }]);
    // The language also has id 0, so its survival shows that the deletion stayed within the work
    // experiences.
    expect(store().languages.map((entry) => entry.id)).toEqual([0]);
  });

  it('returns every field to its starting value on reset', () => {
    store().setPersonalInfo(personalInfo);
    store().setDocuments({ ...defaultDocumentsFormValues, ...documents });
    store().addEducation({ education: fullProfileInput([]).education[0] });
    store().reset();
    expect(store()).toMatchObject({
      personalInfo: defaultPersonalInfoFormValues,
      education: [],
      languages: [],
      workExperiences: [],
      documents: defaultDocumentsFormValues,
    });
    // Numbering starts again too.
    store().addLanguage({ language: language('Angol') });
    expect(store().languages[0].id).toBe(0);
  });
});

describe('answers and accounts', () => {
  it.each(['login', 'logout'] as const)('are dropped at a %s of any account', (status) => {
    store().setPersonalInfo(personalInfo);
    store().addLanguage({ language: language('Angol') });
    authStatusChangeBus.publish(status);
    expect(store().languages).toEqual([]);
    expect(store().personalInfo).toEqual(defaultPersonalInfoFormValues);
  });
});
