// The way from a job's confirmation sheet into the profile and back: "Kiegészítem a profilom"
// notes the job, the personal data editor saves, and the job shows its sheet again.
import { create } from 'zustand';

import type { PersonalInfoField } from './editors/PersonalInfoForm';

const PERSONAL_INFO_FIELDS: readonly string[] = [
  'lastName',
  'firstName',
  'phone',
  'placeOfBirth',
  'dateOfBirth',
  'postCode',
  'city',
  'place',
] satisfies readonly PersonalInfoField[];

const isPersonalInfoField = (key: string | undefined): key is PersonalInfoField =>
  key !== undefined && PERSONAL_INFO_FIELDS.includes(key);

type ProfileCompletion = {
  /** The job whose application waits for the profile; null when none does. */
  jobId: number | null;
  /** The first field the job found missing, which the editor takes the person to. */
  field: PersonalInfoField | null;
  /** The missing data has been saved: the job may ask for the confirmation again. */
  saved: boolean;
  /** `missing`: the keys of the missing fields, in the record's order. */
  start: (jobId: number, missing?: readonly string[]) => void;
  markSaved: () => void;
  clear: () => void;
};

export const useProfileCompletion = create<ProfileCompletion>()((set) => ({
  jobId: null,
  field: null,
  saved: false,
  start: (jobId, missing = []) =>
    set({ jobId, saved: false, field: missing.find(isPersonalInfoField) ?? null }),
  markSaved: () => set((state) => (state.jobId === null ? {} : { saved: true })),
  clear: () => set({ jobId: null, field: null, saved: false }),
}));

/**
 * True once, for the job that sent the person to complete the profile, after the save. A saved
 * completion met by another job is dropped: the person has moved on.
 */
export function takeSavedCompletion(jobId: number): boolean {
  const { jobId: waiting, saved, clear } = useProfileCompletion.getState();
  if (!saved) return false;
  clear();
  return waiting === jobId;
}
