import { StyleSheet, View } from 'react-native';

import { GRAY_300, PURPLE, WHITE } from '../ui/colors';
import { ZuviText } from '../ui/ZuviText';
import { JOB_PICTURE_HEIGHT } from './jobListLayout';
import { JobPictureImage } from './JobPictureImage';

export type JobPictureProps = { imageUrl: string; isStudentOnly: boolean };

/** The job's picture across its card or column, grey until it loads, with the "Diák" badge if it applies. */
export function JobPicture({ imageUrl, isStudentOnly }: JobPictureProps) {
  return (
    <View style={styles.area}>
      {imageUrl ? <JobPictureImage uri={imageUrl} /> : null}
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
    alignSelf: 'stretch',
    height: JOB_PICTURE_HEIGHT,
    backgroundColor: GRAY_300,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    overflow: 'hidden',
  },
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
