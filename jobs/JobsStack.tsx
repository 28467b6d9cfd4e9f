import { createRouteNameStack } from '../app/navigation/createRouteNameStack';
import type { JobsStackParamList } from '../app/navigation/types';

export const JobsStack = createRouteNameStack<JobsStackParamList>([
  'JobListings',
  'JobDetails',
  'JobApplicationSuccess',
]);
