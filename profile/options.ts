// Fixed choices of the profile forms and the Hungarian labels they are shown with.

export enum EducationLevel {
  ElementarySchool = 'ElementarySchool',
  SpecializedSchool = 'SpecializedSchool',
  HighSchool = 'HighSchool',
  Okj = 'Okj',
  TrainingCourse = 'TrainingCourse',
  University = 'University',
  Other = 'Other',
}

// The stored value of a language level is its Hungarian text, so it needs no label map.
export enum LanguageLevel {
  BASIC = 'Alapfok',
  INTERMEDIATE = 'Középfok',
  FLUENT = 'Felsőfok',
  NATIVE = 'Anyanyelvi szint',
}

export enum DriversLicense {
  A = 'A',
  B = 'B',
  C = 'C',
  CE = 'CE',
  D = 'D',
  NONE = 'NONE',
}

/** A label map keyed by any text: stored values may be absent or unexpected, callers supply the fallback. */
export type TextMap = Readonly<Partial<Record<string, string>>>;

const EDUCATION_LEVEL_LABELS: Record<EducationLevel, string> = {
  [EducationLevel.ElementarySchool]: 'Általános iskola',
  [EducationLevel.SpecializedSchool]: 'Szakiskola',
  [EducationLevel.HighSchool]: 'Érettségi',
  [EducationLevel.Okj]: 'OKJ',
  [EducationLevel.TrainingCourse]: 'Tréning / Tanfolyam',
  [EducationLevel.University]: 'Egyetem',
  [EducationLevel.Other]: 'Egyéb',
};

const licenseCategory = (category: string): string => `"${category}" kategória`;

const DRIVERS_LICENSE_LABELS: Record<DriversLicense, string> = {
  [DriversLicense.A]: licenseCategory('A'),
  [DriversLicense.B]: licenseCategory('B'),
  [DriversLicense.C]: licenseCategory('C'),
  [DriversLicense.CE]: licenseCategory('C+E'),
  [DriversLicense.D]: licenseCategory('D'),
  [DriversLicense.NONE]: 'Nincs jogosítványom',
};

export const educationLevelTextMap: TextMap = EDUCATION_LEVEL_LABELS;
export const driversLicenseTextMap: TextMap = DRIVERS_LICENSE_LABELS;

// The order of these lists is the order in which the editors offer the choices.
export const EDUCATION_LEVEL_OPTIONS: readonly EducationLevel[] = [
  EducationLevel.ElementarySchool,
  EducationLevel.SpecializedSchool,
  EducationLevel.HighSchool,
  EducationLevel.Okj,
  EducationLevel.TrainingCourse,
  EducationLevel.University,
  EducationLevel.Other,
];

export const LANGUAGE_LEVEL_OPTIONS: readonly LanguageLevel[] = [
  LanguageLevel.BASIC,
  LanguageLevel.INTERMEDIATE,
  LanguageLevel.FLUENT,
  LanguageLevel.NATIVE,
];

export const DRIVERS_LICENSE_OPTIONS: readonly DriversLicense[] = [
  DriversLicense.A,
  DriversLicense.B,
  DriversLicense.C,
  DriversLicense.CE,
  DriversLicense.D,
  DriversLicense.NONE,
];
