// Builds the static web build into dist/ without asking the network.
import { spawnSync } from 'node:child_process';

export function buildWeb(root, env = {}, outputDir = 'dist') {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outputDir],
    {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1', ...env },
    },
  );
  if (result.status !== 0) throw new Error('The web build failed; see the messages above.');
}
