// A user of the local service, prepared and inspected straight through its API, so the tests
// can make the service produce notifications and read back what it holds.
import type { Notification } from '../../api/documents/notifications';
import {
  createAccount,
  serviceGraphql,
  uniqueEmail,
  type TestService,
} from '../../auth/testing/serviceSupport';

/**
 * Both fields are optional because a GraphQL answer may carry data, errors or the two together.
 */
type Answer<T> = { data?: T; errors?: { message: string }[] };

export type ServiceUser = { email: string; token: string };

/**
 * Unwraps a GraphQL answer or throws, so a failed preparation step stops the test where it
 * happened. Errors win even when some data came along, while an empty errors list counts as
 * success. The label given as `what` serves only the message.
 */
async function required<T>(answer: Promise<Answer<T>>, what: string): Promise<T> {
  const { data, errors } = await answer;
  if (errors?.length || !data) throw new Error(`${what} refused: ${JSON.stringify(errors)}`);
  return data;
}

/**
 * The address is returned beside the token because the GraphQL calls identify the user by token,
 * while decide and pushTokensOf look the user up by email.
 */
export async function signUp(service: TestService, prefix = 'notified'): Promise<ServiceUser> {
  const email = uniqueEmail(prefix);
  return { email, token: await createAccount(service, email, 'Erős.Jelszó1') };
}

/** The job's name, as the notification texts carry it. */
export async function jobName(service: TestService, jobId: number): Promise<string> {
  const data = await required(
    serviceGraphql<{ searchJobs: { id: number; name: string }[] }>(
      service,
      'query ($filters: JobFilters) { searchJobs(filters: $filters) { id name } }',
      { filters: { id: jobId } },
    ),
    'searchJobs',
  );
  // The id goes through Number, so an id sent as the text "4" still matches job 4. Without a match
  // the function throws instead of returning an undefined name.
  const job = data.searchJobs.find((found) => Number(found.id) === jobId);
  if (!job) throw new Error(`No job ${jobId}`);
  return job.name;
}

export async function applyJob(service: TestService, user: ServiceUser, jobId: number) {
  const data = await required(
    serviceGraphql<{ applyJob: boolean }>(
      service,
      'mutation ($jobId: Int!) { applyJob(jobId: $jobId) }',
      { jobId },
      user.token,
    ),
    'applyJob',
  );
  // An answer of { applyJob: false } is a non-empty object and passes `required`, so the refusal
  // has to be caught here.
  if (!data.applyJob) throw new Error(`The application for job ${jobId} was not taken`);
}

/**
 * Only errors or missing data make this throw; the value the mutation returns is not looked at.
 */
export async function revokeApplication(service: TestService, user: ServiceUser, jobId: number) {
  await required(
    serviceGraphql(
      service,
      'mutation ($jobId: Int!) { revokeApplication(jobId: $jobId) }',
      { jobId },
      user.token,
    ),
    'revokeApplication',
  );
}

/**
 * Settles an application through a plain HTTP route instead of GraphQL, so `required` does not
 * apply and the user is named by email, without a token.
 */
export async function decide(
  service: TestService,
  user: ServiceUser,
  jobId: number,
  decision: 'APPROVED' | 'DENIED',
) {
  const response = await fetch(`${service.origin}/dev/decide`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: user.email, jobId, decision }),
  });
  // fetch resolves for error statuses such as 404 too, so the status needs its own check.
  if (!response.ok) throw new Error(`decide answered ${response.status}`);
}

export async function notificationsOf(service: TestService, user: ServiceUser) {
  const data = await required(
    serviceGraphql<{ getNotifications: Notification[] }>(
      service,
      '{ getNotifications { id text seen type createdAt } }',
      {},
      user.token,
    ),
    'getNotifications',
  );
  return data.getNotifications;
}

export async function markAllSeen(service: TestService, user: ServiceUser) {
  await required(
    serviceGraphql(service, 'mutation { notificationsSeen }', {}, user.token),
    'notificationsSeen',
  );
}

export async function deleteAccount(service: TestService, user: ServiceUser) {
  await required(
    serviceGraphql(service, 'mutation { deleteAccount }', {}, user.token),
    'deleteAccount',
  );
}

/**
 * The address is encoded because a character such as "+" would otherwise be read as a space in a
 * query string.
 */
export async function pushTokensOf(service: TestService, user: ServiceUser): Promise<string[]> {
  const response = await fetch(
    `${service.origin}/dev/push-tokens?email=${encodeURIComponent(user.email)}`,
  );
  return ((await response.json()) as { tokens: string[] }).tokens;
}

export async function registerPushToken(service: TestService, user: ServiceUser, token: string) {
  await required(
    serviceGraphql(
      service,
      'mutation ($token: String!) { addPushToken(token: $token) }',
      { token },
      user.token,
    ),
    'addPushToken',
  );
}
