import { MyJobsFilter } from '../api/documents/jobs';

/** The application states in the enumeration's order, with the label of each pill. */
export const MY_JOBS_STATES: readonly { filter: MyJobsFilter; label: string }[] = [
  { filter: MyJobsFilter.ALL, label: 'Mind' },
  { filter: MyJobsFilter.PENDING, label: 'Elbírálásra vár' },
  { filter: MyJobsFilter.ACCEPTED, label: 'Aktív' },
  { filter: MyJobsFilter.CLOSED, label: 'Lezárt' },
];
