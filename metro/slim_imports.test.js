/* global describe, test, expect, jest */
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { exportedNames, importedNames, slimImports } = require('./slim_imports');

describe('importedNames', () => {
  test.each([
    [
      "import Animated, { useSharedValue, withSpring as spring } from 'lib';",
      ['default', 'useSharedValue', 'withSpring'],
    ],
    ["import {\n  a, // the first\n  type T,\n  b,\n} from 'lib';", ['a', 'b']],
    ["import type { T } from 'lib';", []],
    ["import * as Lib from 'lib';", []],
    ["export { a, b as c } from 'lib';", ['a', 'b']],
    ["import { a } from 'lib/deep';\nimport { b } from 'other';", []],
    [
      "import { type T, 'odd name' as odd } from 'lib';\nconst x = <T,>(y: T) => <View />;",
      ['odd name'],
    ],
  ])('%j', (source, names) => {
    expect([...importedNames(source, 'lib')].sort()).toEqual(names);
  });
});

function fixture(files) {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'slim-'));
  for (const [name, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
    fs.writeFileSync(path.join(root, name), text);
  }
  return root;
}

// A library whose entry re-exports two parts, one left out of its slim file.
const root = fixture({
  'node_modules/lib/src/index.ts': [
    "export * from './kept';",
    "export {\n  /** @deprecated Use {@link light} instead. */\n  Heavy,\n  type HeavyProps,\n} from './heavy';",
    'export default 1;',
    // Bound by destructuring, as the bottom sheet's entry exports its touchables.
    "import touchables from './touchables';",
    'export const { Touchable, Pressed: Press, ...others } = touchables;',
    "export * as helpers from './heavy';",
    'export declare const ambient: number;',
  ].join('\n'),
  'node_modules/lib/src/touchables.ts': 'export default {};',
  'node_modules/lib/src/kept/index.ts':
    "export const light = 1;\nexport function tiny() {}\nexport type { Shape } from './shape';",
  'node_modules/lib/src/heavy.ts': 'export const Heavy = 2;',
  'node_modules/lib/src/inner.ts': "import { Heavy } from 'lib';",
  'node_modules/lib/package.json': '{ "name": "lib" }',
  'slim/lib.js': "export * from 'lib/src/kept';",
  'app/uses_light.ts': "import { light, type Shape } from 'lib';",
  'app/uses_default.ts': "import Lib from 'lib';",
  'app/uses_all.ts': "import * as Lib from 'lib';",
  'app/passes_all_on.ts': "export * from 'lib';",
  'app/uses_heavy.ts': "import { light,\n  Heavy } from 'lib';",
  'app/uses_a_type.ts': "import { HeavyProps, Missing } from 'lib';",
  'app/uses_touchable.tsx':
    "import { Touchable } from 'lib';\nexport const A = () => <Touchable />;",
  'app/passes_helpers_on.ts': "export * as Lib from 'lib';",
});
const at = (name) => path.join(root, name);
const lib = {
  file: at('slim/lib.js'),
  packageDir: at('node_modules/lib'),
  entry: at('node_modules/lib/src/index.ts'),
};

test('exportedNames follows `export *`, reads destructured exports and leaves types out', () => {
  expect([...exportedNames(lib.entry)].sort()).toEqual([
    'Heavy',
    'Press',
    'Touchable',
    'default',
    'helpers',
    'light',
    'others',
    'tiny',
  ]);
});

describe('the resolver', () => {
  const resolve = slimImports({ lib }, { replaced: { 'lib/check': at('slim/check.js') } });
  const fallback = jest.fn(() => ({ type: 'sourceFile', filePath: 'library entry' }));
  const request = (origin, moduleName, platform = 'android') =>
    resolve({ originModulePath: at(origin), resolveRequest: fallback }, moduleName, platform);

  test.each(['android', 'ios'])('sends %s imports of the library to the slim file', (platform) => {
    expect(request('app/uses_light.ts', 'lib', platform)).toEqual({
      type: 'sourceFile',
      filePath: lib.file,
    });
  });

  test.each([
    ['the web build', 'app/uses_light.ts', 'lib', 'web'],
    ["the library's own files", 'node_modules/lib/src/inner.ts', 'lib', 'android'],
    ['the slim file itself', 'slim/lib.js', 'lib', 'android'],
    ['other modules', 'app/uses_light.ts', 'other', 'android'],
  ])('leaves %s to Metro', (_, origin, moduleName, platform) => {
    expect(request(origin, moduleName, platform)).toEqual({
      type: 'sourceFile',
      filePath: 'library entry',
    });
  });

  test.each([
    ['app/uses_heavy.ts', 'Heavy'],
    ['app/uses_default.ts', 'default'],
    ['app/uses_touchable.tsx', 'Touchable'],
  ])('stops the bundle where %s imports a name the slim file leaves out', (origin, name) => {
    expect(() => request(origin, 'lib')).toThrow(
      `${at(origin)} imports ${name} from lib, which lib.js leaves out of the phone bundle`,
    );
  });

  test.each(['app/uses_all.ts', 'app/passes_all_on.ts', 'app/passes_helpers_on.ts'])(
    'stops the bundle where %s takes the whole library, whose names it cannot check',
    (origin) => {
      expect(() => request(origin, 'lib')).toThrow(`${at(origin)} imports the whole of lib`);
    },
  );

  test('lets types and unknown names through (the compiler judges those)', () => {
    expect(request('app/uses_a_type.ts', 'lib').filePath).toBe(lib.file);
  });

  test('stops the bundle where the slim file names what the library no longer exports', () => {
    const stale = { ...lib, file: at('slim/stale.js') };
    fs.writeFileSync(stale.file, "export { light, Renamed } from 'lib/src/kept';");
    const resolveStale = slimImports({ lib: stale });
    expect(() =>
      resolveStale(
        { originModulePath: at('app/uses_light.ts'), resolveRequest: fallback },
        'lib',
        'ios',
      ),
    ).toThrow(`${stale.file} re-exports Renamed, which lib no longer exports.`);
  });

  test.each(['android', 'web'])('replaces a stand-in module on %s too', (platform) => {
    expect(request('node_modules/lib/src/inner.ts', 'lib/check', platform).filePath).toBe(
      at('slim/check.js'),
    );
  });
});
