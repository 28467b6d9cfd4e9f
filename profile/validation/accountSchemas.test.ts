/*
 * Checks which message, if any, the account form schemas give for a field. Table rows pass raw
 * text to a schema through firstMessages, whose result is keyed by field name and empty when the
 * values pass. Tables about one field read its entry, where undefined means accepted; those about
 * fields acting together compare the whole object, so an extra message fails the row too.
 */
import {
  ChangePasswordValidation,
  EmailValidation,
  LoginValidation,
  NewPasswordValidation,
  SignupValidation,
} from './accountSchemas';
import { firstMessages } from './testSupport';

const EMAIL = 'kovacs.anna@example.hu';
/**
 * Exactly ten characters with both letter cases, a digit and a symbol, so it sits on the minimum
 * length: without its h it is Abcdefg1!, the nine-character row that fails.
 */
const PASSWORD = 'Abcdefgh1!';

describe('e-mail rule', () => {
  // The address is judged untrimmed, unlike the passwords below: a lone space is a format error,
  // and only the empty text counts as missing.
  it.each([
    ['a plain address', EMAIL, undefined],
    ['tags and subdomains', 'anna+munka@mail.example.co.hu', undefined],
    ['an empty text', '', 'E-mail cím megadása kötelező!'],
    ['a trailing space', `${EMAIL} `, 'Nem e-mail formátum!'],
    ['a leading space', ` ${EMAIL}`, 'Nem e-mail formátum!'],
    ['only a space', ' ', 'Nem e-mail formátum!'],
    ['no at sign', 'kovacs.anna.example.hu', 'Nem e-mail formátum!'],
    ['a host without a dot', 'anna@localhost', 'Nem e-mail formátum!'],
    ['an accented local part', 'anikó@example.hu', 'Nem e-mail formátum!'],
  ])('%s', (_case, email, message) => {
    expect(firstMessages(EmailValidation, { email }).email).toBe(message);
  });

  it('is the same rule in every account form', () => {
    // The trailing space breaks the address while the password satisfies both schemas, so one
    // entry is expected from each.
    const email = `${EMAIL} `;
    expect(firstMessages(SignupValidation, { email, password: PASSWORD })).toEqual({
      email: 'Nem e-mail formátum!',
    });
    expect(firstMessages(LoginValidation, { email, password: PASSWORD })).toEqual({
      email: 'Nem e-mail formátum!',
    });
  });
});

describe('strong password rule (sign-up)', () => {
  // Passwords are trimmed before they are measured: the padded nine-character row is 15 characters
  // as typed and still too short. Where several rules fail, one message is expected: abcdefghij
  // also lacks a digit and a symbol, yet only the uppercase message comes back.
  it.each([
    ['ten characters of every kind', PASSWORD, undefined],
    ['accented letters as both cases', 'Éáőűöüóí1!', undefined],
    ['spaces around a good password', `  ${PASSWORD}  `, undefined],
    ['an empty text', '', 'A jelszó megadása kötelező!'],
    ['only spaces', '          ', 'A jelszó megadása kötelező!'],
    [
      'lowercase only: the uppercase rule comes first',
      'abcdefghij',
      'A jelszónak tartalmaznia kell minimum 1 nagybetűt!',
    ],
    ['no lowercase letter', 'ABCDEFGH1!', 'A jelszónak tartalmaznia kell minimum 1 kisbetűt!'],
    ['no digit', 'Abcdefghi!', 'A jelszónak tartalmaznia kell minimum 1 számot!'],
    ['no symbol', 'Abcdefghi1', 'A jelszónak tartalmaznia kell minimum 1 szimbólumot!'],
    [
      'an inner space is no symbol',
      'Abcde fgh1',
      'A jelszónak tartalmaznia kell minimum 1 szimbólumot!',
    ],
    [
      'a non-ASCII digit is no digit',
      'Abcdefghi٣!',
      'A jelszónak tartalmaznia kell minimum 1 számot!',
    ],
    [
      'nine characters of every kind',
      'Abcdefg1!',
      'A jelszónak minimum 10 karakternek kell lennie!',
    ],
    [
      'nine characters padded with spaces',
      `   Abcdefg1!   `,
      'A jelszónak minimum 10 karakternek kell lennie!',
    ],
  ])('%s', (_case, password, message) => {
    expect(firstMessages(SignupValidation, { email: EMAIL, password }).password).toBe(message);
  });

  it('has no upper length limit', () => {
    // 510 characters that still meet the other rules, so only a maximum length could refuse them.
    const password = `${PASSWORD}${'x'.repeat(500)}`;
    expect(firstMessages(SignupValidation, { email: EMAIL, password })).toEqual({});
  });
});

describe('plain password rule (login)', () => {
  // No strength rule applies at login, so one character passes; spaces and tabs are trimmed away
  // and the rest counts as missing.
  it.each([
    ['one character', 'x', undefined],
    ['a weak password', 'abc', undefined],
    ['an empty text', '', 'A jelszó megadása kötelező!'],
    ['only white space', ' \t ', 'A jelszó megadása kötelező!'],
  ])('%s', (_case, password, message) => {
    expect(firstMessages(LoginValidation, { email: EMAIL, password }).password).toBe(message);
  });
});

describe('new password with confirmation', () => {
  // Both texts are trimmed before they are compared. An empty confirmation gets its own message,
  // not the mismatch one, and a weak password that matches is reported on newPassword only.
  it.each([
    ['the same text', PASSWORD, PASSWORD, {}],
    ['a trailing space on the confirmation', PASSWORD, `${PASSWORD} `, {}],
    ['a leading space on the new password', ` ${PASSWORD}`, PASSWORD, {}],
    [
      'a different last character',
      PASSWORD,
      'Abcdefgh1?',
      { confirmNewPassword: 'A megadott jelszavaknak egyezniük kell!' },
    ],
    [
      'an empty confirmation',
      PASSWORD,
      '',
      { confirmNewPassword: 'A jelszó megerősítése kötelező!' },
    ],
    [
      'a confirmation of spaces',
      PASSWORD,
      '   ',
      { confirmNewPassword: 'A jelszó megerősítése kötelező!' },
    ],
    [
      'a confirmation without a new password',
      '',
      PASSWORD,
      {
        newPassword: 'A jelszó megadása kötelező!',
        confirmNewPassword: 'A megadott jelszavaknak egyezniük kell!',
      },
    ],
    [
      'a matching weak password',
      'abcdefghij',
      'abcdefghij',
      { newPassword: 'A jelszónak tartalmaznia kell minimum 1 nagybetűt!' },
    ],
  ])('%s', (_case, newPassword, confirmNewPassword, messages) => {
    expect(firstMessages(NewPasswordValidation, { newPassword, confirmNewPassword })).toEqual(
      messages,
    );
  });
});

describe('password change', () => {
  it.each([
    ['all three given', { oldPassword: 'x' }, {}],
    ['no old password', { oldPassword: '' }, { oldPassword: 'Régi jelszó megadása kötelező!' }],
    [
      'an old password of spaces',
      { oldPassword: '  ' },
      { oldPassword: 'Régi jelszó megadása kötelező!' },
    ],
    [
      'a weak new password',
      { oldPassword: 'x', newPassword: 'Abcdefghi1', confirmNewPassword: 'Abcdefghi1' },
      { newPassword: 'A jelszónak tartalmaznia kell minimum 1 szimbólumot!' },
    ],
    [
      'a mismatched confirmation',
      { oldPassword: 'x', confirmNewPassword: 'Abcdefgh1' },
      { confirmNewPassword: 'A megadott jelszavaknak egyezniük kell!' },
    ],
  ])('%s', (_case, change, messages) => {
    // The row is spread last so that its fields win over the valid pair. In the mismatch row
    // newPassword stays Abcdefgh1! and meets Abcdefgh1, which lacks the final symbol.
    const values = { newPassword: PASSWORD, confirmNewPassword: PASSWORD, ...change };
    expect(firstMessages(ChangePasswordValidation, values)).toEqual(messages);
  });
});
