// The working copies that the editors and the onboarding stepper fill and the actions send.
// Every field is always present: an absent value is null (sent as JSON null), an emptied
// text is the empty text.
import type {
  EditDocumentsInput,
  EditPersonalInfo,
  EducationInput,
  LanguageInput,
  WorkExperienceInput,
} from '../api/documents/profile';

export type PersonalInfoFormValues = EditPersonalInfo;
export type EducationFormValue = EducationInput;
export type LanguageFormValue = LanguageInput;
export type WorkExperienceFormValue = WorkExperienceInput;
export type DocumentsFormValues = Required<EditDocumentsInput>;
/** The ids of the chosen job categories. */
export type InterestsFormValues = number[];

// The defaults are shared by every form, so a form that changed one in place would leak its
// input into the next; frozen, such a change fails at once instead.
function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === 'object') {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
}

export const defaultPersonalInfoFormValues: PersonalInfoFormValues = deepFreeze({
  firstName: '',
  lastName: '',
  phone: '',
  placeOfBirth: '',
  dateOfBirth: '',
  address: { postCode: '', city: '', place: '' },
});

export const defaultEducationFormValue: EducationFormValue = deepFreeze({
  faculty: '',
  level: null,
  institution: '',
  dateOfGraduation: '',
});

export const defaultLanguageFormValue: LanguageFormValue = deepFreeze({
  language: '',
  level: '',
});

export const defaultWorkExperienceFormValue: WorkExperienceFormValue = deepFreeze({
  companyName: '',
  title: '',
  startDate: '',
  endDate: '',
});

export const defaultDocumentsFormValues: DocumentsFormValues = deepFreeze({
  driversLicense: null,
  firstAid: null,
  socialSecurityBooklet: null,
  socialSecurityNumber: null,
  taxIdentificationNumber: null,
  studentIdentificationNumber: null,
  bankAccountNumber: null,
});

/** The fields of a documents record, in the form's order. */
export const DOCUMENTS_FIELDS = Object.keys(
  defaultDocumentsFormValues,
) as readonly (keyof DocumentsFormValues)[];

export const defaultInterestsFormValues: InterestsFormValues = deepFreeze([]);

type Values = { [field: string]: unknown };

/**
 * A fresh form record of the defaults' shape, filled from a stored record where it has a
 * value: fields the form lacks (an entry's `id`) are left out, absent ones take the default.
 * Editors use it to start from the profile, e.g. `formValuesFrom(defaultDocumentsFormValues,
 * profile.documents)`.
 */
export function formValuesFrom<T extends object>(defaults: T, source?: object | null): T {
  const stored = (source ?? {}) as Values;
  const result: Values = {};
  for (const [field, fallback] of Object.entries(defaults)) {
    const value = stored[field];
    result[field] =
      fallback !== null && typeof fallback === 'object' && !Array.isArray(fallback)
        ? formValuesFrom(fallback, value !== null && typeof value === 'object' ? value : null)
        : (value ?? fallback);
  }
  return result as T;
}
