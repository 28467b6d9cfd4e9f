import { useMemo } from 'react';

import { useAuthContext } from '../api/AuthContext';
import { MyJobsFilter } from '../api/documents/jobs';
import {
  applicationStatesFrom,
  NO_APPLICATIONS,
  type ApplicationStates,
} from './applicationStates';
import { useMyJobs } from './queries';

type ApplicationStatesOptions = {
  /** False: entries already held are shown as they are, not asked for again. */
  refetchOnMount?: boolean;
};

/**
 * The signed-in user's applications and their states, from the own-jobs entries the "Munkáim"
 * tab uses too, so both show the same. `enabled` lets a screen ask only once its own list is
 * drawn. Nobody signed in: no request, no applications. The four lists come in one request.
 */
export function useApplicationStates(
  enabled = true,
  { refetchOnMount = true }: ApplicationStatesOptions = {},
): ApplicationStates & { /** The user's jobs are asked for the first time. */ loading: boolean } {
  const { isAuthenticated } = useAuthContext();
  const options = { enabled: enabled && isAuthenticated, refetchOnMount };
  const all = useMyJobs({ filter: MyJobsFilter.ALL }, options);
  const pending = useMyJobs({ filter: MyJobsFilter.PENDING }, options);
  const accepted = useMyJobs({ filter: MyJobsFilter.ACCEPTED }, options);
  const closed = useMyJobs({ filter: MyJobsFilter.CLOSED }, options);
  const [ALL, PENDING, ACCEPTED, CLOSED] = [all, pending, accepted, closed].map(
    (query) => query.data?.myJobs,
  );
  const loading = options.enabled && all.isLoading;
  const states = useMemo(
    () =>
      isAuthenticated ? applicationStatesFrom({ ALL, PENDING, ACCEPTED, CLOSED }) : NO_APPLICATIONS,
    [isAuthenticated, ALL, PENDING, ACCEPTED, CLOSED],
  );
  return { ...states, loading };
}
