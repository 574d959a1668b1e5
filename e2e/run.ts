/** `npm run e2e`: makes sure Chromium and the web build are there, then runs the Playwright tests. */
import { spawnSync } from 'node:child_process';

import { buildWebIfStale } from '../demo/cli';
import { ensureChromium } from './chromium';

const chromium = ensureChromium();
buildWebIfStale();
const result = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: chromium },
});
process.exit(result.status ?? 1);
