/*
 * Checks the computed sizes and offsets that let the list place cells without measuring them.
 * Items come from `buildJobListItems`, so the follow-us card sits where the real list has it, and
 * its different height shifts the cells after it. The browser cases go on to group those items
 * into rows and feed each row's first item back into the same layout function.
 */
import type { Job } from '../api/documents/jobs';
import { makeJob } from './jobFixture';
import { jobCardHeight, jobListColumns, jobListItemLayout, jobListRows } from './jobListLayout';
import { buildJobListItems, jobListItemKey } from './jobListItems';

const jobs = (n: number): Job[] => Array.from({ length: n }, (_, i) => makeJob({ id: i + 1 }));

describe('the fixed layout of the job list', () => {
  it('gives a card the picture, the three one-line rows and the insets', () => {
    // 100 picture + 10 + 20 title + 2 + 16 place + 16 + 16 time line + 10.
    expect(jobCardHeight()).toBe(190);
    // Larger system text grows the text lines only.
    expect(jobCardHeight(1.5)).toBe(190 + 0.5 * (20 + 16 + 16));
  });

  it('places each cell after the ones above it, the follow-us card 160 high', () => {
    // Ten jobs make eleven items with the follow-us card at index 5. A job cell is 190 + 12
    // separator = 202 long, the follow-us cell 160 + 12 = 172.
    const items = buildJobListItems(jobs(10));
    const layouts = items.map((_, index) => jobListItemLayout(items, index));
    // The first cell starts under the list's top padding.
    expect(layouts[0]).toEqual({ index: 0, offset: 16, length: 202 });
    expect(layouts[5]).toEqual({ index: 5, offset: 16 + 5 * 202, length: 172 });
    // The last cell has no separator under it.
    expect(layouts[10]).toEqual({ index: 10, offset: 16 + 9 * 202 + 172, length: 190 });
    // Cells follow each other without gaps or overlaps.
    layouts.slice(1).forEach((layout, i) => {
      // `slice(1)` shifts the indexes by one, so `layouts[i]` is the cell just above `layout`.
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

  // With no items the count is 0, so the cell gets a job card's height and no separator.
  it('copes with a list that is not there yet', () => {
    expect(jobListItemLayout(undefined, 0)).toEqual({ index: 0, offset: 16, length: 190 });
  });
});

describe('columns of cards in the browser', () => {
  // Each column needs 300 plus a gap of 16, and the last gap is not needed: 615 gives 631 / 316,
  // just under 2, so one column, and 616 would hold two. A width of 0 works out to no columns and
  // is raised to 1.
  it.each([
    ['a phone', 350, 1],
    ['a narrow tablet', 615, 1],
    ['the column of a wide window', 680, 2],
    ['a tablet across', 984, 3],
    ['the list of a wide window', 1200, 3],
    ['a list not measured yet', 0, 1],
    ['a width that is no number', Number.NaN, 1],
  ])('%s (%d wide) holds %d', (_, width, columns) => {
    expect(jobListColumns(width)).toBe(columns);
  });

  it('fills rows in list order and gives the follow-us card a row of its own', () => {
    const items = buildJobListItems(jobs(10));
    const keys = (columns: number) =>
      jobListRows(items, columns).map((row) => row.map(jobListItemKey));
    expect(keys(1)).toEqual(items.map((item) => [jobListItemKey(item)]));
    // The follow-us card closes the row being filled, so jobs 4 and 5 stay in a short row instead
    // of job 6 moving up past the card.
    expect(keys(3)).toEqual([
      ['1', '2', '3'],
      ['4', '5'],
      ['zuviSocial'],
      ['6', '7', '8'],
      ['9', '10'],
    ]);
    expect(jobListRows([], 3)).toEqual([]);
  });

  it('lays rows out as the items that lead them', () => {
    const rows = jobListRows(buildJobListItems(jobs(10)), 3);
    const leads = rows.map((row) => row[0]);
    const layouts = leads.map((_, index) => jobListItemLayout(leads, index));
    // The leads are job 1, job 4, the follow-us card, job 6 and job 9; the last row has no
    // separator, hence 190.
    expect(layouts.map((layout) => layout.length)).toEqual([202, 202, 172, 202, 190]);
  });
});
