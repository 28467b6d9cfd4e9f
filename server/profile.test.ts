/*
 * Runs the profile's queries and mutations through GraphQL against one running service and checks
 * both the answers and what is stored afterwards. The service is shared by all the tests, so each
 * test that stores something signs up an account of its own, and the token from that sign-up
 * decides whose profile is touched. The usual path is a mutation sent by change, then a new
 * readProfile, so that the expectations rest on stored data and not on the mutation's own answer.
 * A refused value comes back as an ordinary result with status false and a Hungarian message,
 * which the tests compare word for word.
 */
import {
  ADD_EDUCATION_MUTATION,
  ADD_LANGUAGE_MUTATION,
  ADD_WORK_EXPERIENCE_MUTATION,
  CATEGORIES_QUERY,
  DELETE_EDUCATION_MUTATION,
  DELETE_LANGUAGE_MUTATION,
  DELETE_WORK_EXPERIENCE_MUTATION,
  EDIT_DOCUMENTS_MUTATION,
  EDIT_EDUCATION_MUTATION,
  EDIT_INTERESTS_MUTATION,
  EDIT_LANGUAGE_MUTATION,
  EDIT_PERSONAL_INFO_MUTATION,
  EDIT_PROFILE_MUTATION,
  EDIT_WORK_EXPERIENCE_MUTATION,
  PROFILE_QUERY,
  type Category,
  type EditPersonalInfo,
  type Profile,
  type StatusResult,
} from '../api/documents/profile';
import { gql, gqlData, signUp, startTestService, type TestService } from './testSupport';

/**
 * Assigned in beforeAll, so it may be used inside tests and hooks but not while the describe
 * blocks and their tables are being built.
 */
let service: TestService;
beforeAll(async () => {
  service = await startTestService({ seedJobs: 0 });
});
afterAll(() => service.close());

/**
 * Reads the profile anew on every call. Tests call it again after each mutation, because an object
 * read earlier doesn't follow later changes.
 */
const readProfile = async (token: string) =>
  (await gqlData<{ profile: Profile }>(service, PROFILE_QUERY, {}, token)).profile;

/**
 * Sends one mutation and returns its result. The answer is keyed by the mutation's field name,
 * which differs from document to document; taking the first value spares the caller that name, but
 * works only for documents with a single top-level field.
 */
async function change(token: string, document: string, variables: Record<string, unknown>) {
  const data = await gqlData<Record<string, StatusResult>>(service, document, variables, token);
  return Object.values(data)[0];
}

/**
 * Already in the form the service stores: trimmed, with the phone number normalized. That is why
 * tests can compare the stored values with this object directly; a phone number written with
 * spaces would come back different.
 */
const PERSONAL: EditPersonalInfo = {
  firstName: 'Anna',
  lastName: 'Kovács-Nagy',
  phone: '+36301234567',
  placeOfBirth: 'Szeged',
  dateOfBirth: '2001-04-12',
  address: { postCode: '1053', city: 'Budapest', place: 'Fő utca 1.' },
};
/**
 * A valid entry without an id. The tests for refusals spread it and spoil a single field, so it
 * must itself pass every check, or they would meet the wrong message.
 */
const EDUCATION = {
  faculty: 'Gazdaságinformatika',
  level: 'University',
  institution: 'Szegedi Tudományegyetem',
  dateOfGraduation: '2024',
};
const LANGUAGE = { language: 'Angol', level: 'Középfok' };
/**
 * The end lies after the start, as the check on the order of the dates demands. Tests that
 * override one date have to keep the other in mind.
 */
const WORK = {
  companyName: 'Duna Bisztró',
  title: 'Felszolgáló',
  startDate: '2023-06-01',
  endDate: '2023-08-31',
};

describe('profile of a new user', () => {
  it('holds the sign-in address and every part, empty, and a completeness of 0', async () => {
    const { token } = await signUp(service, 'uj.diak@example.hu');
    // Compares the whole object, so a field added to the profile fails here until it is listed.
    // Unfilled personal fields read as empty strings, unanswered documents as null; the
    // completeness counts the two kinds by these different marks.
    expect(await readProfile(token)).toEqual({
      email: 'uj.diak@example.hu',
      filledOutPercent: 0,
      isSocialProfile: false,
      personalInfo: {
        firstName: '',
        lastName: '',
        phone: '',
        placeOfBirth: '',
        dateOfBirth: '',
        address: { postCode: '', city: '', place: '' },
      },
      education: [],
      languages: [],
      workExperiences: [],
      documents: {
        driversLicense: null,
        firstAid: null,
        socialSecurityBooklet: null,
        socialSecurityNumber: null,
        taxIdentificationNumber: null,
        studentIdentificationNumber: null,
        bankAccountNumber: null,
      },
      interests: [],
    });
  });

  it('needs a signed-in user', async () => {
    // Uses gql for the full answer, because the expectation is about the errors array; a missing
    // sign-in is a GraphQL error and not a StatusResult with status false.
    expect((await gql(service, PROFILE_QUERY, {}, '')).errors?.[0].message).toContain(
      'Unauthorized',
    );
  });
});

describe('personal information', () => {
  it('stores valid values, and an emptied field as empty', async () => {
    const { token } = await signUp(service);
    // The exact answer of a success: statusMessage is null, not left out or an empty string.
    expect(await change(token, EDIT_PERSONAL_INFO_MUTATION, { personalInfo: PERSONAL })).toEqual({
      status: true,
      statusMessage: null,
    });
    expect((await readProfile(token)).personalInfo).toEqual(PERSONAL);

    // Empties one field with null and one with an empty string, since both must be stored as ''.
    // The mutation writes every personal column, so the other values are sent again; the address
    // is spread separately because the outer spread would replace it whole.
    await change(token, EDIT_PERSONAL_INFO_MUTATION, {
      personalInfo: { ...PERSONAL, phone: null, address: { ...PERSONAL.address, place: '' } },
    });
    const { personalInfo } = await readProfile(token);
    expect(personalInfo.phone).toBe('');
    expect(personalInfo.address.place).toBe('');
  });

  // Columns: a description for the test's name, the number as typed, and the number as stored. The
  // first, second and fourth rows spell the same number, so they must end in the same text. The
  // last row shows that normalizing a normal number changes nothing.
  it.each([
    ['+36 and spaces', '+36 30 123 4567', '+36301234567'],
    ['06 and hyphens', '06-30-123-4567', '+36301234567'],
    ['Budapest in brackets', '06 (1) 234 5678', '+3612345678'],
    ['a slash after the area code', '06-30/123-4567', '+36301234567'],
    ['the normal form itself', '+36301234567', '+36301234567'],
  ])('takes a phone number with %s and keeps it in its normal form', async (_, phone, kept) => {
    const { token } = await signUp(service);
    expect(
      await change(token, EDIT_PERSONAL_INFO_MUTATION, { personalInfo: { ...PERSONAL, phone } }),
    ).toEqual({ status: true, statusMessage: null });
    // The stored number is what matters here: a service that accepted the spelling but kept it as
    // typed would still have answered with status true.
    expect((await readProfile(token)).personalInfo.phone).toBe(kept);
  });

  // Each row overrides part of PERSONAL. The override is merged only at the top level, so the
  // address rows give a complete address and not just the wrong field. The date with more after
  // it, 2001-04-121, has 11 characters and therefore meets the message about length, not the one
  // about format.
  it.each<[string, Partial<EditPersonalInfo>, string]>([
    ['text around a phone number', { phone: 'mobil: 06301234567' }, 'Nem telefonszám formátum!'],
    [
      'a name with a digit',
      { firstName: 'Anna2' },
      'Név csak betűket és bizonyos speciális karaktereket tartalmazhat!',
    ],
    ['a one-letter name', { lastName: 'K' }, 'Név minimum 2 karakter!'],
    ['a phone number without 36 or 06', { phone: '301234567' }, 'Nem telefonszám formátum!'],
    [
      'a date of birth of month 13',
      { dateOfBirth: '2001-13-01' },
      'Születési idő helytelen formátum. Helyes verzió: év-hónap-nap(YYYY-MM-DD)',
    ],
    [
      'a date of birth with more after it',
      { dateOfBirth: '2001-04-121' },
      'Születési idő 10 karakter!',
    ],
    [
      'a post code of three digits',
      { address: { postCode: '105', city: 'Budapest', place: null } },
      'Irányítószámnak adj meg 4 számot!',
    ],
    [
      'a street address without plain letters',
      { address: { postCode: '1053', city: 'Budapest', place: 'Ős út' } },
      'Cím csak betűket, számot, szóközt és pontot tartalmazhat!',
    ],
  ])('refuses %s with its message and keeps what was stored', async (_case, override, message) => {
    const { token } = await signUp(service);
    // Stores valid values first. Without them the last expectation would compare against an empty
    // profile and couldn't show that a refusal leaves earlier data alone.
    await change(token, EDIT_PERSONAL_INFO_MUTATION, { personalInfo: PERSONAL });
    const answer = await change(token, EDIT_PERSONAL_INFO_MUTATION, {
      personalInfo: { ...PERSONAL, ...override },
    });
    expect(answer).toEqual({ status: false, statusMessage: message });
    expect((await readProfile(token)).personalInfo).toEqual(PERSONAL);
  });
});

describe('entry lists', () => {
  // One scenario for three lists. Each row holds the list's name in the profile, the three
  // mutations, the name of the mutation's variable, a valid entry and the fields to edit. The list
  // and the variable are separate columns because they can differ, as in languages and language.
  it.each([
    [
      'education',
      ADD_EDUCATION_MUTATION,
      EDIT_EDUCATION_MUTATION,
      DELETE_EDUCATION_MUTATION,
      'education',
      EDUCATION,
      { faculty: 'Informatika' },
    ],
    [
      'languages',
      ADD_LANGUAGE_MUTATION,
      EDIT_LANGUAGE_MUTATION,
      DELETE_LANGUAGE_MUTATION,
      'language',
      LANGUAGE,
      { level: 'Felsőfok' },
    ],
    [
      'workExperiences',
      ADD_WORK_EXPERIENCE_MUTATION,
      EDIT_WORK_EXPERIENCE_MUTATION,
      DELETE_WORK_EXPERIENCE_MUTATION,
      'workExperience',
      WORK,
      { title: 'Pultos' },
    ],
  ] as const)(
    '%s: adds, edits and deletes entries by their service id',
    async (list, add, edit, remove, variable, values, edited) => {
      const { token } = await signUp(service);
      expect((await change(token, add, { [variable]: values })).status).toBe(true);
      // Adds the same values a second time on purpose: equal entries aren't merged, and only their
      // ids tell them apart in the steps that follow.
      expect((await change(token, add, { [variable]: values })).status).toBe(true);
      // Entries are read in the order of their ids, so the first is the one added first.
      const [first, second] = (await readProfile(token))[list];
      expect(first).toEqual({ id: expect.any(Number), ...values });
      expect(second.id).not.toBe(first.id);

      // Sends the complete entry with the edited field over it, because an edit writes every
      // column of the entry and not just the changed ones.
      expect(
        (await change(token, edit, { [variable]: { ...values, ...edited }, id: second.id })).status,
      ).toBe(true);
      // The edited entry keeps its id and so its place, index 1. Had the edit been a delete and an
      // insert, the id would have changed.
      expect((await readProfile(token))[list][1]).toEqual({ id: second.id, ...values, ...edited });

      expect((await change(token, remove, { id: first.id })).status).toBe(true);
      // Comparing the remaining ids shows that exactly the requested entry went, although both
      // began with equal values.
      expect((await readProfile(token))[list].map((entry) => entry.id)).toEqual([second.id]);

      // Another user's entries are out of reach.
      const other = await signUp(service);
      // An entry of someone else gets the same answer as an id that doesn't exist, so the answer
      // doesn't reveal that the entry is there.
      expect(await change(other.token, remove, { id: second.id })).toEqual({
        status: false,
        statusMessage: 'A bejegyzés nem található.',
      });
      // The values sent are valid, so this refusal comes from the ownership condition and not from
      // the checks on the values.
      expect(await change(other.token, edit, { [variable]: values, id: second.id })).toMatchObject({
        status: false,
      });
      // The owner's list is read again, since a refusal in the answer alone wouldn't prove that
      // the entry survived.
      expect((await readProfile(token))[list]).toHaveLength(1);
    },
  );

  // Every case spoils one field of a valid entry, so one message is expected. The last case ends a
  // single day before it starts, 2023-06-14 against 2023-06-15, which is the nearest pair of dates
  // that must be refused.
  it.each([
    {
      message: 'A megadott szintek közül válassz!',
      document: ADD_EDUCATION_MUTATION,
      variables: { education: { ...EDUCATION, level: 'Doctorate' } },
    },
    {
      message: 'Végzés évének adj meg egy négyjegyű számot!',
      document: ADD_EDUCATION_MUTATION,
      variables: { education: { ...EDUCATION, dateOfGraduation: '24' } },
    },
    {
      message: 'Képzés / szak neve megadása kötelező!',
      document: ADD_EDUCATION_MUTATION,
      variables: { education: { ...EDUCATION, faculty: null } },
    },
    {
      message: 'A megadott szintek közül válassz!',
      document: ADD_LANGUAGE_MUTATION,
      variables: { language: { ...LANGUAGE, level: 'alapfok' } },
    },
    {
      message: 'Befejezés dátumának megadása kötelező!',
      document: ADD_WORK_EXPERIENCE_MUTATION,
      variables: { workExperience: { ...WORK, endDate: '' } },
    },
    {
      message: 'A befejezés dátuma nem lehet korábbi a kezdés dátumánál!',
      document: ADD_WORK_EXPERIENCE_MUTATION,
      variables: { workExperience: { ...WORK, startDate: '2023-06-15', endDate: '2023-06-14' } },
    },
  ])('refuses an entry with "$message"', async ({ document, variables, message }) => {
    const { token } = await signUp(service);
    expect(await change(token, document, variables)).toEqual({
      status: false,
      statusMessage: message,
    });
    const profile = await readProfile(token);
    // The three lists are joined so that one expectation serves every case, whichever mutation it
    // used. It also covers an entry landing in a wrong list.
    expect([...profile.education, ...profile.languages, ...profile.workExperiences]).toEqual([]);
  });
});

describe('names of workplaces and schools', () => {
  // Names with digits, full stops, hyphens, a plus sign or a digit at the start. These are the
  // spellings a check meant for personal names would turn down, so the cases guard against sharing
  // one pattern between the two.
  it.each([
    {
      list: 'workExperiences',
      document: ADD_WORK_EXPERIENCE_MUTATION,
      variable: 'workExperience',
      values: { ...WORK, companyName: 'Kávé Kft.' },
    },
    {
      list: 'workExperiences',
      document: ADD_WORK_EXPERIENCE_MUTATION,
      variable: 'workExperience',
      values: { ...WORK, companyName: 'Tesco-Global Zrt.' },
    },
    {
      list: 'education',
      document: ADD_EDUCATION_MUTATION,
      variable: 'education',
      values: { ...EDUCATION, institution: 'Budapesti 5. Sz. Általános Iskola' },
    },
    {
      list: 'education',
      document: ADD_EDUCATION_MUTATION,
      variable: 'education',
      values: { ...EDUCATION, institution: '5. Sz. Iskola' },
    },
    {
      list: 'workExperiences',
      document: ADD_WORK_EXPERIENCE_MUTATION,
      variable: 'workExperience',
      values: { ...WORK, companyName: 'Kert+' },
    },
  ] as const)('stores $values', async ({ list, document, variable, values }) => {
    const { token } = await signUp(service);
    expect(await change(token, document, { [variable]: values })).toEqual({
      status: true,
      statusMessage: null,
    });
    // The stored entry also carries an id, hence objectContaining; the array around it still
    // demands exactly one entry.
    expect((await readProfile(token))[list]).toEqual([expect.objectContaining(values)]);
  });

  // The other side of the rule above: a hyphen may stand inside a name but not open it, # is not
  // among the allowed signs, and a job title takes no digits although a workplace does.
  it.each([
    {
      message: 'Intézmény neve betűvel, számmal vagy aposztróffal kezdődjön!',
      document: ADD_EDUCATION_MUTATION,
      variables: { education: { ...EDUCATION, institution: '-Iskola' } },
    },
    {
      message:
        "Munkahely csak betűket, számokat, szóközt és a . , & + ( ) ' - jeleket tartalmazhat!",
      document: ADD_WORK_EXPERIENCE_MUTATION,
      variables: { workExperience: { ...WORK, companyName: 'Kávé#Kft' } },
    },
    {
      message: 'Munkakör csak betűket és bizonyos speciális karaktereket tartalmazhat!',
      document: ADD_WORK_EXPERIENCE_MUTATION,
      variables: { workExperience: { ...WORK, title: 'Pultos 2.' } },
    },
  ])('refuses "$message"', async ({ document, variables, message }) => {
    const { token } = await signUp(service);
    expect(await change(token, document, variables)).toEqual({
      status: false,
      statusMessage: message,
    });
  });
});

describe('documents and interests', () => {
  // A yes-or-no document has three states. Here firstAid is false and socialSecurityBooklet is
  // null, and both must come back as sent; storing null as 0 would turn "not answered" into "no".
  it('keeps absent answers apart from "no"', async () => {
    const { token } = await signUp(service);
    const documents = {
      driversLicense: 'CE',
      firstAid: false,
      socialSecurityBooklet: null,
      socialSecurityNumber: '123456789',
      taxIdentificationNumber: null,
      studentIdentificationNumber: '12345678901',
      bankAccountNumber: '117730161111111800000000',
    };
    expect((await change(token, EDIT_DOCUMENTS_MUTATION, { documents })).status).toBe(true);
    expect((await readProfile(token)).documents).toEqual(documents);
  });

  // The short form of an account number, 16 digits, is kept as it is and not padded to 24. The
  // test above stores the long form.
  it('keeps an account number of two groups of eight digits', async () => {
    const { token } = await signUp(service);
    const documents = { bankAccountNumber: '1177301611111118' };
    expect((await change(token, EDIT_DOCUMENTS_MUTATION, { documents })).status).toBe(true);
    expect((await readProfile(token)).documents.bankAccountNumber).toBe('1177301611111118');
  });

  // The account numbers miss the two accepted lengths from several sides: 15 digits, 20 digits, 16
  // digits with a hyphen between the groups, and 25 digits. The map gives them all the same
  // message, and its return type keeps each pair a tuple for it.each.
  it.each<[object, string]>([
    [{ driversLicense: 'X' }, 'A megadott jogosítvány opciók közül válassz!'],
    [{ socialSecurityNumber: '123 456 789' }, 'TAJ számként egy 9 jegyű számsort adj meg!'],
    ...[
      '117730161111111',
      '11773016111111180000',
      '11773016-11111118',
      '1177301611111118000000001',
    ].map((bankAccountNumber): [object, string] => [
      { bankAccountNumber },
      'Bankszámlaszámként egy 16 vagy 24 jegyű számsort adj meg!',
    ]),
  ])('refuses documents %j', async (documents, message) => {
    const { token } = await signUp(service);
    expect(await change(token, EDIT_DOCUMENTS_MUTATION, { documents })).toEqual({
      status: false,
      statusMessage: message,
    });
  });

  it('keeps the chosen categories in order, dropping unknown ids and repeats', async () => {
    const { token } = await signUp(service);
    const categories = (
      await gqlData<{ getCategories: Category[] }>(service, CATEGORIES_QUERY, {}, '')
    ).getCategories;
    // Needs at least three categories in the service, which must therefore exist even though no
    // jobs are seeded.
    const [a, b, c] = categories;
    // The port is matched as any digits, because the test doesn't know which one the service
    // listens on.
    expect(c.imageUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/images\/categories\/[a-z]+\.png$/);

    // Of c, 99999, a, c and null only c and a remain: the unknown id and null are dropped, and the
    // repeat keeps its first place. Sending c before a shows that the order is the sender's and
    // not that of the ids.
    await change(token, EDIT_INTERESTS_MUTATION, { interests: [c.id, 99999, a.id, c.id, null] });
    expect((await readProfile(token)).interests).toEqual([
      { id: c.id, title: c.title },
      { id: a.id, title: a.title },
    ]);
    // A new choice replaces the old one: were it added, c and a would still be listed beside b.
    // The empty list after it clears everything and counts as a success.
    await change(token, EDIT_INTERESTS_MUTATION, { interests: [b.id] });
    expect((await readProfile(token)).interests).toEqual([{ id: b.id, title: b.title }]);
    expect((await change(token, EDIT_INTERESTS_MUTATION, { interests: [] })).status).toBe(true);
    expect((await readProfile(token)).interests).toEqual([]);
  });
});

describe('editProfile', () => {
  // Builds a new request on each call, so a test may change ids or replace a list without
  // affecting another test. The ids 0 and 1 are the sender's own numbering, and repeat from list
  // to list.
  const whole = (interests: number[]) => ({
    personalInfo: PERSONAL,
    education: [
      { id: 0, ...EDUCATION },
      { id: 1, ...EDUCATION, faculty: 'Matematika' },
    ],
    languages: [{ id: 0, ...LANGUAGE }],
    workExperiences: [{ id: 0, ...WORK }],
    documents: { driversLicense: 'B', firstAid: true, socialSecurityBooklet: true },
    interests,
  });

  it('stores the whole profile with ids of its own, and the completeness follows', async () => {
    const { token } = await signUp(service);
    const other = await signUp(service);
    // The request numbers its entries itself; here one number is another user's entry id.
    await change(other.token, ADD_EDUCATION_MUTATION, { education: EDUCATION });
    const [othersEntry] = (await readProfile(other.token)).education;
    const [category] = (await gqlData<{ getCategories: Category[] }>(service, CATEGORIES_QUERY))
      .getCategories;
    const request = whole([category.id]);
    // Puts the other user's real entry id into this request. If the service used the ids it is
    // sent, it could overwrite that entry or collide with it.
    request.education[1].id = othersEntry.id;

    expect((await change(token, EDIT_PROFILE_MUTATION, { profile: request })).status).toBe(true);
    const profile = await readProfile(token);
    expect(profile.personalInfo).toEqual(PERSONAL);
    expect(profile.education.map((entry) => entry.faculty)).toEqual([
      'Gazdaságinformatika',
      'Matematika',
    ]);
    // The stored entry got a new id, while the faculties above show that the order of the request
    // was kept.
    expect(profile.education.map((entry) => entry.id)).not.toContain(othersEntry.id);
    expect(profile.languages).toHaveLength(1);
    expect(profile.workExperiences).toHaveLength(1);
    expect(profile.interests).toEqual([{ id: category.id, title: category.title }]);
    // 8 personal fields, 3 documents and the 4 lists of 19 things to fill.
    expect(profile.filledOutPercent).toBe(Math.round((15 / 19) * 100));
    // Comparing the complete entry, id included, shows that the other account was neither changed
    // nor robbed of its entry.
    expect((await readProfile(other.token)).education).toEqual([othersEntry]);

    // A second request replaces the lists rather than adding to them.
    await change(token, EDIT_PROFILE_MUTATION, { profile: whole([]) });
    // Two entries, as in each request. Adding instead of replacing would give four.
    expect((await readProfile(token)).education).toHaveLength(2);
  });

  it('accepts the empty answers of a skipped onboarding', async () => {
    const { token } = await signUp(service);
    // Every part is present but holds no answer. Null must pass the checks here, unlike in
    // addEducation, where a null faculty is refused; the empty lists simply have no entries to
    // check.
    const empty = {
      personalInfo: {
        firstName: null,
        lastName: null,
        phone: null,
        placeOfBirth: null,
        dateOfBirth: null,
        address: { postCode: null, city: null, place: null },
      },
      education: [],
      languages: [],
      workExperiences: [],
      documents: {},
      interests: [],
    };
    expect((await change(token, EDIT_PROFILE_MUTATION, { profile: empty })).status).toBe(true);
    expect((await readProfile(token)).filledOutPercent).toBe(0);
  });

  it('stores nothing when one entry is invalid', async () => {
    const { token } = await signUp(service);
    const profile = whole([]);
    // Only the work experience is wrong: its start date lacks the leading zeros. The personal data
    // and education in the same request are valid and would be stored if the parts were written
    // one by one as they were checked.
    profile.workExperiences = [{ id: 0, ...WORK, startDate: '2023-6-1' }];
    expect(await change(token, EDIT_PROFILE_MUTATION, { profile })).toEqual({
      status: false,
      statusMessage: 'Kezdés dátuma helytelen formátum. Helyes verzió: év-hónap-nap(YYYY-MM-DD)',
    });
    const stored = await readProfile(token);
    expect(stored.personalInfo.firstName).toBe('');
    expect(stored.education).toEqual([]);
  });
});
