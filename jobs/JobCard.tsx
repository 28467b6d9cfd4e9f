import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { isFavouritesAvailable } from '../api/config';
import type { Job } from '../api/documents/jobs';
import { GRAY_100, WHITE60 } from '../ui/colors';
import type { OuterSpacing } from '../ui/spacing';
import { useThemeColors } from '../ui/useThemeColors';
import { ZuviText } from '../ui/ZuviText';
import type { ApplicationState } from './applicationStates';
import { IconTextRow } from './IconTextRow';
import { JobLikeButtons } from './JobLikeButtons';
import { JOB_CARD_DESCRIPTION } from './jobListLayout';
import { JobPicture } from './JobPicture';
import {
  CARD_VENUE_LIMIT,
  distanceText,
  renderNullableTimes,
  salaryText,
  startDateText,
  truncateText,
} from './jobText';

/**
 * Because the fields are spread, memo compares them one by one: a new job record with equal
 * strings and numbers does not redraw the card, while a new array or a callback created anew on
 * each parent render does.
 */
export type JobCardProps = Job & {
  outerSpacing?: OuterSpacing;
  /** The signed-in user's application for this job, if any. */
  applicationState?: ApplicationState;
  isFavourite?: boolean;
  isDisliked?: boolean;
  /**
   * Gets the job's fields without the options declared here.
   */
  onPress?: (job: Job) => void;
  onFavourize?: (jobId: number, isFavourite: boolean) => void;
  onDislike?: (jobId: number, isDisliked: boolean) => void;
};

function JobCardView({
  outerSpacing,
  applicationState,
  isFavourite = false,
  isDisliked = false,
  onPress,
  onFavourize,
  onDislike,
  ...job
}: JobCardProps) {
  const { jobCard } = useThemeColors();
  const { id, name, venue, locationName, startDate, startTime, endTime, salary, distance } = job;
  const hasSalary = typeof salary === 'number' && salary !== 0;

  return (
    <View style={outerSpacing} testID="job-card">
      {/* Named by what it shows, the job's name first, so a voice command of those words presses it:
          the description comes first in reading order and the picture (with its "Diák" badge)
          after it, drawn above it all the same. */}
      <Pressable accessibilityRole="button" onPress={() => onPress?.(job)} style={styles.press}>
        <View style={[styles.description, { backgroundColor: jobCard.descriptionBackground }]}>
          <ZuviText variant="heading-3" outerSpacing={styles.title} numberOfLines={1}>
            {name}
          </ZuviText>
          <View style={styles.placeLine}>
            <ZuviText variant="label" lightColor={WHITE60} darkColor={WHITE60} numberOfLines={1}>
              {truncateText(venue, CARD_VENUE_LIMIT)}
            </ZuviText>
            <ZuviText
              variant="label"
              lightColor={GRAY_100}
              darkColor={GRAY_100}
              outerSpacing={styles.separator}
            >
              |
            </ZuviText>
            <View style={styles.location}>
              <ZuviText variant="label" lightColor={WHITE60} darkColor={WHITE60} numberOfLines={1}>
                {locationName}
              </ZuviText>
            </View>
            {/* The search lists nearest first; a distance is known only where the position was
                used. At the place line's end, where a long place gives way to it. */}
            {typeof distance === 'number' ? (
              <View style={styles.distance}>
                <IconTextRow icon="location" text={distanceText(distance)} />
              </View>
            ) : null}
          </View>
          <View style={styles.timeLine}>
            <IconTextRow icon="calendar" text={startDateText(startDate)} />
            <IconTextRow icon="clock" text={renderNullableTimes(startTime, endTime)} />
            {hasSalary ? <IconTextRow icon="sandWatch" text={salaryText(salary)} /> : null}
          </View>
        </View>
        <JobPicture
          imageUrl={job.imageUrl}
          isStudentOnly={job.isStudentOnly}
          applicationState={applicationState}
        />
      </Pressable>
      {isFavouritesAvailable ? (
        <JobLikeButtons
          isFavourite={isFavourite}
          isDisliked={isDisliked}
          onDislike={(state) => onDislike?.(id, state)}
          onFavourize={(state) => onFavourize?.(id, state)}
          position="absolute"
          top={16}
          right={12}
        />
      ) : null}
    </View>
  );
}

/** Lists hold many cards: a card is drawn again only when one of its inputs changes. */
export const JobCard = memo(JobCardView);

const styles = StyleSheet.create({
  press: { flexDirection: 'column-reverse' },
  description: {
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
    padding: JOB_CARD_DESCRIPTION.inset,
  },
  title: { marginBottom: JOB_CARD_DESCRIPTION.titleSpaceBelow },
  placeLine: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: JOB_CARD_DESCRIPTION.placeSpaceBelow,
  },
  separator: { marginHorizontal: 10 },
  location: { flexShrink: 1 },
  distance: { marginLeft: 'auto', paddingLeft: 10 },
  timeLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
