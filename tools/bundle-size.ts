import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

// Builds the Android and web bundles and prints their sizes in bytes: `npm run size`.
// A measurement to compare builds with, not a test.

const ROOT = path.join(__dirname, '..');

function filesUnder(dir: string, ending: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .map((name) => path.join(dir, name))
    .filter((file) => file.endsWith(ending) && statSync(file).isFile());
}

function exportBundle(platform: 'android' | 'web', outDir: string): void {
  const run = spawnSync(
    path.join(ROOT, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', platform, '--output-dir', outDir, '--clear'],
    { cwd: ROOT, env: { ...process.env, CI: '1' }, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  if (run.status !== 0) throw new Error(`expo export --platform ${platform} failed`);
}

function main(): void {
  const scratch = mkdtempSync(path.join(os.tmpdir(), 'kelmor-size-'));
  try {
    const android = path.join(scratch, 'android');
    exportBundle('android', android);
    const hbc = filesUnder(android, '.hbc').reduce((sum, file) => sum + statSync(file).size, 0);

    const web = path.join(scratch, 'web');
    exportBundle('web', web);
    let raw = 0;
    let gzip = 0;
    for (const file of filesUnder(path.join(web, '_expo'), '.js')) {
      const content = readFileSync(file);
      raw += content.length;
      gzip += gzipSync(content).length;
    }

    console.log(`android hbc  ${hbc}`);
    console.log(`web js raw   ${raw}`);
    console.log(`web js gzip  ${gzip}`);
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

main();
