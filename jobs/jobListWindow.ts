// Which items of the job list the browser keeps mounted: a run of cells, in list order, around
// the visible part. The run grows ahead of the view while the page is idle and the list rests,
// so a scrolled frame seldom mounts a card; only a view outside the run is mounted at once.
import { jobListItemLayout } from './jobListLayout';
import type { JobListItem } from './jobListItems';

/** The mounted cells: items `start` up to (not including) `end`. */
export type MountedRange = { start: number; end: number };

export const WINDOW = {
  /** Cells mounted before the first visible one. */
  behind: 4,
  /** Cells mounted ahead of the last visible one while the page is idle. */
  ahead: 40,
  /** Cells far behind the view (or past the cells kept ahead) are let go once this many have piled up there. */
  dropBehind: 40,
  /** While the list scrolls, cells are added only when fewer than this many are left ahead. */
  aheadWhileScrolling: 8,
  /** Cells added in one idle step. */
  step: 1,
} as const;

/** The index of the item that stands at `offset` in the content (the first or last at the ends). */
export function jobListIndexAt(items: readonly JobListItem[], offset: number): number {
  let low = 0;
  let high = items.length - 1;
  while (low < high) {
    const middle = Math.ceil((low + high) / 2);
    if (jobListItemLayout(items, middle).offset <= offset) low = middle;
    else high = middle - 1;
  }
  return Math.max(0, low);
}

/** The items that stand, wholly or partly, in the view from `top` that is `height` high. */
export function visibleRange(
  items: readonly JobListItem[],
  top: number,
  height: number,
): MountedRange {
  if (items.length === 0) return { start: 0, end: 0 };
  return { start: jobListIndexAt(items, top), end: jobListIndexAt(items, top + height) + 1 };
}

const clamp = (value: number, count: number) => Math.min(Math.max(value, 0), count);

/**
 * The next mounted range for a view: a view that the range does not cover gets its cells at
 * once (`urgent`); otherwise an idle step adds a few cells ahead (then behind), or lets go of
 * cells far behind. While the list `scrolling`, it only tops up a run that is running short
 * ahead. The same range back means there is nothing left to do for now.
 */
export function nextMountedRange(
  mounted: MountedRange,
  visible: MountedRange,
  count: number,
  scrolling = false,
): { range: MountedRange; urgent: boolean } {
  if (visible.start < mounted.start || visible.end > mounted.end) {
    // Cells that touch the mounted run join it, so the run stays one piece.
    const joins = visible.end >= mounted.start && visible.start <= mounted.end;
    const start = clamp(visible.start - WINDOW.behind, count);
    const end = clamp(visible.end + WINDOW.behind, count);
    return {
      range: joins
        ? { start: Math.min(start, mounted.start), end: Math.max(end, mounted.end) }
        : { start, end },
      urgent: true,
    };
  }
  const wantedEnd = clamp(visible.end + WINDOW.ahead, count);
  const lowAhead = mounted.end < clamp(visible.end + WINDOW.aheadWhileScrolling, count);
  if (mounted.end < wantedEnd && (!scrolling || lowAhead)) {
    return {
      range: { start: mounted.start, end: Math.min(wantedEnd, mounted.end + WINDOW.step) },
      urgent: false,
    };
  }
  // The rest waits until the list rests.
  if (scrolling) return { range: mounted, urgent: false };
  const wantedStart = clamp(visible.start - WINDOW.behind, count);
  if (mounted.start > wantedStart) {
    return {
      range: { start: Math.max(wantedStart, mounted.start - WINDOW.step), end: mounted.end },
      urgent: false,
    };
  }
  if (visible.start - mounted.start > WINDOW.dropBehind) {
    return { range: { start: wantedStart, end: mounted.end }, urgent: false };
  }
  // A list scrolled back up lets go of the cells far below the view the same way.
  if (mounted.end - wantedEnd > WINDOW.dropBehind) {
    return { range: { start: mounted.start, end: wantedEnd }, urgent: false };
  }
  return { range: mounted, urgent: false };
}
