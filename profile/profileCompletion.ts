// The way from a job's confirmation sheet into the profile and back: "Kiegészítem a profilom"
// notes the job, the personal data editor saves, and the job shows its sheet again.
import { create } from 'zustand';

type ProfileCompletion = {
  /** The job whose application waits for the profile; null when none does. */
  jobId: number | null;
  /** The missing data has been saved: the job may ask for the confirmation again. */
  saved: boolean;
  start: (jobId: number) => void;
  markSaved: () => void;
  clear: () => void;
};

export const useProfileCompletion = create<ProfileCompletion>()((set) => ({
  jobId: null,
  saved: false,
  start: (jobId) => set({ jobId, saved: false }),
  markSaved: () => set((state) => (state.jobId === null ? {} : { saved: true })),
  clear: () => set({ jobId: null, saved: false }),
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
