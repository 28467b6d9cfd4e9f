import { memo, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';

import {
  ZUVI_SCREEN_DEFAULT_HORIZONTAL_PADDING,
  ZUVI_WIDE_CONTENT_MAX_WIDTH,
} from '../ui/dimensions';
import { useThemeColors } from '../ui/useThemeColors';
import { JobCard } from './JobCard';
import {
  JOB_LIST_COLUMN_GAP,
  jobListColumns,
  jobListItemLayout,
  jobListRows,
  LIST_VERTICAL_PADDING,
} from './jobListLayout';
import { jobListRefreshControl, type JobListProps } from './jobListParts';
import { isZuviSocialItem, jobListItemKey, type JobListItem } from './jobListItems';
import { nextMountedRange, visibleRange, type MountedRange } from './jobListWindow';
import { ZuviSocialCard } from './ZuviSocialCard';

type IdleDeadline = { timeRemaining: () => number };
type IdleWindow = Window & {
  requestIdleCallback?: (callback: (deadline: IdleDeadline) => void) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/** Runs `callback` when the page is idle; browsers without idle callbacks wait a little. */
function whenIdle(callback: (deadline: IdleDeadline) => void): () => void {
  const idle = window as IdleWindow;
  if (idle.requestIdleCallback && idle.cancelIdleCallback) {
    const handle = idle.requestIdleCallback(callback);
    return () => idle.cancelIdleCallback?.(handle);
  }
  const timer = setTimeout(() => {
    const end = performance.now() + 10;
    callback({ timeRemaining: () => Math.max(0, end - performance.now()) });
  }, 50);
  return () => clearTimeout(timer);
}

/** An idle step mounts cells only with this much of the idle period left (ms). */
const IDLE_STEP_MIN_MS = 8;

/** The list has come to rest this long after its last scroll event (ms). */
const SCROLL_REST_MS = 150;

/** Rows mounted with the list: the first screen and a little more. */
const FIRST_CELLS = 8;

type RowProps = {
  row: readonly JobListItem[];
  columns: number;
  height: number;
  onJobPress: JobListProps['onJobPress'];
  applicationStates?: JobListProps['applicationStates'];
};

/**
 * One row of cards and the gap under it, exactly as high as the fixed layout says; on a phone
 * a row is one card. A short last row keeps its cards the width of the others.
 */
const JobListRow = memo(function JobListRow({
  row,
  columns,
  height,
  onJobPress,
  applicationStates,
}: RowProps) {
  const ref = useRef<View>(null);
  useLayoutEffect(() => {
    // A new row is laid out once as it mounts, in the idle step, so that its first showing
    // only paints it. Only then may the browser skip laying out and painting it while it is far
    // from the view: otherwise it paints every mounted row again each time the scrolled area it
    // keeps drawn moves on. The first row's reading lays out all those mounted with it; the
    // change waits until every one has read, so the page is laid out once, not once a row.
    const node = ref.current as unknown as HTMLElement | null;
    if (!node) return;
    void node.offsetHeight;
    queueMicrotask(() => node.style.setProperty('content-visibility', 'auto'));
  }, []);
  const style = { height, containIntrinsicSize: `auto ${height}px` } as ViewStyle;
  const card = (item: JobListItem) =>
    isZuviSocialItem(item) ? (
      <ZuviSocialCard />
    ) : (
      <JobCard {...item} applicationState={applicationStates?.get(item.id)} onPress={onJobPress} />
    );
  // One card a row (a phone): the cell is the card's own, with nothing around it.
  if (columns === 1) {
    return (
      <View ref={ref} style={style}>
        {card(row[0])}
      </View>
    );
  }
  // The follow-us card stands alone in its row, no wider than a card, in the middle.
  const social = row.length === 1 && isZuviSocialItem(row[0]);
  const gaps = social ? 0 : columns - row.length;
  const side = social ? { flex: (columns - 1) / 2 } : null;
  return (
    <View ref={ref} style={[styles.row, style]}>
      {side ? <View style={side} /> : null}
      {row.map((item) => (
        <View key={jobListItemKey(item)} style={styles.cell}>
          {card(item)}
        </View>
      ))}
      {Array.from({ length: gaps }, (_, i) => (
        <View key={`gap-${i}`} style={styles.cell} />
      ))}
      {side ? <View style={side} /> : null}
    </View>
  );
});

/** What the list's width is before it is measured: the window's, less the screen's margins. */
function estimatedListWidth(): number {
  const margins = 2 * ZUVI_SCREEN_DEFAULT_HORIZONTAL_PADDING;
  return Math.min(window.innerWidth, ZUVI_WIDE_CONTENT_MAX_WIDTH) - margins;
}

type ScrollableView = ScrollView & { getScrollableNode?: () => HTMLElement | null };

/**
 * The job list in the browser, in rows of as many cards as its width holds (one on a phone):
 * the rows near the view stay mounted in list order (so the page
 * and a screen reader hold them in reading order), with spacers standing for the rest. The
 * scroll handler only does arithmetic on the fixed layout; cells ahead of the view are mounted
 * while the page is idle and the list rests, and laid out there too, so a scrolled frame has
 * little to do.
 */
export function JobWebList({
  items: jobItems,
  onJobPress,
  refreshing,
  onRefresh,
  applicationStates,
}: JobListProps) {
  const { background } = useThemeColors();
  const scrollRef = useRef<ScrollableView>(null);
  const [columns, setColumns] = useState(() => jobListColumns(estimatedListWidth()));
  const rows = useMemo(() => jobListRows(jobItems, columns), [jobItems, columns]);
  // Each row stands in the fixed layout and in the window as the item that leads it.
  const items = useMemo(() => rows.map((row) => row[0]), [rows]);
  const [mounted, setMounted] = useState<MountedRange>(() => ({
    start: 0,
    end: Math.min(items.length, FIRST_CELLS),
  }));
  // What the scroll and idle handlers read: the newest list and the cells now mounted.
  const current = useRef({ items, mounted });
  // Set while the list listens: asks the next idle period whether more cells are wanted.
  const scheduleStep = useRef<(() => void) | null>(null);

  useLayoutEffect(() => {
    current.current = { items, mounted };
  }, [items, mounted]);

  // The list's own width, before the first paint: a list inside the column of a wide window
  // holds fewer cards across than the window would.
  useLayoutEffect(() => {
    const node = scrollRef.current?.getScrollableNode?.();
    if (node) setColumns(jobListColumns(node.clientWidth));
  }, []);

  useEffect(() => {
    const node = scrollRef.current?.getScrollableNode?.();
    if (!node) return undefined;
    let viewHeight = node.clientHeight;
    const measure = () => {
      viewHeight = node.clientHeight;
      setColumns(jobListColumns(node.clientWidth));
    };
    let lastScroll = -Infinity;
    const nextRange = () => {
      const { items: list, mounted: range } = current.current;
      const scrolling = performance.now() - lastScroll < SCROLL_REST_MS;
      const visible = visibleRange(list, node.scrollTop, viewHeight);
      return nextMountedRange(range, visible, list.length, scrolling);
    };
    let cancel: (() => void) | null = null;
    let restTimer: ReturnType<typeof setTimeout> | null = null;
    const schedule = () => {
      if (cancel) return;
      cancel = whenIdle((deadline) => {
        cancel = null;
        const next = nextRange();
        if (next.range === current.current.mounted) {
          // The list is scrolling: look again once it has come to rest.
          if (performance.now() - lastScroll < SCROLL_REST_MS) {
            restTimer ??= setTimeout(() => {
              restTimer = null;
              schedule();
            }, SCROLL_REST_MS);
          }
          return;
        }
        // Too little idle time left: the next idle period takes the step.
        if (deadline.timeRemaining() < IDLE_STEP_MIN_MS) schedule();
        // Drawn here, inside the idle period, not in a task of its own that may meet a frame.
        else flushSync(() => setMounted(next.range));
      });
    };
    const onScroll = () => {
      lastScroll = performance.now();
      const next = nextRange();
      if (next.urgent) setMounted(next.range);
      else schedule();
    };
    node.addEventListener('scroll', onScroll, { passive: true });
    window.addEventListener('resize', measure);
    scheduleStep.current = schedule;
    return () => {
      node.removeEventListener('scroll', onScroll);
      window.removeEventListener('resize', measure);
      cancel?.();
      if (restTimer) clearTimeout(restTimer);
      scheduleStep.current = null;
    };
  }, []);

  // After each change the next idle period looks whether more cells are wanted.
  useEffect(() => {
    scheduleStep.current?.();
  }, [items, mounted]);

  const start = Math.min(mounted.start, items.length);
  const end = Math.min(mounted.end, items.length);
  const firstOffset =
    start < items.length ? jobListItemLayout(items, start).offset : LIST_VERTICAL_PADDING;
  const last = items.length > 0 ? jobListItemLayout(items, items.length - 1) : null;
  const contentEnd = last ? last.offset + last.length : LIST_VERTICAL_PADDING;
  const mountedEnd =
    end > 0
      ? jobListItemLayout(items, end - 1).offset + jobListItemLayout(items, end - 1).length
      : LIST_VERTICAL_PADDING;

  return (
    <ScrollView
      ref={scrollRef}
      style={{ backgroundColor: background }}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}
      refreshControl={jobListRefreshControl({ refreshing, onRefresh })}
    >
      <View style={{ height: firstOffset - LIST_VERTICAL_PADDING }} />
      {rows.slice(start, end).map((row, i) => (
        <JobListRow
          key={jobListItemKey(row[0])}
          row={row}
          columns={columns}
          height={jobListItemLayout(items, start + i).length}
          onJobPress={onJobPress}
          applicationStates={applicationStates}
        />
      ))}
      <View style={{ height: Math.max(0, contentEnd - mountedEnd) }} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingVertical: LIST_VERTICAL_PADDING },
  row: { flexDirection: 'row', gap: JOB_LIST_COLUMN_GAP },
  cell: { flex: 1, minWidth: 0 },
});
