import { JobFlashList } from './JobFlashList';
import { JobFlatList } from './JobFlatList';
import { JobWebList } from './JobWebList';

export type { JobListProps } from './jobListParts';

// The browser's own list, unless the build asks for one of the phones' lists
// (EXPO_PUBLIC_JOB_LIST=flat or flash) for the scrolling benchmark to compare them.
const kind = process.env.EXPO_PUBLIC_JOB_LIST;
export const JobList = kind === 'flash' ? JobFlashList : kind === 'flat' ? JobFlatList : JobWebList;
