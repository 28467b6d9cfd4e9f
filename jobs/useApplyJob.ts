import { useMutation } from '@tanstack/react-query';
import { useCallback, useRef } from 'react';

import { useAuthContext } from '../api/AuthContext';
import { jobApplicationBus } from '../api/buses';
import { checkAuthErrors } from '../api/checkAuthErrors';
import {
  APPLY_JOB_MUTATION,
  type ApplyJobResult,
  type ApplyJobVariables,
} from '../api/documents/jobs';
import { ERROR_ALERT_TITLE, showErrorAlert } from '../api/errorAlert';
import { describeFailure } from '../api/errorWords';
import { authenticatedRequest } from '../api/request';
import { showAlert } from '../ui/alert';
import { APPLICATION_MUTATION_KEY } from './queries';

export const AUTH_FAILURE_MESSAGE = 'Nem sikerült az autentikáció, biztonsági okokból kiléptetünk!';

export type UseApplyJobOptions = {
  /** Runs after the lists were told, whatever the reply's `applyJob` says. */
  onSuccess?: (data: ApplyJobResult) => void;
};

/**
 * Applies for a job as the stored user. A refused credential logs out; any other failure shows
 * its alert (offline: refused at once, with nothing sent later). On a reply the job lists hear of
 * it first, then the caller. A call while an application is still running is dropped, so a double
 * press sends one request. `cancel` gives up waiting for the running one without a word.
 */
export function useApplyJob({ onSuccess }: UseApplyJobOptions = {}) {
  const { logout } = useAuthContext();
  // Set at once on a call: the running flag of the action reaches the screen only on its next draw.
  const running = useRef(false);
  const abort = useRef<AbortController | null>(null);
  const action = useMutation<ApplyJobResult, Error, ApplyJobVariables>({
    mutationKey: APPLICATION_MUTATION_KEY,
    mutationFn: (variables) => {
      abort.current = new AbortController();
      return authenticatedRequest<ApplyJobResult, ApplyJobVariables>(
        APPLY_JOB_MUTATION,
        variables,
        abort.current.signal,
      );
    },
    onSuccess: (data) => {
      jobApplicationBus.publish();
      onSuccess?.(data);
    },
    onError: (error) => {
      if (checkAuthErrors(error)) {
        showAlert(ERROR_ALERT_TITLE, AUTH_FAILURE_MESSAGE);
        void logout();
        return;
      }
      // A cancelled application may still have reached the service: the lists ask again.
      if (describeFailure(error).kind === 'cancelled') jobApplicationBus.publish();
      showErrorAlert(error);
    },
    onSettled: () => {
      running.current = false;
      abort.current = null;
    },
  });
  const cancel = useCallback(() => abort.current?.abort(), []);

  const { mutate: send } = action;
  const mutate = useCallback(
    (variables: ApplyJobVariables) => {
      if (running.current) return;
      running.current = true;
      send(variables);
    },
    [send],
  );
  return { mutate, cancel, isLoading: action.isPending };
}
