import { FlashList } from '@shopify/flash-list';
import { Platform, View } from 'react-native';

import { useThemeColors } from '../ui/useThemeColors';
import { jobListRefreshControl, useSharedListProps, type JobListProps } from './jobListParts';
import { isZuviSocialItem, type JobListItem } from './jobListItems';

const itemType = (item: JobListItem) => (isZuviSocialItem(item) ? 'zuviSocial' : 'job');

/**
 * The job list on a recycling list: cells of one item type are reused for other jobs. Kept for
 * the scrolling benchmark, not used by the app: a reused cell keeps its place in the page, so
 * after some scrolling the page (and a screen reader) holds the cards out of order.
 */
export function JobFlashList(props: JobListProps) {
  const shared = useSharedListProps(props);
  const { background } = useThemeColors();
  return (
    // The recycling list takes the size of its parent, which must therefore have one.
    <View style={{ flex: 1, backgroundColor: background }}>
      <FlashList
        {...shared}
        getItemType={itemType}
        // On the web the refresh control is a plain wrapper around the scroller, which keeps the
        // recycling list measuring for ever; a browser has no pull to refresh anyway.
        refreshControl={Platform.OS === 'web' ? undefined : jobListRefreshControl(props)}
      />
    </View>
  );
}
