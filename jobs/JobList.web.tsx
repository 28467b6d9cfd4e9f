import type { ComponentType } from 'react';

import type { JobListProps } from './jobListParts';

export type { JobListProps } from './jobListParts';

/* eslint-disable @typescript-eslint/no-require-imports -- only the list the build asks for */
// The browser's own list, unless the build asks for one of the phones' lists
// (EXPO_PUBLIC_JOB_LIST=flat or flash) for the scrolling benchmark to compare them. The setting
// is written into the build, so the lists not asked for are left out of the bundle.
export const JobList: ComponentType<JobListProps> =
  process.env.EXPO_PUBLIC_JOB_LIST === 'flash'
    ? (require('./JobFlashList') as typeof import('./JobFlashList')).JobFlashList
    : process.env.EXPO_PUBLIC_JOB_LIST === 'flat'
      ? (require('./JobFlatList') as typeof import('./JobFlatList')).JobFlatList
      : (require('./JobWebList') as typeof import('./JobWebList')).JobWebList;
/* eslint-enable @typescript-eslint/no-require-imports */
