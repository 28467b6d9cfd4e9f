// `npm run bench`: runs every *.bench.ts in turn and prints what each measured.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

import { ensureDependencies } from './ensureDependencies.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
ensureDependencies(root);

/**
 * Compared with the bare name of each entry at any depth, before descending, so these folders are
 * not read at all.
 */
const SKIP = new Set(['node_modules', 'dist', '.git', '.expo', '.data', 'test-results']);

function findBenches(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    if (SKIP.has(entry.name)) return [];
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return findBenches(path);
    return entry.name.endsWith('.bench.ts') ? [path] : [];
  });
}

const only = process.argv.slice(2);
let failed = 0;
for (const file of findBenches(root)) {
  const name = relative(root, file);
  // Arguments are parts of relative paths, and one match is enough; without arguments every bench
  // runs.
  if (only.length > 0 && !only.some((o) => name.includes(o))) continue;
  console.log(`\n=== ${name} ===`);
  const { status } = spawnSync(join(root, 'node_modules', '.bin', 'tsx'), [file], {
    cwd: root,
    stdio: 'inherit',
  });
  // A status of null, from a process that was killed or did not start, counts as a failure too.
  // The loop goes on, so the remaining benches still run.
  if (status !== 0) failed += 1;
}
process.exit(failed > 0 ? 1 : 0);
