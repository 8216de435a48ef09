// One Jest project per phone platform (package.json names both): every suite with a platform path
// runs as on iPhones and as on Android, so the Android paths (the system date picker, the back
// button, haptics, the drawer, the message bars) are exercised as well as the iOS ones. Suites
// with no platform path (jest.platform_paths.js decides) run once, in the "common" project, on
// the iOS preset. The projects share the options in package.json; each takes jest-expo's preset
// of its platform.
const path = require('node:path');

const { platformFreeTests } = require('./jest.platform_paths');

/** Options of the whole run (Jest reads them from package.json alone), not of a project. */
const runOptions = new Set([
  'projects',
  'testTimeout',
  'bail',
  'collectCoverage',
  'collectCoverageFrom',
  'coverageDirectory',
  'coverageProvider',
  'coverageReporters',
  'coverageThreshold',
  'maxWorkers',
  'reporters',
  'verbose',
]);
const shared = Object.fromEntries(
  Object.entries(require('./package.json').jest).filter(([key]) => !runOptions.has(key)),
);

const expoPreset = require('jest-expo/jest-preset');

const sources = '\\.[jt]sx?$';

// Every test runs on Jest's fake timers, its clock set to one Wednesday morning in the gym's
// zone, so no verdict depends on the hour, the day or how busy the machine is: time passes only
// when a test moves it. The event loop's own queues stay real, so promises, I/O and a library's
// microtasks settle as they do on a phone.
const fakeTimers = {
  enableGlobally: true,
  now: Date.parse('2027-01-06T11:00:00+02:00'),
  doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
};

const rootDir = path.dirname(require.resolve('./package.json'));
const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** 'ios' or 'android': the suites with a platform path; 'common': the others, once. */
module.exports = (project) => {
  const platform = project === 'common' ? 'ios' : project;
  const once = platformFreeTests(rootDir);
  const selection =
    project === 'common'
      ? // A project with no test files at all: a pattern that matches no path.
        { testMatch: once.length > 0 ? once : ['<rootDir>/no-test-files'] }
      : {
          testPathIgnorePatterns: [
            ...shared.testPathIgnorePatterns,
            ...once.map((file) => `^${escape(file)}$`),
          ],
        };
  const [babelJest, options] = expoPreset.transform[sources];
  return {
    ...shared,
    ...selection,
    fakeTimers,
    displayName: project,
    preset: `jest-expo/${platform}`,
    rootDir,
    // The platform presets expect a babel.config.js; the app has none, so Expo's own preset
    // compiles the tests, told which platform it compiles for. The bundler turns `import()`
    // into its own loading; under Jest it becomes a `require`, as the phone bundle resolves it.
    transform: {
      [sources]: [
        babelJest,
        {
          ...options,
          caller: { ...options.caller, platform },
          plugins: [...(options.plugins ?? []), '@babel/plugin-transform-dynamic-import'],
        },
      ],
    },
  };
};
