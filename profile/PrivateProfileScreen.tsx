/*
 * Turns the state of the profile query into one of four views: the failure panel, the loading
 * text, the unavailable panel, or the header with the section cards. The order of the checks
 * decides which one wins, so they can't be swapped freely. The same reload function serves the
 * name in the header, the button of the failure panel and the return to the tab. Editors are
 * pushed on top of this screen, which stays mounted beneath them.
 */
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet } from 'react-native';

import type { Profile } from '../api/documents/profile';
import type { ProfileEditorRoute, ProfileStackParamList } from '../app/navigation/types';
import { GRAY_100 } from '../ui/colors';
import { ScreenContainer } from '../ui/ScreenContainer';
import { ZuviText } from '../ui/ZuviText';
import { EntryBlocks } from './EntryBlocks';
import { InterestTags } from './InterestTags';
import { KeyValueRow } from './KeyValueRow';
import {
  addressLine,
  displayName,
  documentRows,
  educationBlock,
  languageBlock,
  personalInfoRows,
  workExperienceBlock,
} from './profileDisplay';
import { ProfileHeaderRow } from './ProfileHeaderRow';
import { ProfileLoadFailed } from './ProfileLoadFailed';
import { ProfileSection } from './ProfileSection';
import { ProfileUnavailable } from './ProfileUnavailable';
import { useProfile } from './useProfile';

type Props = NativeStackScreenProps<ProfileStackParamList, 'PrivateProfile'>;

/** The signed-in user's whole profile, one card per part, each leading to its editor. */
export function PrivateProfileScreen({ navigation }: Props) {
  // isLoading covers a first fetch without data, isRefetching a fetch that follows an earlier
  // result, and isFetching both of them.
  const { data, isLoading, isFetching, isRefetching, isError, refetch } = useProfile();
  // Kept stable because the focus effect depends on it: a new function on each render would run
  // that effect again while the screen is shown.
  const reload = useCallback(() => void refetch(), [refetch]);

  // Coming back to the tab after a failure asks again; read at the focus, so a failure while
  // the tab is shown waits for "Újratöltés" instead of asking in a loop.
  const failed = useRef(isError);
  // Declared before the focus effect, so when both run after the same render the ref is up to date
  // first.
  useEffect(() => {
    failed.current = isError;
  }, [isError]);
  useFocusEffect(
    useCallback(() => {
      // On a first visit nothing has failed and the query loads by itself, so this does nothing.
      if (failed.current) reload();
    }, [reload]),
  );

  // A failed fetch hides even an older record, which may no longer be what the service holds,
  // and offers to fetch it again.
  if (isError && !isFetching) return <ProfileLoadFailed onReload={reload} />;
  // An error gets this far only while a new fetch is running. After a failure with an older
  // record, pressing "Újratöltés" leaves isError set and turns isFetching on, so the loading text
  // replaces the panel until the answer comes.
  if (isLoading || isError) {
    return (
      <ScreenContainer spacingTop={0} style={styles.centred}>
        <ActivityIndicator size="small" />
        <ZuviText variant="heading-3" outerSpacing={styles.loadingText}>
          Profil betöltése
        </ZuviText>
      </ScreenContainer>
    );
  }
  // A first fetch paused for lack of a connection is pending but not fetching, so isLoading is
  // false and the code arrives here without data.
  const profile = data?.profile;
  // Offline with no profile yet: the panel that says so, and goes on once the connection returns.
  if (!profile) return <ProfileUnavailable />;

  // The header stands outside the scroll view, so the name and its spinner stay in sight while the
  // sections scroll.
  return (
    <ScreenContainer spacingTop={0}>
      <ProfileHeaderRow
        name={displayName(profile.personalInfo)}
        filledOutPercent={profile.filledOutPercent}
        isRefetching={isRefetching}
        onRefetch={reload}
      />
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.sections}
        testID="profile-sections"
      >
        <ProfileSections profile={profile} onEdit={(route) => navigation.push(route)} />
      </ScrollView>
    </ScreenContainer>
  );
}

/**
 * Receives a profile already checked by the screen. The row labels double as React keys, so they
 * must be unique within each list.
 */
function ProfileSections({
  profile,
  onEdit,
}: {
  profile: Profile;
  onEdit: (route: ProfileEditorRoute) => void;
}) {
  // The last row gets the border that sets the address apart. It also gets bottomSpacing, but the
  // border style comes later in KeyValueRow's style list, so its margin of 12 replaces the 6.
  const rows = personalInfoRows(profile.personalInfo);
  // Nothing follows the document rows in their card, so the last one has no gap: with three rows,
  // only indexes 0 and 1 get it.
  const documents = documentRows(profile.documents);
  return (
    <>
      <ProfileSection title="Személyes adatok" onEdit={() => onEdit('ProfileEditPersonalInfo')}>
        {rows.map((row, index) => (
          <KeyValueRow
            key={row.key}
            keyText={row.key}
            value={row.value}
            bottomSpacing
            bottomBorder={index === rows.length - 1}
          />
        ))}
        <ZuviText variant="pretitle" outerSpacing={styles.subHeading}>
          Lakcím
        </ZuviText>
        <ZuviText variant="label" lightColor={GRAY_100} darkColor={GRAY_100}>
          {addressLine(profile.personalInfo.address)}
        </ZuviText>
      </ProfileSection>
      <ProfileSection title="Képzettség" onEdit={() => onEdit('ProfileEditEducation')}>
        <EntryBlocks
          blocks={profile.education.map(educationBlock)}
          emptyText="Még nincs képzettség elmentve."
        />
      </ProfileSection>
      <ProfileSection title="Nyelvek" onEdit={() => onEdit('ProfileEditLanguages')}>
        <EntryBlocks
          blocks={profile.languages.map(languageBlock)}
          emptyText="Még nincs beszélt nyelv elmentve."
        />
      </ProfileSection>
      <ProfileSection title="Munkatapasztalat" onEdit={() => onEdit('ProfileEditWorkExperience')}>
        <EntryBlocks
          blocks={profile.workExperiences.map(workExperienceBlock)}
          emptyText="Még nincs munkatapasztalat elmentve."
        />
      </ProfileSection>
      <ProfileSection title="Dokumentumok" onEdit={() => onEdit('ProfileEditDocs')}>
        {documents.map((row, index) => (
          <KeyValueRow
            key={row.key}
            keyText={row.key}
            value={row.value}
            bottomSpacing={index < documents.length - 1}
          />
        ))}
      </ProfileSection>
      <ProfileSection title="Érdeklődési körök" onEdit={() => onEdit('ProfileEditInterests')}>
        <InterestTags interests={profile.interests} />
      </ProfileSection>
    </>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
  loadingText: { marginTop: 12 },
  sections: { paddingBottom: 130 },
  subHeading: { marginBottom: 6 },
});
