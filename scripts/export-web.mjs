// Builds the web app against the local fake service (the demo and the browser tests).
// WEB_DIR moves the output folder (default dist-web).
import { execFileSync } from 'node:child_process';

import { webBuildEnv } from './web-build-env.mjs';

const outDir = process.env.WEB_DIR || 'dist-web';

execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
  stdio: 'inherit',
  env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', ...webBuildEnv },
});
