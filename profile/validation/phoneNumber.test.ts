/*
 * Checks that the phone rule of the form and the function that normalises numbers agree. A number
 * that passes is rewritten as +36 and its digits, and that result must pass again; a text that
 * fails must come back unchanged.
 */
import { normalPhoneNumber } from './phoneNumber';
import { PersonalInfoValidation } from './personalInfoSchema';

/**
 * Validates the `phone` path alone, so the required fields missing from this object do not matter;
 * undefined means that the number passed.
 */
const messageFor = (phone: string) => {
  try {
    PersonalInfoValidation.validateSyncAt('phone', { phone });
    return undefined;
  } catch (error) {
    return (error as Error).message;
  }
};

describe('phone numbers as Hungarians write them', () => {
  // Both 06 and 36 are two digits long, so one cut serves both: '06 (1) 234 5678' becomes
  // 0612345678, loses 06 and gives +3612345678.
  it.each([
    ['+36 and spaces', '+36 30 123 4567', '+36301234567'],
    ['06 and spaces', '06 30 123 4567', '+36301234567'],
    ['06 and hyphens', '06-30-123-4567', '+36301234567'],
    ['+36 and hyphens', '+36-30-123-4567', '+36301234567'],
    ['the area code in brackets', '06 (30) 123 4567', '+36301234567'],
    ['Budapest in brackets', '06 (1) 234 5678', '+3612345678'],
    ['Budapest with hyphens', '06-1-234-5678', '+3612345678'],
    ['a slash after the area code', '06-30/123-4567', '+36301234567'],
    ['a six-digit local number', '06 62 123 456', '+3662123456'],
    ['no separators', '+36301234567', '+36301234567'],
    ['36 without the plus', '36 30 123 4567', '+36301234567'],
    ['spaces around', '  06 30 123 4567 ', '+36301234567'],
  ])('%s: "%s" passes and is kept as %s', (_case, typed, normal) => {
    expect(messageFor(typed)).toBeUndefined();
    expect(normalPhoneNumber(typed)).toBe(normal);
    // The normal form is a number by the same rules.
    expect(messageFor(normal)).toBeUndefined();
  });

  // At most one separator may stand between groups, and only ASCII digits count.
  it.each([
    ['no prefix', '30 123 4567'],
    ['a foreign prefix', '+43 30 123 4567'],
    ['too short', '06 30 123 45'],
    ['too long', '06 30 123 45678'],
    ['text around the number', 'mobil: 06301234567 (este)'],
    ['two separators in a row', '06  30 123 4567'],
    ['letters', '06 30 ABC 4567'],
    ['other digits than ASCII', '06 30 １２３ 4567'],
  ])('%s: "%s" fails and stays as it is', (_case, typed) => {
    expect(messageFor(typed)).toBe('Nem telefonszám formátum!');
    expect(normalPhoneNumber(typed)).toBe(typed);
  });

  it('keeps an empty number empty', () => {
    expect(messageFor('')).toBeUndefined();
    expect(normalPhoneNumber('')).toBe('');
    expect(normalPhoneNumber(null)).toBe('');
  });
});
