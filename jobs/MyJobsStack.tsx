import { createRouteNameStack } from '../app/navigation/createRouteNameStack';
import type { MyJobsStackParamList } from '../app/navigation/types';

export const MyJobsStack = createRouteNameStack<MyJobsStackParamList>([
  'PrivateMyJobs',
  'PrivateMyJobDetails',
]);
