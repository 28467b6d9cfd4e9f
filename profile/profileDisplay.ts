// What the profile screen shows for each part of the record: names, the address line and the
// rows of the entries and documents, with their fallbacks.
import type {
  Address,
  Documents,
  EducationEntry,
  LanguageEntry,
  PersonalInfo,
  WorkExperienceEntry,
} from '../api/documents/profile';
import { formatBankAccountNumber, formatWithTextSeparator } from './formatters';
import { formatCalendarDate } from '../ui/hungarianFormat';
import { driversLicenseTextMap, educationLevelTextMap } from './options';

/**
 * Stands in for a missing value in the personal and document rows and for an address without
 * parts; the entry blocks do not use it.
 */
export const NOT_AVAILABLE = 'Nincs megadva';
export const DEFAULT_DISPLAY_NAME = 'ZUVI Júzer';

/**
 * The key is the visible label itself, and the value is a finished text, so any fallback has to be
 * applied before the row is built.
 */
export type DisplayRow = { key: string; value: string };
export type EntryBlock = { id: number; title: string; rows: DisplayRow[] };

/**
 * Only undefined, null and the empty text count as missing; a text of spaces passes as filled.
 * Being a type guard, it also narrows the value for the formatters and the licence lookup.
 */
const filled = (text?: string | null): text is string => typeof text === 'string' && text !== '';
const orNotAvailable = (text?: string | null) => (filled(text) ? text : NOT_AVAILABLE);

/** Family name first, as Hungarian names are written; none unless both names are given. */
export function displayName({ firstName, lastName }: Pick<PersonalInfo, 'firstName' | 'lastName'>) {
  // Callers must handle undefined: personalInfoRows turns it into "Nincs megadva".
  return filled(firstName) && filled(lastName) ? `${lastName} ${firstName}` : undefined;
}

/** "1051 Budapest, Október 6. utca 12." from the parts there are; "Nincs megadva" with none. */
export function addressLine({ postCode, city, place }: Address): string {
  // Empty parts are dropped before joining, so a post code of "" with "Budapest" gives "Budapest"
  // without a leading space.
  const town = [postCode, city].filter(filled).join(' ');
  // With neither post code nor city, town is "" and is filtered out here too, so no comma precedes
  // the place. Joining no parts gives "", which || replaces; ?? would let it through.
  return [town, place].filter(filled).join(', ') || NOT_AVAILABLE;
}

/**
 * The birth date is formatted first and checked afterwards, so an empty result from the formatter
 * also ends as "Nincs megadva".
 */
export function personalInfoRows(info: PersonalInfo): DisplayRow[] {
  return [
    { key: 'Név', value: displayName(info) ?? NOT_AVAILABLE },
    { key: 'Telefonszám', value: orNotAvailable(info.phone) },
    { key: 'Születési idő', value: orNotAvailable(formatCalendarDate(info.dateOfBirth)) },
    { key: 'Születési hely', value: orNotAvailable(info.placeOfBirth) },
  ];
}

/** A three-state answer: true, false, or never given. */
const answer = (value?: boolean | null) =>
  value === true ? 'Van' : value === false ? 'Nincs' : NOT_AVAILABLE;

/**
 * Unanswered documents keep their row, so the list has the same length and order for each record.
 */
export function documentRows(documents: Documents): DisplayRow[] {
  // A code is shown by its label, "CE" as "\"C+E\" kategória"; one the map does not know is shown
  // as the raw code, whereas an unknown education level becomes an empty text.
  const license = documents.driversLicense;
  // The TAJ and bank account numbers reach their formatters only when filled: "123456789" becomes
  // "123-456-789", while "" takes the fallback. The tax and student numbers are shown as stored.
  return [
    {
      key: 'Jogosítvány típusa',
      value: filled(license) ? (driversLicenseTextMap[license] ?? license) : NOT_AVAILABLE,
    },
    { key: 'Van elsősegély vizsgád?', value: answer(documents.firstAid) },
    { key: 'Van egészségügyi kiskönyved?', value: answer(documents.socialSecurityBooklet) },
    {
      key: 'TAJ szám',
      value: filled(documents.socialSecurityNumber)
        ? formatWithTextSeparator(documents.socialSecurityNumber)
        : NOT_AVAILABLE,
    },
    { key: 'Adóazonosító jel', value: orNotAvailable(documents.taxIdentificationNumber) },
    {
      key: 'Diákigazolvány száma',
      value: orNotAvailable(documents.studentIdentificationNumber),
    },
    {
      key: 'Bankszámlaszám',
      value: filled(documents.bankAccountNumber)
        ? formatBankAccountNumber(documents.bankAccountNumber)
        : NOT_AVAILABLE,
    },
  ];
}

// Entries are shown exactly as stored, without fallbacks.

export const educationBlock = (entry: EducationEntry): EntryBlock => ({
  id: entry.id,
  title: entry.faculty,
  rows: [
    { key: 'Képzés szintje', value: educationLevelTextMap[entry.level] ?? '' },
    { key: 'Intézmény neve', value: entry.institution },
    { key: 'Végzés éve', value: entry.dateOfGraduation },
  ],
});

/**
 * The level goes out as it is, with no label map in between as there is for education.
 */
export const languageBlock = (entry: LanguageEntry): EntryBlock => ({
  id: entry.id,
  title: entry.language,
  rows: [{ key: 'Szint', value: entry.level }],
});

/**
 * Both dates go through the calendar formatter, and its result is shown without the fallback that
 * the birth date gets.
 */
export const workExperienceBlock = (entry: WorkExperienceEntry): EntryBlock => ({
  id: entry.id,
  title: entry.title,
  rows: [
    { key: 'Munkahely/Cég neve', value: entry.companyName },
    { key: 'Kezdési dátum', value: formatCalendarDate(entry.startDate) },
    { key: 'Befejezési dátum', value: formatCalendarDate(entry.endDate) },
  ],
});
