import { MyJobsFilter, type Job } from '../api/documents/jobs';
import { MY_JOBS_STATES } from './myJobsStates';

/** Where an application stands; the own-jobs lists by state are the only source of it. */
export type ApplicationState = Exclude<MyJobsFilter, 'ALL'>;

/** The states an application moves through, in that order. */
export const APPLICATION_STATES: readonly ApplicationState[] = [
  MyJobsFilter.PENDING,
  MyJobsFilter.ACCEPTED,
  MyJobsFilter.CLOSED,
];

/** The label of a state, the same as its pill in "Munkáim". */
export function applicationStateLabel(state: ApplicationState): string {
  return MY_JOBS_STATES.find(({ filter }) => filter === state)?.label ?? '';
}

type JobIds = readonly Pick<Job, 'id'>[] | null | undefined;

export type ApplicationLists = Partial<Record<MyJobsFilter, JobIds>>;

export type ApplicationStates = {
  /** The state of the user's application for the job; absent when not applied or not yet known. */
  states: ReadonlyMap<number, ApplicationState>;
  /** Every job the user has applied for, whatever the state. */
  applied: ReadonlySet<number>;
};

const idsOf = (list: JobIds) =>
  Array.isArray(list) ? list.map((job) => job?.id).filter((id) => typeof id === 'number') : [];

/**
 * The state of each of the user's applications from the lists by state. An application only
 * moves forward, so a job found in two lists (one fetched before a decision, one after) takes
 * the later state.
 */
export function applicationStatesFrom(lists: ApplicationLists): ApplicationStates {
  const states = new Map<number, ApplicationState>();
  for (const state of APPLICATION_STATES) {
    for (const id of idsOf(lists[state])) states.set(id, state);
  }
  const applied = new Set<number>([...idsOf(lists[MyJobsFilter.ALL]), ...states.keys()]);
  return { states, applied };
}

export const NO_APPLICATIONS: ApplicationStates = applicationStatesFrom({});
