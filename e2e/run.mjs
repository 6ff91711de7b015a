// Runs the browser tests when a Chromium is on this machine. Without one it warns loudly and
// passes, unless REQUIRE_BROWSER=1 (CI), where a missing browser fails the run.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { findChromium } from '../scripts/find_chromium.mjs';

const chrome = findChromium();
if (!chrome) {
  const line = '!'.repeat(78);
  const where = 'no chromium, chromium-browser or google-chrome on PATH, and no executable CHROME_PATH';
  console.error(`\n${line}\n!! BROWSER TESTS NOT RUN: ${where}\n${line}\n`);
  process.exit(process.env.REQUIRE_BROWSER === '1' ? 1 : 0);
}

const vitest = join('node_modules', '.bin', process.platform === 'win32' ? 'vitest.cmd' : 'vitest');
const result = spawnSync(vitest, ['run', '--config', 'vitest.e2e.config.ts', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, CHROME_PATH: chrome },
});
process.exit(result.status ?? 1);
