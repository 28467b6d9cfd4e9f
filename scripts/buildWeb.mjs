// Builds the static web build into dist/ without asking the network.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export function buildWeb(root, env = {}, outputDir = 'dist') {
  // A cache folder of its own for each build: Metro's transform cache would otherwise keep the
  // EXPO_PUBLIC_* values of an earlier build, and builds running side by side would share it.
  const cacheDir = mkdtempSync(join(tmpdir(), 'zuvi-web-build-'));
  try {
    const result = spawnSync(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', outputDir],
      {
        cwd: root,
        stdio: 'inherit',
        env: {
          ...process.env,
          EXPO_OFFLINE: '1',
          CI: '1',
          EXPO_NO_TELEMETRY: '1',
          TMPDIR: cacheDir,
          ...env,
        },
      },
    );
    if (result.status !== 0) throw new Error('The web build failed; see the messages above.');
  } finally {
    rmSync(cacheDir, { recursive: true, force: true });
  }
}
