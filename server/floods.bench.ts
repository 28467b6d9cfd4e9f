// Time of real logins while floods that stay inside every per-client limit run from many other
// loopback addresses, against a quiet login in the same run: logins from 600 addresses, frames
// from 1,950 live channels on 39 addresses, and 19,000 slow requests from 190 addresses. The
// service runs in a process of its own with its default limits and each flood in another, so
// that neither the flood nor the measuring share the service's thread. Also the answer time of
// emailResetCode for a known and an unknown address. Run with `npx tsx server/floods.bench.ts`.
import { spawn, type ChildProcess } from 'child_process';
import http from 'http';
import net from 'net';
import { WebSocket } from 'ws';

import { EMAIL_RESET_CODE_MUTATION, LOGIN_QUERY } from '../api/documents/auth';
import { DEMO_EMAIL, DEMO_PASSWORD } from './seed';
import { postFrom, spawnService } from './testing';

const REAL_LOGINS = 10;
const LOGIN_GAP_MS = 300;
/**
 * Counted from the spawn, so it also covers the child's start-up. Opening the frame channels takes
 * about 1,950 ms of it and the slow connections about 1,900 ms.
 */
const WARM_UP_MS = 4000;
/** A flood stops by itself after this long, whatever happens to this process. */
const FLOOD_LIMIT_MS = 90_000;
/**
 * Also the number of accounts signUpAll creates, since each round asks for the code of a different
 * one.
 */
const TIMING_RUNS = 30;

/** The n-th other client: 127.0.1.1 and on, loopback only. */
const otherAddress = (n: number) => `127.0.${1 + Math.floor(n / 250)}.${1 + (n % 250)}`;

const loginBody = (email: string, password: string) =>
  JSON.stringify({ query: LOGIN_QUERY, variables: { email, password } });

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

// The floods, each run in a child process of this file.

/** What the flood's requests were answered with, printed when it stops. */
const answered = new Map<string, number>();
/**
 * Groups answers by the first 40 characters of their first message, so texts that differ only
 * later share a count. Answers without a message, successful ones included, count as "other".
 */
const tally = (text: string) => {
  const kind =
    /"message":"([^"]{0,40})/.exec(text)?.[1] ?? (text.startsWith('failed') ? 'failed' : 'other');
  answered.set(kind, (answered.get(kind) ?? 0) + 1);
};

/**
 * Each address has one login under way and sends the next when the answer arrives, so at most 600
 * run at once. The address number and the counter make every e-mail different: tomeg3-0, then
 * tomeg3-1.
 */
async function loginFlood(url: string, stopped: () => boolean) {
  const ADDRESSES = 600;
  await Promise.all(
    Array.from({ length: ADDRESSES }, async (_, n) => {
      const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
      for (let i = 0; !stopped(); i++) {
        tally(
          await postFrom(
            url,
            loginBody(`tomeg${n}-${i}@example.hu`, 'Rossz-Jelszo1'),
            otherAddress(n),
            agent,
          ).catch(async (error: unknown) => {
            // Without this pause a refused connection would turn the loop into a busy spin.
            await sleep(100);
            return `failed ${String(error)}`;
          }),
        );
      }
    }),
  );
}

async function frameFlood(url: string, stopped: () => boolean) {
  const ADDRESSES = 39;
  const PER_ADDRESS = 50;
  // The wrapper adds 20 characters to the 15,330 of data, so a frame is 15,350 bytes, 10 short of
  // 15 KB.
  const FRAME = JSON.stringify({ type: 7, data: 'x'.repeat(15 * 1024 - 30) });
  const wsUrl = url.replace(/^http/, 'ws').replace(/\/graphql$/, '');
  const channel = async (localAddress: string) => {
    while (!stopped()) {
      await new Promise<void>((done) => {
        const socket = new WebSocket(wsUrl, { localAddress });
        let timer: NodeJS.Timeout | undefined;
        socket.on('open', () => {
          // One frame about every 53 ms, or 19 a second for each channel.
          timer = setInterval(() => {
            if (socket.readyState === WebSocket.OPEN) socket.send(FRAME);
          }, 1000 / 19);
        });
        // An error event without a listener would end the process. The close event follows it and
        // moves the loop on.
        socket.on('error', () => undefined);
        socket.on('close', () => {
          clearInterval(timer);
          done();
        });
      });
      await sleep(1000);
    }
  };
  // Starts one channel each millisecond. The remainder deals them out in turn, so channels 0, 39
  // and 78 share an address and each address ends up with 50.
  await Promise.all(
    Array.from({ length: ADDRESSES * PER_ADDRESS }, (_, n) =>
      sleep(n).then(() => channel(otherAddress(n % ADDRESSES))),
    ),
  );
}

/**
 * Holds up to 19,000 connections, each with a request that never completes: the header announces
 * 1,000 bytes and only one is sent. A connection lasts until it is closed or fails, and is opened
 * again a second later.
 */
async function slowFlood(url: string, stopped: () => boolean) {
  const ADDRESSES = 190;
  const PER_ADDRESS = 100;
  const { port } = new URL(url);
  const connection = async (localAddress: string) => {
    while (!stopped()) {
      await new Promise<void>((done) => {
        const socket = net.connect({ host: '127.0.0.1', port: Number(port), localAddress });
        socket.on('error', () => undefined);
        // Discards whatever the service answers; with unread data waiting, the socket would not
        // get to its close event.
        socket.resume();
        socket.write(
          'POST /graphql HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n' +
            'Content-Length: 1000\r\n\r\n{',
        );
        socket.on('close', () => done());
      });
      await sleep(1000);
    }
  };
  await Promise.all(
    Array.from({ length: ADDRESSES * PER_ADDRESS }, (_, n) =>
      sleep(n / 10).then(() => connection(otherAddress(n % ADDRESSES))),
    ),
  );
}

/**
 * The keys double as the command-line argument that startFlood hands to the child.
 */
const FLOODS = { logins: loginFlood, frames: frameFlood, slow: slowFlood };
type FloodName = keyof typeof FLOODS;

async function runFlood(name: FloodName, url: string) {
  const started = Date.now();
  let stop = false;
  process.on('SIGTERM', () => {
    stop = true;
    if (answered.size > 0) {
      const seconds = (Date.now() - started) / 1000;
      const counts = [...answered].map(([kind, count]) => `${count} "${kind}"`).join(', ');
      console.log(`  the flood in ${seconds.toFixed(0)} s: ${counts}`);
    }
    // Open sockets and timers would otherwise keep the child alive after the signal.
    process.exit(0);
  });
  // The loops look at the stop condition only between connections, so a channel that stays open
  // needs this second limit. Unreferenced, the timer does not itself keep the process running.
  setTimeout(() => process.exit(0), FLOOD_LIMIT_MS).unref();
  await FLOODS[name](url, () => stop || Date.now() - started > FLOOD_LIMIT_MS);
}

function startFlood(name: FloodName, url: string): ChildProcess {
  // Runs this same file again; "flood", the name and the URL arrive as argv[2] to argv[4], which
  // the branch at the end reads. The inherited output puts the child's tally among the parent's
  // lines.
  return spawn(process.execPath, ['--import', 'tsx', __filename, 'flood', name, url], {
    stdio: 'inherit',
  });
}

async function stopFlood(child: ChildProcess) {
  // A child that has already exited emits no second exit event, and waiting for one would hang.
  if (child.exitCode !== null) return;
  const exited = new Promise((resolve) => child.once('exit', resolve));
  child.kill('SIGTERM');
  await exited;
}

// Measuring

async function timed(run: () => Promise<string>): Promise<{ ms: number; text: string }> {
  const start = process.hrtime.bigint();
  // A failure becomes text and keeps its time, so callers judge success by the text and need no
  // catch.
  const text = await run().catch((error: unknown) => `failed: ${String(error)}`);
  return { ms: Number(process.hrtime.bigint() - start) / 1e6, text };
}

/**
 * Sorts a copy, leaving the caller's order alone. For an even count it takes the upper middle: of
 * 10 values, the sixth smallest.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];

/** People signing in, each from an address of its own, as each person logs in once. */
let people = 0;
/** A small searchJobs from elsewhere after each login: the time of an ordinary request. */
let probes: number[] = [];

async function realLogins(url: string): Promise<{ times: number[]; failed: number }> {
  const times: number[] = [];
  let failed = 0;
  for (let i = 0; i < REAL_LOGINS; i++) {
    const address = `127.0.0.${10 + (people++ % 240)}`;
    const { ms, text } = await timed(() =>
      postFrom(url, loginBody(DEMO_EMAIL, DEMO_PASSWORD), address),
    );
    // Sent after the login has been answered, so the two do not slow each other.
    const probe = await timed(() =>
      postFrom(url, JSON.stringify({ query: '{ searchJobs { id } }' }), '127.0.0.7'),
    );
    probes.push(probe.ms);
    // Only a returned token counts as success; failed logins are counted but stay out of the
    // times.
    if (text.includes('"authorizationToken":"')) times.push(ms);
    else {
      failed++;
      if (failed === 1)
        console.log(`  a login failed after ${ms.toFixed(0)} ms: ${text.slice(0, 200)}`);
    }
    await sleep(LOGIN_GAP_MS);
  }
  return { times, failed };
}

function describeLogins(label: string, result: { times: number[]; failed: number }, quiet: number) {
  const probe = median(probes);
  // Emptied here so that these probes do not enter the median of the next line printed.
  probes = [];
  // Math.max of nothing is -Infinity, which would pass as under a second. Infinity makes a run
  // without any successful login fail.
  const max = result.times.length ? Math.max(...result.times) : Infinity;
  const middle = result.times.length ? median(result.times) : Infinity;
  console.log(
    `${label.padEnd(34)} median ${middle.toFixed(1)} ms, max ${max.toFixed(1)} ms ` +
      `(${(middle / quiet).toFixed(1)} x quiet), ${result.failed} failed; ` +
      `under a second: ${max < 1000 && result.failed === 0 ? 'yes' : 'NO'}; ` +
      `a small searchJobs: median ${probe.toFixed(1)} ms`,
  );
  return max < 1000 && result.failed === 0;
}

/**
 * Needs signUpAll first, which makes the bench addresses known. Known and unknown take turns, so a
 * drift in the machine's speed falls on both medians alike.
 */
async function resetCodeTiming(url: string) {
  const ask = (email: string) =>
    timed(() =>
      postFrom(
        url,
        JSON.stringify({ query: EMAIL_RESET_CODE_MUTATION, variables: { email } }),
        '127.0.0.5',
      ),
    );
  const known: number[] = [];
  const unknown: number[] = [];
  for (let i = 0; i < TIMING_RUNS; i++) {
    // A fresh address each time: an address may ask for only a few codes.
    known.push((await ask(`bench${i}@example.hu`)).ms);
    unknown.push((await ask(`senki${i}@example.hu`)).ms);
  }
  return { known: median(known), unknown: median(unknown) };
}

async function signUpAll(url: string, count: number) {
  for (let i = 0; i < count; i++) {
    await postFrom(
      url,
      JSON.stringify({
        query:
          'mutation ($email: String!) { addUser(email: $email, password: "Bench-Jelszo1") { user { id } } }',
        variables: { email: `bench${i}@example.hu` },
      }),
      '127.0.0.6',
    );
  }
}

async function main() {
  const service = await spawnService({ SEED_JOBS: '16' });
  try {
    await realLogins(service.url); // warm-up
    const quietRun = await realLogins(service.url);
    // The baseline: each later line is given as a multiple of this median.
    const quiet = median(quietRun.times);
    console.log(
      `Real logins (${REAL_LOGINS}, ${LOGIN_GAP_MS} ms apart, each from an address of its own, ` +
        '127.0.0.10 and on), default limits',
    );
    describeLogins('quiet:', quietRun, quiet);

    let allHeld = true;
    const floods: [FloodName, string][] = [
      ['logins', 'logins from 600 addresses:'],
      ['frames', 'frames from 1,950 channels:'],
      ['slow', '19,000 slow requests:'],
    ];
    for (const [name, label] of floods) {
      const flood = startFlood(name, service.url);
      await sleep(WARM_UP_MS);
      const result = await realLogins(service.url);
      // Waits for the child's exit, so its tally is printed before the result and two floods never
      // overlap.
      await stopFlood(flood);
      // The call stands left of && so that its line is printed even when an earlier flood has
      // already failed.
      allHeld = describeLogins(`during ${label}`, result, quiet) && allHeld;
      await sleep(2000);
    }

    await signUpAll(service.url, TIMING_RUNS);
    const reset = await resetCodeTiming(service.url);
    console.log(
      `emailResetCode, median of ${TIMING_RUNS}: known address ${reset.known.toFixed(1)} ms, ` +
        `unknown address ${reset.unknown.toFixed(1)} ms (ratio ${(reset.known / reset.unknown).toFixed(2)})`,
    );
    const lines = service.output.filter((line) => line.startsWith('Request')).length;
    console.log(`log lines about failed or dropped requests: ${lines}, one line each`);
    // Sets the code without exiting, so the finally block still gets to stop the service.
    if (!allHeld) process.exitCode = 1;
  } finally {
    await service.stop();
  }
}

// The parent runs this file without arguments and measures; its children get "flood" and only
// generate load.
if (process.argv[2] === 'flood') {
  runFlood(process.argv[3] as FloodName, process.argv[4]).catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
} else {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
