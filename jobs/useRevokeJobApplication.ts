import { useMutation } from '@tanstack/react-query';

import { jobApplicationBus } from '../api/buses';
import {
  REVOKE_JOB_APPLICATION_MUTATION,
  type RevokeApplicationResult,
  type RevokeApplicationVariables,
} from '../api/documents/jobs';
import { showErrorAlert } from '../api/errorAlert';
import { authenticatedRequest } from '../api/request';
import { APPLICATION_MUTATION_KEY } from './queries';

export type UseRevokeJobApplicationOptions = {
  onSuccess?: (data: RevokeApplicationResult) => void;
};

/**
 * Withdraws an application. Every failure, a refused credential too, only shows the standard
 * alert; a reply tells the job lists, then the caller, whatever `revokeApplication` says.
 */
export function useRevokeJobApplication({ onSuccess }: UseRevokeJobApplicationOptions = {}) {
  const action = useMutation<RevokeApplicationResult, Error, RevokeApplicationVariables>({
    mutationKey: APPLICATION_MUTATION_KEY,
    mutationFn: (variables) =>
      authenticatedRequest<RevokeApplicationResult, RevokeApplicationVariables>(
        REVOKE_JOB_APPLICATION_MUTATION,
        variables,
      ),
    onSuccess: (data) => {
      jobApplicationBus.publish();
      onSuccess?.(data);
    },
    onError: (error) => showErrorAlert(error),
  });
  return { mutate: action.mutate, isLoading: action.isPending };
}
