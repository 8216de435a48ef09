/**
 * @jest-environment node
 */
/* global describe, test, expect, jest, __dirname */
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const app = path.join(root, 'src', 'repositories', 'push_client.ts');

function loadConfig(env) {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    let config;
    jest.isolateModules(() => {
      config = require('../metro.config.js');
    });
    return config;
  } finally {
    process.env = saved;
  }
}

function resolver(env = {}) {
  const { resolveRequest } = loadConfig(env).resolver;
  const fallback = jest.fn(() => ({ type: 'sourceFile', filePath: 'library entry' }));
  return (moduleName, platform, origin = app) =>
    resolveRequest({ originModulePath: origin, resolveRequest: fallback }, moduleName, platform)
      .filePath;
}

const noPush = { GOOGLE_SERVICES_JSON: '', GOOGLE_SERVICE_INFO_PLIST: '' };
let withoutPush;
// Loading the config is slow (Expo's defaults): the build without push is loaded once.
const resolveWithoutPush = (...args) => (withoutPush ??= resolver(noPush))(...args);

describe("the app's Metro resolver", () => {
  test.each(['@react-native-firebase/app', '@react-native-firebase/messaging'])(
    'leaves %s out of a phone build that names no Firebase file',
    (name) => {
      expect(resolveWithoutPush(name, 'android')).toBe(path.join(root, 'metro', 'no_firebase.js'));
      expect(resolveWithoutPush(name, 'ios')).toBe(path.join(root, 'metro', 'no_firebase.js'));
    },
  );

  test("keeps Firebase's client on the platform whose file the build names", () => {
    const resolve = resolver({ ...noPush, GOOGLE_SERVICES_JSON: '/builds/google-services.json' });
    expect(resolve('@react-native-firebase/app', 'android')).toBe('library entry');
    expect(resolve('@react-native-firebase/app', 'ios')).toBe(
      path.join(root, 'metro', 'no_firebase.js'),
    );
  });

  test.each([
    ['react-native-reanimated', 'reanimated.js'],
    ['react-native-gesture-handler', 'gesture_handler.js'],
    ['@gorhom/bottom-sheet', 'bottom_sheet.js'],
    ['react-native-svg', 'svg.js'],
    ['expo-notifications', 'notifications.js'],
  ])('sends phone imports of %s to its slim entry, and the web to the library', (name, file) => {
    expect(resolveWithoutPush(name, 'android')).toBe(path.join(root, 'metro', file));
    expect(resolveWithoutPush(name, 'web')).toBe('library entry');
  });
});
