// Which test files depend on the phone platform. A test file runs under both phone projects when
// it, or anything it reaches through its imports, can take another path on iOS than on Android:
// `react-native` itself (Platform.OS, Platform.select, the views), a native package, or a module
// with `.ios.` or `.android.` twins. Every other test file reaches only our own plain modules,
// pure libraries and the shared stand-ins, and runs once. (A `.native.` or `.web.` twin is no
// such path: both phone presets take the `.native.` or plain file, never the web one.) The rule
// reads the sources on every run, so a file that gains a platform path moves to both projects by
// itself.
const fs = require('node:fs');
const path = require('node:path');

/** Libraries that are plain JavaScript, the same on every platform. */
const pureLibrary = /^(react|axios|axios-retry|ics|date-fns(\/.*)?|node:.*|@tanstack\/query-core)$/;

/**
 * Native packages that jest.setup.js replaces for every test with one plain stand-in, the same
 * under both presets: their platform code never runs here.
 */
const sharedStandIns = [
  '@react-native-async-storage/async-storage',
  '@react-native-community/netinfo',
  'expo-secure-store',
  'expo-haptics',
  'expo-notifications',
  'expo-calendar',
];

const sourceExtensions = ['.ts', '.tsx', '.js', '.jsx', '.mjs', '.cjs'];
/** Twins that the two phone presets resolve differently. */
const twinSuffixes = ['.ios', '.android'];
const testFile = /\.test\.[jt]sx?$/;
const skippedFolders = new Set(['node_modules', '.git', 'dist', 'e2e', 'server', 'coverage']);

// Static and dynamic imports, re-exports, requires and the modules a test mocks (a factory may
// load the real module, and a mocked native module is still a platform one).
const specifierPattern =
  /(?:\bfrom\s*|\bimport\s*\(\s*|\bimport\s+|\brequire\s*\(\s*|\bjest\.(?:mock|doMock|requireActual)\s*\(\s*)(['"])([^'"\s]+)\1/g;

function specifiersOf(source) {
  return [...source.matchAll(specifierPattern)].map((match) => match[2]);
}

function isFile(file) {
  try {
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

function hasTwins(file) {
  const extension = path.extname(file);
  const stem = file.slice(0, -extension.length);
  return twinSuffixes.some((twin) =>
    sourceExtensions.some((candidate) => isFile(`${stem}${twin}${candidate}`)),
  );
}

/**
 * The file a relative import names, as a phone preset resolves it (a `.native.` file first), or
 * 'platform' when it names `.ios.`/`.android.` twins only, or null when nothing by that name exists.
 */
function resolveRelative(from, specifier) {
  const base = path.resolve(path.dirname(from), specifier);
  const candidates = [
    base,
    ...sourceExtensions.map((extension) => `${base}.native${extension}`),
    ...sourceExtensions.map((extension) => base + extension),
    ...sourceExtensions.map((extension) => path.join(base, `index.native${extension}`)),
    ...sourceExtensions.map((extension) => path.join(base, `index${extension}`)),
  ];
  const found = candidates.find(isFile);
  if (found !== undefined) return found;
  const twinOnly = twinSuffixes.some((twin) =>
    sourceExtensions.some((extension) => isFile(`${base}${twin}${extension}`)),
  );
  return twinOnly ? 'platform' : null;
}

/** Whether the module, or anything it imports, has a platform path; `seen` caches verdicts. */
function reachesPlatform(file, seen) {
  if (seen.has(file)) return seen.get(file);
  // An import circle comes back here before a verdict: it adds nothing new.
  seen.set(file, false);
  const verdict = platformPathIn(file, seen);
  seen.set(file, verdict);
  return verdict;
}

function platformPathIn(file, seen) {
  const name = path.basename(file);
  if (twinSuffixes.some((twin) => name.includes(`${twin}.`)) || hasTwins(file)) return true;
  if (!sourceExtensions.includes(path.extname(file))) return false;
  for (const specifier of specifiersOf(fs.readFileSync(file, 'utf8'))) {
    if (specifier.startsWith('.')) {
      const target = resolveRelative(file, specifier);
      // Assets and files we cannot find are counted as platform ones: better twice than once.
      if (target === null || target === 'platform') return true;
      if (reachesPlatform(target, seen)) return true;
    } else if (!pureLibrary.test(specifier) && !sharedStandIns.includes(specifier)) {
      return true;
    }
  }
  return false;
}

function testFilesUnder(folder) {
  const found = [];
  for (const entry of fs.readdirSync(folder, { withFileTypes: true })) {
    if (entry.isDirectory()) {
      if (!skippedFolders.has(entry.name))
        found.push(...testFilesUnder(path.join(folder, entry.name)));
    } else if (testFile.test(entry.name)) {
      found.push(path.join(folder, entry.name));
    }
  }
  return found;
}

/** The test files under `rootDir` with no platform path, as absolute paths, sorted. */
function platformFreeTests(rootDir) {
  const seen = new Map();
  return testFilesUnder(rootDir)
    .filter((file) => !reachesPlatform(file, seen))
    .sort();
}

module.exports = { platformFreeTests, sharedStandIns };
