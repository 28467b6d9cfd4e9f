import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import { useFocusEffect, type CompositeScreenProps } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAuthContext } from '../api/AuthContext';
import { authStatusChangeBus } from '../api/buses';
import type { Job } from '../api/documents/jobs';
import { failureText } from '../api/errorWords';
import { MissingScreenNotice } from '../app/navigation/MissingScreenNotice';
import type {
  BottomTabsParamList,
  JobsStackParamList,
  RootStackParamList,
} from '../app/navigation/types';
import { takeSignInReturn, useSignInReturn } from '../app/navigation/signInReturn';
import { useScreenTitle } from '../app/navigation/useScreenTitle';
import { takeSavedCompletion, useProfileCompletion } from '../profile/profileCompletion';
import { useProfile } from '../profile/useProfile';
import { afterPressPainted } from '../ui/afterPaint';
import { showAlert } from '../ui/alert';
import { ScreenContainer } from '../ui/ScreenContainer';
import { ZuviButton } from '../ui/ZuviButton';
import { ZuviText } from '../ui/ZuviText';
import { ApplicationStateBadge } from './ApplicationStateBadge';
import type { ApplicationState } from './applicationStates';
import { ApplyConfirmationSheet } from './laterJobs';
import { JobDetails } from './JobDetails';
import { MissingJobNotice } from './MissingJobNotice';
import { failedQueryState, useJobs } from './queries';
import { useApplicationStates } from './useApplicationStates';
import { useApplyJob } from './useApplyJob';
import { useProfileValidation } from './useProfileValidation';
import { useShareJob } from './useShareJob';

type Props = CompositeScreenProps<
  NativeStackScreenProps<JobsStackParamList, 'JobDetails'>,
  CompositeScreenProps<
    BottomTabScreenProps<BottomTabsParamList, 'Jobs'>,
    NativeStackScreenProps<RootStackParamList>
  >
>;

export const ALREADY_APPLIED_TEXT = 'Már jelentkeztél';
export const APPLY_SUCCESS_FAILED_TITLE = 'Hoppá!';
export const APPLY_SUCCESS_FAILED_MESSAGE = 'Sikertelen jelentkezés!';
export const JOB_LOAD_FAILED_TITLE = 'Hoppá, valami félrement!';
export const JOB_LOAD_FAILED_TEXT = 'Nem sikerült betölteni ezt a zuvit.';
export const JOB_LOAD_RETRY_TEXT = 'Újratöltés';
export const JOB_LOAD_RETRYING_TEXT = 'Betöltés...';
/** The sheet fades out before the profile tab is shown. */
export const PROFILE_EDIT_DELAY_MS = 400;

/** The job given by the list; a record with an id but no name is fetched by its id first. */
function useShownJob(given: Partial<Job>) {
  const id = typeof given.id === 'number' ? given.id : 0;
  const needsFetch = id !== 0 && !given.name;
  const fetched = useJobs({ filters: { id } }, { enabled: needsFetch });
  const fetchedJob = fetched.data?.searchJobs?.[0];
  const shown: Partial<Job> = (needsFetch && fetchedJob) || given;
  // Opened by address: an id that is no job's, or one the service does not know.
  const missing = id === 0 || (needsFetch && fetched.isSuccess && !fetchedJob);
  // The service did not answer: say so and offer to ask again, rather than show an empty page,
  // also while it is asked again.
  const fetch = failedQueryState(fetched);
  const failed = needsFetch && fetch.failed;
  const { refetch } = fetched;
  const retry = useCallback(() => {
    refetch().catch(() => undefined);
  }, [refetch]);
  const failureWords = failureText(fetched.error, JOB_LOAD_FAILED_TEXT, fetch.offline);
  return { id, shown, missing, failed, failureWords, retrying: fetch.retrying, retry };
}

/** In place of "Jelentkezés" for a job the user has applied for: no second application. */
function AlreadyApplied({ state }: { state?: ApplicationState }) {
  return (
    <View style={[styles.applyButton, styles.applied]} role="status" testID="already-applied">
      <ZuviText variant="paragraph-em">{ALREADY_APPLIED_TEXT}</ZuviText>
      {state ? <ApplicationStateBadge state={state} /> : null}
    </View>
  );
}

export function JobDetailsScreen({ route, navigation }: Props) {
  const { id, shown, missing, failed, failureWords, retrying, retry } = useShownJob(
    route.params.job,
  );
  useScreenTitle(missing ? undefined : shown.name);
  const { isAuthenticated } = useAuthContext();
  const profile = useProfile();
  const profileValidationErrors = useProfileValidation(profile.data?.profile);
  const [open, setOpen] = useState(false);
  // Set when this job's "Jelentkezés" sent the person to sign in and they are back, signed in.
  const [signInReturned, setSignInReturned] = useState(false);
  const closeSheet = () => {
    setOpen(false);
    setSignInReturned(false);
  };
  // The list kept them current (events renew them): opening a job asks for nothing more.
  const applications = useApplicationStates(true, { refetchOnMount: false });
  const applied = applications.applied.has(id);
  const shareJob = useShareJob();

  const { refetch: refetchProfile } = profile;
  // A sign-in brings a profile; after a sign-out there is none to ask for without a token.
  useEffect(
    () =>
      authStatusChangeBus.subscribe((status) => {
        if (status === 'login') refetchProfile().catch(() => undefined);
      }),
    [refetchProfile],
  );

  const apply = useApplyJob({
    onSuccess: ({ applyJob }) => {
      if (applyJob === true) {
        closeSheet();
        navigation.push('JobApplicationSuccess');
        return;
      }
      showAlert(APPLY_SUCCESS_FAILED_TITLE, APPLY_SUCCESS_FAILED_MESSAGE);
    },
  });

  // Until the user's jobs are known, a press could apply a second time. A profile at hand is
  // checked as it stands while it is fetched again: only its first load holds the press back.
  const profileBusy = profile.isLoading || applications.loading;
  const pressApply = () => {
    if (profileBusy || applied) return;
    if (!isAuthenticated) {
      // Signed in, the person comes back here rather than to the job list.
      useSignInReturn.getState().ask(id);
      navigation.navigate('Auth', { screen: 'AuthInit' });
      return;
    }
    // Signed in without a profile at hand (its load failed): the sheet says so while it is
    // fetched again, rather than sending the person to sign in once more.
    if (!profile.data?.profile) refetchProfile().catch(() => undefined);
    // The press is shown first; the sheet is drawn in the task after it.
    afterPressPainted(() => setOpen(true));
  };

  const { mutate } = apply;
  const onApply = useCallback((jobId: number) => mutate({ id: jobId }), [mutate]);
  const onProfileEdit = () => {
    closeSheet();
    // The missing fields are all personal data: straight to their editor, which leads back here.
    useProfileCompletion.getState().start(id, profileValidationErrors);
    // Not cancelled when the screen closes meanwhile: the user asked for the profile.
    setTimeout(
      () =>
        navigation.navigate('BottomTabs', {
          screen: 'Profile',
          params: { screen: 'ProfileEditPersonalInfo', initial: false },
        }),
      PROFILE_EDIT_DELAY_MS,
    );
  };
  // Back from the editor with the data saved: the confirmation again, with the fresh profile.
  // Back from a sign-in that this job's "Jelentkezés" asked for: the confirmation once the
  // profile and the applications are known, when nothing is missing and it was not applied for.
  useFocusEffect(
    useCallback(() => {
      if (takeSavedCompletion(id)) setOpen(true);
      if (takeSignInReturn(id)) setSignInReturned(true);
    }, [id]),
  );
  const returnSheet =
    signInReturned &&
    isAuthenticated &&
    profile.data?.profile !== undefined &&
    !profileBusy &&
    profileValidationErrors.length === 0;
  const sheetOpen = (open || returnSheet) && !applied;

  if (missing) return <MissingJobNotice />;
  if (failed) {
    return (
      <MissingScreenNotice
        title={JOB_LOAD_FAILED_TITLE}
        text={failureWords}
        backText={retrying ? JOB_LOAD_RETRYING_TEXT : JOB_LOAD_RETRY_TEXT}
        onBack={retry}
      />
    );
  }
  return (
    <ScreenContainer spacingTop={0}>
      <JobDetails details={shown} />
      {applied ? (
        <AlreadyApplied state={applications.states.get(id)} />
      ) : (
        <ZuviButton
          text="Jelentkezés"
          disabled={profileBusy}
          onPress={pressApply}
          outerSpacing={styles.applyButton}
        />
      )}
      <ZuviButton
        text="Megosztás"
        variant="outlined"
        onPress={() => void shareJob({ id, name: shown.name })}
        outerSpacing={styles.shareButton}
      />
      <ApplyConfirmationSheet
        open={sheetOpen}
        jobId={id}
        isApplying={apply.isLoading}
        profileValidationErrors={profileValidationErrors}
        isAuthenticated={isAuthenticated}
        onApply={onApply}
        onClose={() => {
          apply.cancel();
          closeSheet();
        }}
        onProfileEdit={onProfileEdit}
      />
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  applyButton: { marginVertical: 16 },
  shareButton: { marginBottom: 16 },
  applied: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
  },
});
