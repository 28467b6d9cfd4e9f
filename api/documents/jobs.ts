// GraphQL documents of the jobs feature and the wire types of their results.

/** One job as the service sends it. The own-jobs query leaves out distance and the three lists. */
export interface Job {
  id: number;
  name: string;
  description: string;
  /** Hourly wage in forints; 0 or absent when not given. */
  salary?: number | null;
  imageUrl: string;
  locationName: string;
  /** Empty or absent for an open-ended job. */
  startDate?: string | null;
  venue: string;
  startTime?: string | null;
  endTime?: string | null;
  /** Kilometres from the position sent in the filters. */
  distance?: number | null;
  tasks?: string[] | null;
  skills?: string[] | null;
  benefits?: string[] | null;
  isStudentOnly: boolean;
}

/** The position of the device; `longtitude` is spelled as the service expects it. */
export interface JobLocationFilter {
  filterLocation: boolean;
  distanceMax: number;
  longtitude: number;
  latitude: number;
}

/** Every field optional: a field is left out rather than sent empty. */
export interface JobFilters {
  id?: number;
  query?: string;
  salaryMin?: number;
  hoursMax?: number;
  hideStudent?: boolean;
  location?: JobLocationFilter;
}

export const MyJobsFilter = {
  ALL: 'ALL',
  PENDING: 'PENDING',
  ACCEPTED: 'ACCEPTED',
  CLOSED: 'CLOSED',
} as const;
// The value and the type share the name, as an enumeration's would.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type MyJobsFilter = (typeof MyJobsFilter)[keyof typeof MyJobsFilter];

export const JOBS_QUERY = /* GraphQL */ `
  query searchJobs($filters: JobFilters) {
    searchJobs(filters: $filters) {
      id
      name
      description
      salary
      imageUrl
      locationName
      startDate
      venue
      startTime
      endTime
      distance
      tasks
      skills
      benefits
      isStudentOnly
    }
  }
`;
export interface JobsQueryVariables {
  filters: JobFilters;
}
export interface JobsQueryResult {
  searchJobs: Job[];
}

/** The own-jobs record: the job without distance and the three lists. */
const MY_JOB_FIELDS = `
      id
      name
      description
      salary
      imageUrl
      locationName
      startDate
      venue
      startTime
      endTime
      isStudentOnly`;

export const MY_JOBS_QUERY = /* GraphQL */ `
  query myJobs($filter: MyJobsFilter!) {
    myJobs(filter: $filter) {${MY_JOB_FIELDS}
    }
  }
`;
export interface MyJobsQueryVariables {
  filter: MyJobsFilter;
}
export interface MyJobsQueryResult {
  myJobs: Job[];
}

/** Every state's list in one request, each under the name of its state. */
export const MY_JOBS_BY_STATE_QUERY = /* GraphQL */ `
  query myJobs {${Object.values(MyJobsFilter)
    .map((filter) => `\n    ${filter}: myJobs(filter: ${filter}) {${MY_JOB_FIELDS}\n    }`)
    .join('')}
  }
`;
export type MyJobsByStateResult = Record<MyJobsFilter, Job[]>;

export const APPLY_JOB_MUTATION = /* GraphQL */ `
  mutation applyJob($id: Int!) {
    applyJob(jobId: $id)
  }
`;
export interface ApplyJobVariables {
  id: number;
}
export interface ApplyJobResult {
  applyJob: boolean;
}

export const REVOKE_JOB_APPLICATION_MUTATION = /* GraphQL */ `
  mutation revokeApplication($id: Int!) {
    revokeApplication(jobId: $id)
  }
`;
/** The same document under the operation-name convention. */
export const REVOKE_APPLICATION_MUTATION = REVOKE_JOB_APPLICATION_MUTATION;
export interface RevokeApplicationVariables {
  id: number;
}
export interface RevokeApplicationResult {
  revokeApplication: boolean;
}
