// Builds the web app against the local fake service (the demo and the browser tests).
import { execSync } from 'node:child_process';

import { webBuildEnv } from './web-build-env.mjs';

execSync('npx expo export --platform web --output-dir dist-web --clear', {
  stdio: 'inherit',
  env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', ...webBuildEnv },
});
