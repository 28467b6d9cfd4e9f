// `expo prebuild` from the SDK's own template (the copy installed with the project), whatever
// template the expo package carries: `npm run native:prebuild -- --platform android`.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { packPrebuildTemplate } from './phoneChecks.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const scratch = mkdtempSync(join(tmpdir(), 'zuvi-template-'));
try {
  const template = packPrebuildTemplate(root, scratch);
  const args = ['expo', 'prebuild', '--template', template, ...process.argv.slice(2)];
  const { status } = spawnSync('npx', args, { cwd: root, stdio: 'inherit' });
  process.exitCode = status ?? 1;
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
