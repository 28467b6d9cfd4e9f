import type { ComponentType } from 'react';

import type { JobListProps } from './jobListParts';

export type { JobListProps } from './jobListParts';

/* eslint-disable @typescript-eslint/no-require-imports -- only the list the build asks for */
// The list kind is fixed when the app is built (EXPO_PUBLIC_JOB_LIST=flash picks the recycling
// list); the scrolling benchmark builds both to compare them on the same machine. The setting is
// written into the build, so the list not asked for is left out of the bundle.
export const JobList: ComponentType<JobListProps> =
  process.env.EXPO_PUBLIC_JOB_LIST === 'flash'
    ? (require('./JobFlashList') as typeof import('./JobFlashList')).JobFlashList
    : (require('./JobFlatList') as typeof import('./JobFlatList')).JobFlatList;
/* eslint-enable @typescript-eslint/no-require-imports */
