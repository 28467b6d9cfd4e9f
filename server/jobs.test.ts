/*
 * Checks job search, the seeded jobs and their pictures, and the life of an application by sending
 * real requests to a running test service. One service, filled with six fixture jobs before the
 * first test, is shared by the search and application tests, while the seeded jobs have a service
 * of their own. Database ids are turned back into fixture keys, so expectations read as lists of
 * names. Application tests each sign up new users, which keeps their lists apart although the jobs
 * are shared.
 */
import sharp from 'sharp';

import {
  APPLY_JOB_MUTATION,
  JOBS_QUERY,
  MY_JOBS_QUERY,
  REVOKE_JOB_APPLICATION_MUTATION,
  type Job,
  type JobFilters,
} from '../api/documents/jobs';
import { CATEGORIES_QUERY } from '../api/documents/profile';
import { insertJob, type JobRecord } from './seed';
import {
  devRequest,
  gql,
  gqlData,
  openSignedInChannel,
  signUp,
  startTestService,
  type TestService,
} from './testSupport';

/**
 * Both the default position of a fixture job and the point that near() searches from, so a job
 * that keeps the default is at distance 0.
 */
const BUDAPEST = { latitude: 47.4979, longitude: 19.0402 };

/**
 * Builds a complete record from a name and whatever differs. The overrides are spread last, so
 * they also replace the coordinates from BUDAPEST. The default shift, 8:00 to 16:00, is eight
 * hours long, exactly on the hoursMax limit used below.
 */
function job(overrides: Partial<JobRecord> & Pick<JobRecord, 'name'>): JobRecord {
  return {
    categoryId: 1,
    description: 'Rövid leírás.',
    salary: 2000,
    imagePath: '/images/jobs/vendeglatas-0.png',
    locationName: 'Budapest, V. kerület',
    venue: 'Duna-parti Bisztró',
    startDate: '2025.07.01.',
    startTime: '8:00',
    endTime: '16:00',
    ...BUDAPEST,
    tasks: ['Vendégek kiszolgálása'],
    skills: ['Pontosság'],
    benefits: ['Borravaló'],
    isStudentOnly: false,
    ...overrides,
  };
}

// Six jobs, each of which one filter or another is built to leave out.
const FIXTURE: Record<string, JobRecord> = {
  pultos: job({ name: 'Pultos kávézóba' }),
  raktaros: job({
    name: 'Éjszakai RAKTÁROS',
    locationName: 'Debrecen',
    latitude: 47.5316,
    longitude: 21.6273,
    salary: 3500,
    startTime: '22:00',
    endTime: '6:00',
    isStudentOnly: true,
  }),
  szorolap: job({
    name: 'Szórólapozó',
    venue: 'Árkád Bevásárlóközpont',
    locationName: 'Szeged',
    latitude: 46.253,
    longitude: 20.1414,
    salary: 0,
    startTime: '10:00',
    endTime: '14:00',
  }),
  jegykezelo: job({
    name: 'Fesztivál jegykezelő',
    locationName: 'Budapest, XIII. kerület',
    latitude: 47.5296,
    longitude: 19.0697,
    salary: null,
    startDate: '',
    startTime: '0:00',
    endTime: '24:00',
    isStudentOnly: true,
  }),
  hostess: job({
    name: 'Rendezvény hostess',
    description: 'Konferencia a győri kongresszusi központban.',
    locationName: 'Győr',
    latitude: 47.6875,
    longitude: 17.6504,
    salary: 1500,
    startTime: '9:00',
    endTime: '21:00',
  }),
  segéd: job({
    name: 'Pultos segéd',
    locationName: 'Budapest, VIII. kerület',
    latitude: 47.4898,
    longitude: 19.0822,
    salary: 2500,
    startTime: '14:00',
    endTime: '22:00',
  }),
};

/**
 * Set in beforeAll, so they are empty while the it.each tables are being built. A table row cannot
 * use ids; the tests read them inside their bodies.
 */
let service: TestService;
const ids: Record<string, number> = {};
/**
 * Gives undefined for an id outside the fixture, so a stray job shows up as a mismatch in the
 * expected lists.
 */
const keyOf = (id: number) => Object.keys(ids).find((key) => ids[key] === id);

// seedJobs: 0 leaves the fixture as the only jobs. They are inserted one after another in the
// order of FIXTURE, and the service sorts by id, which is why results can be compared with
// Object.keys(FIXTURE).
beforeAll(async () => {
  service = await startTestService({ seedJobs: 0 });
  for (const [key, record] of Object.entries(FIXTURE))
    ids[key] = insertJob(service.context.db, record);
});
afterAll(() => service.close());

async function search(filters?: JobFilters) {
  const data = await gqlData<{ searchJobs: Job[] }>(service, JOBS_QUERY, { filters }, '');
  return data.searchJobs;
}
const keysOf = (jobs: Job[]) => jobs.map((found) => keyOf(found.id));
/**
 * A position with filterLocation false still asks for distances and for sorting by them, but
 * distanceMax is then ignored. The spelling "longtitude" is the field's name in JobFilters and has
 * to match it.
 */
const near = (filterLocation: boolean, distanceMax: number) => ({
  filterLocation,
  distanceMax,
  longtitude: BUDAPEST.longitude,
  latitude: BUDAPEST.latitude,
});

describe('searchJobs', () => {
  it('gives every job with its fields when there are no filters', async () => {
    const jobs = await search({});
    // The order is part of the check: without a position the jobs come by id.
    expect(keysOf(jobs)).toEqual(Object.keys(FIXTURE));
    expect(jobs[0]).toEqual({
      id: ids.pultos,
      name: 'Pultos kávézóba',
      description: 'Rövid leírás.',
      salary: 2000,
      imageUrl: `http://127.0.0.1:${service.port}/images/jobs/vendeglatas-0.png`,
      locationName: 'Budapest, V. kerület',
      startDate: '2025.07.01.',
      venue: 'Duna-parti Bisztró',
      startTime: '8:00',
      endTime: '16:00',
      distance: null,
      tasks: ['Vendégek kiszolgálása'],
      skills: ['Pontosság'],
      benefits: ['Borravaló'],
      isStudentOnly: false,
    });
    // Leaving the filters out altogether must act like an empty object.
    expect(await search()).toHaveLength(6);
  });

  // Each row gives a name, the filters and the keys expected, in id order. For hoursMax 8,
  // raktaros works from 22:00 to 6:00, which is 8 hours across midnight, and stays in; hostess,
  // from 9:00 to 21:00, has 12 and drops out. jegykezelo, from 0:00 to 24:00, has open times and
  // passes even hoursMax 1, which the shortest real shift, 4 hours, does not. For salaryMin 2000,
  // pultos earns exactly 2000 and is kept.
  it.each<[string, JobFilters, string[]]>([
    ['query over the name, in any case', { query: 'raktáros' }, ['raktaros']],
    ['query with capital accented letters', { query: 'ÉJSZAKAI' }, ['raktaros']],
    ['query over the venue', { query: 'árkád' }, ['szorolap']],
    ['query over the location', { query: 'debrecen' }, ['raktaros']],
    ['query over the description', { query: 'kongresszusi' }, ['hostess']],
    ['query of blanks only', { query: '   ' }, Object.keys(FIXTURE)],
    ['query with SQL in it', { query: "' OR 1=1 --" }, []],
    [
      'salaryMin, leaving out 0 and absent wages',
      { salaryMin: 2000 },
      ['pultos', 'raktaros', 'segéd'],
    ],
    ['salaryMin 0', { salaryMin: 0 }, Object.keys(FIXTURE)],
    [
      'hoursMax, counting a night shift and keeping the open times',
      { hoursMax: 8 },
      ['pultos', 'raktaros', 'szorolap', 'jegykezelo', 'segéd'],
    ],
    ['hoursMax below every shift', { hoursMax: 1 }, ['jegykezelo']],
    ['hideStudent', { hideStudent: true }, ['pultos', 'szorolap', 'hostess', 'segéd']],
    ['an unknown id', { id: 0 }, []],
  ])('applies %s', async (_case, filters, expected) => {
    expect(keysOf(await search(filters))).toEqual(expected);
  });

  it('finds one job by its id', async () => {
    expect(keysOf(await search({ id: ids.hostess }))).toEqual(['hostess']);
  });

  it('gives great-circle distances in kilometres, nearest first, without a limit', async () => {
    // A limit of 0 would leave only pultos, so getting all six proves that distanceMax has no
    // effect while filterLocation is false.
    const jobs = await search({ location: near(false, 0) });
    expect(keysOf(jobs)).toEqual([
      'pultos',
      'segéd',
      'jegykezelo',
      'hostess',
      'szorolap',
      'raktaros',
    ]);
    const distance = Object.fromEntries(jobs.map((found) => [keyOf(found.id), found.distance]));
    expect(distance.pultos).toBe(0);
    // With 0 digits toBeCloseTo allows a difference below 0.5, so these lines check the kilometres
    // and not the rounding to one decimal.
    expect(distance.hostess).toBeCloseTo(106.3, 0);
    expect(distance.szorolap).toBeCloseTo(161.8, 0);
    expect(distance.raktaros).toBeCloseTo(194.3, 0);
  });

  // The limits sit close to either side of real distances. segéd is about 3.3 km away and
  // jegykezelo about 4.2, so 4 lets in only the first of them; hostess, at about 106.3, is outside
  // 106 and inside 107. A limit of 0 still finds pultos, because the limit is inclusive.
  it.each([
    [0, ['pultos']],
    [4, ['pultos', 'segéd']],
    [106, ['pultos', 'segéd', 'jegykezelo']],
    [107, ['pultos', 'segéd', 'jegykezelo', 'hostess']],
    [300, ['pultos', 'segéd', 'jegykezelo', 'hostess', 'szorolap', 'raktaros']],
  ])('keeps to a distance limit of %i km', async (distanceMax, expected) => {
    expect(keysOf(await search({ location: near(true, distanceMax) }))).toEqual(expected);
  });

  // The query matches both pultos and segéd, and the minimum of 2100 removes pultos, which pays
  // 2000. In the second search, without the query and with a minimum of 1000, hideStudent removes
  // raktaros and jegykezelo, while the 10 km limit removes hostess and szorolap.
  it('applies every filter together', async () => {
    const filters: JobFilters = {
      query: 'pultos',
      salaryMin: 2100,
      hoursMax: 8,
      hideStudent: true,
      location: near(true, 10),
    };
    expect(keysOf(await search(filters))).toEqual(['segéd']);
    expect(keysOf(await search({ ...filters, query: undefined, salaryMin: 1000 }))).toEqual([
      'pultos',
      'segéd',
    ]);
  });
});

describe('the seeded jobs of a first start', () => {
  // A service of its own, started without seedJobs so that it gets the default seed. The fixture
  // jobs in the other service would upset the figures checked here.
  let seeded: TestService;
  beforeAll(async () => {
    seeded = await startTestService();
  });
  afterAll(() => seeded.close());

  it('offers realistic variety', async () => {
    const { searchJobs: jobs } = await gqlData<{ searchJobs: Job[] }>(seeded, JOBS_QUERY, {});
    const { getCategories } = await gqlData<{ getCategories: unknown[] }>(seeded, CATEGORIES_QUERY);
    expect(jobs.length).toBeGreaterThanOrEqual(60);
    expect(getCategories.length).toBeGreaterThanOrEqual(8);
    expect(new Set(jobs.map((found) => found.locationName)).size).toBeGreaterThanOrEqual(5);
    // Drops 0 as well as null, since a job without a wage would otherwise pull the minimum down to
    // 0 and fail the next check. That such jobs do exist is checked separately below.
    const wages = jobs.map((found) => found.salary).filter((salary): salary is number => !!salary);
    expect(Math.min(...wages)).toBeGreaterThanOrEqual(1200);
    expect(Math.max(...wages)).toBeLessThanOrEqual(5000);
    expect(jobs.some((found) => !found.salary)).toBe(true);
    expect(jobs.some((found) => found.isStudentOnly)).toBe(true);
    expect(jobs.some((found) => found.startDate === '')).toBe(true);
    expect(jobs.some((found) => found.startTime === '0:00' || found.endTime === '24:00')).toBe(
      true,
    );
  });

  it("dates them from the service's own day on, set by its clock", async () => {
    // A second service whose clock stands still at a moment when UTC and Budapest are on different
    // days.
    const late = await startTestService({ now: () => Date.parse('2027-01-10T23:30:00Z') });
    try {
      // Jobs without a start date have an empty string, which would sort first, so they are
      // dropped. The dates are zero-padded with the year first, so a plain string sort is
      // chronological and the first one is the earliest.
      const dates = async (service: TestService) =>
        (await gqlData<{ searchJobs: Job[] }>(service, JOBS_QUERY, {})).searchJobs
          .map((found) => found.startDate)
          .filter(Boolean)
          .sort();
      // The tests' clock says Friday 8 January 2027 in Budapest.
      expect((await dates(seeded))[0]).toBe('2027.01.08.');
      // 23:30 on Sunday in UTC is already Monday in Budapest.
      expect((await dates(late))[0]).toBe('2027.01.11.');
    } finally {
      // In a finally block, so that a failed expectation does not leave the extra service running.
      await late.close();
    }
  });

  it('serves the pictures it names', async () => {
    const [first] = (await gqlData<{ searchJobs: Job[] }>(seeded, JOBS_QUERY, {})).searchJobs;
    const response = await fetch(first.imageUrl);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/png');
    const bytes = Buffer.from(await response.arrayBuffer());
    // A PNG starts with one non-text byte followed by the letters "PNG", hence bytes 1 to 3.
    expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
    // The path has the right shape, but no category has this slug, so pictureFor returns null and
    // the answer is 404.
    expect((await fetch(new URL('/images/jobs/nincs-0.png', seeded.url))).status).toBe(404);

    // A browser that takes WebP gets the same picture in a small part of the bytes.
    const accept = { Accept: 'image/avif,image/webp,image/apng,*/*;q=0.8' };
    const webp = await fetch(first.imageUrl, { headers: accept });
    expect(webp.headers.get('content-type')).toBe('image/webp');
    // The same URL gives PNG or WebP depending on the Accept header. Without Accept in Vary a
    // cache could hand the WebP to a client that asked for something else.
    expect(webp.headers.get('vary')).toBe('Accept, Origin');
    const webpBytes = Buffer.from(await webp.arrayBuffer());
    // WebP is a RIFF container: four bytes "RIFF", four for the size, and then the name "WEBP" at
    // bytes 8 to 11.
    expect(webpBytes.subarray(8, 12).toString('ascii')).toBe('WEBP');
    expect(webpBytes.length).toBeLessThan(bytes.length / 5);
    // Both in the shape the cards draw them (a phone's width, 100 points high), twice over.
    for (const picture of [bytes, webpBytes]) {
      const { width, height } = await sharp(picture).metadata();
      expect({ width, height }).toEqual({ width: 720, height: 200 });
    }
    // Repeated with the WebP header because that request goes through webpPictureFor, which has to
    // pass on the null for an unknown picture.
    const missing = await fetch(new URL('/images/jobs/nincs-0.png', seeded.url), {
      headers: accept,
    });
    expect(missing.status).toBe(404);
  });
});

describe('applications', () => {
  const apply = async (token: string, id: number) =>
    (await gqlData<{ applyJob: boolean }>(service, APPLY_JOB_MUTATION, { id }, token)).applyJob;
  const mine = async (token: string, filter: string) =>
    keysOf((await gqlData<{ myJobs: Job[] }>(service, MY_JOBS_QUERY, { filter }, token)).myJobs);
  // Decisions go through the development endpoint and not GraphQL. The whole response is returned,
  // so that tests can check a refusal's status as well as the new state.
  const decide = (email: string, jobId: number, decision: string) =>
    devRequest(service, '/dev/decide', {
      method: 'POST',
      body: JSON.stringify({ email, jobId, decision }),
    });
  const notifications = async (token: string) =>
    (
      await gqlData<{ getNotifications: { text: string; type: string; seen: boolean }[] }>(
        service,
        '{ getNotifications { text type seen } }',
        {},
        token,
      )
    ).getNotifications;

  // The single notification at the end matters as much as the return values: neither the repeated
  // application nor the one for an unknown job may leave another.
  it('takes an application once, and none for an unknown job', async () => {
    const user = await signUp(service);
    expect(await apply(user.token, ids.pultos)).toBe(true);
    expect(await apply(user.token, ids.pultos)).toBe(false);
    expect(await apply(user.token, 999999)).toBe(false);
    expect(await mine(user.token, 'ALL')).toEqual(['pultos']);
    expect(await notifications(user.token)).toEqual([
      { text: 'Sikeres jelentkezés: Pultos kávézóba', type: 'APPLICATION_SUCCESS', seen: false },
    ]);
  });

  it('moves an application through its states and tells the user each time', async () => {
    const user = await signUp(service);
    const channel = await openSignedInChannel(service, user.token);
    // A second channel of the same user shows that a signal reaches each open channel and not just
    // one. Only the first channel is read after the decisions.
    const second = await openSignedInChannel(service, user.token);
    try {
      expect(await apply(user.token, ids.hostess)).toBe(true);
      expect((await channel.next()).type).toBe(3);
      expect((await second.next()).type).toBe(3);
      expect(await mine(user.token, 'PENDING')).toEqual(['hostess']);

      expect((await decide(user.email, ids.hostess, 'APPROVED')).body).toMatchObject({
        state: 'ACCEPTED',
      });
      expect((await channel.next()).type).toBe(3);
      expect(await mine(user.token, 'PENDING')).toEqual([]);
      expect(await mine(user.token, 'ACCEPTED')).toEqual(['hostess']);

      // The application is already accepted at this point, so this covers the denial of an
      // accepted one, not just of a waiting one.
      expect((await decide(user.email, ids.hostess, 'DENIED')).body).toMatchObject({
        state: 'CLOSED',
      });
      expect((await channel.next()).type).toBe(3);
      expect(await mine(user.token, 'CLOSED')).toEqual(['hostess']);
      expect(await mine(user.token, 'ALL')).toEqual(['hostess']);

      // Newest first: denial, approval, application. Each step has left exactly one notification.
      expect((await notifications(user.token)).map((n) => n.text)).toEqual([
        'Elutasították a jelentkezésed: Rendezvény hostess',
        'Elfogadták a jelentkezésed: Rendezvény hostess',
        'Sikeres jelentkezés: Rendezvény hostess',
      ]);
      // A closed application takes no further decision, so even an approval is a conflict.
      expect((await decide(user.email, ids.hostess, 'APPROVED')).status).toBe(409);
    } finally {
      channel.close();
      second.close();
    }
  });

  it("sends the refresh only to that user's channels", async () => {
    const user = await signUp(service);
    const other = await signUp(service);
    const otherChannel = await openSignedInChannel(service, other.token);
    try {
      // Has to be awaited before the probe is sent, since the proof rests on the refresh having
      // had its chance to go out first.
      expect(await apply(user.token, ids.segéd)).toBe(true);
      // Frames keep their order: had the refresh gone here, it would come before this answer.
      otherChannel.send({ type: 77 });
      expect((await otherChannel.next()).type).toBe(901);
    } finally {
      otherChannel.close();
    }
  });

  it('lists each state apart and newest first', async () => {
    const user = await signUp(service);
    await apply(user.token, ids.szorolap);
    // myJobs sorts by the time of application and then by descending id. With equal times
    // szorolap, inserted later and so with the higher id, would come first and the expected order
    // would be reversed.
    service.advance(1000);
    await apply(user.token, ids.pultos);
    // The denial changes the state but not the time of application, so szorolap stays second under
    // ALL.
    await decide(user.email, ids.szorolap, 'DENIED');
    expect(await mine(user.token, 'ALL')).toEqual(['pultos', 'szorolap']);
    expect(await mine(user.token, 'PENDING')).toEqual(['pultos']);
    expect(await mine(user.token, 'CLOSED')).toEqual(['szorolap']);
    expect(await mine(user.token, 'ACCEPTED')).toEqual([]);
  });

  // Revoking deletes the row. That is why a second revoke finds nothing and returns false, and why
  // a new application no longer conflicts with the old one.
  it('revokes an application, after which the job may be applied for again', async () => {
    const user = await signUp(service);
    await apply(user.token, ids.raktaros);
    const revoke = async () =>
      (
        await gqlData<{ revokeApplication: boolean }>(
          service,
          REVOKE_JOB_APPLICATION_MUTATION,
          { id: ids.raktaros },
          user.token,
        )
      ).revokeApplication;
    expect(await revoke()).toBe(true);
    expect(await mine(user.token, 'ALL')).toEqual([]);
    expect(await revoke()).toBe(false);
    expect(await apply(user.token, ids.raktaros)).toBe(true);
  });

  it.each([
    ['the body is not JSON', '{nem json', 400],
    [
      'the decision is unknown',
      JSON.stringify({ email: 'a@b.hu', jobId: 1, decision: 'MAYBE' }),
      400,
    ],
    [
      'there is no such account',
      JSON.stringify({ email: 'senki@example.hu', jobId: 1, decision: 'DENIED' }),
      404,
    ],
  ])('refuses a decision when %s', async (_case, body, status) => {
    expect((await devRequest(service, '/dev/decide', { method: 'POST', body })).status).toBe(
      status,
    );
  });

  // The account and the job both exist here, so the 404 can only come from the missing
  // application.
  it('refuses a decision on a job the user has not applied for', async () => {
    const user = await signUp(service);
    expect((await decide(user.email, ids.pultos, 'APPROVED')).status).toBe(404);
  });

  it.each([
    ['myJobs', MY_JOBS_QUERY, { filter: 'ALL' }],
    ['applyJob', APPLY_JOB_MUTATION, { id: 1 }],
    ['revokeApplication', REVOKE_JOB_APPLICATION_MUTATION, { id: 1 }],
  ])('%s needs a signed-in user', async (_name, document, variables) => {
    // gql is used here because the test reads the errors of the answer. If there were none, the
    // message would be undefined and toContain would fail, so an unexpected success cannot slip
    // through.
    const answer = await gql(service, document, variables, '');
    expect(answer.errors?.[0].message).toContain('Unauthorized');
  });
});
