// Metro's defaults, plus the two file kinds of the payment animation: the dotLottie file itself,
// and the WebAssembly player that the web build serves from its own origin. Phone bundles take
// Reanimated, Gesture Handler, the bottom sheet, react-native-svg and expo-notifications
// through the slim entries in metro/, and a build without push leaves Firebase's client out.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { slimImports } = require('./metro/slim_imports');
const { firebaseFiles, firebasePackages } = require('./native_build');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('lottie', 'wasm');

const slim = (name, file, entry = 'src/index.ts') => {
  const packageDir = path.dirname(require.resolve(`${name}/package.json`));
  return {
    file: path.join(__dirname, 'metro', file),
    packageDir,
    entry: path.join(packageDir, entry),
  };
};

// Reanimated checks at start-up that the installed Worklets fits it, with `semver` and a table
// of ranges. Both versions are fixed when the bundle is made, so the check runs here, once, and
// the bundle gets its verdict (metro/worklets_version.js).
const workletsCheck = require('react-native-reanimated/scripts/validate-worklets-version')(
  require('react-native-reanimated/package.json').version,
);
if (!workletsCheck.ok) throw new Error(`[Reanimated] ${workletsCheck.message}`);

const resolveSlim = slimImports(
  {
    'react-native-reanimated': slim('react-native-reanimated', 'reanimated.js'),
    'react-native-gesture-handler': slim('react-native-gesture-handler', 'gesture_handler.js'),
    'react-native-svg': slim('react-native-svg', 'svg.js'),
    '@gorhom/bottom-sheet': slim('@gorhom/bottom-sheet', 'bottom_sheet.js'),
    'expo-notifications': slim('expo-notifications', 'notifications.js', 'build/index.js'),
  },
  {
    replaced: {
      'react-native-reanimated/scripts/validate-worklets-version': path.join(
        __dirname,
        'metro',
        'worklets_version.js',
      ),
    },
  },
);

// A platform whose build names no Firebase file has no push: its bundle leaves the client out.
const firebase = firebaseFiles();
const noFirebase = path.join(__dirname, 'metro', 'no_firebase.js');
config.resolver.resolveRequest = (context, moduleName, platform) =>
  firebasePackages.includes(moduleName) &&
  (platform === 'android' || platform === 'ios') &&
  !firebase[platform]
    ? { type: 'sourceFile', filePath: noFirebase }
    : resolveSlim(context, moduleName, platform);

// On the web a module's code runs when the start first uses one of its names, not when a module
// that imports it runs: the start no longer runs, before its first screen, the code of every
// holder, service and page that the entry holds. Imports kept for their side effects only still
// run in order. Phones keep Expo's default (the bundle's modules run as they are imported).
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const defaults = await expoTransformOptions(entryPoints, options, getDependencies);
  if (options.platform !== 'web') return defaults;
  return { ...defaults, transform: { ...defaults.transform, inlineRequires: true } };
};

module.exports = config;
