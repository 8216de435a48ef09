/* global describe, test, expect, jest, __dirname */
// Each slim entry gives the phone bundle the library's own values: a name re-exported from the
// wrong module (or left undefined) would reach the app as a different component, which neither
// the bundle nor the phone run may notice.
const fs = require('node:fs');
const path = require('node:path');

const { exportedNames, importsOf, statements } = require('./slim_imports');

const root = path.resolve(__dirname, '..');

// The library's entry as Metro takes it for a phone (its source, where the slim file reaches in).
const entries = [
  ['react-native-svg', 'svg.js', 'src/index.ts'],
  ['react-native-gesture-handler', 'gesture_handler.js', 'src/index.ts'],
  ['react-native-reanimated', 'reanimated.js', 'src/index.ts'],
  ['@gorhom/bottom-sheet', 'bottom_sheet.js', 'src/index.ts'],
  ['expo-notifications', 'notifications.js', 'build/index.js'],
];

/**
 * The slim entry and the library's entry, loaded side by side in one fresh module registry.
 * jest-expo's native stand-ins run the tests as in Expo Go, where expo-notifications' entry
 * warns and leaves its push-token registration out; a store build has no Expo Go module. The
 * stand-ins also lack Android's channel and channel-group modules, which the channel functions
 * take at load (nothing here calls them).
 */
function loadBoth(library, file, entry) {
  let loaded;
  jest.isolateModules(() => {
    const { NativeModulesProxy } = require('expo-modules-core');
    delete NativeModulesProxy.ExpoGo;
    NativeModulesProxy.ExpoNotificationChannelManager ??= {};
    NativeModulesProxy.ExpoNotificationChannelGroupManager ??= {};
    // jest.setup.js and __mocks__ stand in for some of these libraries: the real ones are read.
    loaded = {
      slim: jest.requireActual(`./${file}`),
      own: jest.requireActual(`${library}/${entry}`),
    };
  });
  return loaded;
}

describe.each(entries)('the slim entry of %s', (library, file, entry) => {
  const names = [...exportedNames(path.join(__dirname, file))];

  test('exports, under each name, the very value the library exports under it', () => {
    const { slim, own } = loadBoth(library, file, entry);
    const wrong = names.filter(
      (name) => name !== 'default' && (slim[name] === undefined || slim[name] !== own[name]),
    );
    expect(wrong).toEqual([]);
    expect(names.length).toBeGreaterThan(0);
  });
});

// Files the phone bundle takes that import these libraries by name: the app's own sources, and,
// in each package the app's dependencies bring that has such a file, the files reached from its
// phone entry (the drawer imports Gesture Handler and Reanimated; the bottom sheet, entered
// through the modules its slim entry names, both). A library's files importing the library
// itself reach its own entry, not the slim one. Package files are followed through their static
// imports and re-exports and read as the bundler's check reads them; `require` calls are not.
const skippedFolders = new Set([
  'node_modules',
  '__tests__',
  '__mocks__',
  'test_utils',
  'commonjs',
  'typescript',
]);
const skippedFile = /(\.d\.ts|\.web\.[jt]sx?|\.test\.[jt]sx?)$/;
const sourceFile = /\.(m?js|jsx|ts|tsx)$/;
const EXTS = ['.tsx', '.ts', '.jsx', '.js', '.mjs'];
const PLATFORMS = ['.android', '.ios', '.native', ''];

function* sourceFiles(dir) {
  for (const item of fs.readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, item.name);
    if (item.isDirectory()) {
      if (!skippedFolders.has(item.name) && !item.name.startsWith('.')) yield* sourceFiles(file);
    } else if (sourceFile.test(item.name) && !skippedFile.test(item.name)) yield file;
  }
}

const isFile = (file) => fs.existsSync(file) && fs.statSync(file).isFile();

/** The files a module path may be on a phone: each platform's twin, then the plain one. */
function phoneFiles(base) {
  if (isFile(base)) return [base];
  const stem = base.replace(/\.(m?js|jsx|ts|tsx)$/, '');
  for (const dir of [stem, path.join(stem, 'index')]) {
    const found = PLATFORMS.flatMap((p) => EXTS.map((e) => dir + p + e)).filter(isFile);
    if (found.length > 0) return found;
  }
  return [];
}

const manifestOf = (folder) =>
  JSON.parse(fs.readFileSync(path.join(folder, 'package.json'), 'utf8'));

/** A package's entry as a phone bundle takes it. */
function phoneEntry(folder) {
  const manifest = manifestOf(folder);
  const dot = manifest.exports?.['.'];
  const entry =
    (typeof dot === 'string' ? dot : (dot?.['react-native'] ?? dot?.default)) ??
    manifest['react-native'] ??
    manifest.main ??
    'index';
  return phoneFiles(path.join(folder, entry));
}

/** The folders of the packages the app's dependencies bring, each resolved as Node finds it. */
function dependencyFolders() {
  const folders = new Set();
  const visit = (name, from) => {
    let folder;
    try {
      folder = path.dirname(require.resolve(`${name}/package.json`, { paths: [from] }));
    } catch {
      return; // an optional dependency not installed on this machine
    }
    if (folders.has(folder)) return;
    folders.add(folder);
    for (const dependency of Object.keys(manifestOf(folder).dependencies ?? {})) {
      visit(dependency, folder);
    }
  };
  for (const dependency of Object.keys(manifestOf(root).dependencies)) visit(dependency, root);
  return [...folders];
}

const libraryFolder = (library) =>
  path.dirname(require.resolve(`${library}/package.json`, { paths: [root] }));

const importsAny = new RegExp(`from\\s*['"](${entries.map(([l]) => l).join('|')})['"]`);

/** The files reached from `starts` through relative imports, staying inside `folder`. */
function reached(starts, folder) {
  const seen = new Set();
  const queue = [...starts];
  while (queue.length > 0) {
    const file = queue.pop();
    if (seen.has(file) || !file.startsWith(folder + path.sep) || skippedFile.test(file)) continue;
    seen.add(file);
    if (!/\.(m?js|jsx|ts|tsx)$/.test(file)) continue;
    for (const node of statements(fs.readFileSync(file, 'utf8'), file)) {
      const specifier = node.source?.value;
      if (typeof specifier === 'string' && specifier.startsWith('.')) {
        queue.push(...phoneFiles(path.resolve(path.dirname(file), specifier)));
      }
    }
  }
  return seen;
}

/** The bundle's files that import one of the libraries by name. */
function importingFiles() {
  // Every app file is in the bundle (knip fails the run on one that is not), screens loaded with
  // `import()` included.
  const app = [
    path.join(root, 'App.tsx'),
    path.join(root, 'index.ts'),
    ...sourceFiles(path.join(root, 'src')),
  ];
  const packages = dependencyFolders().filter((folder) =>
    [...sourceFiles(folder)].some((file) => importsAny.test(fs.readFileSync(file, 'utf8'))),
  );
  // A redirected library is entered through the modules its slim file names.
  const slimStarts = new Map(
    entries.map(([library, file]) => {
      const slim = path.join(__dirname, file);
      const starts = statements(fs.readFileSync(slim, 'utf8'), slim)
        .map((node) => node.source?.value)
        .filter((specifier) => specifier?.startsWith(`${library}/`))
        .flatMap((specifier) =>
          phoneFiles(path.join(libraryFolder(library), specifier.slice(library.length + 1))),
        );
      return [libraryFolder(library), starts];
    }),
  );
  const inPackages = packages.flatMap((folder) => {
    const starts = slimStarts.get(folder) ?? phoneEntry(folder);
    return [...reached(starts, folder)];
  });
  return [...app, ...inPackages].filter((file) => importsAny.test(fs.readFileSync(file, 'utf8')));
}

/** Per library: each name imported from it, with the files importing it; and whole imports. */
function importsOfTheBundle() {
  const found = new Map(entries.map(([library]) => [library, { names: new Map(), whole: [] }]));
  for (const file of importingFiles()) {
    const text = fs.readFileSync(file, 'utf8');
    for (const [library] of entries) {
      if (file.startsWith(libraryFolder(library) + path.sep)) continue;
      const { names, whole } = importsOf(text, library, file);
      const into = found.get(library);
      if (whole) into.whole.push(path.relative(root, file));
      for (const name of names) {
        if (!into.names.has(name)) into.names.set(name, []);
        into.names.get(name).push(path.relative(root, file));
      }
    }
  }
  return found;
}

describe('what the phone bundle imports from the slim libraries', () => {
  const found = importsOfTheBundle();

  test.each(entries)(
    'each value name taken from %s is a defined export of its slim entry',
    (library, file, entry) => {
      const { names, whole } = found.get(library);
      // A name the library's entry has no value for is a type (erased from the bundle).
      const values = exportedNames(require.resolve(`${library}/${entry}`, { paths: [root] }));
      const { slim } = loadBoth(library, file, entry);
      const undefinedNames = [...names]
        .filter(([name]) => values.has(name) && slim[name] === undefined)
        .map(([name, importers]) => `${name} (${importers.join(', ')})`);
      expect(undefinedNames).toEqual([]);
      expect(whole).toEqual([]);
      expect(names.size).toBeGreaterThan(0);
    },
  );
});
