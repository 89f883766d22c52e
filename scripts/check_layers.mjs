// House layering: core/ never imports a feature; a feature reaches another
// feature only through that feature's public module ("public.ts").
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

const root = 'src';
const faults = [];
function walk(dir) {
  for (const name of readdirSync(dir)) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) walk(full);
    else if (/\.(ts|tsx)$/.test(name)) check(full);
  }
}
function check(file) {
  const rel = relative(root, file).split(sep).join('/');
  const text = readFileSync(file, 'utf8');
  const isTest = /\.test\.tsx?$/.test(rel);
  for (const m of text.matchAll(
    /(?:import|export)[^'"]*?from\s+['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)/g,
  )) {
    const target = m[1] ?? m[2];
    if (!target.startsWith('@/')) continue;
    const path = target.slice(2);
    if (rel.startsWith('core/') && path.startsWith('features/') && !isTest) {
      faults.push(`${rel}: core imports a feature (${target})`);
    }
    const own = rel.match(/^features\/([^/]+)\//)?.[1];
    const other = path.match(/^features\/([^/]+)\/(.*)$/);
    if (own && other && other[1] !== own && other[2] !== 'public') {
      faults.push(`${rel}: imports ${target}; use features/${other[1]}/public`);
    }
  }
}
walk(root);
if (faults.length) {
  console.error(faults.join('\n'));
  process.exit(1);
}
console.log('layers: ok');
