// What the stepper's screens make of the store: step 1's starting values and the one request.
import type { EditProfileInput } from '../../api/documents/profile';
import type { InterestsFormValues, PersonalInfoFormValues } from '../formValues';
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
