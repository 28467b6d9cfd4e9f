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
// The app asks for a run of three letters, digits, dots, commas or spaces somewhere in the text;
// the service takes the whole text only of those and the signs an address holds ("1/A", "Fő u.
// 2. (3. em.)"), so that markup never reaches a profile.
const ADDRESS_PLACE_PATTERN = /[A-Za-z0-9., ]{3,}/;
const ADDRESS_PLACE_CHARACTERS = /^[\p{L}\p{M}0-9., /()'-]+$/u;
// A town: letters, digits (a district), spaces and the signs of names such as "Budapest, XI. ker.".
const PLACE_CHARACTERS = /^[\p{L}\p{M}0-9., ()'-]+$/u;
const CALENDAR_DATE_PATTERN = /[12][0-9]{3}-(?:0[1-9]|1[0-2])-(?:0[1-9]|[12][0-9]|3[01])/;
/**
 * Control characters, and the invisible ones (zero-width spaces and joiners, direction marks and
 * overrides, the byte-order mark): a name that shows "exe.png" while it reads "gnp.exe".
 */
const HIDDEN_CHARACTERS = /[\p{Cc}\p{Cf}\u2028\u2029]/u;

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
  if (count(text, /\p{Ll}/gu) < 1) return 'A jelszónak tartalmaznia kell minimum 1 kisbetűt!';
  if (count(text, /\p{Lu}/gu) < 1) return 'A jelszónak tartalmaznia kell minimum 1 nagybetűt!';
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
  if (!PLACE_CHARACTERS.test(value)) {
    return "Hely csak betűket, számokat, szóközt és a . , ' - ( ) jeleket tartalmazhat!";
  }
  return null;
}

export const HIDDEN_CHARACTER_MESSAGE =
  'A szöveg nem megengedett (vezérlő vagy láthatatlan) karaktert tartalmaz!';

/** The message for a text anywhere in the value (an entry, a list) holding a hidden character. */
export function hiddenCharacters(value: unknown): string | null {
  if (typeof value === 'string')
    return HIDDEN_CHARACTERS.test(value) ? HIDDEN_CHARACTER_MESSAGE : null;
  if (Array.isArray(value)) return firstMessage(...value.map(hiddenCharacters));
  if (typeof value === 'object' && value !== null) {
    return firstMessage(...Object.values(value).map(hiddenCharacters));
  }
  return null;
}

interface DateMessages {
  required: string;
  format: string;
  length: string;
  /** Said for a real day outside the sensible span. */
  range: string;
}

/** The earliest and latest day taken, as YYYY-MM-DD texts (which sort as the days do). */
export interface DaySpan {
  from: string;
  to: string;
}

/** The UTC calendar day of an instant, as YYYY-MM-DD. */
export const dayOf = (instant: number) => new Date(instant).toISOString().slice(0, 10);

/** Whether the YYYY-MM-DD text names a day that exists (no 31 February). */
function isRealDay(value: string): boolean {
  const [year, month, day] = value.split('-').map(Number);
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

function calendarDate(
  value: Text,
  messages: DateMessages,
  required: boolean,
  span: DaySpan,
): string | null {
  if (isAbsent(value)) return required ? messages.required : null;
  if (!CALENDAR_DATE_PATTERN.test(value)) return messages.format;
  if (value.length !== 10) return messages.length;
  if (!isRealDay(value)) return messages.format;
  if (value < span.from || value > span.to) return messages.range;
  return null;
}

/** Births from 1900 to today. */
export function birthSpan(now: number): DaySpan {
  return { from: '1900-01-01', to: dayOf(now) };
}

/** Work from 1900 to a year from today (a job already agreed). */
export function workSpan(now: number): DaySpan {
  const inAYear = new Date(now);
  inAYear.setUTCFullYear(inAYear.getUTCFullYear() + 1);
  return { from: '1900-01-01', to: dayOf(inAYear.getTime()) };
}

const FIRST_GRADUATION_YEAR = 1950;
const GRADUATION_YEARS_AHEAD = 10;

const DATE_OF_BIRTH: DateMessages = {
  required: 'Születési idő megadása kötelező!',
  format: 'Születési idő helytelen formátum. Helyes verzió: év-hónap-nap(YYYY-MM-DD)',
  length: 'Születési idő 10 karakter!',
  range: 'Születési idő 1900-01-01 és a mai nap közé essen!',
};
const START_DATE: DateMessages = {
  required: 'Kezdés dátumának megadása kötelező!',
  format: 'Kezdés dátuma helytelen formátum. Helyes verzió: év-hónap-nap(YYYY-MM-DD)',
  length: 'Kezdés dátuma 10 karakter!',
  range: 'Kezdés dátuma 1900-01-01 és egy évvel a mai nap utáni nap közé essen!',
};
const END_DATE: DateMessages = {
  required: 'Befejezés dátumának megadása kötelező!',
  format: 'Befejezés dátuma helytelen formátum. Helyes verzió: év-hónap-nap(YYYY-MM-DD)',
  length: 'Befejezés dátuma 10 karakter!',
  range: 'Befejezés dátuma 1900-01-01 és egy évvel a mai nap utáni nap közé essen!',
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
export function checkPersonalInfo(info: PersonalInfoValues, now: number): string | null {
  const address = info.address ?? {};
  const postCode = address.postCode;
  const street = address.place;
  return firstMessage(
    hiddenCharacters(info),
    personName(info.firstName),
    personName(info.lastName),
    isAbsent(info.phone) || (info.phone.length <= 40 && PHONE_PATTERN.test(info.phone.trim()))
      ? null
      : 'Nem telefonszám formátum!',
    place(info.placeOfBirth),
    calendarDate(info.dateOfBirth, DATE_OF_BIRTH, false, birthSpan(now)),
    isAbsent(postCode) || /^[0-9]{4}$/.test(postCode) ? null : 'Irányítószámnak adj meg 4 számot!',
    place(address.city),
    isAbsent(street)
      ? null
      : street.length < 3
        ? 'Cím minimum 3 karakter!'
        : street.length > TEXT_MAX_LENGTH
          ? 'Cím túl hosszú!'
          : ADDRESS_PLACE_PATTERN.test(street) && ADDRESS_PLACE_CHARACTERS.test(street)
            ? null
            : 'Cím csak betűket, számot, szóközt és pontot tartalmazhat!',
  );
}

export function checkEducation(
  entry: {
    faculty?: Text;
    level?: Text;
    institution?: Text;
    dateOfGraduation?: Text;
  },
  now: number,
): string | null {
  const lastYear = new Date(now).getUTCFullYear() + GRADUATION_YEARS_AHEAD;
  return firstMessage(
    hiddenCharacters(entry),
    labelledName('Képzés / szak neve', entry.faculty),
    isAbsent(entry.level)
      ? 'Képzési szint megadása kötelező!'
      : EDUCATION_LEVELS.includes(entry.level)
        ? null
        : 'A megadott szintek közül válassz!',
    organisationName('Intézmény neve', entry.institution),
    isAbsent(entry.dateOfGraduation)
      ? 'Végzés évének megadása kötelező!'
      : !/^[0-9]{4}$/.test(entry.dateOfGraduation)
        ? 'Végzés évének adj meg egy négyjegyű számot!'
        : Number(entry.dateOfGraduation) < FIRST_GRADUATION_YEAR ||
            Number(entry.dateOfGraduation) > lastYear
          ? `Végzés éve ${FIRST_GRADUATION_YEAR} és ${lastYear} között legyen!`
          : null,
  );
}

export function checkLanguage(entry: { language?: Text; level?: Text }): string | null {
  return firstMessage(
    hiddenCharacters(entry),
    labelledName('Nyelv', entry.language),
    isAbsent(entry.level)
      ? 'Szint megadása kötelező!'
      : LANGUAGE_LEVELS.includes(entry.level)
        ? null
        : 'A megadott szintek közül válassz!',
  );
}

export function checkWorkExperience(
  entry: {
    companyName?: Text;
    title?: Text;
    startDate?: Text;
    endDate?: Text;
  },
  now: number,
): string | null {
  const start = calendarDate(entry.startDate, START_DATE, true, workSpan(now));
  const end = calendarDate(entry.endDate, END_DATE, true, workSpan(now));
  return firstMessage(
    hiddenCharacters(entry),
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

/** Digits alone, as many as one of the allowed lengths. */
function digits(value: Text, length: number | readonly number[], message: string): string | null {
  if (isAbsent(value)) return null;
  const lengths: readonly number[] = typeof length === 'number' ? [length] : length;
  return /^[0-9]*$/.test(value) && lengths.includes(value.length) ? null : message;
}

export function checkDocuments(documents: {
  driversLicense?: Text;
  socialSecurityNumber?: Text;
  taxIdentificationNumber?: Text;
  studentIdentificationNumber?: Text;
  bankAccountNumber?: Text;
}): string | null {
  return firstMessage(
    hiddenCharacters(documents),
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
    // A Hungarian account number has two or three groups of eight digits.
    digits(
      documents.bankAccountNumber,
      [16, 24],
      'Bankszámlaszámként egy 16 vagy 24 jegyű számsort adj meg!',
    ),
  );
}
