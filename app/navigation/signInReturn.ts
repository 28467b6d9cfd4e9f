// The way back from the sign-in screens to the job whose "Jelentkezés" asked for them: the job
// is noted when the button sends a signed-out person to sign in, and a sign-in (or the onboarding
// that follows a sign-up) lands on it rather than on the job list.
import type { NavigatorScreenParams } from '@react-navigation/native';
import { create } from 'zustand';

import type { JobsStackParamList, RootStackParamList } from './types';

type SignInReturn = {
  /** The job that asked for the sign-in; null when the sign-in came from anywhere else. */
  jobId: number | null;
  /** True once the person has signed in: the job's screen may offer the confirmation. */
  signedIn: boolean;
  ask: (jobId: number) => void;
  markSignedIn: () => void;
  forget: () => void;
};

export const useSignInReturn = create<SignInReturn>()((set) => ({
  jobId: null,
  signedIn: false,
  ask: (jobId) => set({ jobId, signedIn: false }),
  markSignedIn: () => set((state) => (state.jobId === null ? {} : { signedIn: true })),
  forget: () => set({ jobId: null, signedIn: false }),
}));

/**
 * The whole history after a sign-in: the job list, with the job that asked for the sign-in above
 * it when one did (its address and its back button as if opened from the list).
 */
export function signedInHistory(): { index: number; routes: SignedInRoute[] } {
  const { jobId, markSignedIn } = useSignInReturn.getState();
  markSignedIn();
  const jobs: NavigatorScreenParams<JobsStackParamList> =
    jobId === null
      ? { screen: 'JobListings' }
      : // Not the first screen of its stack: the job list stays below it.
        { screen: 'JobDetails', params: { job: { id: jobId } }, initial: false };
  return { index: 0, routes: [{ name: 'BottomTabs', params: { screen: 'Jobs', params: jobs } }] };
}

type SignedInRoute = { name: 'BottomTabs'; params: RootStackParamList['BottomTabs'] };

/**
 * True once, for the job that asked for the sign-in, after the sign-in; the note is dropped
 * then, and also when that job is seen again without a sign-in (the person went back).
 */
export function takeSignInReturn(jobId: number): boolean {
  const { jobId: waiting, signedIn, forget } = useSignInReturn.getState();
  if (waiting === null) return false;
  forget();
  return signedIn && waiting === jobId;
}
