// Job seekers prepared straight at the local service, past the app's own client: an account with
// the personal data a case needs, its applications, and the employer's decision on one.
import {
  APPLY_JOB_MUTATION,
  JOBS_QUERY,
  MY_JOBS_QUERY,
  type Job,
  type MyJobsFilter,
} from '../../api/documents/jobs';
import type { PersonalInfo } from '../../api/documents/profile';
import type { TestService } from '../../auth/testing/serviceSupport';
import { fullProfileInput } from '../../profile/testing/profileFixture';
import { call, saveProfile, signUp } from '../../profile/testing/profileService';

/** A new account whose personal data are the complete ones with the given changes; its token. */
export async function jobSeeker(
  service: TestService,
  changes: Partial<PersonalInfo> = {},
): Promise<string> {
  const token = await signUp(service);
  const profile = fullProfileInput([]);
  await saveProfile(service, token, {
    ...profile,
    personalInfo: { ...profile.personalInfo, ...changes },
  });
  return token;
}

export async function jobsAtService(service: TestService): Promise<Job[]> {
  const data = await call<{ searchJobs: Job[] }>(service, JOBS_QUERY, { filters: {} });
  return data.searchJobs;
}

export async function applyAtService(service: TestService, token: string, id: number) {
  const data = await call<{ applyJob: boolean }>(service, APPLY_JOB_MUTATION, { id }, token);
  return data.applyJob;
}

/** The ids of the user's applications in a state, as the service holds them. */
export async function myJobIdsAtService(
  service: TestService,
  token: string,
  filter: MyJobsFilter,
): Promise<number[]> {
  const data = await call<{ myJobs: Job[] }>(service, MY_JOBS_QUERY, { filter }, token);
  return data.myJobs.map(({ id }) => id);
}

/** A token of the right shape that the service did not issue: the app counts its holder as
 * signed in until the service refuses it. */
export const FORGED_TOKEN = 'e30.eyJzdWIiOiIxIiwiZXhwIjo0MTAyNDQ0ODAwfQ.forged';
