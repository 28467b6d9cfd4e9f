/*
 * Checks how the lists by state are turned into a state per job and a set of jobs applied for, and
 * how states are labelled. The table covers missing, null and malformed lists as well as a job
 * found in two of them.
 */
import { MyJobsFilter } from '../api/documents/jobs';
import {
  applicationStateLabel,
  applicationStatesFrom,
  type ApplicationLists,
} from './applicationStates';

const ids = (...values: number[]) => values.map((id) => ({ id }));

describe('the state of a job from the user’s jobs', () => {
  // Columns after the name: the lists, the job id, its expected state, and whether it counts as
  // applied. With CLOSED written before PENDING, job 1 still ends as 'CLOSED', so the order of the
  // keys does not matter.
  it.each<[string, ApplicationLists, number, string | undefined, boolean]>([
    ['no applications', {}, 1, undefined, false],
    ['a job not applied for', { ALL: ids(2), PENDING: ids(2) }, 1, undefined, false],
    [
      'a pending one',
      { ALL: ids(1), PENDING: ids(1), ACCEPTED: [], CLOSED: [] },
      1,
      'PENDING',
      true,
    ],
    ['an accepted one', { ALL: ids(1), PENDING: [], ACCEPTED: ids(1) }, 1, 'ACCEPTED', true],
    ['a closed one', { ALL: ids(1), CLOSED: ids(1) }, 1, 'CLOSED', true],
    ['in two lists, the later state', { PENDING: ids(1), ACCEPTED: ids(1) }, 1, 'ACCEPTED', true],
    ['pending and closed, closed', { CLOSED: ids(1), PENDING: ids(1) }, 1, 'CLOSED', true],
    ['applied, state lists not yet known', { ALL: ids(1) }, 1, undefined, true],
    [
      'a malformed answer',
      { ALL: null, PENDING: [null as never, { id: 'x' as never }] },
      1,
      undefined,
      false,
    ],
  ])('%s', (_, lists, id, state, applied) => {
    const result = applicationStatesFrom(lists);
    expect(result.states.get(id)).toBe(state);
    expect(result.applied.has(id)).toBe(applied);
  });

  it.each([
    [MyJobsFilter.PENDING, 'Elbírálásra vár'],
    [MyJobsFilter.ACCEPTED, 'Aktív'],
    [MyJobsFilter.CLOSED, 'Lezárt'],
  ] as const)('labels %s as "%s"', (state, label) => {
    expect(applicationStateLabel(state)).toBe(label);
  });
});
