// What the stepper's screens make of the store: step 1's starting values and the one request.
import type { EditProfileInput, Profile } from '../../api/documents/profile';
import {
  DOCUMENTS_FIELDS,
  type InterestsFormValues,
  type PersonalInfoFormValues,
} from '../formValues';
import type { StepperAnswers } from './useStepperStore';

/** The names the stepper was opened with; absent when the sign-in gave none. */
export type StepperNames = { firstName?: string; lastName?: string };

const given = (name: unknown): name is string => typeof name === 'string';

/**
 * Step 1 starts from the stored record, each name taken from the route while the route holds
 * one (an empty text counts as one), otherwise from the store, otherwise empty.
 */
export function personalInfoStartValues(
  stored: PersonalInfoFormValues,
  names: StepperNames | undefined,
): PersonalInfoFormValues {
  return {
    ...stored,
    firstName: given(names?.firstName) ? names.firstName : (stored.firstName ?? ''),
    lastName: given(names?.lastName) ? names.lastName : (stored.lastName ?? ''),
  };
}

/** The whole profile as the stepper sends it: every answer, entries with the store's own ids. */
export function stepperProfileInput(
  answers: StepperAnswers,
  interests: InterestsFormValues,
): EditProfileInput {
  return {
    personalInfo: answers.personalInfo,
    education: answers.education,
    languages: answers.languages,
    workExperiences: answers.workExperiences,
    documents: answers.documents,
    interests: [...interests],
  };
}

const entered = (value: string | null | undefined): value is string =>
  typeof value === 'string' && value.trim() !== '';

const enteredOr = (value: string | null | undefined, kept: string | null | undefined) =>
  entered(value) ? value : (kept ?? '');

/** Stored entries first, then the new ones, numbered afresh within the request. */
function keptThenAdded<Entry extends object>(
  kept: readonly (Entry & { id: number })[],
  added: readonly (Entry & { id: number })[],
): (Entry & { id: number })[] {
  return [...kept, ...added].map((entry, id) => ({ ...entry, id }));
}

/**
 * The stepper's request laid over what the service already holds: a field left empty keeps the
 * stored value, the entries added join the stored ones, and with no interest chosen the stored
 * ones stay. So an onboarding gone through again, with nothing or little typed in, never wipes
 * a profile saved before. A fresh account holds nothing, and gets the answers as they are.
 */
export function overStoredProfile(
  input: EditProfileInput,
  stored: Profile | null | undefined,
): EditProfileInput {
  if (!stored) return input;
  const info = input.personalInfo;
  const keptInfo = stored.personalInfo;
  const documents = Object.fromEntries(
    DOCUMENTS_FIELDS.map((field) => {
      const value = input.documents[field];
      const unanswered = value === null || value === undefined || value === '';
      return [field, unanswered ? (stored.documents?.[field] ?? null) : value];
    }),
  ) as EditProfileInput['documents'];
  return {
    personalInfo: {
      firstName: enteredOr(info.firstName, keptInfo?.firstName),
      lastName: enteredOr(info.lastName, keptInfo?.lastName),
      phone: enteredOr(info.phone, keptInfo?.phone),
      placeOfBirth: enteredOr(info.placeOfBirth, keptInfo?.placeOfBirth),
      dateOfBirth: enteredOr(info.dateOfBirth, keptInfo?.dateOfBirth),
      address: {
        postCode: enteredOr(info.address?.postCode, keptInfo?.address?.postCode),
        city: enteredOr(info.address?.city, keptInfo?.address?.city),
        place: enteredOr(info.address?.place, keptInfo?.address?.place),
      },
    },
    education: keptThenAdded(stored.education ?? [], input.education),
    languages: keptThenAdded(stored.languages ?? [], input.languages),
    workExperiences: keptThenAdded(stored.workExperiences ?? [], input.workExperiences),
    documents,
    interests:
      input.interests.length > 0
        ? input.interests
        : (stored.interests ?? []).map((interest) => interest.id),
  };
}
