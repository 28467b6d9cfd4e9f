import { memo } from 'react';
import { Image } from 'expo-image';
import { Linking, Pressable, StyleSheet } from 'react-native';

import { FOLLOW_US_URL } from '../api/config';
import { GRAY_300 } from '../ui/colors';
import { FOLLOW_US_PICTURE } from '../ui/pictures';
import { ZUVI_SOCIAL_CARD_HEIGHT } from './jobListLayout';

function openFollowUsPage() {
  // A page that cannot be opened is no reason to disturb the list.
  Linking.openURL(FOLLOW_US_URL).catch(() => undefined);
}

/** The follow-us card among the jobs; it has no inputs, so it is drawn once. */
export const ZuviSocialCard = memo(function ZuviSocialCard() {
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel="Kövess minket a közösségi oldalainkon"
      onPress={openFollowUsPage}
      style={styles.card}
      testID="zuvi-social-card"
    >
      <Image
        source={FOLLOW_US_PICTURE}
        style={styles.picture}
        contentFit="cover"
        transition={0}
        accessible={false}
        // Shown for its looks: the card's name says what it is. An empty alt keeps it out of reading.
        accessibilityLabel=""
      />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    height: ZUVI_SOCIAL_CARD_HEIGHT,
    backgroundColor: GRAY_300,
    borderRadius: 10,
    overflow: 'hidden',
  },
  picture: { width: '100%', height: ZUVI_SOCIAL_CARD_HEIGHT },
});
