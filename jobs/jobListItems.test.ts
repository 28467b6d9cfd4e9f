/*
 * Pins where `buildJobListItems` puts the one extra card among the jobs, and that `jobListItemKey`
 * gives that card and the jobs distinct keys.
 */
import type { Job } from '../api/documents/jobs';
import { buildJobListItems, isZuviSocialItem, jobListItemKey } from './jobListItems';

const jobs = (n: number): Job[] =>
  Array.from({ length: n }, (_, i) => ({
    id: i + 1,
    name: `Munka ${i + 1}`,
    description: '',
    imageUrl: '',
    locationName: 'Szeged',
    venue: '',
    isStudentOnly: false,
  }));

describe('placing the follow-us card', () => {
  // The position is half the jobs rounded up, at most 5: 3 jobs give 2, while 11 give 6, cut to 5.
  // With 0 or 1 job the card simply goes last.
  it.each([
    [0, 0],
    [1, 1],
    [2, 2],
    [3, 2],
    [9, 5],
    [10, 5],
    [11, 5],
  ])('with %i jobs it follows job number %i', (n, before) => {
    const items = buildJobListItems(jobs(n));
    expect(items).toHaveLength(n + 1);
    expect(items.findIndex(isZuviSocialItem)).toBe(before);
    // The jobs keep their order around the card.
    expect(items.filter((item) => !isZuviSocialItem(item))).toEqual(jobs(n));
  });

  it.each([undefined, null])(
    'gives an empty list when the result holds no job list (%p)',
    (list) => {
      expect(buildJobListItems(list)).toEqual([]);
    },
  );

  it('keys jobs by their id and the card by "zuviSocial"', () => {
    expect(buildJobListItems(jobs(3)).map(jobListItemKey)).toEqual(['1', '2', 'zuviSocial', '3']);
  });
});
