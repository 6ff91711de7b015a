// Prints the size of what ships, after `vite build`: every file in dist/ (pages, scripts,
// images), raw and gzip, in one unit.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

function files(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

const shipped = files('dist');
let raw = 0;
let gz = 0;
for (const path of shipped) {
  const bytes = readFileSync(path);
  raw += bytes.length;
  gz += gzipSync(bytes).length;
}
const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;
console.log(`module bundle (dist/, ${shipped.length} files): ${kib(raw)}, gzip ${kib(gz)}`);
