/*
 * Shows a profile's interests as tags, or the shared muted text when there are none to show.
 */
import { StyleSheet, View } from 'react-native';

import type { Interest } from '../api/documents/profile';
import { EmptyStateText } from './EntryBlocks';
import { Tag } from './Tag';

export const NO_INTERESTS_TEXT = 'Még nincs érdeklődési kör elmentve.';

export type InterestTagsProps = { interests?: Interest[] | null };

/** The chosen fields of interest as tags in wrapping rows, spread across each row. */
export function InterestTags({ interests }: InterestTagsProps) {
  // Optional chaining lets one test cover undefined, null and an empty list: the length is then
  // undefined or 0, and both lead to the text.
  if (!interests?.length) return <EmptyStateText text={NO_INTERESTS_TEXT} />;
  return (
    <View style={styles.rows}>
      {interests.map((interest) => (
        <Tag key={interest.id} title={interest.title} bottomSpacing />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  rows: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-evenly', columnGap: 8 },
});
