import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { GRAY_300, PURPLE, WHITE } from '../ui/colors';
import { ZUVI_SCREEN_DEFAULT_HORIZONTAL_PADDING } from '../ui/dimensions';
import { getWindowWidth } from '../ui/window';
import { ZuviText } from '../ui/ZuviText';
import { JOB_PICTURE_HEIGHT } from './jobListLayout';

export type JobPictureProps = { imageUrl: string; isStudentOnly: boolean };

/** The job's picture at content width, grey until it loads, with the "Diák" badge if it applies. */
export function JobPicture({ imageUrl, isStudentOnly }: JobPictureProps) {
  const width = getWindowWidth() - 2 * ZUVI_SCREEN_DEFAULT_HORIZONTAL_PADDING;
  return (
    <View style={[styles.area, { width }]}>
      {imageUrl ? (
        <Image
          // A cached picture is shown whatever its age; only a missing one is downloaded. The
          // image library decodes it off the main thread, keeps it in memory for cards that
          // come back while scrolling, and does not measure its own box.
          source={imageUrl}
          cachePolicy="memory-disk"
          recyclingKey={imageUrl}
          contentFit="cover"
          transition={0}
          style={styles.picture}
          accessible={false}
          // Shown for its looks: the card's name says what it is. An empty alt keeps it out of reading.
          accessibilityLabel=""
        />
      ) : null}
      {isStudentOnly ? (
        <View style={styles.badge}>
          <ZuviText variant="pretitle">Diák</ZuviText>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: {
    height: JOB_PICTURE_HEIGHT,
    backgroundColor: GRAY_300,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    overflow: 'hidden',
  },
  picture: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  badge: {
    position: 'absolute',
    top: 8,
    right: 8,
    backgroundColor: PURPLE,
    borderColor: WHITE,
    borderWidth: 1,
    borderRadius: 9999,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
});
