// What the two list kinds share: their inputs, the item drawing and the separator.
import { useCallback } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';

import type { Job } from '../api/documents/jobs';
import { WHITE } from '../ui/colors';
import type { ApplicationState } from './applicationStates';
import { JobCard } from './JobCard';
import { JobCell } from './JobCell';
import {
  jobCardHeight,
  LIST_ITEM_SEPARATOR_HEIGHT,
  LIST_VERTICAL_PADDING,
  ZUVI_SOCIAL_CARD_HEIGHT,
} from './jobListLayout';
import { isZuviSocialItem, jobListItemKey, type JobListItem } from './jobListItems';
import { ZuviSocialCard } from './ZuviSocialCard';

export type JobListProps = {
  items: JobListItem[];
  onJobPress: (job: Job) => void;
  refreshing: boolean;
  onRefresh: () => void;
  /** The signed-in user's applications by job id; each card shows its state. */
  applicationStates?: ReadonlyMap<number, ApplicationState>;
};

function ListItemSeparator() {
  return <View style={jobListStyles.separator} />;
}

/**
 * Draws one item; stable while `onJobPress` and the states are, so the memoised cards are not
 * drawn again.
 */
function useRenderJobListItem(
  onJobPress: (job: Job) => void,
  applicationStates: JobListProps['applicationStates'],
) {
  return useCallback(
    ({ item }: { item: JobListItem }) =>
      isZuviSocialItem(item) ? (
        <JobCell height={ZUVI_SOCIAL_CARD_HEIGHT}>
          <ZuviSocialCard />
        </JobCell>
      ) : (
        <JobCell height={jobCardHeight()}>
          <JobCard
            {...item}
            applicationState={applicationStates?.get(item.id)}
            onPress={onJobPress}
          />
        </JobCell>
      ),
    [onJobPress, applicationStates],
  );
}

/** The settings both list kinds take alike: the items, their keys and look, the spacing. */
export function useSharedListProps({
  items,
  onJobPress,
  applicationStates,
}: Pick<JobListProps, 'items' | 'onJobPress' | 'applicationStates'>) {
  const renderItem = useRenderJobListItem(onJobPress, applicationStates);
  return {
    data: items,
    extraData: applicationStates,
    keyExtractor: jobListItemKey,
    renderItem,
    ItemSeparatorComponent: ListItemSeparator,
    showsVerticalScrollIndicator: false,
    contentContainerStyle: jobListStyles.content,
  };
}

/**
 * Pulling the list down refetches; the indicator is white. An element, not a component: the
 * scroll view clones it with its own style and, on the web, with itself as the child.
 */
export function jobListRefreshControl({
  refreshing,
  onRefresh,
}: Pick<JobListProps, 'refreshing' | 'onRefresh'>) {
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      tintColor={WHITE}
      colors={[WHITE]}
    />
  );
}

const jobListStyles = StyleSheet.create({
  content: { paddingVertical: LIST_VERTICAL_PADDING },
  separator: { height: LIST_ITEM_SEPARATOR_HEIGHT },
});
