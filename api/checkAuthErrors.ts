import { ClientError } from './graphqlClient';

const AUTH_FAILURE_TEXTS = ['Unauthorized', 'Invalid 3rdparty access token'];

/** Whether a failed request failed because the service refused the user's credentials. */
export function checkAuthErrors(error: unknown): boolean {
  if (!(error instanceof ClientError) || !error.response) return false;
  const errors = error.response.errors;
  if (!Array.isArray(errors)) return false;
  return errors.some(
    (entry) =>
      typeof entry?.message === 'string' &&
      AUTH_FAILURE_TEXTS.some((text) => (entry.message as string).includes(text)),
  );
}
