// A user of the local service, prepared and inspected straight through its API, so the tests
// can make the service produce notifications and read back what it holds.
import type { Notification } from '../../api/documents/notifications';
import type { TestService } from '../../auth/testing/serviceSupport';

type Answer<T> = { data?: T; errors?: { message: string }[] };

export type ServiceUser = { email: string; token: string };

async function graphql<T>(
  service: TestService,
  token: string | null,
  query: string,
  variables: Record<string, unknown> = {},
): Promise<Answer<T>> {
  const response = await fetch(service.url, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      Accept: 'application/json',
      ...(token === null ? {} : { Authorization: `Bearer ${token}` }),
    },
    body: JSON.stringify({ query, variables }),
  });
  return (await response.json()) as Answer<T>;
}

async function required<T>(answer: Promise<Answer<T>>, what: string): Promise<T> {
  const { data, errors } = await answer;
  if (errors?.length || !data) throw new Error(`${what} refused: ${JSON.stringify(errors)}`);
  return data;
}

let counter = 0;

export async function signUp(service: TestService, prefix = 'notified'): Promise<ServiceUser> {
  counter += 1;
  const email = `${prefix}.${counter}.${Date.now()}@example.com`;
  const data = await required(
    graphql<{ addUser: { authorizationToken: string } }>(
      service,
      null,
      'mutation ($email: String!, $password: String!) { addUser(email: $email, password: $password) { authorizationToken } }',
      { email, password: 'Erős.Jelszó1' },
    ),
    'addUser',
  );
  return { email, token: data.addUser.authorizationToken };
}

/** The job's name, as the notification texts carry it. */
export async function jobName(service: TestService, jobId: number): Promise<string> {
  const data = await required(
    graphql<{ searchJobs: { id: number; name: string }[] }>(
      service,
      null,
      'query ($filters: JobFilters) { searchJobs(filters: $filters) { id name } }',
      { filters: { id: jobId } },
    ),
    'searchJobs',
  );
  const job = data.searchJobs.find((found) => Number(found.id) === jobId);
  if (!job) throw new Error(`No job ${jobId}`);
  return job.name;
}

export async function applyJob(service: TestService, user: ServiceUser, jobId: number) {
  const data = await required(
    graphql<{ applyJob: boolean }>(
      service,
      user.token,
      'mutation ($jobId: Int!) { applyJob(jobId: $jobId) }',
      { jobId },
    ),
    'applyJob',
  );
  if (!data.applyJob) throw new Error(`The application for job ${jobId} was not taken`);
}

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
  if (!response.ok) throw new Error(`decide answered ${response.status}`);
}

export async function notificationsOf(service: TestService, user: ServiceUser) {
  const data = await required(
    graphql<{ getNotifications: Notification[] }>(
      service,
      user.token,
      '{ getNotifications { id text seen type createdAt } }',
    ),
    'getNotifications',
  );
  return data.getNotifications;
}

export async function markAllSeen(service: TestService, user: ServiceUser) {
  await required(
    graphql(service, user.token, 'mutation { notificationsSeen }'),
    'notificationsSeen',
  );
}

export async function deleteAccount(service: TestService, user: ServiceUser) {
  await required(graphql(service, user.token, 'mutation { deleteAccount }'), 'deleteAccount');
}

export async function pushTokensOf(service: TestService, user: ServiceUser): Promise<string[]> {
  const response = await fetch(
    `${service.origin}/dev/push-tokens?email=${encodeURIComponent(user.email)}`,
  );
  return ((await response.json()) as { tokens: string[] }).tokens;
}

export async function registerPushToken(service: TestService, user: ServiceUser, token: string) {
  await required(
    graphql(service, user.token, 'mutation ($token: String!) { addPushToken(token: $token) }', {
      token,
    }),
    'addPushToken',
  );
}
