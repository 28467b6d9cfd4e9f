// Time of a real login while another client floods the service with aliased logins, against the
// time of the same login with no flood, in the same run; and the time of a login for an unknown
// address against a known one. The flood comes from 127.0.0.2, the person from 127.0.0.1: both
// reach the loopback, and the limits tell them apart. Run with `npx tsx server/loginFlood.bench.ts`.
import { LOGIN_QUERY } from '../api/documents/auth';
import { DEMO_EMAIL, DEMO_PASSWORD } from './seed';
import { startService, type RunningService } from './service';
import { postFrom } from './testing';

/**
 * Number of flooding loops; each sends its next document only after the last one is answered, so
 * at most this many are open at once.
 */
const FLOOD_CONCURRENCY = 16;
const REAL_LOGINS = 15;
const LOGIN_GAP_MS = 200;
const TIMING_RUNS = 15;

const post = (service: RunningService, body: string, localAddress: string) =>
  postFrom(service.url, body, localAddress);

/**
 * The round and the alias index make every address different, so the flood does not run into the
 * limit kept per e-mail address. Each alias is a login of its own within a single request.
 */
const aliasedLogins = (count: number, round: number) =>
  JSON.stringify({
    query: `{ ${Array.from(
      { length: count },
      (_, i) =>
        `l${i}: login(email: "floods${round}-${i}@example.hu", password: "Rossz-Jelszo1") { authorizationToken }`,
    ).join(' ')} }`,
  });

const loginBody = (email: string, password: string) =>
  JSON.stringify({ query: LOGIN_QUERY, variables: { email, password } });

/**
 * Reads the monotonic clock in nanoseconds, so a change of the system time cannot distort a
 * result; dividing by 1e6 gives milliseconds.
 */
async function timed(run: () => Promise<string>): Promise<{ ms: number; text: string }> {
  const start = process.hrtime.bigint();
  const text = await run();
  return { ms: Number(process.hrtime.bigint() - start) / 1e6, text };
}

/**
 * Sorts a copy, leaving the caller's order alone. With 15 values it takes index 7, the middle one;
 * an even count would give the upper of the two middle values.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];

async function realLogins(service: RunningService): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < REAL_LOGINS; i++) {
    const { ms, text } = await timed(() =>
      post(service, loginBody(DEMO_EMAIL, DEMO_PASSWORD), '127.0.0.1'),
    );
    // The opening quote after the colon matters: a null token does not match, so a refused login
    // ends the run instead of passing as a fast one.
    if (!text.includes('"authorizationToken":"')) throw new Error(`The login failed: ${text}`);
    times.push(ms);
    // The pause lies outside the timed call and does not count in the result.
    await new Promise((resolve) => setTimeout(resolve, LOGIN_GAP_MS));
  }
  return times;
}

async function main() {
  const service = await startService({ database: ':memory:', port: 0, seedJobs: 8 });
  try {
    await realLogins(service); // warm-up
    const quiet = await realLogins(service);

    // The flood: 2,000 aliased logins in one document, and the most a document may carry.
    let stop = false;
    const answers = { hashed: 0, refusedByLimit: 0, refusedDocuments: 0 };
    const flooder = async (worker: number) => {
      for (let round = 0; !stop; round++) {
        const big = round % 4 === 0;
        const text = await post(
          service,
          aliasedLogins(big ? 2000 : 3, worker * 100000 + round),
          '127.0.0.2',
        );
        if (text.includes('Hibás e-mail cím vagy jelszó.')) {
          answers.hashed += (text.match(/Hibás e-mail/g) ?? []).length;
        }
        answers.refusedByLimit += (text.match(/Túl sok próbálkozás/g) ?? []).length;
        if (!text.includes('"data"')) answers.refusedDocuments++;
      }
    };
    const flood = Array.from({ length: FLOOD_CONCURRENCY }, (_, worker) => flooder(worker));
    await new Promise((resolve) => setTimeout(resolve, 100));
    const flooded = await realLogins(service);
    stop = true;
    await Promise.all(flood);

    const known: number[] = [];
    const unknown: number[] = [];
    for (let i = 0; i < TIMING_RUNS; i++) {
      // A client of its own each round: a client that keeps failing for an address waits, and
      // its quick refusal is not what is measured here.
      const from = `127.0.3.${1 + i}`;
      known.push(
        (await timed(() => post(service, loginBody(DEMO_EMAIL, 'Rossz-Jelszo1'), from))).ms,
      );
      unknown.push(
        (await timed(() => post(service, loginBody(`senki${i}@example.hu`, 'Rossz-Jelszo1'), from)))
          .ms,
      );
    }

    console.log(`A real login (${REAL_LOGINS}, ${LOGIN_GAP_MS} ms apart) from another client`);
    console.log(
      `without a flood:   median ${median(quiet).toFixed(1)} ms, max ${Math.max(...quiet).toFixed(1)} ms`,
    );
    console.log(
      `during the flood:  median ${median(flooded).toFixed(1)} ms, max ${Math.max(...flooded).toFixed(1)} ms ` +
        `(${(median(flooded) / median(quiet)).toFixed(2)} x the quiet median; ` +
        `under a second: ${Math.max(...flooded) < 1000 ? 'yes' : 'NO'})`,
    );
    console.log(
      `flood (${FLOOD_CONCURRENCY} at once, every fourth document 2,000 aliased logins): ` +
        `${answers.hashed} passwords checked, ${answers.refusedByLimit} refused by the rate limit, ` +
        `${answers.refusedDocuments} documents refused whole`,
    );
    console.log(
      `wrong password, median of ${TIMING_RUNS}: known address ${median(known).toFixed(1)} ms, ` +
        `unknown address ${median(unknown).toFixed(1)} ms (ratio ${(median(unknown) / median(known)).toFixed(2)})`,
    );
    if (Math.max(...flooded) >= 1000) process.exitCode = 1;
  } finally {
    await service.close();
  }
}

// Exits outright, because flooders may still be looping if a login failed during the flood.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
