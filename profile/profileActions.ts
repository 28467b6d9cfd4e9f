// The one family of profile actions. Each sends one document as the signed-in user, brings the
// cached profile up to date before the caller hears of success, and shows the standard alert
// when the request fails.
import { useMutation, useQueryClient } from '@tanstack/react-query';

import {
  ADD_EDUCATION_MUTATION,
  ADD_LANGUAGE_MUTATION,
  ADD_WORK_EXPERIENCE_MUTATION,
  DELETE_EDUCATION_MUTATION,
  DELETE_LANGUAGE_MUTATION,
  DELETE_WORK_EXPERIENCE_MUTATION,
  EDIT_DOCUMENTS_MUTATION,
  EDIT_EDUCATION_MUTATION,
  EDIT_INTERESTS_MUTATION,
  EDIT_LANGUAGE_MUTATION,
  EDIT_PERSONAL_INFO_MUTATION,
  EDIT_PROFILE_MUTATION,
  EDIT_WORK_EXPERIENCE_MUTATION,
  type EditProfileInput,
  type ProfileMutationResult,
} from '../api/documents/profile';
import { showErrorAlert } from '../api/errorAlert';
import { isRepeatable } from '../api/errorWords';
import { authenticatedRequest } from '../api/request';
import type {
  DocumentsFormValues,
  EducationFormValue,
  InterestsFormValues,
  LanguageFormValue,
  PersonalInfoFormValues,
  WorkExperienceFormValue,
} from './formValues';
import { profileQueryKey } from './useProfile';

export type ProfileActionOptions<TData, TVariables> = {
  /** Runs once the refreshed profile is in the cache, whatever the answer's `status`. */
  onSuccess?: (data: TData, variables: TVariables) => void;
};

type EntryId = { id: number };

/**
 * A member of the family: the document, the variables it takes and how often a failed request
 * is repeated. The action stays running until the invalidated profile has been fetched again
 * (when a screen shows it), so editors keep their buttons disabled until then.
 */
export function useProfileAction<TData, TVariables extends object>(
  document: string,
  { onSuccess }: ProfileActionOptions<TData, TVariables> = {},
  retry = 0,
) {
  const queryClient = useQueryClient();
  return useMutation<TData, Error, TVariables>({
    mutationFn: (variables) => authenticatedRequest<TData, TVariables>(document, variables),
    // Not repeated when there is no connection: the person is told at once instead.
    retry: (failures, error) => failures < retry && isRepeatable(error),
    onSuccess: async (data, variables) => {
      await queryClient.invalidateQueries({ queryKey: profileQueryKey });
      onSuccess?.(data, variables);
    },
    onError: (error) => showErrorAlert(error),
  });
}

type Options<Name extends string, TVariables> = ProfileActionOptions<
  ProfileMutationResult<Name>,
  TVariables
>;

export type PersonalInfoVariables = { personalInfo: PersonalInfoFormValues };
export const usePersonalInfoMutation = (
  options?: Options<'editPersonalInfo', PersonalInfoVariables>,
) => useProfileAction(EDIT_PERSONAL_INFO_MUTATION, options);

export type EducationVariables = { education: EducationFormValue };
export const useEducationAddMutation = (options?: Options<'addEducation', EducationVariables>) =>
  useProfileAction(ADD_EDUCATION_MUTATION, options);
export const useEducationEditMutation = (
  options?: Options<'editEducation', EducationVariables & EntryId>,
) => useProfileAction(EDIT_EDUCATION_MUTATION, options);
export const useEducationDeleteMutation = (options?: Options<'deleteEducation', EntryId>) =>
  useProfileAction(DELETE_EDUCATION_MUTATION, options);

export type LanguageVariables = { language: LanguageFormValue };
export const useLanguageAddMutation = (options?: Options<'addLanguage', LanguageVariables>) =>
  useProfileAction(ADD_LANGUAGE_MUTATION, options);
export const useLanguageEditMutation = (
  options?: Options<'editLanguage', LanguageVariables & EntryId>,
) => useProfileAction(EDIT_LANGUAGE_MUTATION, options);
export const useLanguageDeleteMutation = (options?: Options<'deleteLanguage', EntryId>) =>
  useProfileAction(DELETE_LANGUAGE_MUTATION, options);

export type WorkExperienceVariables = { workExperience: WorkExperienceFormValue };
export const useWorkExperienceAddMutation = (
  options?: Options<'addWorkExperience', WorkExperienceVariables>,
) => useProfileAction(ADD_WORK_EXPERIENCE_MUTATION, options);
export const useWorkExperienceEditMutation = (
  options?: Options<'editWorkExperience', WorkExperienceVariables & EntryId>,
) => useProfileAction(EDIT_WORK_EXPERIENCE_MUTATION, options);
export const useWorkExperienceDeleteMutation = (
  options?: Options<'deleteWorkExperience', EntryId>,
) => useProfileAction(DELETE_WORK_EXPERIENCE_MUTATION, options);

export type DocumentsVariables = { documents: DocumentsFormValues };
export const useDocumentsMutation = (options?: Options<'editDocuments', DocumentsVariables>) =>
  useProfileAction(EDIT_DOCUMENTS_MUTATION, options);

/** The list itself is optional in the document; the service reads a missing list as none. */
export type InterestsVariables = { interests?: InterestsFormValues | null };
export const useInterestsMutation = (options?: Options<'editInterests', InterestsVariables>) =>
  useProfileAction(EDIT_INTERESTS_MUTATION, options);

/** The stepper's one request at its end; the variables go as the caller gives them. */
export type ProfileVariables = { profile: EditProfileInput } & Record<string, unknown>;
export const PROFILE_MUTATION_RETRIES = 3;
export const useProfileMutation = (options?: Options<'editProfile', ProfileVariables>) =>
  useProfileAction(EDIT_PROFILE_MUTATION, options, PROFILE_MUTATION_RETRIES);
