/*
 * Checks the schemas of the education, language and work experience entries. Each case takes a
 * valid entry, replaces the field under test and compares the messages from firstMessages with the
 * expected ones. The labelled text fields share one table of inputs, crossed with every such
 * field, while levels, the graduation year and the work dates have tables of their own. The date
 * cases also fix which rule speaks when several could.
 */
import type { AnyObjectSchema } from 'yup';

import {
  EDUCATION_LEVEL_OPTIONS,
  EducationLevel,
  LANGUAGE_LEVEL_OPTIONS,
  LanguageLevel,
} from '../options';
import { EducationValidation, LanguageValidation, WorkExperienceValidation } from './entrySchemas';
import { firstMessages } from './testSupport';

/**
 * These three entries must stay valid as they stand: the cases spread them and change one or two
 * fields, so a fault here would add messages to unrelated tests.
 */
const education = {
  faculty: 'Programtervező informatikus',
  level: EducationLevel.University,
  institution: 'Széchenyi István Egyetem',
  dateOfGraduation: '2026',
};
const language = { language: 'Német', level: LanguageLevel.INTERMEDIATE };
const workExperience = {
  companyName: 'Kisalföldi Pékség',
  title: 'Eladó',
  startDate: '2023-06-15',
  endDate: '2023-08-31',
};

/**
 * These endings open with a space because the field's label is put directly in front of them.
 */
const PATTERN_MESSAGE = ' csak betűket és bizonyos speciális karaktereket tartalmazhat!';
const CHARACTERS_MESSAGE =
  " csak betűket, számokat, szóközt és a . , & + ( ) ' - jeleket tartalmazhat!";
const START_MESSAGE = ' betűvel, számmal vagy aposztróffal kezdődjön!';

describe('labelled names', () => {
  // Workplaces and schools (organisation names) also take digits and company marks.
  const fields: [string, AnyObjectSchema, object, string, string, boolean][] = [
    ['faculty', EducationValidation, education, 'faculty', 'Képzés / szak neve', false],
    ['institution', EducationValidation, education, 'institution', 'Intézmény neve', true],
    ['language', LanguageValidation, language, 'language', 'Nyelv', false],
    ['companyName', WorkExperienceValidation, workExperience, 'companyName', 'Munkahely', true],
    ['title', WorkExperienceValidation, workExperience, 'title', 'Munkakör', false],
  ];
  // The message ending for a name field, then for an organisation field (undefined: passes).
  const inputs: [string, string, string | undefined, string | undefined][] = [
    ['an empty text', '', ' megadása kötelező!', ' megadása kötelező!'],
    ['one letter', 'X', ' minimum 2 karakter!', ' minimum 2 karakter!'],
    ['100 letters', 'a'.repeat(100), undefined, undefined],
    ['101 letters', 'a'.repeat(101), ' maximum 100 karakter!', ' maximum 100 karakter!'],
    ['a digit', 'Informatika 2', PATTERN_MESSAGE, undefined],
    ['a dot', 'Kft.', PATTERN_MESSAGE, undefined],
    ['letters, spaces and hyphens', 'Angol-magyar fordító', undefined, undefined],
    ['a company with its form', 'Kávé Kft.', PATTERN_MESSAGE, undefined],
    ['a hyphenated company', 'Tesco-Global Zrt.', PATTERN_MESSAGE, undefined],
    ['a numbered school', 'Budapesti 5. Sz. Általános Iskola', PATTERN_MESSAGE, undefined],
    ['an ampersand and brackets', 'Kovács & Társa (Bt.)', PATTERN_MESSAGE, undefined],
    ['a plus and a comma', 'Kert+Ház, Kft', PATTERN_MESSAGE, undefined],
    ['a plus last', 'Kert+', PATTERN_MESSAGE, undefined],
    ['an ampersand last', 'Kovács &', PATTERN_MESSAGE, undefined],
    ['a hyphen last', 'Kovács és Társa -', PATTERN_MESSAGE, undefined],
    ['a digit first', '5. Sz. Iskola', PATTERN_MESSAGE, undefined],
    ['a digit first and a hyphen', '7-Eleven', PATTERN_MESSAGE, undefined],
    ['a dot first', '.Kft', PATTERN_MESSAGE, START_MESSAGE],
    ['a hyphen first', '-Kft', PATTERN_MESSAGE, START_MESSAGE],
    ['a trailing space', 'Kávé Kft. ', PATTERN_MESSAGE, undefined],
    ['another symbol', 'Kávé#Kft', PATTERN_MESSAGE, CHARACTERS_MESSAGE],
    ['another symbol first', '#Kft', PATTERN_MESSAGE, CHARACTERS_MESSAGE],
  ];
  // Crosses 5 fields with 22 inputs into 110 cases. An input row carries two endings, as the same
  // text may be fine for an organisation and wrong for a plain name.
  const cases = fields.flatMap(([name, schema, fixture, field, label, organisation]) =>
    inputs.map(([input, value, nameEnding, organisationEnding]) => {
      // For 'Kft.' the faculty field expects 'Képzés / szak neve' plus the pattern ending, while
      // companyName has undefined here and so expects {}.
      const ending = organisation ? organisationEnding : nameEnding;
      return {
        name,
        input,
        schema,
        values: { ...fixture, [field]: value },
        expected: ending === undefined ? {} : { [field]: label + ending },
      };
    }),
  );

  it.each(cases)('$name: $input', ({ schema, values, expected }) => {
    // Where a text breaks several rules, one message is expected. An empty text is also under two
    // characters but reports as missing. For organisations '#Kft' has a bad first character too,
    // yet the character list message wins; '.Kft' uses allowed characters and gets the start
    // message.
    expect(firstMessages(schema, values)).toEqual(expected);
  });
});

describe('education', () => {
  it.each(EDUCATION_LEVEL_OPTIONS)('level %s of the list passes', (level) => {
    expect(firstMessages(EducationValidation, { ...education, level })).toEqual({});
  });

  it.each([
    ['no level', undefined, { level: 'Képzési szint megadása kötelező!' }],
    ['a null level', null, { level: 'Képzési szint megadása kötelező!' }],
    ['an empty level', '', { level: 'Képzési szint megadása kötelező!' }],
    ['a label instead of the key', 'Egyetem', { level: 'A megadott szintek közül válassz!' }],
    ['an unknown key', 'PhD', { level: 'A megadott szintek közül válassz!' }],
  ])('level: %s', (_case, level, messages) => {
    // Undefined, null and '' all count as missing, so the required rule has to answer before the
    // list of levels does. The list holds keys, which is why the label 'Egyetem' is refused.
    expect(firstMessages(EducationValidation, { ...education, level })).toEqual(messages);
  });

  it.each([
    ['four zeros', '0000', undefined],
    ['a year', '1998', undefined],
    ['an empty text', '', 'Végzés évének megadása kötelező!'],
    ['two digits', '98', 'Végzés évének adj meg egy négyjegyű számot!'],
    ['five digits', '20260', 'Végzés évének adj meg egy négyjegyű számot!'],
    ['a year with a dot', '2026.', 'Végzés évének adj meg egy négyjegyű számot!'],
  ])('year of graduation: %s', (_case, dateOfGraduation, message) => {
    // The year is a text of exactly four digits with no range check, so '0000' passes. Only this
    // field's message is read, so a message on another field would not fail the case.
    const messages = firstMessages(EducationValidation, { ...education, dateOfGraduation });
    expect(messages.dateOfGraduation).toBe(message);
  });
});

describe('language', () => {
  it.each(LANGUAGE_LEVEL_OPTIONS)('level %s of the list passes', (level) => {
    expect(firstMessages(LanguageValidation, { ...language, level })).toEqual({});
  });

  it.each([
    ['an empty level', '', { level: 'Szint megadása kötelező!' }],
    [
      'the member name instead of the text',
      'FLUENT',
      { level: 'A megadott szintek közül válassz!' },
    ],
    ['a lowercase text', 'alapfok', { level: 'A megadott szintek közül válassz!' }],
  ])('level: %s', (_case, level, messages) => {
    // The stored value is the level's text itself, matched exactly: neither the enum member's name
    // nor the same text in lowercase will do.
    expect(firstMessages(LanguageValidation, { ...language, level })).toEqual(messages);
  });
});

const END_BEFORE = 'A befejezés dátuma nem lehet korábbi a kezdés dátumánál!';

describe('work experience dates', () => {
  const startFormat = 'Kezdés dátuma helytelen formátum. Helyes verzió: év-hónap-nap(YYYY-MM-DD)';
  const endFormat = 'Befejezés dátuma helytelen formátum. Helyes verzió: év-hónap-nap(YYYY-MM-DD)';

  it.each([
    ['startDate', '', 'Kezdés dátumának megadása kötelező!'],
    ['startDate', '2023-13-01', startFormat],
    ['startDate', '15/06/2023', startFormat],
    ['startDate', '2023-06-151', 'Kezdés dátuma 10 karakter!'],
    ['endDate', '', 'Befejezés dátumának megadása kötelező!'],
    ['endDate', '3023-08-31', endFormat],
    ['endDate', '2023-08-311', 'Befejezés dátuma 10 karakter!'],
  ])('%s %j', (field, value, message) => {
    // A date with one extra digit is 11 characters long and gets the length message, not the
    // format one. '3023-08-31' has the right shape and lies after the start, but is still refused
    // as a format error.
    expect(firstMessages(WorkExperienceValidation, { ...workExperience, [field]: value })).toEqual({
      [field]: message,
    });
  });

  it.each<[string, string, string, Record<string, string>]>([
    ['an end before the start is refused', '2023-08-31', '2023-06-15', { endDate: END_BEFORE }],
    [
      'an end a day before the start is refused',
      '2023-06-16',
      '2023-06-15',
      { endDate: END_BEFORE },
    ],
    ['an end on the day of the start passes', '2023-06-15', '2023-06-15', {}],
    ['an end after the start passes', '2022-12-31', '2023-01-01', {}],
    [
      'a malformed start gives its own message only',
      '2023-13-01',
      '2023-06-15',
      { startDate: startFormat },
    ],
    [
      'a missing end gives its required message',
      '2023-06-15',
      '',
      { endDate: 'Befejezés dátumának megadása kötelező!' },
    ],
  ])('the order of the dates: %s', (_case, startDate, endDate, messages) => {
    // The order rule has to stay silent unless both dates are usable. Compared as text,
    // '2023-13-01' is later than '2023-06-15', but the expected result holds the start's format
    // message alone. An empty end likewise gives just its required message. The pair 2022-12-31
    // and 2023-01-01 passes although the end has the smaller month and day, so the year must weigh
    // first.
    const entry = { ...workExperience, startDate, endDate };
    expect(firstMessages(WorkExperienceValidation, entry)).toEqual(messages);
  });
});
