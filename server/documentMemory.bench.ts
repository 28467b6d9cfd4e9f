// Memory of the service after 300 unique documents of about 250 KB each (aliased __typename, the
// shape that once filled the parse and validation caches), against 300 unique small documents
// measured in the same run. Run with `npx tsx server/documentMemory.bench.ts` (or `npm run bench`).
import { rssMb } from './benchMemory';
import { WIDE_REQUEST_LIMITS } from './limits';
import { startService } from './service';
import { aliasedTypenames } from './testSupport';

const DOCUMENTS = 300;
const DOCUMENT_BYTES = 250 * 1000;
/** What the service may keep for all 300 together; the caches once kept about 12 MB each. */
const BOUND_MB = 150;

async function main() {
  // One client sends all of them: the request limits are not what is measured here.
  const service = await startService({
    database: ':memory:',
    port: 0,
    seedJobs: 64,
    rateLimits: WIDE_REQUEST_LIMITS,
  });
  try {
    const send = async (query: string) => {
      const response = await fetch(service.url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ query }),
      });
      return (await response.json()) as { errors?: { message: string }[] };
    };
    // Warm up what every request needs, so that it does not count as growth.
    for (let i = 0; i < 20; i++) await send(`{ w${i}: searchJobs { id } }`);

    const start = rssMb();
    for (let i = 0; i < DOCUMENTS; i++) {
      await send(`{ s${i}: searchJobs(filters: { query: "munka ${i}" }) { id name } }`);
    }
    const afterSmall = rssMb();

    let refused = 0;
    let largest = 0;
    for (let i = 0; i < DOCUMENTS; i++) {
      const query = aliasedTypenames(DOCUMENT_BYTES, `d${i}_`);
      largest = Math.max(largest, Buffer.byteLength(query));
      if ((await send(query)).errors?.length) refused++;
    }
    const afterLarge = rssMb();

    const smallGrowth = afterSmall - start;
    const largeGrowth = afterLarge - afterSmall;
    console.log(`Resident memory of the service and this client, after a full collection`);
    console.log(`start:                                   ${start.toFixed(0)} MB`);
    console.log(
      `after ${DOCUMENTS} unique small documents:       ${afterSmall.toFixed(0)} MB ` +
        `(+${smallGrowth.toFixed(1)} MB)`,
    );
    console.log(
      `after ${DOCUMENTS} unique ${(largest / 1000).toFixed(0)} KB documents:      ` +
        `${afterLarge.toFixed(0)} MB (+${largeGrowth.toFixed(1)} MB, ` +
        `${((largeGrowth / DOCUMENTS) * 1000).toFixed(0)} KB per document), ${refused} refused`,
    );
    console.log(
      `growth of the large documents per growth of the small ones: ` +
        `${(largeGrowth / Math.max(smallGrowth, 1)).toFixed(2)} ` +
        `(bound ${BOUND_MB} MB: ${largeGrowth <= BOUND_MB ? 'held' : 'EXCEEDED'})`,
    );
    if (largeGrowth > BOUND_MB) process.exitCode = 1;
  } finally {
    await service.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
