// Job search, the user's own jobs, and the life of an application.
import { announce, type ServiceContext } from './context';
import type { Db } from './db';
import { addNotification, type ApplicationNotificationType } from './notifications';
import { foldForSearch } from './seed';

/**
 * Null and absent mean the same for each filter: it is not applied. Giving a location is enough to
 * get distances and sorting by them; distanceMax limits the results only when filterLocation is
 * true.
 */
export interface JobFilters {
  id?: number | null;
  query?: string | null;
  salaryMin?: number | null;
  hoursMax?: number | null;
  hideStudent?: boolean | null;
  location?: {
    filterLocation?: boolean | null;
    distanceMax?: number | null;
    longtitude: number;
    latitude: number;
  } | null;
}

export type MyJobsFilter = 'ALL' | 'PENDING' | 'ACCEPTED' | 'CLOSED';
export type ApplicationState = 'PENDING' | 'ACCEPTED' | 'CLOSED';

/**
 * What clients receive. distance is null unless the search was given a position, so it is null for
 * the user's own jobs too.
 */
export interface JobResult {
  id: number;
  name: string;
  description: string;
  salary: number | null;
  imageUrl: string;
  locationName: string;
  startDate: string | null;
  venue: string;
  startTime: string | null;
  endTime: string | null;
  distance: number | null;
  tasks: string[];
  skills: string[];
  benefits: string[];
  isStudentOnly: boolean;
}

/**
 * A row as SQLite stores it: the three lists are JSON text and the flag is a number. toJob turns
 * it into a JobResult.
 */
export interface JobRow {
  id: number;
  name: string;
  description: string;
  salary: number | null;
  image_path: string;
  location_name: string;
  start_date: string | null;
  venue: string;
  start_time: string | null;
  end_time: string | null;
  latitude: number;
  longitude: number;
  tasks: string;
  skills: string;
  benefits: string;
  is_student_only: number;
}

/**
 * The columns carry the table's name because myJobs joins applications, which has a state and
 * times of its own.
 */
const JOB_COLUMNS = `jobs.id, jobs.name, jobs.description, jobs.salary, jobs.image_path,
  jobs.location_name, jobs.start_date, jobs.venue, jobs.start_time, jobs.end_time, jobs.latitude,
  jobs.longitude, jobs.tasks, jobs.skills, jobs.benefits, jobs.is_student_only`;

const EARTH_RADIUS_KM = 6371.0088;
/**
 * About 111.2 km, the length of one degree of latitude.
 */
const KM_PER_DEGREE = (Math.PI * EARTH_RADIUS_KM) / 180;
/** Longest search text looked at; the rest is ignored. */
const QUERY_MAX_LENGTH = 200;

/** Great-circle distance in kilometres (haversine). */
export function distanceKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLon = (lon2 - lon1) * rad;
  const a =
    Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLon / 2) ** 2;
  // Rounding can push the root slightly above 1 for points on opposite sides of the globe, and
  // asin would then give NaN.
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(a)));
}

/**
 * The image URL is a plain joining of strings, so baseUrl must not end in a slash when the stored
 * path starts with one.
 */
function toJob(row: JobRow, baseUrl: string, distance: number | null): JobResult {
  return {
    id: row.id,
    name: row.name,
    description: row.description,
    salary: row.salary,
    imageUrl: baseUrl + row.image_path,
    locationName: row.location_name,
    startDate: row.start_date,
    venue: row.venue,
    startTime: row.start_time,
    endTime: row.end_time,
    // One decimal is what anyone reads; the limit itself is judged on the exact value.
    distance: distance === null ? null : Math.round(distance * 10) / 10,
    tasks: JSON.parse(row.tasks) as string[],
    skills: JSON.parse(row.skills) as string[],
    benefits: JSON.parse(row.benefits) as string[],
    isStudentOnly: row.is_student_only === 1,
  };
}

/**
 * Collects SQL conditions and their values side by side. Each value must be pushed in the order of
 * its placeholder, since they are bound by position. What the caller sends reaches the database
 * only as a bound value, never as part of the SQL text.
 */
export function searchJobs(db: Db, filters: JobFilters | null | undefined, baseUrl: string) {
  const where: string[] = [];
  const params: (string | number)[] = [];
  const f = filters ?? {};

  // Compared with null and undefined instead of tested for truth, because 0 is a valid id to ask
  // for and must find nothing, not everything.
  if (f.id !== null && f.id !== undefined) {
    where.push('jobs.id = ?');
    params.push(f.id);
  }
  // The text is cut first and then trimmed and folded, so blanks alone mean no filter. instr looks
  // for the exact characters, which gives "%" and "_" no special meaning as LIKE would.
  const query = foldForSearch((f.query ?? '').slice(0, QUERY_MAX_LENGTH).trim());
  if (query !== '') {
    where.push('instr(jobs.search_text, ?) > 0');
    params.push(query);
  }
  // A job without a wage cannot meet a minimum above zero.
  if (f.salaryMin !== null && f.salaryMin !== undefined && f.salaryMin > 0) {
    // In SQL a comparison with NULL is not true, so this also leaves out jobs without a wage.
    where.push('jobs.salary >= ?');
    params.push(f.salaryMin);
  }
  // Open times ("0:00", "24:00", absent) have no daily hours and are never excluded.
  if (f.hoursMax !== null && f.hoursMax !== undefined) {
    where.push('(jobs.daily_hours IS NULL OR jobs.daily_hours <= ?)');
    params.push(f.hoursMax);
  }
  if (f.hideStudent === true) where.push('jobs.is_student_only = 0');

  // A limit of null means no limit at all, while 0 is a real one that keeps only jobs at the very
  // position. A negative distanceMax counts as 0, and so does a missing one when filterLocation is
  // on.
  const location = f.location ?? null;
  const limit =
    location && location.filterLocation === true ? Math.max(0, location.distanceMax ?? 0) : null;
  if (location && limit !== null) {
    // A box around the position narrows the rows before the exact distance is worked out.
    const latSpan = (limit / KM_PER_DEGREE) * 1.01 + 1e-6;
    // The span is one per cent wider than the limit, so the box does not cut off jobs that the
    // exact test would keep. For 10 km it is about 0.0908 degrees, so latitude 47.4979 gives
    // roughly 47.407 to 47.589.
    where.push('jobs.latitude BETWEEN ? AND ?');
    params.push(location.latitude - latSpan, location.latitude + latSpan);
    // Degrees of longitude shrink with the cosine of the latitude, so the box must be wider in
    // them: at 47.4979 the cosine is about 0.676 and 0.0908 becomes 0.134. Stopping at 89 degrees
    // keeps the divisor away from zero.
    const cos = Math.cos((Math.min(89, Math.abs(location.latitude)) * Math.PI) / 180);
    const lonSpan = latSpan / cos;
    const west = location.longtitude - lonSpan;
    const east = location.longtitude + lonSpan;
    // Near the poles or the 180th meridian the box is skipped; the exact test still applies.
    if (west >= -180 && east <= 180) {
      where.push('jobs.longitude BETWEEN ? AND ?');
      params.push(west, east);
    }
  }

  const sql = `SELECT ${JOB_COLUMNS} FROM jobs ${where.length ? `WHERE ${where.join(' AND ')}` : ''}
    ORDER BY jobs.id`;
  const rows = db.prepare(sql).all(...params) as JobRow[];
  // Without a position the order by id from the query stands.
  if (!location) return rows.map((row) => toJob(row, baseUrl, null));

  // Filtering and sorting use the unrounded distance, before toJob rounds it. Jobs equally far
  // away come by id, which keeps the order stable between searches.
  return rows
    .map((row) => ({
      row,
      distance: distanceKm(location.latitude, location.longtitude, row.latitude, row.longitude),
    }))
    .filter(({ distance }) => limit === null || distance <= limit)
    .sort((a, b) => a.distance - b.distance || a.row.id - b.row.id)
    .map(({ row, distance }) => toJob(row, baseUrl, distance));
}

export function myJobs(db: Db, userId: number, filter: MyJobsFilter, baseUrl: string) {
  // The filter is bound twice: once to be compared with 'ALL', which switches the state test off,
  // and once as the state itself.
  const rows = db
    .prepare(
      `SELECT ${JOB_COLUMNS} FROM applications JOIN jobs ON jobs.id = applications.job_id
       WHERE applications.user_id = ? AND (? = 'ALL' OR applications.state = ?)
       ORDER BY applications.created_at DESC, jobs.id DESC`,
    )
    .all(userId, filter, filter) as JobRow[];
  return rows.map((row) => toJob(row, baseUrl, null));
}

function jobName(db: Db, jobId: number): string | null {
  const row = db.prepare('SELECT name FROM jobs WHERE id = ?').get(jobId) as
    { name: string } | undefined;
  return row ? row.name : null;
}

/** False for an unknown job or one the user has already applied for. */
export function applyJob(context: ServiceContext, userId: number, jobId: number): boolean {
  const { db } = context;
  const name = jobName(db, jobId);
  if (name === null) return false;
  const at = new Date(context.now()).toISOString();
  // The application and its notification are written in one transaction, so neither can be stored
  // without the other.
  const inserted = db.transaction(() => {
    const result = db
      .prepare(
        `INSERT INTO applications (user_id, job_id, state, created_at, updated_at)
         VALUES (?, ?, 'PENDING', ?, ?) ON CONFLICT DO NOTHING`,
      )
      .run(userId, jobId, at, at);
    // No changed row means that the conflict clause found an earlier application. Returning null
    // here skips the notification, and the caller then gets false.
    if (result.changes === 0) return null;
    return addNotification(db, userId, 'APPLICATION_SUCCESS', name, context.now());
  })();
  if (inserted === null) return false;
  // Announced only after the transaction has ended, so a client that reloads on the signal finds
  // the new state.
  announce(context, userId, inserted, { jobId });
  return true;
}

/** Withdraws the application in whatever state it is; true when there was one. */
export function revokeApplication(db: Db, userId: number, jobId: number): boolean {
  return (
    db.prepare('DELETE FROM applications WHERE user_id = ? AND job_id = ?').run(userId, jobId)
      .changes > 0
  );
}

export type Decision = 'APPROVED' | 'DENIED';

/**
 * Carries a status beside the message: 404 when there is no application, 409 when its state does
 * not allow the decision.
 */
export class DecisionError extends Error {
  constructor(
    message: string,
    readonly status: number,
  ) {
    super(message);
  }
}

/**
 * The employer's decision: an approval accepts a waiting application, a denial closes a waiting
 * or accepted one. Each decision leaves a notification and a refresh signal.
 */
export function decideApplication(
  context: ServiceContext,
  userId: number,
  jobId: number,
  decision: Decision,
): ApplicationState {
  const { db } = context;
  const application = db
    .prepare('SELECT state FROM applications WHERE user_id = ? AND job_id = ?')
    .get(userId, jobId) as { state: ApplicationState } | undefined;
  if (!application) throw new DecisionError('No application for this job', 404);
  // Approving twice fails, because ACCEPTED is not in the first list. CLOSED is in neither, so a
  // denial is final unless the user revokes and applies again.
  const allowed: ApplicationState[] =
    decision === 'APPROVED' ? ['PENDING'] : ['PENDING', 'ACCEPTED'];
  if (!allowed.includes(application.state)) {
    throw new DecisionError(`The application is ${application.state}`, 409);
  }
  const state: ApplicationState = decision === 'APPROVED' ? 'ACCEPTED' : 'CLOSED';
  const type: ApplicationNotificationType =
    decision === 'APPROVED' ? 'APPLICATION_APPROVED' : 'APPLICATION_DENIED';
  // The new state and its notification are stored together, as in applyJob. created_at is left
  // alone, so the application keeps its place in myJobs.
  const text = db.transaction(() => {
    db.prepare(
      'UPDATE applications SET state = ?, updated_at = ? WHERE user_id = ? AND job_id = ?',
    ).run(state, new Date(context.now()).toISOString(), userId, jobId);
    return addNotification(db, userId, type, jobName(db, jobId) ?? '', context.now());
  })();
  announce(context, userId, text, { jobId });
  return state;
}
