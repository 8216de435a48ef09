// Building the web bundles and weighing them: shared by the benchmark and the CI budget check.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';

export const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
export const floorRoot = path.join(repoRoot, 'bench', 'floor');
const expoCli = path.join(repoRoot, 'node_modules', 'expo', 'bin', 'cli');

/** Exports the web build of the project at `projectRoot` into `outDir`. */
export function exportWeb(projectRoot, outDir, { quiet = true } = {}) {
  const result = spawnSync(
    process.execPath,
    [expoCli, 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    { cwd: projectRoot, encoding: 'utf8', stdio: quiet ? 'pipe' : 'inherit' },
  );
  if (result.status !== 0) {
    if (quiet) process.stderr.write(`${result.stdout ?? ''}${result.stderr ?? ''}`);
    throw new Error(`web export of ${path.relative(repoRoot, projectRoot) || '.'} failed`);
  }
  return outDir;
}

const gzipSize = (buffer) => zlib.gzipSync(buffer).length;

/**
 * The JS of a web build: what index.html loads at start (the entry) and every
 * chunk, each raw and gzipped on its own.
 */
export function weighWebBuild(distDir) {
  const html = fs.readFileSync(path.join(distDir, 'index.html'), 'utf8');
  const entryNames = new Set(
    [...html.matchAll(/<script[^>]+src="\/?([^"]+\.js)"/g)].map((m) => path.normalize(m[1])),
  );
  const files = listJs(distDir).map((file) => {
    const buffer = fs.readFileSync(file);
    const name = path.relative(distDir, file);
    return { name, entry: entryNames.has(name), raw: buffer.length, gzip: gzipSize(buffer) };
  });
  if (!files.some((f) => f.entry)) throw new Error(`no entry script found in ${distDir}`);
  const sum = (list, key) => list.reduce((total, f) => total + f[key], 0);
  const entry = files.filter((f) => f.entry);
  return {
    files,
    entryRaw: sum(entry, 'raw'),
    entryGzip: sum(entry, 'gzip'),
    totalRaw: sum(files, 'raw'),
    totalGzip: sum(files, 'gzip'),
  };
}

function listJs(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((item) => {
    const full = path.join(dir, item.name);
    if (item.isDirectory()) return listJs(full);
    return item.name.endsWith('.js') ? [full] : [];
  });
}

export const kb = (bytes) => `${(bytes / 1000).toFixed(0)} KB`;
