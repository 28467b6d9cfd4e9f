// The web host's questions to the service about a shared job: the app's own search by id,
// kept a minute in a bounded cache, and given up after a second so the page is never held
// longer than that.
import { LRUCache } from 'lru-cache';

import type { Job } from '../../api/documents/jobs';

export type JobsAnswer = { data: { searchJobs: Job[] } };

export type JobLookupResult =
  /** The service knows the job: its answer, as the app's search receives it. */
  | { kind: 'found'; job: Job; answer: JobsAnswer }
  /** The service answered that no job has this id. */
  | { kind: 'unknown'; answer: JobsAnswer }
  /** No usable answer in time: the page is served without the job. */
  | { kind: 'unavailable' };

export type JobLookupOptions = {
  /** The job search document the app sends (JOBS_QUERY). */
  document: string;
  timeoutMs?: number;
  /** How many jobs' answers are kept. */
  maxEntries?: number;
  ttlMs?: number;
  /** Questions on their way at once; more are not asked, and their pages come without the job. */
  maxInFlight?: number;
  /** A longer answer is no job's. */
  maxAnswerBytes?: number;
  /** The cache's clock, in milliseconds; tests set it. */
  now?: () => number;
};

async function readLimited(response: Response, limit: number): Promise<string | null> {
  const reader = response.body?.getReader();
  if (!reader) return null;
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    length += value.byteLength;
    if (length > limit) {
      await reader.cancel().catch(() => undefined);
      return null;
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return new TextDecoder().decode(bytes);
}

/** The job search's answer when it is one: a list of jobs with a name each, no errors. */
function jobsAnswerOf(text: string): JobsAnswer | null {
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    return null;
  }
  const { data, errors } = (body ?? {}) as { data?: { searchJobs?: unknown }; errors?: unknown };
  if (Array.isArray(errors) && errors.length > 0) return null;
  const jobs = data?.searchJobs;
  if (!Array.isArray(jobs)) return null;
  const wellFormed = jobs.every(
    (job) => job && typeof job === 'object' && typeof (job as Job).name === 'string',
  );
  return wellFormed ? { data: { searchJobs: jobs as Job[] } } : null;
}

export function createJobLookup({
  document,
  timeoutMs = 1000,
  maxEntries = 300,
  ttlMs = 60_000,
  maxInFlight = 8,
  maxAnswerBytes = 256 * 1024,
  now,
}: JobLookupOptions) {
  let graphqlUrl: string | undefined;
  const cache = new LRUCache<number, Exclude<JobLookupResult, { kind: 'unavailable' }>>({
    max: maxEntries,
    ttl: ttlMs,
    // The clock read at every question, not a value kept for a millisecond.
    ttlResolution: 0,
    ...(now ? { perf: { now } } : {}),
  });
  const inFlight = new Map<number, Promise<JobLookupResult>>();

  async function ask(url: string, id: number): Promise<JobLookupResult> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), timeoutMs);
    try {
      const response = await fetch(url, {
        method: 'POST',
        // The headers the app sends without a token: the search is everybody's.
        headers: {
          'Content-Type': 'application/json',
          Accept: 'application/json',
          Authorization: 'Bearer ',
        },
        body: JSON.stringify({ query: document, variables: { filters: { id } } }),
        signal: controller.signal,
      });
      if (!response.ok) {
        await response.body?.cancel().catch(() => undefined);
        return { kind: 'unavailable' };
      }
      const text = await readLimited(response, maxAnswerBytes);
      const answer = text === null ? null : jobsAnswerOf(text);
      if (!answer) return { kind: 'unavailable' };
      const [job] = answer.data.searchJobs;
      const result: JobLookupResult =
        job && job.id === id ? { kind: 'found', job, answer } : { kind: 'unknown', answer };
      // A service moved meanwhile answered for the old one.
      if (url === graphqlUrl) cache.set(id, result);
      return result;
    } catch {
      return { kind: 'unavailable' };
    } finally {
      clearTimeout(timer);
    }
  }

  return {
    /** The service's GraphQL address; a new one forgets what the old one said. */
    useService(url: string | undefined) {
      graphqlUrl = url;
      cache.clear();
    },
    lookup(id: number): Promise<JobLookupResult> {
      const kept = cache.get(id);
      if (kept) return Promise.resolve(kept);
      const asked = inFlight.get(id);
      if (asked) return asked;
      if (!graphqlUrl || inFlight.size >= maxInFlight) {
        return Promise.resolve({ kind: 'unavailable' });
      }
      const question = ask(graphqlUrl, id).finally(() => inFlight.delete(id));
      inFlight.set(id, question);
      return question;
    },
  };
}

export type JobLookup = ReturnType<typeof createJobLookup>;
