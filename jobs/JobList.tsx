import { JobFlashList } from './JobFlashList';
import { JobFlatList } from './JobFlatList';

export type { JobListProps } from './jobListParts';

// The list kind is fixed when the app is built (EXPO_PUBLIC_JOB_LIST=flash picks the recycling
// list); the scrolling benchmark builds both to compare them on the same machine.
export const JobList = process.env.EXPO_PUBLIC_JOB_LIST === 'flash' ? JobFlashList : JobFlatList;
