// Time of searchJobs with every filter, over HTTP, against 1,000 and 10,000 seeded jobs.
// Run with `npx tsx server/searchJobs.bench.ts` (or `npm run bench`).
import { JOBS_QUERY, type JobFilters } from '../api/documents/jobs';
import { WIDE_REQUEST_LIMITS } from './limits';
import { startService } from './service';

const SIZES = [1000, 10000];
const WARM_UP = 20;
const RUNS = 300;

const FILTERS: JobFilters = {
  query: 'pult',
  salaryMin: 1500,
  hoursMax: 10,
  hideStudent: true,
  location: { filterLocation: true, distanceMax: 150, longtitude: 19.0402, latitude: 47.4979 },
};

/**
 * Nearest-rank percentile; the list must already be sorted ascending. With 300 times, p95 takes
 * index ceil(285) - 1 = 284 and the median index 149. An empty list gives undefined.
 */
function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

async function measure(jobs: number) {
  // One client asks all of them: the request limits are not what is measured here.
  const service = await startService({
    database: ':memory:',
    port: 0,
    seedJobs: jobs,
    rateLimits: WIDE_REQUEST_LIMITS,
  });
  // A failed request still closes the service on its way out, so no server or in-memory database
  // outlives its size.
  try {
    const search = async () => {
      const response = await fetch(service.url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: 'Bearer ' },
        body: JSON.stringify({ query: JOBS_QUERY, variables: { filters: FILTERS } }),
      });
      const answer = (await response.json()) as { data?: { searchJobs: unknown[] } };
      // A GraphQL error also arrives as readable JSON; without this check a failing query would be
      // timed as if it were a search.
      if (!answer.data) throw new Error(`searchJobs failed: ${JSON.stringify(answer)}`);
      return answer.data.searchJobs.length;
    };
    let found = 0;
    // Untimed rounds, so that first-call costs stay out of the figures. The count is the same in
    // each round, so keeping the last one is enough.
    for (let i = 0; i < WARM_UP; i++) found = await search();
    const times: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const start = process.hrtime.bigint();
      await search();
      // The nanosecond readings are subtracted as bigints, then turned into milliseconds:
      // 2,500,000 becomes 2.5.
      times.push(Number(process.hrtime.bigint() - start) / 1e6);
    }
    // Without the comparator, sort would compare the times as text and put 10.2 before 9.1.
    times.sort((a, b) => a - b);
    return { jobs, found, median: percentile(times, 50), p95: percentile(times, 95) };
  } finally {
    await service.close();
  }
}

async function main() {
  const results = [];
  // One size at a time, so that two services never compete for the processor.
  for (const size of SIZES) results.push(await measure(size));
  console.log(`searchJobs with every filter, ${RUNS} requests over HTTP per size`);
  for (const r of results) {
    console.log(
      `${String(r.jobs).padStart(6)} jobs: ${String(r.found).padStart(4)} found, ` +
        `median ${r.median.toFixed(2)} ms, p95 ${r.p95.toFixed(2)} ms`,
    );
  }
  // Relies on the order of SIZES. A ratio near 10 means time grows with the number of jobs, near 1
  // that it hardly depends on it.
  const [small, large] = results;
  console.log(
    `10k/1k ratio: median ${(large.median / small.median).toFixed(2)}, ` +
      `p95 ${(large.p95 / small.p95).toFixed(2)}`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
