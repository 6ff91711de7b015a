// Prints the size of the module bundle, raw and gzip, after `vite build`.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

function files(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

let raw = 0;
let gz = 0;
for (const path of files('dist')) {
  if (!/\.(js|css|html)$/.test(path)) continue;
  const bytes = readFileSync(path);
  raw += bytes.length;
  gz += gzipSync(bytes).length;
  console.log(`${path}  ${(bytes.length / 1024).toFixed(1)} KiB  gzip ${(gzipSync(bytes).length / 1024).toFixed(1)} KiB`);
}
console.log(`module bundle: ${(raw / 1024).toFixed(1)} KiB, gzip ${(gz / 1024).toFixed(1)} KiB`);
