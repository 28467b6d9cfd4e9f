// Starts the service as a child process, for tests that cannot load the service's native
// modules themselves (the app's tests under the React Native preset, the browser journeys).
import { spawn } from 'child_process';
import http from 'http';
import path from 'path';

export interface SpawnedService {
  url: string;
  wsUrl: string;
  port: number;
  /** The process id of the service, for its CPU time and memory. */
  pid: number;
  /** Every line the service printed so far (mails, pushes). */
  output: string[];
  stop(): Promise<void>;
}

const ROOT = path.join(__dirname, '..');
const LISTENING = /Service listening on http:\/\/(.+):(\d+)\/graphql/;

/** Runs server/index.ts with an in-memory database on a free port; `env` may override both. */
export function spawnService(
  env: Record<string, string> = {},
  { startTimeoutMs = 30000 }: { startTimeoutMs?: number } = {},
): Promise<SpawnedService> {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', path.join(ROOT, 'server', 'index.ts')],
    {
      cwd: ROOT,
      env: { ...process.env, DATABASE: ':memory:', PORT: '0', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  const output: string[] = [];
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));

  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) {
      child.kill('SIGTERM');
      const timer = setTimeout(() => child.kill('SIGKILL'), 5000);
      await exited;
      clearTimeout(timer);
    }
  };

  return new Promise((resolve, reject) => {
    let pending = '';
    let settled = false;
    const fail = (message: string) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      void stop().then(() => reject(new Error(`${message}\n${output.join('\n')}`)));
    };
    const timer = setTimeout(() => fail('The service did not start in time'), startTimeoutMs);

    const collect = (chunk: Buffer) => {
      pending += chunk.toString('utf8');
      const lines = pending.split('\n');
      pending = lines.pop() ?? '';
      for (const line of lines) {
        output.push(line);
        const match = LISTENING.exec(line);
        if (match && !settled) {
          settled = true;
          clearTimeout(timer);
          const [, host, port] = match;
          resolve({
            url: `http://${host}:${port}/graphql`,
            wsUrl: `ws://${host}:${port}`,
            port: Number(port),
            pid: child.pid ?? 0,
            output,
            stop,
          });
        }
      }
    };
    child.stdout.on('data', collect);
    child.stderr.on('data', (chunk: Buffer) => output.push(chunk.toString('utf8').trimEnd()));
    child.once('error', (error) => fail(`The service could not be started: ${error.message}`));
    child.once('exit', (code) => fail(`The service stopped before listening (exit code ${code})`));
  });
}

/**
 * Sends the sign-in form of a development provider as a browser does: the page is opened first,
 * for the form token that its forms carry.
 */
export async function postDevSignInForm(
  origin: string,
  provider: string,
  fields: Record<string, string>,
): Promise<Response> {
  const endpoint = `${origin}/dev/oauth/${provider}/authorize`;
  const page = await fetch(`${endpoint}?${new URLSearchParams(fields)}`, { redirect: 'manual' });
  const formToken = /name="form_token" value="([^"]*)"/.exec(await page.text())?.[1];
  return fetch(endpoint, {
    method: 'POST',
    redirect: 'manual',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ ...fields, ...(formToken ? { form_token: formToken } : {}) }),
  });
}

/**
 * Posts a JSON body from a local address of the caller's choice (another client on the loopback),
 * answering the response's text; fails after `timeoutMs` of silence, as the app gives up.
 */
export function postFrom(
  url: string,
  body: string,
  localAddress: string,
  agent: http.Agent | false = false,
  timeoutMs = 15_000,
  headers: Record<string, string> = {},
): Promise<string> {
  return new Promise((resolve, reject) => {
    const request = http.request(
      url,
      {
        method: 'POST',
        localAddress,
        agent,
        timeout: timeoutMs,
        headers: {
          'Content-Type': 'application/json',
          'Content-Length': Buffer.byteLength(body),
          ...headers,
        },
      },
      (response) => {
        let text = '';
        response.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
        response.on('end', () => resolve(text));
        response.on('error', reject);
      },
    );
    request.on('timeout', () => request.destroy(new Error('timed out')));
    request.on('error', reject);
    request.end(body);
  });
}
