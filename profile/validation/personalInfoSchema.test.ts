/*
 * Tests the personal information schema by changing one part of a valid form and comparing the
 * messages a user would see. The two helpers lay the change over `valid`, validate the whole form
 * and collect the first message of each failing field, keyed by its path. An exact match with
 * `toEqual` therefore also shows that no other field complains. The last test goes through
 * Formik's own functions instead, to see the nested error object a form receives.
 */
import { validateYupSchema, yupToFormErrors } from 'formik';

import { PersonalInfoValidation } from './personalInfoSchema';
import { firstMessages } from './testSupport';

type Address = { postCode: string; city: string; place: string };
type PersonalInfo = {
  firstName: string;
  lastName: string;
  phone: string;
  placeOfBirth: string;
  dateOfBirth: string;
  address: Address;
};

/**
 * Has to pass every rule: a message caused by this base would turn up in the result of each test
 * that compares the whole set.
 */
const valid: PersonalInfo = {
  firstName: 'Anna',
  lastName: 'Kovács',
  phone: '+36301234567',
  placeOfBirth: 'Győr',
  dateOfBirth: '2004-05-17',
  address: { postCode: '9021', city: 'Győr', place: 'Baross Gábor út 1.' },
};

/**
 * The spread is shallow, so a partial address given here would replace the whole nested object;
 * the type leaves `address` out and the next helper merges it one level deeper.
 */
const messagesWith = (change: Partial<Omit<PersonalInfo, 'address'>>) =>
  firstMessages(PersonalInfoValidation, { ...valid, ...change });

const addressMessagesWith = (change: Partial<Address>) =>
  firstMessages(PersonalInfoValidation, { ...valid, address: { ...valid.address, ...change } });

const PATTERN_MESSAGE = 'Név csak betűket és bizonyos speciális karaktereket tartalmazhat!';

describe('person names', () => {
  // 'Ab' and the 100 letters sit exactly on the two length limits.
  it.each([
    "O'Brien",
    'Kovács-Nagy',
    'Anna Mária',
    "'Ali",
    'Łukasz',
    'Őrsi',
    'Дмитрий',
    '李明',
    'Ab',
    'a'.repeat(100),
  ])('%s passes', (firstName) => {
    expect(messagesWith({ firstName })).toEqual({});
  });

  // Where several checks fail, the earlier one in the rule speaks: 'A' breaks both the minimum and
  // the pattern but reports the minimum. Two apostrophes are long enough, so they get as far as
  // the pattern message. The empty text becomes undefined and reports only that the name is
  // required.
  it.each([
    ['Anna followed by a space', 'Anna ', PATTERN_MESSAGE],
    ['a leading hyphen', '-Anna', PATTERN_MESSAGE],
    ['a title with a dot', 'Dr. Kiss', PATTERN_MESSAGE],
    ['a digit', 'Anna2', PATTERN_MESSAGE],
    ['a typographic apostrophe', 'O\u2019Brien', PATTERN_MESSAGE],
    ['accents as combining marks', 'Kova\u0301cs', PATTERN_MESSAGE],
    ['a trailing apostrophe', "Anna'", PATTERN_MESSAGE],
    ['two apostrophes', "''", PATTERN_MESSAGE],
    ['a single letter', 'A', 'Név minimum 2 karakter!'],
    ['an empty text', '', 'Név megadása kötelező!'],
    ['101 letters', 'a'.repeat(101), 'Név maximum 100 karakter!'],
    // Each of these letters takes two UTF-16 code units: 51 of them are 102 units long.
    [
      '51 letters outside the Basic Multilingual Plane',
      '𠀀'.repeat(51),
      'Név maximum 100 karakter!',
    ],
  ])('%s fails', (_case, firstName, message) => {
    expect(messagesWith({ firstName })).toEqual({ firstName: message });
  });

  it('applies the same rule to the family name', () => {
    expect(messagesWith({ lastName: 'Dr. Kiss' })).toEqual({ lastName: PATTERN_MESSAGE });
    expect(messagesWith({ lastName: '' })).toEqual({ lastName: 'Név megadása kötelező!' });
  });
});

describe('phone', () => {
  // '06-1-123-456' reads as prefix 06, area code 1, then 123 and 456, as the last group may have
  // three digits or four. The empty text passes because the phone has no required check.
  it.each([
    ['+36 and nine digits', '+36301234567'],
    ['36 without the plus sign', '36301234567'],
    ['06 with hyphens between the groups', '06-30-123-4567'],
    ['06 with a one-digit area code in brackets', '06(1)123-4567'],
    ['a seven-digit subscriber number', '06-1-123-456'],
    ['+36 with spaces between the groups', '+36 30 123 4567'],
    ['06 with spaces between the groups', '06 30 123 4567'],
    ['06 with brackets and spaces', '06 (1) 123 4567'],
    ['an empty text', ''],
  ])('%s passes', (_case, phone) => {
    expect(messagesWith({ phone })).toEqual({});
  });

  // The pattern is anchored at both ends, so a valid number inside other text fails too.
  it.each([
    ['text around the number', 'mobil: 06301234567 (este)'],
    ['nine digits without a prefix', '301234567'],
    ['a foreign prefix', '+43301234567'],
    ['a subscriber number cut short', '06-30-123-45'],
  ])('%s fails', (_case, phone) => {
    expect(messagesWith({ phone })).toEqual({ phone: 'Nem telefonszám formátum!' });
  });
});

describe('place of birth and city', () => {
  const placeOfBirth = (value: string) => messagesWith({ placeOfBirth: value });
  const city = (value: string) => addressMessagesWith({ city: value });

  // The last column is the helper that puts the value into its field, so one table covers a
  // top-level and a nested path that share the same rule.
  it.each([
    ['placeOfBirth', '', 'Hely megadása kötelező!', placeOfBirth],
    ['placeOfBirth', 'X', 'Hely minimum 2 karakter!', placeOfBirth],
    ['address.city', '', 'Hely megadása kötelező!', city],
    ['address.city', 'X', 'Hely minimum 2 karakter!', city],
  ])('%s %j', (path, value, message, messagesFor) => {
    expect(messagesFor(value)).toEqual({ [path]: message });
  });

  it('accepts any two characters, digits and dots included', () => {
    expect(messagesWith({ placeOfBirth: 'B.' })).toEqual({});
  });
});

describe('date of birth', () => {
  const FORMAT = 'Születési idő helytelen formátum. Helyes verzió: év-hónap-nap(YYYY-MM-DD)';

  // An undefined message means that the date passes; 31 February does, since the day is not
  // compared with the month. '2004-05-171' contains a valid date, so the format check lets it
  // through and the length check rejects its 11 characters. '2004-5-7' fails both checks and
  // reports the format, which comes first.
  it.each([
    ['the 31st of February in the 2000s', '2004-02-31', undefined],
    ['a year of the 1900s', '1999-12-01', undefined],
    ['an empty text', '', 'Születési idő megadása kötelező!'],
    ['month 13', '2004-13-01', FORMAT],
    ['month 00', '2004-00-10', FORMAT],
    ['day 32', '2004-01-32', FORMAT],
    ['a year beginning with 3', '3004-01-01', FORMAT],
    ['the Hungarian order with dots', '2004.05.17.', FORMAT],
    ['single-digit month and day', '2004-5-7', FORMAT],
    ['one more digit after a valid date', '2004-05-171', 'Születési idő 10 karakter!'],
    ['a valid date with a time', '2004-05-17T00:00', 'Születési idő 10 karakter!'],
  ])('%s', (_case, dateOfBirth, message) => {
    expect(messagesWith({ dateOfBirth }).dateOfBirth).toBe(message);
  });
});

describe('address', () => {
  // The street pattern looks for three plain characters in a row anywhere in the text. 'Fő utca
  // 1.' has them after the accented letter, while the longest run in 'Ős út' is two, the "s" and
  // the space. 'ab' fails both checks and reports the length, which is checked first.
  it.each([
    ['four digits', { postCode: '1011' }, {}],
    [
      'three digits',
      { postCode: '101' },
      { 'address.postCode': 'Irányítószámnak adj meg 4 számot!' },
    ],
    [
      'five digits',
      { postCode: '10111' },
      { 'address.postCode': 'Irányítószámnak adj meg 4 számot!' },
    ],
    [
      'the letter O for a zero',
      { postCode: '1O11' },
      { 'address.postCode': 'Irányítószámnak adj meg 4 számot!' },
    ],
    [
      'an empty postal code',
      { postCode: '' },
      { 'address.postCode': 'Irányítószám megadása kötelező!' },
    ],
    ['a street address with accents', { place: 'Fő utca 1.' }, {}],
    ['no street address', { place: '' }, {}],
    [
      'no run of three plain characters',
      { place: 'Ős út' },
      { 'address.place': 'Cím csak betűket, számot, szóközt és pontot tartalmazhat!' },
    ],
    ['two characters', { place: 'ab' }, { 'address.place': 'Cím minimum 3 karakter!' }],
  ])('%s', (_case, change, messages) => {
    expect(addressMessagesWith(change)).toEqual(messages);
  });
});

describe('as a form sees it', () => {
  it('reports every field of an empty form by its path, nested address included', async () => {
    const empty: PersonalInfo = {
      firstName: '',
      lastName: '',
      phone: '',
      placeOfBirth: '',
      dateOfBirth: '',
      address: { postCode: '', city: '', place: '' },
    };
    // If validation passed, the first handler would give an empty object and the comparison below
    // would fail; the expected rejection is turned into form errors by the second.
    const errors = await validateYupSchema(empty, PersonalInfoValidation).then(
      () => ({}),
      yupToFormErrors,
    );
    // `phone` and `address.place` are absent because they are optional: their empty texts count as
    // no value.
    expect(errors).toEqual({
      firstName: 'Név megadása kötelező!',
      lastName: 'Név megadása kötelező!',
      placeOfBirth: 'Hely megadása kötelező!',
      dateOfBirth: 'Születési idő megadása kötelező!',
      address: { postCode: 'Irányítószám megadása kötelező!', city: 'Hely megadása kötelező!' },
    });
  });
});
