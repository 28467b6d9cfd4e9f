// Text patterns of the form rules. Only features that Hermes (phone) and the browsers both
// support are used: Unicode property escapes need the `u` flag, and there is no `v` flag.

/**
 * A name: a letter or apostrophe first, a letter last, letters, spaces, apostrophes and hyphens
 * between. `\p{L}` is exactly the categories Lu, Ll, Lt, Lm and Lo of every script; combining
 * marks, digits, dots and the typographic apostrophe (U+2019) are left out on purpose.
 */
export const NAME_PATTERN = /^[\p{L}'][\p{L} '-]*\p{L}$/u;

/**
 * The characters of a workplace's or a school's name: letters, digits, spaces and . , & + ( ) '
 * -, so that "Kávé Kft.", "Kert+", "Kovács & Társa (Bt.)" and "Budapesti 5. Sz. Általános
 * Iskola" pass, and any of them may come last.
 */
export const ORGANISATION_NAME_CHARACTERS = /^[\p{L}0-9 '.,&+()-]*$/u;

/** Such a name begins with a letter, a digit ("7-Eleven", "5. Sz. Iskola") or an apostrophe. */
export const ORGANISATION_NAME_START = /^[\p{L}0-9']/u;

/** A local part of the usual unquoted characters and a dotted host name of at least two labels. */
export const EMAIL_PATTERN =
  /^[A-Za-z0-9.!#$%&'*+/=?^_`{|}~-]+@[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?)+$/;

/**
 * A Hungarian number as people write it, and nothing else: 36, +36 or 06, the area code of one
 * or two digits (in brackets or not), then three and three or four digits; spaces, hyphens or a
 * slash may part the groups: "+36 30 123 4567", "06-30-123-4567", "06 (1) 234 5678",
 * "06-30/123-4567", "+36301234567".
 */
export const PHONE_PATTERN =
  /^(?:\+36|36|06)[ -]?(?:\([0-9]{1,2}\)|[0-9]{1,2})[ /-]?[0-9]{3}[ -]?[0-9]{3,4}$/;

export const POST_CODE_PATTERN = /^[0-9]{4}$/;

/** Somewhere in a street address, three plain characters in a row. */
export const ADDRESS_PLACE_PATTERN = /[A-Za-z0-9., ]{3,}/;

/**
 * YYYY-MM-DD anywhere in the text; the rules add a length check so that nothing may surround it.
 * The day is not matched against the month: the service keeps the calendar logic.
 */
export const CALENDAR_DATE_PATTERN = /[12][0-9]{3}-(?:0[1-9]|1[0-2])-(?:0[1-9]|[12][0-9]|3[01])/;

/** Exactly one YYYY-MM-DD date and nothing around it. */
export const CALENDAR_DAY_PATTERN = new RegExp(`^${CALENDAR_DATE_PATTERN.source}$`);

export const YEAR_PATTERN = /^[0-9]{4}$/;

export const SOCIAL_SECURITY_NUMBER_PATTERN = /^[0-9]{9}$/;
export const TAX_IDENTIFICATION_NUMBER_PATTERN = /^[0-9]{10}$/;
export const STUDENT_IDENTIFICATION_NUMBER_PATTERN = /^[0-9]{11}$/;
/** A Hungarian account number: two or three groups of eight digits, written bare. */
export const BANK_ACCOUNT_NUMBER_PATTERN = /^(?:[0-9]{16}|[0-9]{24})$/;

// Character classes counted by the password rules. Accented letters count by their case;
// white space is neither a letter nor a symbol.
export const LOWERCASE_CHARACTER = /\p{Ll}/gu;
export const UPPERCASE_CHARACTER = /\p{Lu}/gu;
export const DIGIT_CHARACTER = /[0-9]/g;
export const SYMBOL_CHARACTER = /[^\p{L}\p{M}0-9\s]/gu;
