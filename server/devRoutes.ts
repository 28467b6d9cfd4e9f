// Development endpoints: the outbox of mails, the employer's decision, the push tokens and a
// job made under a name of the caller's choice.
import type { IncomingMessage, ServerResponse } from 'http';

import { findUserByEmail } from './accounts';
import type { ServiceContext } from './context';
import type { Db } from './db';
import { decideApplication, DecisionError, type Decision, type JobRow } from './jobs';
import { pushTokensOf } from './notifications';
import { readBody, sendJson } from './http';
import { insertJob } from './seed';

const DEV_BODY_LIMIT = 16 * 1024;

/**
 * Compares method and path as one string, so a known path with the wrong method falls through to
 * the final 404. Each branch answers the request itself and returns.
 */
export async function handleDevRequest(
  context: ServiceContext,
  request: IncomingMessage,
  response: ServerResponse,
  url: URL,
): Promise<void> {
  const route = `${request.method} ${url.pathname}`;

  if (route === 'GET /dev/outbox') {
    // A missing or empty address becomes null instead of a filter; a given one is trimmed and
    // lower-cased first.
    const to = url.searchParams.get('to');
    sendJson(response, 200, context.outbox.list(to ? to.trim().toLowerCase() : null));
    return;
  }

  if (route === 'GET /dev/push-tokens') {
    const user = findUserByEmail(context.db, url.searchParams.get('email') ?? '');
    if (!user) return sendJson(response, 404, { error: 'No account with this e-mail address' });
    sendJson(response, 200, { email: user.email, tokens: pushTokensOf(context.db, user.id) });
    return;
  }

  if (route === 'POST /dev/decide') {
    const input = await readJsonBody(request, response);
    // undefined means that readJsonBody has already answered, and a second answer would fail. It
    // cannot be confused with a body, since JSON has no undefined.
    if (input === undefined) return;
    // The body may be a plain null, which cannot be destructured; {} in its place fails the checks
    // below and gives the 400.
    const { email, jobId, decision } = (input ?? {}) as Record<string, unknown>;
    if (
      typeof email !== 'string' ||
      typeof jobId !== 'number' ||
      !Number.isInteger(jobId) ||
      (decision !== 'APPROVED' && decision !== 'DENIED')
    ) {
      return sendJson(response, 400, {
        error: 'Expected { "email": string, "jobId": integer, "decision": "APPROVED" | "DENIED" }',
      });
    }
    const user = findUserByEmail(context.db, email);
    if (!user) return sendJson(response, 404, { error: 'No account with this e-mail address' });
    try {
      const state = decideApplication(context, user.id, jobId, decision as Decision);
      sendJson(response, 200, { email: user.email, jobId, state });
    } catch (error) {
      // A DecisionError is a refusal that carries its own status; anything else is passed on to
      // the caller.
      if (error instanceof DecisionError)
        return sendJson(response, error.status, { error: error.message });
      throw error;
    }
    return;
  }

  if (route === 'POST /dev/jobs') {
    const input = await readJsonBody(request, response);
    if (input === undefined) return;
    const { copyOf, name } = (input ?? {}) as Record<string, unknown>;
    // Trimming serves the blank test alone: the name is measured and stored with its spaces, so
    // 200 characters pass and 201 do not.
    if (
      typeof copyOf !== 'number' ||
      !Number.isSafeInteger(copyOf) ||
      typeof name !== 'string' ||
      name.trim() === '' ||
      name.length > DEV_JOB_NAME_LIMIT
    ) {
      return sendJson(response, 400, {
        error: `Expected { "copyOf": integer, "name": string of 1 to ${DEV_JOB_NAME_LIMIT} characters }`,
      });
    }
    const id = copyJob(context.db, copyOf, name);
    if (id === null) return sendJson(response, 404, { error: 'No job with this id' });
    sendJson(response, 201, { id, name });
    return;
  }

  sendJson(response, 404, { error: 'Not found' });
}

/**
 * Declared below its use, which works because the handler reads it when called, after the module
 * has loaded.
 */
const DEV_JOB_NAME_LIMIT = 200;

/**
 * Adds the category column, which copyJob must hand on to insertJob.
 */
type StoredJob = JobRow & { category_id: number };

/** A new job like job `id` under another name (a name with markup, say); null for no such job. */
function copyJob(db: Db, id: number, name: string): number | null {
  const row = db.prepare('SELECT * FROM jobs WHERE id = ?').get(id) as StoredJob | undefined;
  if (!row) return null;
  // The list columns hold JSON text and the student flag a number, so they are turned into arrays
  // and a boolean for insertJob. The id is not passed on; the copy gets its own.
  return insertJob(db, {
    categoryId: row.category_id,
    name,
    description: row.description,
    salary: row.salary,
    imagePath: row.image_path,
    locationName: row.location_name,
    venue: row.venue,
    startDate: row.start_date,
    startTime: row.start_time,
    endTime: row.end_time,
    latitude: row.latitude,
    longitude: row.longitude,
    tasks: JSON.parse(row.tasks) as string[],
    skills: JSON.parse(row.skills) as string[],
    benefits: JSON.parse(row.benefits) as string[],
    isStudentOnly: row.is_student_only === 1,
  });
}

/**
 * The parsed JSON body; undefined once an error is answered. JSON only: a page elsewhere may
 * post a form here, but JSON needs a preflight it won't get.
 */
async function readJsonBody(request: IncomingMessage, response: ServerResponse): Promise<unknown> {
  // Parameters are cut off first, so 'application/json; charset=utf-8' is accepted.
  if (request.headers['content-type']?.split(';')[0].trim().toLowerCase() !== 'application/json') {
    // Drains the body nobody will read, so that it does not hold up the connection.
    request.resume();
    sendJson(response, 415, { error: 'Expected an application/json body' });
    return undefined;
  }
  const body = await readBody(request, DEV_BODY_LIMIT);
  if (body === null) {
    sendJson(response, 413, { error: 'Request body too large' });
    return undefined;
  }
  try {
    return JSON.parse(body.toString('utf8'));
  } catch {
    sendJson(response, 400, { error: 'The body is not JSON' });
    return undefined;
  }
}
