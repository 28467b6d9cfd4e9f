import { StyleSheet, View } from 'react-native';

import { GRAY_300, PURPLE, WHITE } from '../ui/colors';
import { ZuviText } from '../ui/ZuviText';
import { ApplicationStateBadge } from './ApplicationStateBadge';
import type { ApplicationState } from './applicationStates';
import { JOB_PICTURE_HEIGHT } from './jobListLayout';
import { JobPictureImage } from './JobPictureImage';

export type JobPictureProps = {
  imageUrl: string;
  isStudentOnly: boolean;
  /** The user's application for the job, shown in the top left corner. */
  applicationState?: ApplicationState;
  /** The screen's main picture (a job's details), fetched ahead of the rest. */
  prominent?: boolean;
};

/**
 * The job's picture across its card or column, grey until it loads, with the "Diák" badge if it
 * applies and the state of the user's application: both stand over the picture, so a card keeps
 * its height.
 */
export function JobPicture({
  imageUrl,
  isStudentOnly,
  applicationState,
  prominent = false,
}: JobPictureProps) {
  return (
    <View style={styles.area}>
      {imageUrl ? <JobPictureImage uri={imageUrl} prominent={prominent} /> : null}
      {applicationState ? (
        <View style={styles.state}>
          <ApplicationStateBadge state={applicationState} />
        </View>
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
    alignSelf: 'stretch',
    height: JOB_PICTURE_HEIGHT,
    backgroundColor: GRAY_300,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    overflow: 'hidden',
  },
  state: { position: 'absolute', top: 8, left: 8 },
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
