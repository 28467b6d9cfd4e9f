// A real user's login, reset-code check and live channel, each from a client of its own, while
// floods run from many other loopback addresses, against the same three in a quiet service in the
// same run: logins from 600 addresses, frames from 1,950 live channels on 39 addresses, 19,000
// slow requests from 190 addresses; and the floods that once spent a budget shared by everybody:
// wrong reset codes and reset mails for unknown addresses from 500 addresses, 4,100 idle
// connections from as many addresses, 4,000 signed-in channels of 800 accounts from 4,000
// addresses, push-token registrations and apply/revoke loops of one account from 16 addresses,
// 1,000 searches a second from 3,000 addresses, and 300 logins a second for unknown addresses
// each from a new address (6,000). The service runs in a process of its own with its default
// limits and each flood in another, so that neither the flood nor the measuring share the
// service's thread. Also the answer time of emailResetCode for a known and an unknown address.
// Run with `npx tsx server/floods.bench.ts`.
import { spawn, type ChildProcess } from 'child_process';
import http from 'http';
import net from 'net';
import { WebSocket } from 'ws';

import {
  ADD_USER_MUTATION,
  EMAIL_RESET_CODE_MUTATION,
  LOGIN_QUERY,
  VALIDATE_RESET_CODE_QUERY,
} from '../api/documents/auth';
import { APPLY_JOB_MUTATION, REVOKE_APPLICATION_MUTATION } from '../api/documents/jobs';
import { ADD_PUSH_TOKEN_MUTATION } from '../api/documents/notifications';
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
 * A connection from `localAddress` that sends `firstBytes` (nothing by default) and is then held
 * until the service closes it.
 */
function heldConnection(port: number, localAddress: string, firstBytes = ''): Promise<void> {
  return new Promise((done) => {
    const socket = net.connect({ host: '127.0.0.1', port, localAddress });
    socket.on('error', () => undefined);
    socket.resume();
    if (firstBytes) socket.write(firstBytes);
    socket.on('close', () => done());
  });
}

async function slowFlood(url: string, stopped: () => boolean) {
  const ADDRESSES = 190;
  const PER_ADDRESS = 100;
  const { port } = new URL(url);
  const connection = async (localAddress: string) => {
    while (!stopped()) {
      await heldConnection(
        Number(port),
        localAddress,
        'POST /graphql HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n' +
          'Content-Length: 1000\r\n\r\n{',
      );
      await sleep(1000);
    }
  };
  await Promise.all(
    Array.from({ length: ADDRESSES * PER_ADDRESS }, (_, n) =>
      sleep(n / 10).then(() => connection(otherAddress(n % ADDRESSES))),
    ),
  );
}

const gqlBody = (query: string, variables: Record<string, unknown> = {}) =>
  JSON.stringify({ query, variables });

/** Each of `addresses` clients sends one request after another until the flood stops. */
async function steadyFlood(
  url: string,
  stopped: () => boolean,
  addresses: number,
  body: (n: number, i: number) => string,
  token?: (n: number) => string,
) {
  await Promise.all(
    Array.from({ length: addresses }, async (_, n) => {
      const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
      for (let i = 0; !stopped(); i++) {
        const headers: Record<string, string> = token
          ? { Authorization: `Bearer ${token(n)}` }
          : {};
        tally(
          await postFrom(url, body(n, i), otherAddress(n), agent, 15_000, headers).catch(
            async (error: unknown) => {
              await sleep(100);
              return `failed ${String(error)}`;
            },
          ),
        );
      }
    }),
  );
}

/** `perSecond` requests a second, each from the next of `addresses` clients, on a new connection. */
async function pacedFlood(
  url: string,
  stopped: () => boolean,
  perSecond: number,
  addresses: number,
  body: (n: number) => string,
) {
  const pending: Promise<void>[] = [];
  for (let n = 0; !stopped(); n++) {
    pending.push(
      postFrom(url, body(n), otherAddress(n % addresses), false, 15_000)
        .catch((error: unknown) => `failed ${String(error)}`)
        .then(tally),
    );
    if (pending.length > 5000) await Promise.all(pending.splice(0, 2500));
    await sleep(1000 / perSecond);
  }
  await Promise.all(pending);
}

const resetCodeFlood = (url: string, stopped: () => boolean) =>
  steadyFlood(url, stopped, 500, (n, i) =>
    gqlBody(VALIDATE_RESET_CODE_QUERY, { code: 'AAAAAA', email: `senki${n}-${i}@example.hu` }),
  );

const resetMailFlood = (url: string, stopped: () => boolean) =>
  steadyFlood(url, stopped, 500, (n, i) =>
    gqlBody(EMAIL_RESET_CODE_MUTATION, { email: `nincs${n}-${i}@example.hu` }),
  );

async function idleFlood(url: string, stopped: () => boolean) {
  const ADDRESSES = 4100;
  const { port } = new URL(url);
  const connection = async (localAddress: string) => {
    while (!stopped()) {
      await heldConnection(Number(port), localAddress);
      tally('failed closed by the service');
      await sleep(100);
    }
  };
  await Promise.all(
    Array.from({ length: ADDRESSES }, (_, n) =>
      sleep(n / 4).then(() => connection(otherAddress(n))),
    ),
  );
}

const tokenOf = (text: string) => /"authorizationToken":"([^"]+)"/.exec(text)?.[1] ?? '';

async function signUpFlooders(url: string, count: number, prefix: string): Promise<string[]> {
  const tokens: string[] = [];
  for (let start = 0; start < count; start += 50) {
    const batch = Array.from({ length: Math.min(50, count - start) }, (_, k) => start + k);
    tokens.push(
      ...(await Promise.all(
        batch.map(async (n) =>
          tokenOf(
            await postFrom(
              url,
              gqlBody(ADD_USER_MUTATION, {
                email: `${prefix}${n}@example.hu`,
                password: 'Tamado-Jelszo-2025',
              }),
              otherAddress(n),
            ),
          ),
        ),
      )),
    );
  }
  return tokens;
}

async function channelFlood(url: string, stopped: () => boolean) {
  const ACCOUNTS = 800;
  const PER_ACCOUNT = 5;
  const tokens = await signUpFlooders(url, ACCOUNTS, 'csatorna');
  const wsUrl = url.replace(/^http/, 'ws').replace(/\/graphql$/, '');
  const channel = async (n: number) => {
    while (!stopped()) {
      await new Promise<void>((done) => {
        const socket = new WebSocket(wsUrl, { localAddress: otherAddress(n) });
        socket.on('open', () =>
          socket.send(JSON.stringify({ type: 0, data: { token: tokens[n % ACCOUNTS] } })),
        );
        socket.on('error', () => undefined);
        socket.on('close', () => done());
      });
      tally('failed channel closed');
      await sleep(1000);
    }
  };
  await Promise.all(
    Array.from({ length: ACCOUNTS * PER_ACCOUNT }, (_, n) => sleep(n / 2).then(() => channel(n))),
  );
}

async function pushFlood(url: string, stopped: () => boolean) {
  const [token] = await signUpFlooders(url, 1, 'push');
  const search = await postFrom(url, gqlBody('{ searchJobs { id } }'), otherAddress(0));
  const jobIds = [...search.matchAll(/"id":(\d+)/g)].map((match) => Number(match[1]));
  await Promise.all([
    steadyFlood(
      url,
      stopped,
      10,
      (n, i) =>
        gqlBody(ADD_PUSH_TOKEN_MUTATION, {
          token: `ExponentPushToken[${'x'.repeat(200)}${n}-${i}]`,
        }),
      () => token,
    ),
    steadyFlood(
      url,
      stopped,
      16,
      (n, i) =>
        gqlBody(i % 2 === 0 ? APPLY_JOB_MUTATION : REVOKE_APPLICATION_MUTATION, {
          id: jobIds[n % jobIds.length],
        }),
      () => token,
    ),
  ]);
}

const spreadFlood = (url: string, stopped: () => boolean) =>
  pacedFlood(url, stopped, 1000, 3000, () => gqlBody('{ searchJobs { id name } }'));

const freshLoginFlood = (url: string, stopped: () => boolean) =>
  pacedFlood(url, stopped, 300, 6000, (n) =>
    loginBody(`ismeretlen${n}@example.hu`, 'Rossz-Jelszo1'),
  );

const FLOODS = {
  logins: loginFlood,
  frames: frameFlood,
  slow: slowFlood,
  resetCodes: resetCodeFlood,
  resetMails: resetMailFlood,
  idle: idleFlood,
  channels: channelFlood,
  pushTokens: pushFlood,
  spread: spreadFlood,
  freshLogins: freshLoginFlood,
};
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

/** People, each from an address of its own, as each person comes once. */
let people = 0;
const personAddress = () => `127.0.0.${10 + (people++ % 240)}`;
/** A small searchJobs from elsewhere after each round: the time of an ordinary request. */
let probes: number[] = [];

const RESET_ACCOUNT = 'visszaallito@example.hu';

/** The account's channel opened and signed in; the text of what came back. */
function channelFrom(wsUrl: string, token: string, localAddress: string): Promise<string> {
  return new Promise((resolve) => {
    const socket = new WebSocket(wsUrl, { localAddress });
    const timer = setTimeout(() => {
      socket.terminate();
      resolve('failed: no answer in 15 s');
    }, 15_000);
    const done = (text: string) => {
      clearTimeout(timer);
      socket.close();
      resolve(text);
    };
    socket.on('open', () => socket.send(JSON.stringify({ type: 0, data: { token } })));
    socket.on('message', (raw) => done(raw.toString()));
    socket.on('unexpected-response', (_request, response) =>
      done(`failed: ${response.statusCode}`),
    );
    socket.on('error', (error) => done(`failed: ${error.message}`));
  });
}

interface RealUser {
  login: number[];
  check: number[];
  channel: number[];
  failed: string[];
}

/** A person's login, reset-code check and channel, REAL_LOGINS times, each from a fresh client. */
async function realUser(url: string, wsUrl: string, token: string): Promise<RealUser> {
  const result: RealUser = { login: [], check: [], channel: [], failed: [] };
  for (let i = 0; i < REAL_LOGINS; i++) {
    const login = await timed(() =>
      postFrom(url, loginBody(DEMO_EMAIL, DEMO_PASSWORD), personAddress()),
    );
    if (login.text.includes('"authorizationToken":"')) result.login.push(login.ms);
    else result.failed.push(`login after ${login.ms.toFixed(0)} ms: ${login.text.slice(0, 160)}`);

    const from = personAddress();
    await postFrom(url, gqlBody(EMAIL_RESET_CODE_MUTATION, { email: RESET_ACCOUNT }), from);
    await sleep(20);
    const outbox = await fetch(`${url.replace(/\/graphql$/, '')}/dev/outbox?to=${RESET_ACCOUNT}`);
    const mails = (await outbox.json()) as { code?: string }[];
    const code = mails[mails.length - 1]?.code ?? '';
    const check = await timed(() =>
      postFrom(url, gqlBody(VALIDATE_RESET_CODE_QUERY, { code, email: RESET_ACCOUNT }), from),
    );
    if (check.text.includes('"validateResetCode":true')) result.check.push(check.ms);
    else
      result.failed.push(
        `reset check after ${check.ms.toFixed(0)} ms: ${check.text.slice(0, 160)}`,
      );

    const channel = await timed(() => channelFrom(wsUrl, token, personAddress()));
    if (channel.text === '{"type":0}') result.channel.push(channel.ms);
    else
      result.failed.push(
        `channel after ${channel.ms.toFixed(0)} ms: ${channel.text.slice(0, 160)}`,
      );

    const probe = await timed(() => postFrom(url, gqlBody('{ searchJobs { id } }'), '127.0.0.7'));
    probes.push(probe.ms);
    await sleep(LOGIN_GAP_MS);
  }
  return result;
}

type Quiet = { login: number; check: number; channel: number };

function describeUser(label: string, result: RealUser, quiet: Quiet): boolean {
  const probe = median(probes);
  probes = [];
  const part = (name: keyof Quiet) => {
    const times = result[name];
    if (times.length === 0) return `${name} none answered`;
    const max = Math.max(...times);
    return `${name} ${median(times).toFixed(1)}/${max.toFixed(1)} ms (${(median(times) / quiet[name]).toFixed(1)} x)`;
  };
  const all = [...result.login, ...result.check, ...result.channel];
  const held = result.failed.length === 0 && all.length > 0 && Math.max(...all) < 1000;
  console.log(
    `${label.padEnd(34)} ${part('login')}, ${part('check')}, ${part('channel')}; ` +
      `${result.failed.length} failed; every one under a second: ${held ? 'yes' : 'NO'}; ` +
      `a small searchJobs: median ${probe.toFixed(1)} ms`,
  );
  if (result.failed.length > 0) console.log(`  first failure: ${result.failed[0]}`);
  return held;
}

async function resetCodeTiming(url: string) {
  const ask = (email: string) =>
    timed(() => postFrom(url, gqlBody(EMAIL_RESET_CODE_MUTATION, { email }), '127.0.0.5'));
  const known: number[] = [];
  const unknown: number[] = [];
  for (let i = 0; i < TIMING_RUNS; i++) {
    // A fresh address each time: a client may ask for only a few codes of one address.
    known.push((await ask(`bench${i}@example.hu`)).ms);
    unknown.push((await ask(`senki${i}@example.hu`)).ms);
  }
  return { known: median(known), unknown: median(unknown) };
}

async function signUpAll(url: string, emails: string[]) {
  for (const email of emails) {
    await postFrom(
      url,
      gqlBody(ADD_USER_MUTATION, { email, password: 'Bench-Jelszo1' }),
      '127.0.0.6',
    );
  }
}

async function main() {
  const service = await spawnService({ SEED_JOBS: '16' });
  try {
    await signUpAll(service.url, [RESET_ACCOUNT]);
    const demo = tokenOf(
      await postFrom(service.url, loginBody(DEMO_EMAIL, DEMO_PASSWORD), '127.0.0.8'),
    );
    await realUser(service.url, service.wsUrl, demo); // warm-up
    const quietRun = await realUser(service.url, service.wsUrl, demo);
    const quiet = {
      login: median(quietRun.login),
      check: median(quietRun.check),
      channel: median(quietRun.channel),
    };
    console.log(
      `A real user (${REAL_LOGINS} rounds, ${LOGIN_GAP_MS} ms apart, each request from a client of ` +
        'its own, 127.0.0.10 and on): login, reset-code check and live channel, median/max and ' +
        'the median against the quiet one; default limits',
    );
    describeUser('quiet:', quietRun, quiet);

    let allHeld = true;
    const floods: [FloodName, string, number][] = [
      ['logins', 'logins from 600 addresses:', WARM_UP_MS],
      ['frames', 'frames from 1,950 channels:', WARM_UP_MS],
      ['slow', '19,000 slow requests:', WARM_UP_MS],
      ['resetCodes', 'wrong reset codes, 500 addresses:', WARM_UP_MS],
      ['resetMails', 'reset mails, 500 addresses:', WARM_UP_MS],
      ['idle', '4,100 idle connections:', WARM_UP_MS],
      ['channels', '4,000 channels of 800 accounts:', 25_000],
      ['pushTokens', 'push tokens and apply/revoke:', WARM_UP_MS],
      ['spread', '1,000 searches/s, 3,000 addresses:', WARM_UP_MS],
      ['freshLogins', '300 logins/s from new addresses:', WARM_UP_MS],
    ];
    for (const [name, label, warmUp] of floods) {
      const flood = startFlood(name, service.url);
      await sleep(warmUp);
      const result = await realUser(service.url, service.wsUrl, demo);
      await stopFlood(flood);
      allHeld = describeUser(`during ${label}`, result, quiet) && allHeld;
      await sleep(2000);
    }

    await signUpAll(
      service.url,
      Array.from({ length: TIMING_RUNS }, (_, i) => `bench${i}@example.hu`),
    );
    const reset = await resetCodeTiming(service.url);
    console.log(
      `emailResetCode, median of ${TIMING_RUNS}: known address ${reset.known.toFixed(1)} ms, ` +
        `unknown address ${reset.unknown.toFixed(1)} ms (ratio ${(reset.known / reset.unknown).toFixed(2)})`,
    );
    const lines = service.output.filter((line) => line.startsWith('Request')).length;
    const pushes = service.output.filter((line) => line.startsWith('Push to')).length;
    console.log(
      `log lines about failed or dropped requests: ${lines}, one line each; push lines: ${pushes}, one a notification`,
    );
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
