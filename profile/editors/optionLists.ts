// The fixed choices of the profile forms, as the select fields take them.
import type { ZuviSelectOption } from '../../ui/zuviSelectRules';
import {
  DRIVERS_LICENSE_OPTIONS,
  driversLicenseTextMap,
  EDUCATION_LEVEL_OPTIONS,
  educationLevelTextMap,
  LANGUAGE_LEVEL_OPTIONS,
  type TextMap,
} from '../options';

/** Each key shown by its label, or by the key itself when the map has none. */
const labelled = (keys: readonly string[], labels: TextMap): ZuviSelectOption<string>[] =>
  keys.map((key) => ({ value: key, displayText: labels[key] ?? key }));

export const educationLevelSelectOptions = (
  keys: readonly string[] = EDUCATION_LEVEL_OPTIONS,
): ZuviSelectOption<string>[] => labelled(keys, educationLevelTextMap);

export const LANGUAGE_LEVEL_SELECT_OPTIONS: ZuviSelectOption<string>[] = LANGUAGE_LEVEL_OPTIONS.map(
  (level) => ({ value: level, displayText: level }),
);

export const DRIVERS_LICENSE_SELECT_OPTIONS = labelled(
  DRIVERS_LICENSE_OPTIONS,
  driversLicenseTextMap,
);

/** "Nem" is an answer of its own (false), not the absence of one. */
export const YES_NO_SELECT_OPTIONS: ZuviSelectOption<boolean>[] = [
  { value: true, displayText: 'Igen' },
  { value: false, displayText: 'Nem' },
];
