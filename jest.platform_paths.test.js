/**
 * @jest-environment node
 */
/* global describe, test, expect, __dirname, __filename */
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { platformFreeTests, sharedStandIns } = require('./jest.platform_paths');

/** A small source tree in a temporary folder: { 'relative/path.ts': 'source' }. */
function tree(files) {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'platform-paths-'));
  for (const [name, source] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
    fs.writeFileSync(path.join(root, name), source);
  }
  return root;
}

const once = (root) => platformFreeTests(root).map((file) => path.relative(root, file));

describe('a test file runs once only when nothing it reaches has a platform path', () => {
  test.each([
    ['imports react-native itself', { 'a.test.ts': "import { Platform } from 'react-native';" }],
    [
      'reaches react-native two imports away',
      {
        'a.test.ts': "import { b } from './b';",
        'b.ts': "export { c as b } from './lib/c';",
        'lib/c.ts': "import { Platform } from 'react-native';\nexport const c = Platform.OS;",
      },
    ],
    ['imports a native package', { 'a.test.ts': "import * as Image from 'expo-image';" }],
    [
      'imports a module with iOS and Android twins',
      {
        'a.test.ts': "import { b } from './b';",
        'b.ios.ts': 'export const b = 1;',
        'b.android.ts': 'export const b = 2;',
      },
    ],
    [
      'imports a module that has an Android twin beside it',
      {
        'a.test.ts': "import { b } from './b';",
        'b.ts': 'export const b = 1;',
        'b.android.ts': 'export const b = 2;',
      },
    ],
    [
      'loads a platform module on demand',
      { 'a.test.ts': "const b = () => import('./b');", 'b.ts': "import 'react-native';" },
    ],
    ['requires one', { 'a.test.js': "const { View } = require('react-native');" }],
    ['mocks one', { 'a.test.ts': "jest.mock('react-native-webview', () => ({}));\nexport {};" }],
    [
      'imports a test library that renders',
      { 'a.test.tsx': "import '@testing-library/react-native';" },
    ],
    [
      'imports an asset or a file that is not there',
      { 'a.test.ts': "const logo = require('./logo.png');\nimport { x } from './missing';" },
    ],
  ])('runs on both platforms when it %s', (_, files) => {
    expect(once(tree(files))).toStrictEqual([]);
  });

  test('plain modules, pure libraries, shared stand-ins, web twins and import circles run once', () => {
    const root = tree({
      'models/a.test.ts': [
        "import { b } from './b';",
        "import axios from 'axios';",
        "import { format } from 'date-fns/format';",
        "import fs from 'node:fs';",
        `import AsyncStorage from '${sharedStandIns[0]}';`,
        "import data from './data.json';",
      ].join('\n'),
      'models/b.ts': "import { c } from './c';\nexport const b = c;\n// reads it from 'the store'",
      'models/c.ts': "import { b } from './b';\nexport const c = 1;",
      'models/data.json': '{}',
      'models/store.test.ts': "import { store } from './store';",
      'models/store.ts': 'export const store = 1;',
      'models/store.web.ts': 'export const store = 2;',
      'views/screen.test.tsx': "import { Text } from 'react-native';",
      'node_modules/lib/x.test.ts': 'export {};',
    });
    expect(once(root)).toStrictEqual(['models/a.test.ts', 'models/store.test.ts']);
  });

  test('a plain module takes its .native. twin, as the phone presets resolve it', () => {
    const root = tree({
      'a.test.ts': "import { b } from './b';",
      'b.native.ts': "import { Platform } from 'react-native';",
      'b.web.ts': 'export const b = 1;',
    });
    expect(once(root)).toStrictEqual([]);
  });
});

describe('the projects of this repository', () => {
  const repository = __dirname;
  const runOnce = platformFreeTests(repository);
  // This file names those words in its fixtures.
  const others = runOnce.filter((file) => file !== __filename);

  test('no screen or widget test and no file that names Platform runs once', () => {
    const suspects = others.filter((file) => {
      const source = fs.readFileSync(file, 'utf8');
      return /\.test\.tsx$/.test(file) || /\bPlatform\b|@testing-library/.test(source);
    });
    expect(suspects.map((file) => path.relative(repository, file))).toStrictEqual([]);
  });

  test('the common project takes exactly the files the phone projects leave out', () => {
    const common = require('./jest.platform')('common');
    const ios = require('./jest.platform')('ios');
    expect(common.testMatch).toStrictEqual(runOnce);
    for (const file of runOnce) {
      expect(ios.testPathIgnorePatterns.some((pattern) => new RegExp(pattern).test(file))).toBe(
        true,
      );
    }
  });

  test('every stand-in counted as shared is one that the setup gives to every test', () => {
    const setup = fs.readFileSync(path.join(repository, 'jest.setup.js'), 'utf8');
    for (const name of sharedStandIns) {
      expect(setup).toContain(`jest.mock('${name}'`);
    }
  });
});
