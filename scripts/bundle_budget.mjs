// Sums, gzipped, the JavaScript that the first page loads: the entry script and
// every chunk the HTML preloads. Lazy route chunks do not count.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const BUDGET_KB = 150;
const dist = 'dist';
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const files = new Set();
for (const m of html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)) files.add(m[1]);
for (const m of html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+\.js)"/g)) files.add(m[1]);
if (files.size === 0) {
  console.error('bundle budget: no script found in dist/index.html');
  process.exit(1);
}
let total = 0;
for (const file of files) {
  const bytes = gzipSync(readFileSync(join(dist, file.replace(/^\//, '')))).length;
  total += bytes;
  console.log(`  ${file}: ${(bytes / 1024).toFixed(1)} KB gzip`);
}
const kb = total / 1024;
console.log(
  `bundle budget: first page loads ${kb.toFixed(1)} KB gzip of JavaScript (budget ${BUDGET_KB} KB)`,
);
if (kb > BUDGET_KB) {
  console.error('bundle budget exceeded');
  process.exit(1);
}
