import { useCallback } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { Job } from '../api/documents/jobs';
import { WHITE } from '../ui/colors';
import { JobCard } from './JobCard';
import { isZuviSocialItem, jobListItemKey, type JobListItem } from './jobListItems';
import { ZuviSocialCard } from './ZuviSocialCard';

export type JobListProps = {
  items: JobListItem[];
  onJobPress: (job: Job) => void;
  refreshing: boolean;
  onRefresh: () => void;
};

function ListItemSeparator() {
  return <View style={styles.separator} />;
}

/** The job cards; only the ones near the visible part are mounted. */
export function JobList({ items, onJobPress, refreshing, onRefresh }: JobListProps) {
  const renderItem = useCallback<ListRenderItem<JobListItem>>(
    ({ item }) =>
      isZuviSocialItem(item) ? <ZuviSocialCard /> : <JobCard {...item} onPress={onJobPress} />,
    [onJobPress],
  );
  return (
    <FlatList
      data={items}
      keyExtractor={jobListItemKey}
      renderItem={renderItem}
      ItemSeparatorComponent={ListItemSeparator}
      showsVerticalScrollIndicator={false}
      contentContainerStyle={styles.content}
      // A few screens' worth around the visible part; the rest is mounted while scrolling.
      initialNumToRender={6}
      maxToRenderPerBatch={6}
      windowSize={5}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          tintColor={WHITE}
          colors={[WHITE]}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingVertical: 16 },
  separator: { height: 12 },
});
