/*
 * Needs two query results before the form can appear: the profile for the interests already chosen
 * and the categories for the options. The missing profile is handled first, then the categories'
 * loading and failure. Submitting sends the chosen interests in one mutation, whose answer goes to
 * onAnswer.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { WHITE } from '../ui/colors';
import { ZuviText } from '../ui/ZuviText';
import { InterestsForm } from './editors/InterestsForm';
import { useSaveAndReturn } from './editors/useSaveAndReturn';
import { useInterestsMutation } from './profileActions';
import { useCategories } from './useCategories';
import { useProfile } from './useProfile';
import { ProfileUnavailable } from './ProfileUnavailable';

/** The interests editor of the profile stack: saves the chosen ids, then shows the profile. */
export function ProfileEditInterestsScreen() {
  const { data } = useProfile();
  const categories = useCategories();
  const { onAnswer } = useSaveAndReturn();
  // Called above the early returns, since hooks must run in the same order on each render.
  const save = useInterestsMutation({ onSuccess: (answer) => onAnswer(answer.editInterests) });
  const profile = data?.profile;

  if (!profile) return <ProfileUnavailable />;
  if (categories.isLoading) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator size="small" color={WHITE} />
        <ZuviText variant="heading-3" textAlign="center" outerSpacing={styles.loadingText}>
          Máris összeszedjük neked az érdeklődési köröket!
        </ZuviText>
      </View>
    );
  }
  const options = categories.data?.getCategories;
  // Reached when the categories are no longer loading but there is no list. The panel is given
  // that query, because here the profile itself is present.
  if (!options) return <ProfileUnavailable query={categories} />;

  // A null interests value is turned into undefined, so the form is given either a list or no
  // default at all.
  return (
    <InterestsForm
      loading={save.isPending}
      interestOptions={options}
      defaultSelectedInterests={profile.interests ?? undefined}
      onSubmit={(interests) => save.mutate({ interests })}
      draftKey="profile.interests"
    />
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  loadingText: { marginTop: 12 },
});
