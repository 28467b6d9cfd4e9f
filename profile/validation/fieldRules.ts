// Field rules shared by several schemas. Each rule lists its checks in the order in which the
// user should hear about them: with yup the first failing check gives the field's message.
import { string } from 'yup';

import './countingRules';
import {
  CALENDAR_DATE_PATTERN,
  EMAIL_PATTERN,
  NAME_PATTERN,
  ORGANISATION_NAME_CHARACTERS,
  ORGANISATION_NAME_START,
} from './patterns';

// Forms hand an emptied field over as the empty text; it counts as absent, so an optional field
// passes and a required one reports only its required message.
const absentIfEmpty = (value: unknown): unknown => (value === '' ? undefined : value);
const trimIfText = (value: unknown): unknown => (typeof value === 'string' ? value.trim() : value);

/** A text field in which the empty text is absent. */
export const text = () => string().transform(absentIfEmpty);

/** A password field: white space at both ends does not count, and only white space is absent. */
export const trimmedText = () => string().transform(trimIfText).transform(absentIfEmpty);

export const NAME_MAX_LENGTH = 100;

export const emailRule = () =>
  text().required('E-mail cím megadása kötelező!').matches(EMAIL_PATTERN, 'Nem e-mail formátum!');

export const strongPasswordRule = () =>
  trimmedText()
    .required('A jelszó megadása kötelező!')
    .minLowercase(1, 'A jelszónak tartalmaznia kell minimum 1 kisbetűt!')
    .minUppercase(1, 'A jelszónak tartalmaznia kell minimum 1 nagybetűt!')
    .minDigits(1, 'A jelszónak tartalmaznia kell minimum 1 számot!')
    .minSymbols(1, 'A jelszónak tartalmaznia kell minimum 1 szimbólumot!')
    .min(10, 'A jelszónak minimum 10 karakternek kell lennie!');

export const plainPasswordRule = () => trimmedText().required('A jelszó megadása kötelező!');

/** Must repeat `newPassword` of the same form; both sides are compared trimmed. */
export const passwordConfirmationRule = () =>
  trimmedText()
    .required('A jelszó megerősítése kötelező!')
    .test('equalsNewPassword', 'A megadott jelszavaknak egyezniük kell!', function (value) {
      const newPassword: unknown = this.parent?.newPassword;
      return typeof newPassword === 'string' && newPassword.trim() === value;
    });

export const personNameRule = () =>
  text()
    .required('Név megadása kötelező!')
    .min(2, 'Név minimum 2 karakter!')
    .max(NAME_MAX_LENGTH, `Név maximum ${NAME_MAX_LENGTH} karakter!`)
    .matches(NAME_PATTERN, 'Név csak betűket és bizonyos speciális karaktereket tartalmazhat!');

/** The required and length checks of a labelled name, with messages that begin with the label. */
const labelledLengthRule = (label: string) =>
  text()
    .required(`${label} megadása kötelező!`)
    .min(2, `${label} minimum 2 karakter!`)
    .max(NAME_MAX_LENGTH, `${label} maximum ${NAME_MAX_LENGTH} karakter!`);

/** The person-name checks with messages that begin with the field's label. */
export const labelledNameRule = (label: string) =>
  labelledLengthRule(label).matches(
    NAME_PATTERN,
    `${label} csak betűket és bizonyos speciális karaktereket tartalmazhat!`,
  );

/**
 * A workplace or school: the labelled-name lengths, then its characters and its first one, each
 * with a message that says which is wrong.
 */
export const organisationNameRule = (label: string) =>
  labelledLengthRule(label)
    .matches(
      ORGANISATION_NAME_CHARACTERS,
      `${label} csak betűket, számokat, szóközt és a . , & + ( ) ' - jeleket tartalmazhat!`,
    )
    .matches(ORGANISATION_NAME_START, `${label} betűvel, számmal vagy aposztróffal kezdődjön!`);

export const placeRule = () =>
  text().required('Hely megadása kötelező!').min(2, 'Hely minimum 2 karakter!');

export type CalendarDateMessages = {
  required: string;
  format: string;
  length: string;
};

/**
 * Exactly one YYYY-MM-DD date: the pattern may match anywhere, the length check then rejects
 * anything around it, so a stray extra digit gets the more helpful length message.
 */
export const calendarDateRule = (messages: CalendarDateMessages) =>
  text()
    .required(messages.required)
    .matches(CALENDAR_DATE_PATTERN, messages.format)
    .length(10, messages.length);
