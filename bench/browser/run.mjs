// Runs the browser benchmarks: every bench/browser/*.bench.mjs (or the ones named on the
// command line), each a default export `async ({ browser, base, phonePage }) => {}` that
// prints its own figures against a baseline measured in the same run.
import { readdirSync } from 'node:fs';
import { basename } from 'node:path';
import { pathToFileURL } from 'node:url';
import { withBenchBrowser } from './lib.mjs';

const dir = new URL('.', import.meta.url);
const named = process.argv.slice(2).map((a) => basename(a));
const files = readdirSync(dir)
  .filter((f) => f.endsWith('.bench.mjs'))
  .filter((f) => named.length === 0 || named.includes(f))
  .sort();

const ran = await withBenchBrowser(async (env) => {
  for (const file of files) {
    console.log(`\n== ${file}`);
    const { default: bench } = await import(pathToFileURL(new URL(file, dir).pathname).href);
    await bench(env);
  }
});
if (!ran && process.env.REQUIRE_BROWSER === '1') process.exit(1);
