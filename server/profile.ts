// The job seeker's profile: reading it, its completeness, and every change to it.
import type { Db } from './db';
import {
  checkDocuments,
  checkEducation,
  checkLanguage,
  checkPersonalInfo,
  checkWorkExperience,
  normalPhoneNumber,
  type PersonalInfoValues,
} from './validation';

/** Entries one account keeps in each list (education, languages, work experience). */
export const ENTRIES_PER_LIST = 50;
/** The largest profile taken in one editProfile, as its JSON text. */
export const PROFILE_MAX_BYTES = 64 * 1024;

/**
 * Built from the limit, so the number in the message can't drift from the one enforced. Both the
 * single adds and editProfile answer with it.
 */
const TOO_MANY_ENTRIES = `Legfeljebb ${ENTRIES_PER_LIST} bejegyzés adható meg egy listában!`;
const PROFILE_TOO_LARGE = 'A profil túl nagy!';

/**
 * Complete statements, because a table's name can't be bound as a parameter. Looking them up by
 * key keeps the caller's text out of the SQL.
 */
const ENTRY_COUNTS = {
  education: 'SELECT count(*) AS n FROM education WHERE user_id = ?',
  languages: 'SELECT count(*) AS n FROM languages WHERE user_id = ?',
  workExperiences: 'SELECT count(*) AS n FROM work_experiences WHERE user_id = ?',
} as const;

/** Whether the account's list has room for one more entry. */
function hasRoom(db: Db, userId: number, list: keyof typeof ENTRY_COUNTS): boolean {
  // With 49 entries there is room for one more; with 50 there is none. The add functions ask this
  // before they insert.
  return (db.prepare(ENTRY_COUNTS[list]).get(userId) as { n: number }).n < ENTRIES_PER_LIST;
}

/**
 * A text as it may arrive: null, undefined and '' all mean that nothing was given. The helpers
 * text and optional reduce the three to one stored form.
 */
type Text = string | null | undefined;

/**
 * A refusal is returned as a value and not thrown. statusMessage is null on success and otherwise
 * the text meant for the user.
 */
export interface StatusResult {
  status: boolean;
  statusMessage: string | null;
}

/**
 * All fields are optional because these are raw values from a request; whether one is required is
 * decided by the check functions, not by the type.
 */
export interface EducationValues {
  faculty?: Text;
  level?: Text;
  institution?: Text;
  dateOfGraduation?: Text;
}
export interface LanguageValues {
  language?: Text;
  level?: Text;
}
export interface WorkExperienceValues {
  companyName?: Text;
  title?: Text;
  startDate?: Text;
  endDate?: Text;
}
export interface DocumentsValues {
  driversLicense?: Text;
  firstAid?: boolean | null;
  socialSecurityBooklet?: boolean | null;
  socialSecurityNumber?: Text;
  taxIdentificationNumber?: Text;
  studentIdentificationNumber?: Text;
  bankAccountNumber?: Text;
}
/**
 * For editProfile, null or a missing part leaves the stored part alone, while an empty list
 * replaces it with nothing. A documents object without fields also counts as given and clears all
 * seven answers.
 */
export interface ProfileValues {
  personalInfo?: PersonalInfoValues | null;
  education?: EducationValues[] | null;
  languages?: LanguageValues[] | null;
  workExperiences?: WorkExperienceValues[] | null;
  documents?: DocumentsValues | null;
  interests?: (number | null)[] | null;
}

/**
 * One object shared by every successful change, so callers must not modify it.
 */
const OK: StatusResult = { status: true, statusMessage: null };
const refused = (statusMessage: string): StatusResult => ({ status: false, statusMessage });
/**
 * Given both for an id that doesn't exist and for an entry of another user, since the statements
 * match on id and user together and can't tell the two apart.
 */
const NO_SUCH_ENTRY = refused('A bejegyzés nem található.');

/**
 * The columns of users that the profile needs. Personal columns use '' for empty, document columns
 * null, and the two flags are stored as 1, 0 or null.
 */
interface UserProfileRow {
  email: string;
  provider: string | null;
  first_name: string;
  last_name: string;
  phone: string;
  place_of_birth: string;
  date_of_birth: string;
  post_code: string;
  city: string;
  place: string;
  drivers_license: string | null;
  first_aid: number | null;
  social_security_booklet: number | null;
  social_security_number: string | null;
  tax_identification_number: string | null;
  student_identification_number: string | null;
  bank_account_number: string | null;
}

/**
 * Keeps null apart from 0: null is an unanswered question, 0 an answer of no.
 */
const bool = (value: number | null) => (value === null ? null : value === 1);
const text = (value: Text) => (value ?? '').trim();
/**
 * For columns where empty is null: '  ' and undefined both become null. Storing '' there would
 * count as an answered document in the completeness.
 */
const optional = (value: Text) => {
  const trimmed = (value ?? '').trim();
  return trimmed === '' ? null : trimmed;
};

export function readProfile(db: Db, userId: number) {
  const user = db.prepare('SELECT * FROM users WHERE id = ?').get(userId) as
    UserProfileRow | undefined;
  // No such user gives null, which callers have to handle before they use the profile.
  if (!user) return null;
  // Ordered by id, so that entries appear in the order they were added and an edit doesn't move
  // them.
  const education = db
    .prepare(
      `SELECT id, faculty, level, institution, date_of_graduation AS dateOfGraduation
       FROM education WHERE user_id = ? ORDER BY id`,
    )
    .all(userId) as {
    id: number;
    faculty: string;
    level: string;
    institution: string;
    dateOfGraduation: string;
  }[];
  const languages = db
    .prepare('SELECT id, language, level FROM languages WHERE user_id = ? ORDER BY id')
    .all(userId) as { id: number; language: string; level: string }[];
  const workExperiences = db
    .prepare(
      `SELECT id, title, start_date AS startDate, end_date AS endDate, company_name AS companyName
       FROM work_experiences WHERE user_id = ? ORDER BY id`,
    )
    .all(userId) as {
    id: number;
    title: string;
    startDate: string;
    endDate: string;
    companyName: string;
  }[];
  // Sorted by the position that writeInterests stored, so the user's own order is shown. The inner
  // join leaves out an interest whose category has no row.
  const interests = db
    .prepare(
      `SELECT categories.id, categories.title FROM interests
       JOIN categories ON categories.id = interests.category_id
       WHERE interests.user_id = ? ORDER BY interests.position`,
    )
    .all(userId) as { id: number; title: string }[];

  // The completeness below walks over this object's values, so a text field added here or in the
  // address is counted at once, and the divisor 19 has to grow with it.
  const personalInfo = {
    firstName: user.first_name,
    lastName: user.last_name,
    phone: user.phone,
    placeOfBirth: user.place_of_birth,
    dateOfBirth: user.date_of_birth,
    address: { postCode: user.post_code, city: user.city, place: user.place },
  };
  // Null must stay the only mark of a missing answer here, as the completeness counts everything
  // else. Its number of fields is part of the divisor too.
  const documents = {
    driversLicense: user.drivers_license,
    firstAid: bool(user.first_aid),
    socialSecurityBooklet: bool(user.social_security_booklet),
    socialSecurityNumber: user.social_security_number,
    taxIdentificationNumber: user.tax_identification_number,
    studentIdentificationNumber: user.student_identification_number,
    bankAccountNumber: user.bank_account_number,
  };

  // Every field counts alike: the eight personal fields, the seven documents, and one each for
  // having education, a language, work experience and interests.
  const filled = [
    ...Object.values(personalInfo).filter((value) => typeof value === 'string'),
    ...Object.values(personalInfo.address),
  ].filter((value) => value !== '').length;
  // Compares with null and not by truthiness, so a false for firstAid counts as answered.
  const answered = Object.values(documents).filter((value) => value !== null).length;
  // A list counts once however long it is: three languages fill no more than one.
  const lists = [education, languages, workExperiences, interests].filter((l) => l.length).length;
  // The divisor is 8 + 7 + 4. With all eight personal fields, three documents and four non-empty
  // lists it is 15 / 19, 78.9 percent, rounded to 79.
  const filledOutPercent = Math.round(((filled + answered + lists) / 19) * 100);

  return {
    email: user.email,
    filledOutPercent,
    isSocialProfile: user.provider !== null,
    personalInfo,
    education,
    languages,
    workExperiences,
    documents,
    interests,
  };
}

/**
 * Writes all eight columns, so a field missing from info is emptied and not kept. It checks
 * nothing itself; the callers run checkPersonalInfo first.
 */
function writePersonalInfo(db: Db, userId: number, info: PersonalInfoValues): void {
  // Without an address the three address columns are emptied as well.
  const address = info.address ?? {};
  db.prepare(
    `UPDATE users SET first_name = ?, last_name = ?, phone = ?, place_of_birth = ?,
       date_of_birth = ?, post_code = ?, city = ?, place = ? WHERE id = ?`,
  ).run(
    text(info.firstName),
    text(info.lastName),
    normalPhoneNumber(info.phone),
    text(info.placeOfBirth),
    text(info.dateOfBirth),
    text(address.postCode),
    text(address.city),
    text(address.place),
    userId,
  );
}

function writeDocuments(db: Db, userId: number, documents: DocumentsValues): void {
  // The reverse of bool. Undefined becomes null like an unanswered question, and only a real false
  // is stored as 0.
  const flag = (value: boolean | null | undefined) =>
    value === true ? 1 : value === false ? 0 : null;
  // As with the personal data, every document column is overwritten: a request with nothing but a
  // bank account number sets the other six to null.
  db.prepare(
    `UPDATE users SET drivers_license = ?, first_aid = ?, social_security_booklet = ?,
       social_security_number = ?, tax_identification_number = ?,
       student_identification_number = ?, bank_account_number = ? WHERE id = ?`,
  ).run(
    optional(documents.driversLicense),
    flag(documents.firstAid),
    flag(documents.socialSecurityBooklet),
    optional(documents.socialSecurityNumber),
    optional(documents.taxIdentificationNumber),
    optional(documents.studentIdentificationNumber),
    optional(documents.bankAccountNumber),
    userId,
  );
}

/**
 * Takes no id, even if the entry carries one from a request: the database numbers the row.
 * Checking the values and the room in the list is left to the caller.
 */
function insertEducation(db: Db, userId: number, entry: EducationValues): void {
  db.prepare(
    `INSERT INTO education (user_id, faculty, level, institution, date_of_graduation)
     VALUES (?, ?, ?, ?, ?)`,
  ).run(
    userId,
    text(entry.faculty),
    text(entry.level),
    text(entry.institution),
    text(entry.dateOfGraduation),
  );
}

function insertLanguage(db: Db, userId: number, entry: LanguageValues): void {
  db.prepare('INSERT INTO languages (user_id, language, level) VALUES (?, ?, ?)').run(
    userId,
    text(entry.language),
    text(entry.level),
  );
}

function insertWorkExperience(db: Db, userId: number, entry: WorkExperienceValues): void {
  db.prepare(
    `INSERT INTO work_experiences (user_id, title, company_name, start_date, end_date)
     VALUES (?, ?, ?, ?, ?)`,
  ).run(
    userId,
    text(entry.title),
    text(entry.companyName),
    text(entry.startDate),
    text(entry.endDate),
  );
}

/** Unknown categories and repeats are dropped; the order of the rest is kept. */
function writeInterests(db: Db, userId: number, interests: (number | null)[]): void {
  // Loaded before anything is written, so that an unknown id is dropped quietly and doesn't fail
  // the whole change.
  const known = new Set(
    (db.prepare('SELECT id FROM categories').all() as { id: number }[]).map((row) => row.id),
  );
  // A Set keeps the first occurrence of each value in order: with 3 and 7 known, 7, 99, 3, 7, null
  // becomes 7, 3.
  const ids = [...new Set(interests.filter((id): id is number => id !== null && known.has(id)))];
  // Removes the old choice before inserting the new one. Both callers wrap this in a transaction;
  // without it, a failing insert would leave the interests half written.
  db.prepare('DELETE FROM interests WHERE user_id = ?').run(userId);
  const insert = db.prepare(
    'INSERT INTO interests (user_id, category_id, position) VALUES (?, ?, ?)',
  );
  // The index is taken after the filtering, so positions run from 0 without gaps.
  ids.forEach((id, position) => insert.run(userId, id, position));
}

// The changes. Each checks its values first and changes nothing when they are refused.

export function editPersonalInfo(
  db: Db,
  userId: number,
  info: PersonalInfoValues,
  now: number,
): StatusResult {
  // The check returns the message of a problem, or nothing when the values are fine. It must come
  // before the write, which trims and normalizes but refuses nothing.
  const problem = checkPersonalInfo(info, now);
  if (problem) return refused(problem);
  writePersonalInfo(db, userId, info);
  return OK;
}

export function editDocuments(db: Db, userId: number, documents: DocumentsValues): StatusResult {
  const problem = checkDocuments(documents);
  if (problem) return refused(problem);
  writeDocuments(db, userId, documents);
  return OK;
}

export function editInterests(
  db: Db,
  userId: number,
  interests: (number | null)[] | null | undefined,
): StatusResult {
  // Null and a missing list clear the interests here, whereas editProfile leaves them alone in
  // that case. The transaction call only builds a function, and the last pair of brackets runs it.
  db.transaction(() => writeInterests(db, userId, interests ?? []))();
  return OK;
}

export function addEducation(
  db: Db,
  userId: number,
  entry: EducationValues,
  now: number,
): StatusResult {
  const problem = checkEducation(entry, now);
  if (problem) return refused(problem);
  // Asked after the values are checked, so a faulty entry for a full list is answered with its own
  // problem first.
  if (!hasRoom(db, userId, 'education')) return refused(TOO_MANY_ENTRIES);
  insertEducation(db, userId, entry);
  return OK;
}

export function editEducation(
  db: Db,
  userId: number,
  id: number,
  entry: EducationValues,
  now: number,
) {
  const problem = checkEducation(entry, now);
  if (problem) return refused(problem);
  // The user's id in the condition is what keeps other accounts' entries out of reach. All four
  // fields are written, so the caller has to send the complete entry.
  const changes = db
    .prepare(
      `UPDATE education SET faculty = ?, level = ?, institution = ?, date_of_graduation = ?
       WHERE id = ? AND user_id = ?`,
    )
    .run(
      text(entry.faculty),
      text(entry.level),
      text(entry.institution),
      text(entry.dateOfGraduation),
      id,
      userId,
    ).changes;
  // No changed row means that no entry has this id under this user.
  return changes ? OK : NO_SUCH_ENTRY;
}

export function addLanguage(db: Db, userId: number, entry: LanguageValues): StatusResult {
  const problem = checkLanguage(entry);
  if (problem) return refused(problem);
  if (!hasRoom(db, userId, 'languages')) return refused(TOO_MANY_ENTRIES);
  insertLanguage(db, userId, entry);
  return OK;
}

export function editLanguage(db: Db, userId: number, id: number, entry: LanguageValues) {
  const problem = checkLanguage(entry);
  if (problem) return refused(problem);
  const changes = db
    .prepare('UPDATE languages SET language = ?, level = ? WHERE id = ? AND user_id = ?')
    .run(text(entry.language), text(entry.level), id, userId).changes;
  return changes ? OK : NO_SUCH_ENTRY;
}

export function addWorkExperience(
  db: Db,
  userId: number,
  entry: WorkExperienceValues,
  now: number,
) {
  const problem = checkWorkExperience(entry, now);
  if (problem) return refused(problem);
  // The key names the profile's list; ENTRY_COUNTS maps it to the table, which is spelled
  // work_experiences.
  if (!hasRoom(db, userId, 'workExperiences')) return refused(TOO_MANY_ENTRIES);
  insertWorkExperience(db, userId, entry);
  return OK;
}

export function editWorkExperience(
  db: Db,
  userId: number,
  id: number,
  entry: WorkExperienceValues,
  now: number,
): StatusResult {
  const problem = checkWorkExperience(entry, now);
  if (problem) return refused(problem);
  const changes = db
    .prepare(
      `UPDATE work_experiences SET title = ?, company_name = ?, start_date = ?, end_date = ?
       WHERE id = ? AND user_id = ?`,
    )
    .run(
      text(entry.title),
      text(entry.companyName),
      text(entry.startDate),
      text(entry.endDate),
      id,
      userId,
    ).changes;
  return changes ? OK : NO_SUCH_ENTRY;
}

/**
 * The lists' names are the only keys, and every statement takes the entry's id first and the
 * user's id second, the order deleteEntry relies on.
 */
const ENTRY_TABLES = {
  education: 'DELETE FROM education WHERE id = ? AND user_id = ?',
  languages: 'DELETE FROM languages WHERE id = ? AND user_id = ?',
  workExperiences: 'DELETE FROM work_experiences WHERE id = ? AND user_id = ?',
} as const;

export function deleteEntry(
  db: Db,
  userId: number,
  list: keyof typeof ENTRY_TABLES,
  id: number,
): StatusResult {
  return db.prepare(ENTRY_TABLES[list]).run(id, userId).changes ? OK : NO_SUCH_ENTRY;
}

/**
 * The whole profile in one request (the onboarding's answers). Every part that is given replaces
 * what was stored; a part left out stays. The entries get new ids of the service: the ids in the
 * request are the sender's own numbering. Either everything is stored or nothing.
 */
export function editProfile(
  db: Db,
  userId: number,
  profile: ProfileValues,
  now: number,
): StatusResult {
  // Measured in bytes, not characters, so an accented letter such as á counts as two. It stands
  // first so that an oversized request is refused before its entries are walked through; exactly
  // 64 KiB still passes.
  if (Buffer.byteLength(JSON.stringify(profile)) > PROFILE_MAX_BYTES) {
    return refused(PROFILE_TOO_LARGE);
  }
  const lists = [profile.education, profile.languages, profile.workExperiences];
  // Exactly 50 entries are accepted. The room in the stored list doesn't matter here, since given
  // lists replace the old ones.
  if (lists.some((list) => (list?.length ?? 0) > ENTRIES_PER_LIST)) {
    return refused(TOO_MANY_ENTRIES);
  }
  // Finds the first problem in a fixed order: personal data, education, languages, work
  // experience, documents. A part without one yields null or undefined, and ?? moves on to the
  // next. Interests have no check because writeInterests drops what it doesn't know.
  const problem =
    (profile.personalInfo ? checkPersonalInfo(profile.personalInfo, now) : null) ??
    (profile.education ?? []).map((entry) => checkEducation(entry, now)).find(Boolean) ??
    (profile.languages ?? []).map(checkLanguage).find(Boolean) ??
    (profile.workExperiences ?? []).map((entry) => checkWorkExperience(entry, now)).find(Boolean) ??
    (profile.documents ? checkDocuments(profile.documents) : null);
  if (problem) return refused(problem);

  // Everything has been checked by now, so the transaction covers failures of the database itself:
  // if one statement throws, the parts already written are rolled back.
  db.transaction(() => {
    if (profile.personalInfo) writePersonalInfo(db, userId, profile.personalInfo);
    // An empty array is truthy, so it gets here and deletes the stored entries without adding any;
    // only null or a missing list skips the step.
    if (profile.education) {
      db.prepare('DELETE FROM education WHERE user_id = ?').run(userId);
      profile.education.forEach((entry) => insertEducation(db, userId, entry));
    }
    if (profile.languages) {
      db.prepare('DELETE FROM languages WHERE user_id = ?').run(userId);
      profile.languages.forEach((entry) => insertLanguage(db, userId, entry));
    }
    if (profile.workExperiences) {
      db.prepare('DELETE FROM work_experiences WHERE user_id = ?').run(userId);
      profile.workExperiences.forEach((entry) => insertWorkExperience(db, userId, entry));
    }
    if (profile.documents) writeDocuments(db, userId, profile.documents);
    if (profile.interests) writeInterests(db, userId, profile.interests);
  })();
  return OK;
}

/**
 * The slug is used only to build the image's address and isn't returned itself. A slash is put
 * after baseUrl, so it should be passed without one at its end.
 */
export function listCategories(db: Db, baseUrl: string) {
  const rows = db.prepare('SELECT id, slug, title FROM categories ORDER BY id').all() as {
    id: number;
    slug: string;
    title: string;
  }[];
  return rows.map((row) => ({
    id: row.id,
    title: row.title,
    imageUrl: `${baseUrl}/images/categories/${row.slug}.png`,
  }));
}
