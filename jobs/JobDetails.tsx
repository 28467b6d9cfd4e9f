/*
 * Draws one job as a scrolling page: picture, heading, date and hours, wage and distance, then the
 * description and the two lists. The component holds no state; it turns the record it is given
 * into texts through the `jobText` helpers. The record may be partial, so each part either accepts
 * a missing value or is left out.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import type { Job } from '../api/documents/jobs';
import { WHITE60 } from '../ui/colors';
import { ZuviText } from '../ui/ZuviText';
import type { ApplicationState } from './applicationStates';
import { IconTextRow } from './IconTextRow';
import { JobDetailsSection } from './JobDetailsSection';
import { JobPicture } from './JobPicture';
import { distanceText, renderNullableTimes, salaryText, startDateText } from './jobText';
import { MarkedTextRow } from './MarkedTextRow';

// A record still being fetched may lack fields; what is missing is shown empty.
export type JobDetailsProps = {
  /**
   * Any field can be undefined here. Props that need a definite value get one in the body: the
   * picture receives '' for a missing address and false for a missing student flag.
   */
  details: Partial<Job>;
  /** The user's application for the job, shown on its picture. */
  applicationState?: ApplicationState;
};

/** Everything the service sends about a job, on one scrolling page. */
export function JobDetails({ details, applicationState }: JobDetailsProps) {
  // Both are shown by a test for the type number, so 0 gives "0 Ft/óra" or "0 km", while null and
  // undefined give no row.
  const { salary, distance } = details;
  // Null and undefined both become an empty list, and the length checks below then drop the
  // section together with its title.
  const tasks = details.tasks ?? [];
  const benefits = details.benefits ?? [];
  // List rows take their key from index and text, so a text that occurs twice still has two keys,
  // such as "0-x" and "1-x". The description's section has no condition and keeps its title even
  // when the text is empty.
  return (
    <ScrollView showsVerticalScrollIndicator={false}>
      <JobPicture
        imageUrl={details.imageUrl ?? ''}
        isStudentOnly={details.isStudentOnly === true}
        applicationState={applicationState}
        prominent
      />
      <View style={styles.heading}>
        <ZuviText variant="heading-2" textAlign="center" accessibilityRole="header">
          {details.name}
        </ZuviText>
        <ZuviText
          variant="paragraph-em"
          textAlign="center"
          lightColor={WHITE60}
          darkColor={WHITE60}
          outerSpacing={styles.venue}
        >
          {details.venue}
        </ZuviText>
        <ZuviText variant="label" textAlign="center" lightColor={WHITE60} darkColor={WHITE60}>
          {details.locationName}
        </ZuviText>
      </View>
      <View style={styles.timeRow}>
        <IconTextRow icon="calendar" text={startDateText(details.startDate)} />
        <IconTextRow icon="clock" text={renderNullableTimes(details.startTime, details.endTime)} />
      </View>
      <View style={styles.factsRow}>
        {typeof salary === 'number' ? (
          <IconTextRow icon="sandWatch" text={salaryText(salary)} />
        ) : null}
        {typeof distance === 'number' ? (
          <IconTextRow icon="location" text={distanceText(distance)} />
        ) : null}
      </View>
      <JobDetailsSection sectionTitle="leírás">
        <ZuviText variant="label">{details.description}</ZuviText>
      </JobDetailsSection>
      {tasks.length > 0 ? (
        <JobDetailsSection sectionTitle="feladatok">
          {tasks.map((task, index) => (
            <MarkedTextRow key={`${index}-${task}`} text={task} />
          ))}
        </JobDetailsSection>
      ) : null}
      {benefits.length > 0 ? (
        <JobDetailsSection sectionTitle="juttatások">
          {benefits.map((benefit, index) => (
            <MarkedTextRow key={`${index}-${benefit}`} text={benefit} />
          ))}
        </JobDetailsSection>
      ) : null}
    </ScrollView>
  );
}

/**
 * The facts row spaces its items evenly, so a wage or a distance standing alone is centred,
 * whereas date and hours are pushed to the two edges.
 */
const styles = StyleSheet.create({
  heading: { padding: 10 },
  venue: { marginVertical: 2 },
  timeRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: 12,
    paddingHorizontal: 16,
  },
  factsRow: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 16 },
});
