/*
 * Checks the grouping function and its two presets, for bank account and social security numbers,
 * with a table of inputs and expected texts.
 */
import {
  formatBankAccountNumber,
  formatSocialSecurityNumber,
  formatWithTextSeparator,
} from './formatters';

describe('digit grouping', () => {
  // Each row wraps its call in a function, so the formatting runs inside its own test. In 'ab c-d'
  // the space is the third character and counts like a digit, giving 'ab -c-d'; '123' gets no
  // separator because its group ends the text.
  it.each<[string, () => string, string]>([
    ['an empty text', () => formatWithTextSeparator(''), ''],
    ['an absent text', () => formatWithTextSeparator(undefined), ''],
    ['null', () => formatWithTextSeparator(null), ''],
    ['exactly one group', () => formatWithTextSeparator('123'), '123'],
    ['four characters', () => formatWithTextSeparator('1234'), '123-4'],
    ['nine digits', () => formatWithTextSeparator('123456789'), '123-456-789'],
    ['a number', () => formatWithTextSeparator(1234567), '123-456-7'],
    ['other characters, unchecked', () => formatWithTextSeparator('ab c-d'), 'ab -c-d'],
    ['its own group and separator', () => formatWithTextSeparator('abcdef', 2, '/'), 'ab/cd/ef'],
    ['a TAJ number', () => formatSocialSecurityNumber('123456789'), '123 456 789'],
    ['a short TAJ number', () => formatSocialSecurityNumber('1234'), '123 4'],
    [
      'a bank account number',
      () => formatBankAccountNumber('117730161111101800000000'),
      '11773016-11111018-00000000',
    ],
    ['the first bank group', () => formatBankAccountNumber('117730161'), '11773016-1'],
    ['an absent bank account number', () => formatBankAccountNumber(undefined), ''],
  ])('%s', (_case, format, expected) => {
    expect(format()).toBe(expected);
  });
});
