// Building the web and phone bundles and weighing them: shared by the benchmark and the CI budget checks.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';

export const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
export const floorRoot = path.join(repoRoot, 'bench', 'floor');
/** The floor with the sheet, gesture and drawer libraries: the Hermes bundle's second reference. */
export const floorLibsRoot = path.join(repoRoot, 'bench', 'floor_libs');
/** Blank apps built like the floor, each doing one start row's work with plain components. */
export const workFloorRoots = {
  languages: path.join(repoRoot, 'bench', 'work_floors', 'languages'),
  home: path.join(repoRoot, 'bench', 'work_floors', 'home'),
};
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
  if (projectRoot === repoRoot) {
    // As `npm run build:web` leaves it: the page preloads the shell's code for a stored login.
    const preload = spawnSync(
      process.execPath,
      [path.join(repoRoot, 'tools', 'web_start_preload.mjs'), outDir],
      { cwd: repoRoot, encoding: 'utf8', stdio: quiet ? 'pipe' : 'inherit' },
    );
    if (preload.status !== 0) {
      if (quiet) process.stderr.write(`${preload.stdout ?? ''}${preload.stderr ?? ''}`);
      throw new Error('the start preload could not be written into the web build');
    }
  }
  return outDir;
}

/**
 * Exports the phone bundles of the project at `projectRoot` into `outDir`, every
 * platform of `platforms` in one run of the bundler.
 */
export function exportNative(projectRoot, outDir, platforms = ['android', 'ios']) {
  const result = spawnSync(
    process.execPath,
    [expoCli, 'export', ...platforms.flatMap((p) => ['--platform', p]), '--output-dir', outDir],
    { cwd: projectRoot, encoding: 'utf8', stdio: 'pipe' },
  );
  if (result.status !== 0) {
    process.stderr.write(`${result.stdout ?? ''}${result.stderr ?? ''}`);
    throw new Error(`phone export of ${path.relative(repoRoot, projectRoot) || '.'} failed`);
  }
  return outDir;
}

/**
 * The Hermes bytecode bundle of `platform` somewhere under `dir` (an export of
 * that platform alone, or of several into one folder): its path and size.
 */
export function weighHermes(dir, platform) {
  const found = listFiles(dir, '.hbc').filter((file) => file.split(path.sep).includes(platform));
  if (found.length !== 1) {
    throw new Error(`expected one ${platform} .hbc bundle under ${dir}, found ${found.length}`);
  }
  return { file: found[0], bytes: fs.statSync(found[0]).size };
}

/**
 * One web root for one server: the app's build as it is, and each other build
 * of `pages` (page file name to build folder) beside it, its index.html renamed
 * to that page. The builds' scripts and assets carry content hashes in their
 * names, so they sit side by side; a file of the same name with other content
 * would be served to the wrong build, and stops the merge.
 */
export function mergeWebRoots(outDir, appDist, pages) {
  fs.cpSync(appDist, outDir, { recursive: true });
  for (const [page, dist] of Object.entries(pages)) {
    for (const file of listFiles(dist, '')) {
      const name = path.relative(dist, file);
      const target = path.join(outDir, name === 'index.html' ? page : name);
      if (name === 'index.html' && fs.existsSync(target)) throw new Error(`${page} is taken`);
      if (fs.existsSync(target)) {
        // The builds' own notes of what they hold (metadata.json) and the icon: the app's stay.
        if (!name.startsWith('_expo') || fs.readFileSync(target).equals(fs.readFileSync(file))) {
          continue;
        }
        throw new Error(`${name} differs between the app's build and ${dist}`);
      }
      fs.mkdirSync(path.dirname(target), { recursive: true });
      fs.copyFileSync(file, target);
    }
  }
  return outDir;
}

const gzipSize = (buffer) => zlib.gzipSync(buffer).length;

/** Gzipped size of the file a request for `urlPath` gets from the build in `distDir`. */
export function gzipOfServed(distDir, urlPath) {
  const file = path.join(distDir, decodeURIComponent(urlPath).replace(/^\/+/, ''));
  if (!path.resolve(file).startsWith(path.resolve(distDir) + path.sep)) {
    throw new Error(`${urlPath} is outside the build`);
  }
  return gzipSize(fs.readFileSync(file));
}

/**
 * The JS of a web build: what index.html loads at start (the entry) and every
 * chunk, each raw and gzipped on its own.
 */
export function weighWebBuild(distDir) {
  const html = fs.readFileSync(path.join(distDir, 'index.html'), 'utf8');
  const entryNames = new Set(
    [...html.matchAll(/<script[^>]+src="\/?([^"]+\.js)"/g)].map((m) => path.normalize(m[1])),
  );
  const files = listFiles(distDir, '.js').map((file) => {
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

function listFiles(dir, ending) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((item) => {
    const full = path.join(dir, item.name);
    if (item.isDirectory()) return listFiles(full, ending);
    return item.name.endsWith(ending) ? [full] : [];
  });
}

export const kb = (bytes) => `${(bytes / 1000).toFixed(0)} KB`;
export const mb = (bytes) => `${(bytes / 1e6).toFixed(2)} MB`;
