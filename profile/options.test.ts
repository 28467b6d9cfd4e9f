/*
 * Checks that the option lists agree with their enums and that the values map to the expected
 * labels. The lists set the order of the choices and the maps supply the texts, so a new enum
 * member has to be added to both.
 */
import {
  DRIVERS_LICENSE_OPTIONS,
  DriversLicense,
  EDUCATION_LEVEL_OPTIONS,
  EducationLevel,
  LANGUAGE_LEVEL_OPTIONS,
  LanguageLevel,
  driversLicenseTextMap,
  educationLevelTextMap,
} from './options';

describe('option lists', () => {
  it.each([
    ['EDUCATION_LEVEL_OPTIONS', EDUCATION_LEVEL_OPTIONS, EducationLevel],
    ['LANGUAGE_LEVEL_OPTIONS', LANGUAGE_LEVEL_OPTIONS, LanguageLevel],
    ['DRIVERS_LICENSE_OPTIONS', DRIVERS_LICENSE_OPTIONS, DriversLicense],
  ])('%s offers every member once', (_name, options, enumeration) => {
    // Sorting makes the comparison independent of display order, while a missing or repeated
    // member still fails. The list is copied first because sort works in place and would reorder
    // the shared array for the later tests.
    expect([...options].sort()).toEqual(Object.values(enumeration).sort());
  });

  it('shows the education levels in the editor order with their labels', () => {
    expect(EDUCATION_LEVEL_OPTIONS.map((level) => educationLevelTextMap[level])).toEqual([
      'Általános iskola',
      'Szakiskola',
      'Érettségi',
      'OKJ',
      'Tréning / Tanfolyam',
      'Egyetem',
      'Egyéb',
    ]);
  });

  it('stores and shows a language level as the same Hungarian text', () => {
    expect(LANGUAGE_LEVEL_OPTIONS).toEqual(['Alapfok', 'Középfok', 'Felsőfok', 'Anyanyelvi szint']);
  });

  it('labels licence categories in straight quotes, C+E included', () => {
    expect(DRIVERS_LICENSE_OPTIONS.map((license) => driversLicenseTextMap[license])).toEqual([
      '"A" kategória',
      '"B" kategória',
      '"C" kategória',
      '"C+E" kategória',
      '"D" kategória',
      'Nincs jogosítványom',
    ]);
  });

  // Neither 'E' nor 'PhD' is an enum value; the combined category is stored as 'CE'.
  it('has no label for an unexpected value, leaving the fallback to the caller', () => {
    expect(driversLicenseTextMap.E).toBeUndefined();
    expect(educationLevelTextMap.PhD).toBeUndefined();
  });
});
