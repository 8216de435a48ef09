/**
 * The stand-ins jest.setup.js gives for libraries with native code must say what the libraries
 * say: a name the library does not export, or a constant with another value, lets a test pass
 * on code that fails on the phone.
 */
const standIns = ['expo-notifications', 'expo-calendar', 'expo-secure-store', 'expo-haptics'];

/**
 * The library itself. Jest's preset has no stand-in for some of Android's native modules, which
 * only say what the phone answers: empty ones let the library's JS load.
 */
function library(name: string): Record<string, unknown> {
  const core = jest.requireMock<Record<string, unknown>>('expo-modules-core');
  const requireNativeModule = core.requireNativeModule as (module: string) => unknown;
  core.requireNativeModule = (module: string) => {
    try {
      return requireNativeModule(module);
    } catch {
      return {};
    }
  };
  return jest.requireActual<Record<string, unknown>>(name);
}

/** The names a stand-in adds for the tests' own use. */
const testOnly = (name: string) => name.startsWith('__');

describe.each(standIns)('the stand-in of %s', (name) => {
  const standIn = jest.requireMock<Record<string, unknown>>(name);
  const real = library(name);
  const names = Object.keys(standIn).filter((key) => !testOnly(key));

  test('exports only names the library exports, of the same kind', () => {
    for (const key of names) {
      expect({ key, exported: key in real }).toEqual({ key, exported: true });
      // Functions the library takes straight from its native module are absent under Jest.
      if (real[key] === undefined) continue;
      expect({ key, kind: typeof standIn[key] }).toEqual({ key, kind: typeof real[key] });
    }
  });

  test('gives the constants the values the library gives them', () => {
    for (const key of names.filter((k) => typeof standIn[k] !== 'function')) {
      expect({ key, value: standIn[key] }).toEqual({ key, value: real[key] });
    }
  });
});

test('the calendar stand-in answers by entity type, as the library is asked', async () => {
  const calendar = jest.requireMock<typeof import('expo-calendar')>('expo-calendar');
  await expect(calendar.getCalendars(calendar.EntityTypes.EVENT)).resolves.toHaveLength(1);
  const { Platform } = jest.requireActual<typeof import('react-native')>('react-native');
  if (Platform.OS === 'ios') await expect(calendar.getCalendars()).rejects.toThrow(/Reminders/);
});
