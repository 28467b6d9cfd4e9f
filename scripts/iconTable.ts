// Writes ui/icons/iconTable.ts: the finished path data of every icon, drawn here with the geometry
// kit (ui/icons/iconSources.ts) so that the app does not draw them while it starts.
// Run `npx tsx scripts/iconTable.ts` after changing an icon.
import { spawnSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { iconSources } from '../ui/icons/iconSources';

const ROOT = join(__dirname, '..');
const target = join(ROOT, 'ui', 'icons', 'iconTable.ts');

writeFileSync(
  target,
  [
    '// Written by scripts/iconTable.ts from iconSources.ts; do not edit by hand.',
    "import type { IconEntry } from './iconTypes';",
    '',
    `export const iconTable = ${JSON.stringify(iconSources, null, 2)} as const satisfies Record<string, IconEntry>;`,
    '',
  ].join('\n'),
);
const prettier = spawnSync(join(ROOT, 'node_modules', '.bin', 'prettier'), ['--write', target], {
  stdio: 'inherit',
});
process.exit(prettier.status ?? 1);
