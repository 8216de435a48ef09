/* global describe, test, expect, jest, __dirname */
// Each slim entry gives the phone bundle the library's own values: a name re-exported from the
// wrong module (or left undefined) would reach the app as a different component, which neither
// the bundle nor the phone run may notice.
const path = require('node:path');

const { exportedNames } = require('./slim_imports');

// The library's entry as Metro takes it for a phone (its source, where the slim file reaches in).
// The bottom sheet's source (left untransformed by Jest's settings) and expo-notifications
// (whose native modules Jest has no stand-in for) are not loaded here.
const entries = [
  ['react-native-svg', 'svg.js', 'src/index.ts'],
  ['react-native-gesture-handler', 'gesture_handler.js', 'src/index.ts'],
  ['react-native-reanimated', 'reanimated.js', 'src/index.ts'],
];

describe.each(entries)('the slim entry of %s', (library, file, entry) => {
  const names = [...exportedNames(path.join(__dirname, file))];

  test('exports, under each name, the very value the library exports under it', () => {
    const slim = jest.requireActual(`./${file}`);
    const own = jest.requireActual(`${library}/${entry}`);
    const wrong = names.filter(
      (name) => name !== 'default' && (slim[name] === undefined || slim[name] !== own[name]),
    );
    expect(wrong).toEqual([]);
    expect(names.length).toBeGreaterThan(0);
  });
});
