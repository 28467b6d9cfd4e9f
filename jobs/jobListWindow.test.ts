/*
 * Checks the arithmetic that picks which list cells stay mounted, using plain numbers and no
 * rendering. One list built from 100 jobs is shared and only read, so the cases do not depend on
 * each other. The first group turns scroll offsets into indexes and visible ranges; the second
 * hands `nextMountedRange` a mounted and a visible range and checks the single step it returns.
 * Where nothing should change, `toBe` asks for the same object back, because that identity is how
 * the function says no work is left.
 */
import type { Job } from '../api/documents/jobs';
import { makeJob } from './jobFixture';
import { jobListItemLayout } from './jobListLayout';
import { buildJobListItems } from './jobListItems';
import {
  jobListIndexAt,
  nextMountedRange,
  visibleRange,
  WINDOW,
  type MountedRange,
} from './jobListWindow';

const jobs = (n: number): Job[] => Array.from({ length: n }, (_, i) => makeJob({ id: i + 1 }));
const items = buildJobListItems(jobs(100));
const count = items.length;

describe('the item at a place in the job list', () => {
  it('is the one whose cell holds the place, the follow-us card too', () => {
    // Both edges of each cell are tried: with `<` in place of `<=` in the search, `offset` would
    // give the item before.
    items.forEach((_, index) => {
      const { offset, length } = jobListItemLayout(items, index);
      expect(jobListIndexAt(items, offset)).toBe(index);
      expect(jobListIndexAt(items, offset + length - 1)).toBe(index);
    });
  });

  it('is the first one above the list and the last one below it', () => {
    expect(jobListIndexAt(items, -500)).toBe(0);
    expect(jobListIndexAt(items, 10 ** 7)).toBe(count - 1);
    expect(jobListIndexAt([], 300)).toBe(0);
  });

  it('gives the items partly or wholly in view', () => {
    const fifth = jobListItemLayout(items, 5);
    // From the middle of the follow-us card down one card's height: it and the next are seen.
    expect(visibleRange(items, fifth.offset + 10, fifth.length)).toEqual({ start: 5, end: 7 });
    // An empty list needs its own answer: the index lookup gives 0 there, and adding 1 would make
    // a range over an item that does not exist.
    expect(visibleRange([], 0, 800)).toEqual({ start: 0, end: 0 });
  });
});

describe('the cells the browser keeps mounted', () => {
  const run = (start: number, end: number): MountedRange => ({ start, end });

  it('mounts a view that the run does not cover at once, joined to a run it touches', () => {
    // The view's start, 8, lies within the run, so the start stays 0 and the end becomes 13 + 4 =
    // 17.
    expect(nextMountedRange(run(0, 10), run(8, 13), count)).toEqual({
      range: run(0, 13 + WINDOW.behind),
      urgent: true,
    });
    // Far away, the view starts a run of its own, so the page never holds hundreds of cells.
    expect(nextMountedRange(run(0, 10), run(60, 65), count)).toEqual({
      range: run(60 - WINDOW.behind, 65 + WINDOW.behind),
      urgent: true,
    });
    // Above the run, for a list scrolled back up after a jump.
    expect(nextMountedRange(run(60, 70), run(58, 62), count).urgent).toBe(true);
  });

  it('grows ahead a few cells at a time while idle, then behind, up to the ends of the list', () => {
    expect(nextMountedRange(run(0, 10), run(0, 5), count)).toEqual({
      range: run(0, 10 + WINDOW.step),
      urgent: false,
    });
    // Ahead is full: the cells just above the view come next.
    const fullAhead = run(30, 35 + WINDOW.ahead);
    // The run is 30 to 75 and the wanted start is 26, so one step moves the start from 30 to 29.
    expect(nextMountedRange(fullAhead, run(30, 35), count)).toEqual({
      range: run(30 - WINDOW.step, fullAhead.end),
      urgent: false,
    });
    const nearEnd = run(count - 20, count);
    expect(nextMountedRange(nearEnd, run(count - 5, count), count).range).toBe(nearEnd);
  });

  it('lets go of cells far behind the view, and then rests', () => {
    const long = run(0, 50 + WINDOW.ahead + 5);
    // Fifty cells lie above the view, over the limit of 40, so the start jumps from 0 to 46 in one
    // call. The 4 that remain are under the limit, so the next call rests.
    const dropped = nextMountedRange(long, run(50, 55), count);
    expect(dropped).toEqual({ range: run(50 - WINDOW.behind, long.end), urgent: false });
    expect(nextMountedRange(dropped.range, run(50, 55), count).range).toBe(dropped.range);
  });

  it('lets go of cells far below a view scrolled back up', () => {
    // The end is 96 against a wanted 55: 41 surplus cells, one over the limit. The start is
    // already the wanted 6, so no growth behind comes first.
    const scrolledBack = run(10 - WINDOW.behind, 15 + WINDOW.ahead + WINDOW.dropBehind + 1);
    const dropped = nextMountedRange(scrolledBack, run(10, 15), count);
    expect(dropped).toEqual({ range: run(scrolledBack.start, 15 + WINDOW.ahead), urgent: false });
    expect(nextMountedRange(dropped.range, run(10, 15), count).range).toBe(dropped.range);
  });

  it('keeps a shorter list in its bounds', () => {
    expect(nextMountedRange(run(0, 3), run(0, 3), 3).range).toEqual(run(0, 3));
    // Padding would end the range at 3 + 4 = 7; the clamp brings it back to 3.
    expect(nextMountedRange(run(0, 0), run(0, 3), 3)).toEqual({ range: run(0, 3), urgent: true });
  });

  describe('while the list scrolls', () => {
    const scrolling = true;

    it('adds cells ahead only when few are left there, and nothing behind', () => {
      // With the view ending at 5 the threshold is 13, so 15 mounted cells are left alone, while
      // the 12 below gain one.
      const plenty = run(0, 5 + WINDOW.aheadWhileScrolling + 2);
      expect(nextMountedRange(plenty, run(0, 5), count, scrolling).range).toBe(plenty);
      const few = run(0, 5 + WINDOW.aheadWhileScrolling - 1);
      expect(nextMountedRange(few, run(0, 5), count, scrolling)).toEqual({
        range: run(0, few.end + WINDOW.step),
        urgent: false,
      });
      // Nothing is mounted above the view nor let go far behind it until the list rests.
      const fullAhead = run(30, 35 + WINDOW.ahead);
      expect(nextMountedRange(fullAhead, run(30, 35), count, scrolling).range).toBe(fullAhead);
      const long = run(0, 50 + WINDOW.ahead + 5);
      expect(nextMountedRange(long, run(50, 55), count, scrolling).range).toBe(long);
    });

    it('still mounts a view that the run does not cover at once', () => {
      expect(nextMountedRange(run(0, 10), run(8, 13), count, scrolling)).toEqual({
        range: run(0, 13 + WINDOW.behind),
        urgent: true,
      });
    });
  });
});
