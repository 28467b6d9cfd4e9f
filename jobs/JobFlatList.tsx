import { useCallback } from 'react';
import { FlatList, PixelRatio } from 'react-native';

import { useThemeColors } from '../ui/useThemeColors';
import { jobListItemLayout } from './jobListLayout';
import { jobListRefreshControl, useSharedListProps, type JobListProps } from './jobListParts';
import type { JobListItem } from './jobListItems';

/** The job cards; only the ones near the visible part are mounted. */
export function JobFlatList(props: JobListProps) {
  const shared = useSharedListProps(props);
  // The cards' heights are known, so the list places its cells without measuring them.
  const fontScale = PixelRatio.getFontScale();
  const getItemLayout = useCallback(
    (data: ArrayLike<JobListItem> | null | undefined, index: number) =>
      jobListItemLayout(data, index, fontScale),
    [fontScale],
  );
  const { background } = useThemeColors();
  return (
    <FlatList
      {...shared}
      getItemLayout={getItemLayout}
      // An opaque ground lets the browser move the painted list instead of painting it again.
      style={{ backgroundColor: background }}
      // Measured on a four times slowed CPU: a window of three screens, filled two cells at a
      // time about once a frame, keeps each frame's work small; larger windows cost every frame
      // more to lay out and draw, larger batches make single long frames.
      initialNumToRender={6}
      maxToRenderPerBatch={2}
      windowSize={3}
      updateCellsBatchingPeriod={16}
      refreshControl={jobListRefreshControl(props)}
    />
  );
}
