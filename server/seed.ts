// First-start data: the job categories, a set of short-term jobs and the demo account.
import { budapestDay, startDateText } from '../jobs/jobDays';
import { hashPassword } from './auth';
import type { Db } from './db';
import { notificationText } from './notifications';
import { CATEGORIES, TOWNS } from './seedData';

export const DEMO_EMAIL = 'demo@zuvi.hu';
export const DEMO_PASSWORD = 'ZuviDemo2025!';
/**
 * Every fifth job has no date, so 64 jobs make 51 dated ones, enough to reach each of the
 * SEED_DAYS days. Below 37 jobs some days would stay empty.
 */
export const DEFAULT_SEED_JOBS = 64;
/** Picture variants made for each category's jobs. */
export const JOB_PICTURE_VARIANTS = 3;

const OPEN_TIMES = new Set(['', '0', '0:00', '24', '24:00']);

/**
 * Minutes since midnight: "7:30" gives 450. "24:00" is still taken as 1440, while "25:00" or text
 * of another form gives null.
 */
function minutesOf(time: string): number | null {
  const match = /^(\d{1,2}):(\d{2})$/.exec(time);
  if (!match) return null;
  const minutes = Number(match[1]) * 60 + Number(match[2]);
  return minutes <= 24 * 60 ? minutes : null;
}

/** Daily hours from start to end (a shift past midnight counts on); null for the open times. */
export function dailyHours(start: string | null, end: string | null): number | null {
  // One open end is enough to leave the hours unknown, so 8:00 to 24:00 gives null, not 16.
  if (start === null || end === null || OPEN_TIMES.has(start) || OPEN_TIMES.has(end)) return null;
  const from = minutesOf(start);
  const to = minutesOf(end);
  if (from === null || to === null) return null;
  // 22:00 to 6:00 is 360 + 1440 - 1320 = 480 minutes, or 8 hours. Equal times count as 0 hours,
  // not as a full day.
  const minutes = to >= from ? to - from : to + 24 * 60 - from;
  return minutes / 60;
}

/**
 * NFC joins a letter and its separate accent mark into one character, so both spellings of "á"
 * compare equal. Accents themselves stay. Text matched against search_text has to be folded in the
 * same way.
 */
export function foldForSearch(text: string): string {
  return text.normalize('NFC').toLowerCase();
}

/**
 * A job before it is stored. The daily hours and the search text are not fields here, because
 * insertJob derives them from the others.
 */
export interface JobRecord {
  categoryId: number;
  name: string;
  description: string;
  salary: number | null;
  imagePath: string;
  locationName: string;
  venue: string;
  startDate: string | null;
  startTime: string | null;
  endTime: string | null;
  latitude: number;
  longitude: number;
  tasks: string[];
  skills: string[];
  benefits: string[];
  isStudentOnly: boolean;
}

/**
 * Stores one job and returns its row id. The values are bound by position, so a new column needs
 * its name, its placeholder and its argument at the same place in all three lists. The searched
 * fields are joined with line breaks, which keeps the end of one from running into the start of
 * the next.
 */
export function insertJob(db: Db, job: JobRecord): number {
  const result = db
    .prepare(
      `INSERT INTO jobs (category_id, name, description, salary, image_path, location_name, venue,
         start_date, start_time, end_time, daily_hours, latitude, longitude, tasks, skills, benefits,
         is_student_only, search_text)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      job.categoryId,
      job.name,
      job.description,
      job.salary,
      job.imagePath,
      job.locationName,
      job.venue,
      job.startDate,
      job.startTime,
      job.endTime,
      dailyHours(job.startTime, job.endTime),
      job.latitude,
      job.longitude,
      JSON.stringify(job.tasks),
      JSON.stringify(job.skills),
      JSON.stringify(job.benefits),
      job.isStudentOnly ? 1 : 0,
      foldForSearch([job.name, job.description, job.venue, job.locationName].join('\n')),
    );
  return Number(result.lastInsertRowid);
}

/** A small deterministic generator, so that every first start gives the same jobs. */
function mulberry32(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    // The unsigned shift wraps the sum to 32 bits, so the state stays an exact integer however
    // many numbers are drawn.
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // Math.imul keeps the low 32 bits of the product; an ordinary multiplication would round them
    // away once past 2^53.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Made unsigned and divided by 2^32, the result is at least 0 and always below 1, so an index
    // computed from it stays inside its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Start and end pairs. The night shift exercises the count past midnight, and the last three pairs
 * have no daily hours.
 */
const SHIFTS: [string | null, string | null][] = [
  ['8:00', '16:00'],
  ['9:00', '13:00'],
  ['10:00', '18:00'],
  ['14:00', '22:00'],
  ['6:00', '10:00'],
  ['17:00', '21:00'],
  ['22:00', '6:00'],
  ['7:30', '15:30'],
  ['12:00', '20:00'],
  ['0:00', '24:00'],
  ['8:00', '24:00'],
  [null, null],
];

/** Dated jobs start on one of this many days from today on. */
export const SEED_DAYS = 30;

/** Builds `count` jobs from the hand-written material, spread over the towns. */
export function generateJobs(count: number, categoryIds: number[], now: number): JobRecord[] {
  // All choices draw from this one sequence, so adding, removing or moving a draw changes the jobs
  // that follow.
  const random = mulberry32(20250601);
  const pick = <T>(list: T[]): T => list[Math.floor(random() * list.length)];
  const pickSome = (list: string[], min: number, max: number): string[] => {
    // For 2 to 4 items a draw of 0.5 gives 2 + floor(1.5) = 3; a shorter list caps the number.
    const wanted = Math.min(list.length, min + Math.floor(random() * (max - min + 1)));
    // Sorted as a copy, because sort works in place and would reorder the shared lists of
    // CATEGORIES.
    return [...list].sort(() => random() - 0.5).slice(0, wanted);
  };
  const jobs: JobRecord[] = [];
  // Today as the job seekers count it, in Hungary; the dated jobs take the days from it in turn,
  // so that today, tomorrow and the coming weekend each have jobs whatever the weekday.
  const today = budapestDay(new Date(now));
  // Counts dated jobs only. Taking the day from i instead would leave days 2, 7, 12 and so on
  // without jobs, since those are the positions with no date.
  let dated = 0;
  for (let i = 0; i < count; i++) {
    const categoryIndex = i % CATEGORIES.length;
    const category = CATEGORIES[categoryIndex];
    const template = pick(category.jobs);
    // Moves seven towns on with each job, and one more after every full round of the categories.
    const town = TOWNS[(i * 7 + Math.floor(i / CATEGORIES.length)) % TOWNS.length];
    const [startTime, endTime] = SHIFTS[Math.floor(random() * SHIFTS.length)];
    // Null is tested first, so job 49, which meets both conditions, has no salary rather than 0.
    // The others get 1200 to 5000 in steps of 50: a draw of 0.5 gives 1200 + 38 * 50 = 3100.
    const salary =
      i % 11 === 5 ? null : i % 9 === 4 ? 0 : 1200 + Math.round((random() * 3800) / 50) * 50;
    // The counter moves only when a date is given; after SEED_DAYS dated jobs it starts again from
    // today.
    const startDate = i % 5 === 2 ? '' : startDateText(today + (dated++ % SEED_DAYS));
    jobs.push({
      categoryId: categoryIds[categoryIndex],
      name: template.name,
      description: `${template.description} Munkavégzés helye: ${town.name}.`,
      salary,
      imagePath: `/images/jobs/${category.slug}-${i % JOB_PICTURE_VARIANTS}.png`,
      locationName: town.name,
      venue: pick(category.venues),
      startDate,
      startTime,
      endTime,
      // A few hundred metres around the town centre, so that jobs of one town differ in distance.
      latitude: Number((town.latitude + (random() - 0.5) * 0.03).toFixed(6)),
      longitude: Number((town.longitude + (random() - 0.5) * 0.04).toFixed(6)),
      tasks: pickSome(category.tasks, 2, 4),
      skills: pickSome(category.skills, 1, 3),
      benefits: pickSome(category.benefits, 1, 3),
      isStudentOnly: i % 4 === 1,
    });
  }
  return jobs;
}

/** Seeds an empty database; does nothing when the categories are already there. */
export async function seedDatabase(db: Db, options: { jobs: number; now: number }): Promise<void> {
  // Categories serve as the mark of a seeded database. They are written in the same transaction as
  // the rest, so a failed seeding leaves none behind and the next start tries again.
  const seeded = db.prepare('SELECT COUNT(*) AS n FROM categories').get() as { n: number };
  if (seeded.n > 0) return;
  // Hashed before the transaction, whose callback is synchronous and cannot await.
  const demoPasswordHash = await hashPassword(DEMO_PASSWORD);
  const createdAt = new Date(options.now).toISOString();

  db.transaction(() => {
    // The ids keep the order of CATEGORIES, which generateJobs relies on when it looks them up by
    // index.
    const categoryIds = CATEGORIES.map((category) =>
      Number(
        db
          .prepare('INSERT INTO categories (slug, title) VALUES (?, ?)')
          .run(category.slug, category.title).lastInsertRowid,
      ),
    );
    const jobIds = generateJobs(options.jobs, categoryIds, options.now).map((job) =>
      insertJob(db, job),
    );

    const demoId = Number(
      db
        .prepare(
          `INSERT INTO users (email, password_hash, created_at, first_name, last_name, phone,
             place_of_birth, date_of_birth, post_code, city, place, drivers_license, first_aid,
             social_security_booklet)
           VALUES (?, ?, ?, 'Anna', 'Kiss', '+36301234567', 'Szeged', '2002-04-12', '1053',
             'Budapest', 'Kossuth Lajos utca 12.', 'B', 1, 1)`,
        )
        .run(DEMO_EMAIL, demoPasswordHash, createdAt).lastInsertRowid,
    );
    db.prepare(
      `INSERT INTO education (user_id, faculty, level, institution, date_of_graduation)
       VALUES (?, 'Gazdaságinformatika', 'University', 'Budapesti Corvinus Egyetem', '2025')`,
    ).run(demoId);
    db.prepare(
      `INSERT INTO languages (user_id, language, level) VALUES (?, 'Angol', 'Felsőfok')`,
    ).run(demoId);
    categoryIds.slice(0, 2).forEach((categoryId, position) => {
      db.prepare('INSERT INTO interests (user_id, category_id, position) VALUES (?, ?, ?)').run(
        demoId,
        categoryId,
        position,
      );
    });

    // Two applications, one decided, so that "Munkáim" and the notification list are not empty.
    const [firstJob, secondJob] = jobIds;
    const jobName = (id: number) =>
      (db.prepare('SELECT name FROM jobs WHERE id = ?').get(id) as { name: string }).name;
    // With fewer than two seeded jobs an id is undefined, and the demo account then gets neither
    // applications nor notifications.
    if (firstJob !== undefined && secondJob !== undefined) {
      const apply = db.prepare(
        'INSERT INTO applications (user_id, job_id, state, created_at, updated_at) VALUES (?, ?, ?, ?, ?)',
      );
      const notify = db.prepare(
        'INSERT INTO notifications (user_id, type, text, seen, created_at) VALUES (?, ?, ?, ?, ?)',
      );
      apply.run(demoId, firstJob, 'PENDING', createdAt, createdAt);
      notify.run(
        demoId,
        'APPLICATION_SUCCESS',
        notificationText('APPLICATION_SUCCESS', jobName(firstJob)),
        1,
        createdAt,
      );
      apply.run(demoId, secondJob, 'ACCEPTED', createdAt, createdAt);
      notify.run(
        demoId,
        'APPLICATION_SUCCESS',
        notificationText('APPLICATION_SUCCESS', jobName(secondJob)),
        1,
        createdAt,
      );
      // The only notification stored as unseen, so the demo account starts with one unread; the
      // accepted job has both its notices.
      notify.run(
        demoId,
        'APPLICATION_APPROVED',
        notificationText('APPLICATION_APPROVED', jobName(secondJob)),
        0,
        createdAt,
      );
    }
  })();
}
