// 200 simulated students for 60 s against the service with its default limits, each signed in
// with its own live channel, replaying the app's own bursts (the start-up's searchJobs, the four
// myJobs lists, getNotifications and profile together; then one action a second: a search, the
// lists again, the profile, an application or its revoking with the lists after it). Once with
// every student on an address of its own, once with all 200 behind one address (a campus or a
// carrier's NAT). The students open the app over the first 10 s; their start-up bursts are
// reported apart from the steady load after them (a start-up's burst costs the service several
// times an action). Reports refusals, the answer times against one student alone in the same
// run, and the service's CPU and memory. Run with `npx tsx server/studentLoad.bench.ts`
// (LOAD_SECONDS shortens the run).
import http from 'http';
import { WebSocket } from 'ws';

import { ADD_USER_MUTATION } from '../api/documents/auth';
import {
  APPLY_JOB_MUTATION,
  JOBS_QUERY,
  MY_JOBS_QUERY,
  REVOKE_APPLICATION_MUTATION,
} from '../api/documents/jobs';
import { GET_NOTIFICATIONS_QUERY } from '../api/documents/notifications';
import { PROFILE_QUERY } from '../api/documents/profile';
import { cpuSeconds, residentMb } from './serviceProcess';
import { postFrom, spawnService, type SpawnedService } from './testing';

const STUDENTS = 200;
/**
 * The steady load is sent until this many seconds after a run's start, opening time included, so a
 * student who joins late gets less of it.
 */
const SECONDS = Number(process.env.LOAD_SECONDS ?? 60);
/**
 * One round of the five actions when the start-up takes under a second: 1 + 5 + 1 + 6 + 6 = 19
 * requests. With 19 times the 99th percentile is index floor(18.81) = 18, the slowest answer.
 */
const QUIET_SECONDS = 5;
/** The students open the app over this long. */
const OPENING_MS = 10_000;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/**
 * Takes the value at a rank, without interpolation: for 200 times and p = 99 the index is 198, the
 * second slowest. The copy keeps the caller's array in its order, the minimum keeps p = 100 inside
 * the array, and an empty array gives NaN.
 */
const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))] ?? NaN;
};

/**
 * The outcomes of one phase, shared by all students of a run. Only answers without errors leave a
 * time, so quick refusals cannot improve the percentiles.
 */
interface Tally {
  times: number[];
  refused: number;
  failed: number;
  firstProblem: string | null;
}

const newTally = (): Tally => ({ times: [], refused: 0, failed: 0, firstProblem: null });

interface Student {
  token: string;
  address: string;
  agent: http.Agent;
}

/**
 * Sends one request and files it under exactly one outcome. It catches its own failures, so one
 * bad request never breaks the Promise.all of a burst. The clock starts before the request gets a
 * socket, so waiting for one of the agent's six counts too.
 */
async function send(
  service: SpawnedService,
  student: Student,
  tally: Tally,
  query: string,
  variables: Record<string, unknown> = {},
) {
  const started = performance.now();
  try {
    const text = await postFrom(
      service.url,
      JSON.stringify({ query, variables }),
      student.address,
      student.agent,
      15_000,
      { Authorization: `Bearer ${student.token}` },
    );
    // Tested before the general case: an answer that holds both texts must count as refused, not
    // as failed.
    if (text.includes('"RATE_LIMITED"')) {
      tally.refused++;
      tally.firstProblem ??= text.slice(0, 160);
    } else if (text.includes('"errors"')) {
      tally.failed++;
      tally.firstProblem ??= text.slice(0, 160);
    } else tally.times.push(performance.now() - started);
  } catch (error) {
    tally.failed++;
    tally.firstProblem ??= String(error);
  }
}

const LISTS = ['ALL', 'PENDING', 'ACCEPTED', 'CLOSED'];

/** What the app sends together: the four lists of "Munkáim" and the notifications. */
const listsBurst = (service: SpawnedService, student: Student, tally: Tally) =>
  Promise.all([
    ...LISTS.map((filter) => send(service, student, tally, MY_JOBS_QUERY, { filter })),
    send(service, student, tally, GET_NOTIFICATIONS_QUERY),
  ]);

/**
 * Seven requests at once (one search, five from the lists, one profile), one more than the agent's
 * six sockets, so one of them waits for a free connection.
 */
const startUp = (service: SpawnedService, student: Student, tally: Tally) =>
  Promise.all([
    send(service, student, tally, JOBS_QUERY, { filters: {} }),
    listsBurst(service, student, tally),
    send(service, student, tally, PROFILE_QUERY),
  ]);

/** The student's channel: open and signed in, or why not. */
function openChannel(service: SpawnedService, student: Student): Promise<WebSocket | null> {
  // The first resolve wins and later ones do nothing: a close after the sign-in leaves the socket
  // as the result, a close before it gives null. Without the error listener a refused connection
  // would throw as an unhandled event.
  return new Promise((resolve) => {
    const socket = new WebSocket(service.wsUrl, { localAddress: student.address });
    socket.on('error', () => resolve(null));
    socket.on('open', () =>
      socket.send(JSON.stringify({ type: 0, data: { token: student.token } })),
    );
    socket.on('message', (raw) => {
      const { type } = JSON.parse(raw.toString()) as { type: number };
      // Messages of other types are passed over; only the answer of type 0 shows that the channel
      // is signed in.
      if (type === 0) resolve(socket);
    });
    socket.on('close', () => resolve(null));
  });
}

/**
 * The deadline is checked only before an action, so the last one may finish after it; the caller
 * therefore measures the real length of the run.
 */
async function runStudent(
  service: SpawnedService,
  student: Student,
  tallies: { startUp: Tally; steady: Tally },
  until: number,
  jobId: number,
) {
  await startUp(service, student, tallies.startUp);
  const tally = tallies.steady;
  for (let action = 0; Date.now() < until; action++) {
    // Started before the requests, so actions begin a second apart: an answer after 300 ms leaves
    // 700 ms to wait, and one slower than a second delays the next action.
    const next = sleep(1000);
    switch (action % 5) {
      case 0:
        await send(service, student, tally, JOBS_QUERY, { filters: { query: 'a' } });
        break;
      case 1:
        await listsBurst(service, student, tally);
        break;
      case 2:
        await send(service, student, tally, PROFILE_QUERY);
        break;
      case 3:
        await send(service, student, tally, APPLY_JOB_MUTATION, { id: jobId });
        await listsBurst(service, student, tally);
        break;
      default:
        // Revokes what the action before applied for, so the next round can apply for the same job
        // again.
        await send(service, student, tally, REVOKE_APPLICATION_MUTATION, { id: jobId });
        await listsBurst(service, student, tally);
    }
    await next;
  }
}

async function signUpStudents(service: SpawnedService, count: number): Promise<string[]> {
  const tokens: string[] = [];
  for (let i = 0; i < count; i++) {
    const text = await postFrom(
      service.url,
      JSON.stringify({
        query: ADD_USER_MUTATION,
        variables: { email: `diak${i}@example.hu`, password: 'Diak-Jelszo-2025' },
      }),
      `127.0.${200 + Math.floor(i / 100)}.${1 + (i % 100)}`,
    );
    const token = /"authorizationToken":"([^"]+)"/.exec(text)?.[1];
    if (!token) throw new Error(`Sign-up failed: ${text.slice(0, 200)}`);
    tokens.push(token);
  }
  return tokens;
}

/**
 * Prints one phase and returns whether it had no refusal and no failure. The p99 mark is only
 * printed and does not change the result.
 */
function describe(label: string, tally: Tally, seconds: number, quietP99: number) {
  const answered = tally.times.length;
  const total = answered + tally.refused + tally.failed;
  const p50 = percentile(tally.times, 50);
  const p99 = percentile(tally.times, 99);
  console.log(
    `${label.padEnd(26)} ${total} requests (${(total / seconds).toFixed(0)}/s), ` +
      `${tally.refused} refused, ${tally.failed} failed; p50 ${p50.toFixed(1)} ms, ` +
      `p99 ${p99.toFixed(1)} ms (${(p99 / quietP99).toFixed(1)} x one student alone), ` +
      `max ${Math.max(...tally.times).toFixed(1)} ms; p99 within 100 ms: ${p99 <= 100 ? 'yes' : 'NO'}`,
  );
  if (tally.firstProblem) console.log(`  first problem: ${tally.firstProblem}`);
  return tally.refused === 0 && tally.failed === 0;
}

async function load(
  service: SpawnedService,
  tokens: string[],
  addressOf: (i: number) => string,
  seconds: number,
  jobIds: number[],
) {
  const students = tokens.map((token, i) => ({
    token,
    address: addressOf(i),
    agent: new http.Agent({ keepAlive: true, maxSockets: 6 }),
  }));
  const tallies = { startUp: newTally(), steady: newTally() };
  const cpuBefore = cpuSeconds(service.pid);
  const started = Date.now();
  const until = started + seconds * 1000;
  // At most half the run: LOAD_SECONDS=10 opens over 5 s, a student every 25 ms, where the full 60
  // s gives one every 50 ms.
  const opening = Math.min(OPENING_MS, (seconds * 1000) / 2);
  const channels = await Promise.all(
    students.map(async (student, i) => {
      await sleep(students.length > 1 ? (i * opening) / students.length : 0);
      const channel = await openChannel(service, student);
      // A student without a channel still sends the load; the null only lowers the count of open
      // channels. Job ids repeat when there are fewer of them than students.
      await runStudent(service, student, tallies, until, jobIds[i % jobIds.length]);
      return channel;
    }),
  );
  const wall = (Date.now() - started) / 1000;
  // CPU seconds per second of the run, so 30 s used in 60 s gives 0.5 of one core; NaN where /proc
  // is missing.
  const cpu = (cpuSeconds(service.pid) - cpuBefore) / wall;
  // Counted before the loop below closes them, so a channel lost during the run is missing here.
  const open = channels.filter((channel) => channel?.readyState === WebSocket.OPEN).length;
  for (const channel of channels) channel?.close();
  for (const student of students) student.agent.destroy();
  return { tallies, wall, cpu, open };
}

async function main() {
  const service = await spawnService({ SEED_JOBS: '64' });
  try {
    const tokens = await signUpStudents(service, STUDENTS);
    const jobs = await postFrom(
      service.url,
      JSON.stringify({ query: '{ searchJobs { id } }' }),
      '127.0.0.5',
    );
    const jobIds = [...jobs.matchAll(/"id":(\d+)/g)].map((match) => Number(match[1]));

    // The baseline runs first, on the same service, with the first student's account and an
    // address that neither later run uses.
    const quiet = await load(service, tokens.slice(0, 1), () => '127.0.0.9', QUIET_SECONDS, jobIds);
    const quietTimes = quiet.tallies.steady.times;
    const quietP99 = percentile(quietTimes, 99);
    console.log(
      `${STUDENTS} students for ${SECONDS} s, default limits; one student alone for ${QUIET_SECONDS} s ` +
        `first: p50 ${percentile(quietTimes, 50).toFixed(1)} ms, p99 ${quietP99.toFixed(1)} ms`,
    );
    let held = true;
    const modes: [string, (i: number) => string][] = [
      ['from 200 addresses:', (i) => `127.0.${10 + Math.floor(i / 250)}.${1 + (i % 250)}`],
      ['behind one address:', () => '127.0.0.20'],
    ];
    for (const [label, addressOf] of modes) {
      const run = await load(service, tokens, addressOf, SECONDS, jobIds);
      // The call stands before `&& held`, so the report is printed even after an earlier one has
      // failed.
      held = describe(label, run.tallies.steady, run.wall, quietP99) && held;
      held = describe('  their start-ups:', run.tallies.startUp, run.wall, quietP99) && held;
      console.log(
        `  channels open at the end: ${run.open} of ${STUDENTS}; service CPU ${(run.cpu * 100).toFixed(0)}% ` +
          `of one core, resident memory ${residentMb(service.pid).toFixed(0)} MB`,
      );
      if (run.open < STUDENTS) held = false;
      await sleep(2000);
    }
    // Sets the code without exiting, so that the finally block can still stop the child process.
    if (!held) process.exitCode = 1;
  } finally {
    await service.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
