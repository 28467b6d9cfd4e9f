// Memory of the service after 20,000 logins with 250 KB e-mail addresses from 200 loopback
// addresses (the shape that once filled the per-address login limiter until the process died),
// against its memory before them in the same run. Run with `npx tsx server/loginMemory.bench.ts`.
import { LOGIN_QUERY } from '../api/documents/auth';
import { rssMb } from './benchMemory';
import { startService } from './service';
import { postFrom } from './testing';

const LOGINS = 20_000;
const ADDRESSES = 200;
const ADDRESS_BYTES = 250 * 1000;
const AT_ONCE = 32;
/** What the service may grow by for all of them; the limiter once grew by gigabytes. */
const BOUND_MB = 100;

async function main() {
  const service = await startService({ database: ':memory:', port: 0, seedJobs: 8 });
  try {
    const padding = 'a'.repeat(ADDRESS_BYTES);
    const login = (i: number) =>
      postFrom(
        service.url,
        JSON.stringify({
          query: LOGIN_QUERY,
          variables: { email: `${i}${padding}@example.hu`, password: 'Rossz-Jelszo1' },
        }),
        `127.0.1.${1 + (i % ADDRESSES)}`,
      );
    // Warm up what every request needs, so that it does not count as growth.
    for (let i = 0; i < 50; i++) await login(i);
    const start = rssMb();
    const began = Date.now();

    const answers = new Map<string, number>();
    let next = 0;
    const worker = async () => {
      while (next < LOGINS) {
        const text = await login(next++);
        const kind = /"message":"([^"]{0,40})/.exec(text)?.[1] ?? 'other';
        answers.set(kind, (answers.get(kind) ?? 0) + 1);
      }
    };
    await Promise.all(Array.from({ length: AT_ONCE }, worker));
    const seconds = (Date.now() - began) / 1000;
    const end = rssMb();

    const growth = end - start;
    console.log(
      `${LOGINS} logins with ${ADDRESS_BYTES / 1000} KB addresses from ${ADDRESSES} addresses, ` +
        `${AT_ONCE} at once, in ${seconds.toFixed(0)} s`,
    );
    console.log(`answers: ${[...answers].map(([kind, count]) => `${count} "${kind}"`).join(', ')}`);
    console.log(
      `resident memory of the service and this client after a full collection: ` +
        `${start.toFixed(0)} MB before, ${end.toFixed(0)} MB after (+${growth.toFixed(1)} MB; ` +
        `bound ${BOUND_MB} MB: ${growth <= BOUND_MB ? 'held' : 'EXCEEDED'})`,
    );
    if (growth > BOUND_MB) process.exitCode = 1;
  } finally {
    await service.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
