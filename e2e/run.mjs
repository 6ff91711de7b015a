// Runs the browser tests when a Chromium is on this machine. Without one it warns loudly and
// passes, unless REQUIRE_BROWSER=1 (CI), where a missing browser fails the run.
import { spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

function executable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function findChromium(env = process.env) {
  if (env.CHROME_PATH) {
    if (executable(env.CHROME_PATH)) return env.CHROME_PATH;
    console.error(`CHROME_PATH=${env.CHROME_PATH} is not an executable; looking on PATH`);
  }
  const dirs = (env.PATH ?? '').split(delimiter).filter(Boolean);
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    for (const dir of dirs) {
      const candidate = join(dir, name);
      if (executable(candidate)) return candidate;
    }
  }
  return null;
}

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
