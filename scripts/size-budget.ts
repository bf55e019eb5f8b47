// The built app's JavaScript and CSS, gzipped, must stay under the budget.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const BUDGET_BYTES = 40 * 1024;

/**
 * Recurses into subfolders; each path keeps its leading folders, so the caller can read it as it
 * stands.
 */
function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

const assets = files('dist').filter((path) => /\.(js|css)$/.test(path));
/**
 * Each file is compressed on its own, so the total is a sum of separate gzip sizes.
 */
const sizes = assets.map((path) => ({ path, bytes: gzipSync(readFileSync(path), { level: 9 }).length }));
const total = sizes.reduce((sum, { bytes }) => sum + bytes, 0);
for (const { path, bytes } of sizes) console.log(`  ${path}: ${(bytes / 1024).toFixed(1)} KB`);
console.log(`JavaScript and CSS, gzipped: ${(total / 1024).toFixed(1)} KB of ${BUDGET_BYTES / 1024} KB`);
// No assets would total 0 bytes and pass, so that case fails too. Exactly 40960 bytes still
// passes.
if (assets.length === 0 || total > BUDGET_BYTES) {
  console.error(assets.length === 0 ? 'No built assets found in dist/.' : 'Over the size budget.');
  process.exit(1);
}
