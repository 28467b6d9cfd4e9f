import type { Job } from '../api/documents/jobs';
import { makeJob } from './jobFixture';
import { jobCardHeight, jobListItemLayout } from './jobListLayout';
import { buildJobListItems } from './jobListItems';

const jobs = (n: number): Job[] => Array.from({ length: n }, (_, i) => makeJob({ id: i + 1 }));

describe('the fixed layout of the job list', () => {
  it('gives a card the picture, the three one-line rows and the insets', () => {
    // 100 picture + 10 + 20 title + 2 + 16 place + 16 + 16 time line + 10.
    expect(jobCardHeight()).toBe(190);
    // Larger system text grows the text lines only.
    expect(jobCardHeight(1.5)).toBe(190 + 0.5 * (20 + 16 + 16));
  });

  it('places each cell after the ones above it, the follow-us card 160 high', () => {
    const items = buildJobListItems(jobs(10));
    const layouts = items.map((_, index) => jobListItemLayout(items, index));
    // The first cell starts under the list's top padding.
    expect(layouts[0]).toEqual({ index: 0, offset: 16, length: 202 });
    expect(layouts[5]).toEqual({ index: 5, offset: 16 + 5 * 202, length: 172 });
    // The last cell has no separator under it.
    expect(layouts[10]).toEqual({ index: 10, offset: 16 + 9 * 202 + 172, length: 190 });
    // Cells follow each other without gaps or overlaps.
    layouts.slice(1).forEach((layout, i) => {
      expect(layout.offset).toBe(layouts[i].offset + layouts[i].length);
    });
  });

  it.each([
    ['no jobs', 0],
    ['one job', 1],
  ])('with %s the follow-us card comes last', (_, n) => {
    const items = buildJobListItems(jobs(n));
    const last = jobListItemLayout(items, n);
    expect(last).toEqual({ index: n, offset: 16 + n * 202, length: 160 });
  });

  it('copes with a list that is not there yet', () => {
    expect(jobListItemLayout(undefined, 0)).toEqual({ index: 0, offset: 16, length: 190 });
  });
});
