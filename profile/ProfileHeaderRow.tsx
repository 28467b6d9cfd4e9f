/*
 * Draws the top row of the profile screen from its props alone; the caller owns the fetching. A
 * press on the name calls `onRefetch`, and while the caller keeps `isRefetching` set, a spinner
 * replaces the name block, so a second refetch cannot be started from here. The avatar's button
 * just raises an alert. The settings button pushes a route of the profile stack, so the row must
 * be rendered inside that navigator.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { ProfileStackParamList } from '../app/navigation/types';
import { showAlert } from '../ui/alert';
import { GRAY_300 } from '../ui/colors';
import { formatNumber } from '../ui/hungarianFormat';
import { ZuviButton } from '../ui/ZuviButton';
import { ZuviText } from '../ui/ZuviText';
import { DEFAULT_DISPLAY_NAME } from './profileDisplay';

export const AVATAR_UNAVAILABLE_TITLE = 'Profilkép változtatása jelenleg még nem elérhető!';

export type ProfileHeaderRowProps = {
  name?: string;
  /**
   * A percentage, not a fraction: the row adds the sign without scaling, so 62.5 means 62.5%.
   */
  filledOutPercent: number;
  isRefetching?: boolean;
  /**
   * When it is left out, a press on the name calls nothing.
   */
  onRefetch?: () => void;
};

/** The avatar, the name with the profile's completeness, and the way to the settings. */
export function ProfileHeaderRow({
  name,
  filledOutPercent,
  isRefetching = false,
  onRefetch,
}: ProfileHeaderRowProps) {
  const navigation = useNavigation<NativeStackNavigationProp<ProfileStackParamList>>();
  // `??` replaces an absent name only; an empty string would be shown as it is.
  const shownName = name ?? DEFAULT_DISPLAY_NAME;
  return (
    <View style={styles.row}>
      <View style={styles.avatar}>
        <View style={styles.avatarButton}>
          <ZuviButton
            iconBtn
            size="xsmall"
            leadingIcon="edit"
            leadingIconVariant="outlined"
            textSize={14}
            accessibilityLabel="Profilkép változtatása"
            onPress={() => showAlert(AVATAR_UNAVAILABLE_TITLE)}
          />
        </View>
      </View>
      <View style={styles.nameBlock}>
        {isRefetching ? (
          <ActivityIndicator
            size="small"
            accessibilityLabel="Profil frissítése"
            aria-busy
            testID="profile-refetching"
          />
        ) : (
          <>
            <ZuviText
              variant="heading-3"
              onPress={onRefetch}
              accessibilityRole="button"
              accessibilityLabel={`${shownName}, profil frissítése`}
            >
              {shownName}
            </ZuviText>
            <ZuviText variant="label-small" lightColor={GRAY_300} darkColor={GRAY_300}>
              {`A profilod ${formatNumber(filledOutPercent, 2)}%-ban van kitöltve.`}
            </ZuviText>
          </>
        )}
      </View>
      <ZuviButton
        text="Beállítások"
        variant="text"
        size="small"
        noHorizontalPadding
        textSize={14}
        textWeight="regular"
        leadingIcon="settings"
        leadingIconVariant="outlined"
        outerSpacing={styles.settings}
        onPress={() => navigation.push('Settings')}
      />
    </View>
  );
}

/**
 * Half of it is the corner radius, 32 for 64, which turns the square into a circle.
 */
const AVATAR_SIZE = 64;

/**
 * The edit button is placed absolutely and reaches 4 units past the avatar's right and bottom
 * edges. The automatic left margin pushes the settings button to the far end, and the 40% limit
 * keeps a long name from taking its room.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 24 },
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    backgroundColor: GRAY_300,
  },
  avatarButton: { position: 'absolute', right: -4, bottom: -4 },
  nameBlock: { maxWidth: '40%', marginLeft: 12, justifyContent: 'center' },
  settings: { marginLeft: 'auto' },
});
