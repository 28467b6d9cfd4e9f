// The field rules that the app's forms apply, checked again here because a request may come
// from anywhere. Each check gives the Hungarian message of the first failing rule, or null.

const NAME_PATTERN = /^[\p{L}'][\p{L} '-]*\p{L}$/u;
// Workplaces and schools also hold digits and . , & + ( ), and may start with a digit: "Kávé Kft.",
// "7-Eleven", "Budapesti 5. Sz. Általános Iskola"; never a sign first.
const ORGANISATION_NAME_CHARACTERS = /^[\p{L}0-9 '.,&+()-]*$/u;
const ORGANISATION_NAME_START = /^[\p{L}0-9']/u;
const EMAIL_PATTERN =
  /^[A-Za-z0-9.!#$%&'*+/=?^_`{|}~-]+@[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?)+$/;
// A Hungarian number as people write it: 36, +36 or 06, the area code (in brackets or not),
// then three and three or four digits, the groups parted by a space, a hyphen or a slash.
const PHONE_PATTERN =
  /^(?:\+36|36|06)[ -]?(?:\([0-9]{1,2}\)|[0-9]{1,2})[ /-]?[0-9]{3}[ -]?[0-9]{3,4}$/;
const ADDRESS_PLACE_PATTERN = /[A-Za-z0-9., ]{3,}/;
const CALENDAR_DATE_PATTERN = /[12][0-9]{3}-(?:0[1-9]|1[0-2])-(?:0[1-9]|[12][0-9]|3[01])/;

const NAME_MAX_LENGTH = 100;
/** Longest free text kept for any profile field. */
const TEXT_MAX_LENGTH = 500;

export const EDUCATION_LEVELS = [
  'ElementarySchool',
  'SpecializedSchool',
  'HighSchool',
  'Okj',
  'TrainingCourse',
  'University',
  'Other',
];
export const LANGUAGE_LEVELS = ['Alapfok', 'Középfok', 'Felsőfok', 'Anyanyelvi szint'];
export const DRIVERS_LICENSES = ['A', 'B', 'C', 'CE', 'D', 'NONE'];

type Text = string | null | undefined;

const isAbsent = (value: Text): value is null | undefined | '' =>
  value === null || value === undefined || value === '';

export function checkEmail(email: Text): string | null {
  if (isAbsent(email)) return 'E-mail cím megadása kötelező!';
  if (email.length > 254 || !EMAIL_PATTERN.test(email)) return 'Nem e-mail formátum!';
  return null;
}

function count(text: string, pattern: RegExp): number {
  return text.match(pattern)?.length ?? 0;
}

export function checkStrongPassword(password: Text): string | null {
  const text = (password ?? '').trim();
  if (text === '') return 'A jelszó megadása kötelező!';
  if (count(text, /\p{Ll}/gu) < 1) return 'A jelszónak tartalmaznia kell minimum 1 kis betűt!';
  if (count(text, /\p{Lu}/gu) < 1) return 'A jelszónak tartalmaznia kell minimum 1 nagy betűt!';
  if (count(text, /[0-9]/g) < 1) return 'A jelszónak tartalmaznia kell minimum 1 számot!';
  if (count(text, /[^\p{L}\p{M}0-9\s]/gu) < 1) {
    return 'A jelszónak tartalmaznia kell minimum 1 szimbólumot!';
  }
  if (text.length < 10) return 'A jelszónak minimum 10 karakternek kell lennie!';
  if (text.length > 1000) return 'A jelszó túl hosszú!';
  return null;
}

export function personName(value: Text): string | null {
  if (isAbsent(value)) return null;
  if (value.length < 2) return 'Név minimum 2 karakter!';
  if (value.length > NAME_MAX_LENGTH) return `Név maximum ${NAME_MAX_LENGTH} karakter!`;
  if (!NAME_PATTERN.test(value)) {
    return 'Név csak betűket és bizonyos speciális karaktereket tartalmazhat!';
  }
  return null;
}

function labelledName(label: string, value: Text, pattern = NAME_PATTERN): string | null {
  if (isAbsent(value)) return `${label} megadása kötelező!`;
  if (value.length < 2) return `${label} minimum 2 karakter!`;
  if (value.length > NAME_MAX_LENGTH) return `${label} maximum ${NAME_MAX_LENGTH} karakter!`;
  if (!pattern.test(value)) {
    return `${label} csak betűket és bizonyos speciális karaktereket tartalmazhat!`;
  }
  return null;
}

/** The app's messages: one for a character that is not allowed, one for a sign in first place. */
function organisationName(label: string, value: Text): string | null {
  const lengths = labelledName(label, value, /./su);
  if (lengths !== null || isAbsent(value)) return lengths;
  if (!ORGANISATION_NAME_CHARACTERS.test(value)) {
    return `${label} csak betűket, számokat, szóközt és a . , & + ( ) ' - jeleket tartalmazhat!`;
  }
  if (!ORGANISATION_NAME_START.test(value)) {
    return `${label} betűvel, számmal vagy aposztróffal kezdődjön!`;
  }
  return null;
}

function place(value: Text): string | null {
  if (isAbsent(value)) return null;
  if (value.length < 2) return 'Hely minimum 2 karakter!';
  if (value.length > TEXT_MAX_LENGTH) return 'Hely túl hosszú!';
  return null;
}

interface DateMessages {
  required: string;
  format: string;
  length: string;
}

function calendarDate(value: Text, messages: DateMessages, required: boolean): string | null {
  if (isAbsent(value)) return required ? messages.required : null;
  if (!CALENDAR_DATE_PATTERN.test(value)) return messages.format;
  if (value.length !== 10) return messages.length;
  return null;
}

const DATE_OF_BIRTH: DateMessages = {
  required: 'Születési idő megadása kötelező!',
  format: 'Születési idő helytelen formátum. Helyes verzió: év-hónap-nap(YYYY-MM-DD)',
  length: 'Születési idő 10 karakter!',
};
const START_DATE: DateMessages = {
  required: 'Kezdés dátumának megadása kötelező!',
  format: 'Kezdés dátuma helytelen formátum. Helyes verzió: év-hónap-nap(YYYY-MM-DD)',
  length: 'Kezdés dátuma 10 karakter!',
};
const END_DATE: DateMessages = {
  required: 'Befejezés dátumának megadása kötelező!',
  format: 'Befejezés dátuma helytelen formátum. Helyes verzió: év-hónap-nap(YYYY-MM-DD)',
  length: 'Befejezés dátuma 10 karakter!',
};

function firstMessage(...messages: (string | null)[]): string | null {
  return messages.find((message) => message !== null) ?? null;
}

/**
 * The one form a phone number is stored in: "+36" and the digits after the prefix, without
 * separators. Anything else (an empty text) is kept as given.
 */
export function normalPhoneNumber(phone: Text): string {
  const text = (phone ?? '').trim();
  return PHONE_PATTERN.test(text) ? `+36${text.replace(/[^0-9]/g, '').slice(2)}` : text;
}

export interface PersonalInfoValues {
  firstName?: Text;
  lastName?: Text;
  phone?: Text;
  placeOfBirth?: Text;
  dateOfBirth?: Text;
  address?: { postCode?: Text; city?: Text; place?: Text } | null;
}

/**
 * Every personal field may be left empty (a profile may be incomplete, and the onboarding may be
 * skipped with nothing filled in); a field that is given must be well formed.
 */
export function checkPersonalInfo(info: PersonalInfoValues): string | null {
  const address = info.address ?? {};
  const postCode = address.postCode;
  const street = address.place;
  return firstMessage(
    personName(info.firstName),
    personName(info.lastName),
    isAbsent(info.phone) || (info.phone.length <= 40 && PHONE_PATTERN.test(info.phone.trim()))
      ? null
      : 'Nem telefonszám formátum!',
    place(info.placeOfBirth),
    calendarDate(info.dateOfBirth, DATE_OF_BIRTH, false),
    isAbsent(postCode) || /^[0-9]{4}$/.test(postCode) ? null : 'Irányítószámnak adj meg 4 számot!',
    place(address.city),
    isAbsent(street)
      ? null
      : street.length < 3
        ? 'Cím minimum 3 karakter!'
        : street.length > TEXT_MAX_LENGTH
          ? 'Cím túl hosszú!'
          : ADDRESS_PLACE_PATTERN.test(street)
            ? null
            : 'Cím csak betűket, számot, szóközt és pontot tartalmazhat!',
  );
}

export function checkEducation(entry: {
  faculty?: Text;
  level?: Text;
  institution?: Text;
  dateOfGraduation?: Text;
}): string | null {
  return firstMessage(
    labelledName('Képzés / szak neve', entry.faculty),
    isAbsent(entry.level)
      ? 'Képzési szint megadása kötelező!'
      : EDUCATION_LEVELS.includes(entry.level)
        ? null
        : 'A megadott szintek közül válassz!',
    organisationName('Intézmény neve', entry.institution),
    isAbsent(entry.dateOfGraduation)
      ? 'Végzés évének megadása kötelező!'
      : /^[0-9]{4}$/.test(entry.dateOfGraduation)
        ? null
        : 'Végzés évének adj meg egy négyjegyű számot!',
  );
}

export function checkLanguage(entry: { language?: Text; level?: Text }): string | null {
  return firstMessage(
    labelledName('Nyelv', entry.language),
    isAbsent(entry.level)
      ? 'Szint megadása kötelező!'
      : LANGUAGE_LEVELS.includes(entry.level)
        ? null
        : 'A megadott szintek közül válassz!',
  );
}

export function checkWorkExperience(entry: {
  companyName?: Text;
  title?: Text;
  startDate?: Text;
  endDate?: Text;
}): string | null {
  const start = calendarDate(entry.startDate, START_DATE, true);
  const end = calendarDate(entry.endDate, END_DATE, true);
  return firstMessage(
    organisationName('Munkahely', entry.companyName),
    labelledName('Munkakör', entry.title),
    start,
    end,
    // Both are whole YYYY-MM-DD days here, which sort as the days do.
    start === null && end === null && (entry.endDate as string) < (entry.startDate as string)
      ? 'A befejezés dátuma nem lehet korábbi a kezdés dátumánál!'
      : null,
  );
}

function digits(value: Text, length: number, message: string): string | null {
  if (isAbsent(value)) return null;
  return new RegExp(`^[0-9]{${length}}$`).test(value) ? null : message;
}

export function checkDocuments(documents: {
  driversLicense?: Text;
  socialSecurityNumber?: Text;
  taxIdentificationNumber?: Text;
  studentIdentificationNumber?: Text;
  bankAccountNumber?: Text;
}): string | null {
  return firstMessage(
    isAbsent(documents.driversLicense) || DRIVERS_LICENSES.includes(documents.driversLicense)
      ? null
      : 'A megadott jogosítvány opciók közül válassz!',
    digits(documents.socialSecurityNumber, 9, 'TAJ számként egy 9 jegyű számsort adj meg!'),
    digits(
      documents.taxIdentificationNumber,
      10,
      'Adóazonosító jelként egy 10 jegyű számsort adj meg!',
    ),
    digits(
      documents.studentIdentificationNumber,
      11,
      'Diákigazolvány számként egy 11 jegyű számsort adj meg!',
    ),
    digits(documents.bankAccountNumber, 24, 'Bankszámlaszámként egy 24 jegyű számsort adj meg!'),
  );
}
