// Phone bundles: a few libraries' entry files re-export everything they have, and Metro keeps all
// of it whatever is used. For those, a bare import from another package resolves to a file here
// that re-exports the used part from the library's own modules. The web build keeps the
// libraries' entries.
//
// What keeps this honest across upgrades: a slim file that re-exports a name the library's entry
// no longer has stops the bundle, and so does a file importing by name something the library
// exports but the slim file leaves out, or taking the whole library as a namespace (the importing
// file is read before it is redirected). A `require` of the library is not checked: the one in
// use (Gesture Handler's reach for Reanimated) reads names the slim file keeps.
const fs = require('node:fs');
const path = require('node:path');

const SOURCE_EXTS = ['.ts', '.tsx', '.js', '.jsx'];

// Comments out of the way first: one such as `/** Use {@link x} */` inside a list would end it.
const withoutComments = (text) => text.replace(/\/\*[\s\S]*?\*\/|(^|[^:'"])\/\/.*$/gm, '$1');

function resolveSource(base) {
  const tries = [
    base,
    ...SOURCE_EXTS.map((e) => base + e),
    ...SOURCE_EXTS.map((e) => path.join(base, 'index' + e)),
  ];
  return tries.find((file) => fs.existsSync(file) && fs.statSync(file).isFile());
}

/** The value names a list such as `a, b as c, type D` binds (`side`: which of `a as c` to take). */
function listedNames(list, side = 'bound') {
  return list
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item && !item.startsWith('type '))
    .map((item) => {
      const [own, bound = own] = item.split(/\s+as\s+/);
      return (side === 'bound' ? bound : own).trim();
    });
}

/** The file a module path names from `dir`: relative, or a file inside a package. */
function resolveFrom(dir, specifier) {
  if (specifier.startsWith('.')) return resolveSource(path.resolve(dir, specifier));
  const parts = specifier.split('/');
  const name = parts.slice(0, specifier.startsWith('@') ? 2 : 1).join('/');
  const rest = parts.slice(name.split('/').length).join('/');
  const packageDir = path.dirname(require.resolve(`${name}/package.json`, { paths: [dir] }));
  return resolveSource(path.join(packageDir, rest));
}

/**
 * The value names a module exports through `export { … }`, `export { … } from`, `export default`
 * and (followed) `export * from`.
 */
function exportedNames(file, seen = new Set()) {
  if (seen.has(file)) return new Set();
  seen.add(file);
  const text = withoutComments(fs.readFileSync(file, 'utf8'));
  const names = new Set();
  for (const m of text.matchAll(/^export\s+\{([^}]*)\}/gm))
    listedNames(m[1]).forEach((n) => names.add(n));
  for (const m of text.matchAll(
    /^export\s+(?:const|let|var|function\*?|class|async\s+function)\s+([A-Za-z_$][\w$]*)/gm,
  ))
    names.add(m[1]);
  if (/^export\s+default\b/m.test(text)) names.add('default');
  for (const m of text.matchAll(/^export\s+\*\s+from\s+['"]([^'"]+)['"]/gm)) {
    const target = resolveFrom(path.dirname(file), m[1]);
    if (target) exportedNames(target, seen).forEach((n) => n !== 'default' && names.add(n));
  }
  return names;
}

/** The value names `source` imports from `specifier` by name (a default import counts as `default`). */
function importedNames(text, specifier) {
  const source = withoutComments(text);
  const quoted = specifier.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
  const names = new Set();
  const importRe = new RegExp(
    `^\\s*import\\s+(?!type\\s)([^;]*?)\\s+from\\s+['"]${quoted}['"]`,
    'gm',
  );
  for (const m of source.matchAll(importRe)) {
    const clause = m[1];
    const braces = clause.match(/\{([^}]*)\}/);
    if (braces) listedNames(braces[1], 'own').forEach((n) => names.add(n));
    const head = clause
      .replace(/\{[^}]*\}/, '')
      .replace(/,/g, ' ')
      .trim();
    if (head && !head.startsWith('*')) names.add('default');
  }
  const reexportRe = new RegExp(
    `^\\s*export\\s+(?!type\\s)\\{([^}]*)\\}\\s+from\\s+['"]${quoted}['"]`,
    'gm',
  );
  for (const m of source.matchAll(reexportRe)) {
    listedNames(m[1], 'own').forEach((n) => names.add(n));
  }
  return names;
}

/** Whether `source` takes the whole of `specifier` as a namespace (`import * as X`, `export *`). */
function importsWhole(text, specifier) {
  const quoted = specifier.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
  return new RegExp(
    `^\\s*(?:import\\s+(?:[\\w$]+\\s*,\\s*)?\\*\\s+as\\s+[\\w$]+|export\\s+\\*(?:\\s+as\\s+[\\w$]+)?)\\s+from\\s+['"]${quoted}['"]`,
    'm',
  ).test(withoutComments(text));
}

/**
 * A `resolveRequest` for Metro. `slim` maps a bare specifier to its slim file, the library's
 * folder and the library's entry file (which tells a left-out name from a type); `replaced` maps
 * a specifier to the file that stands in for it on every platform.
 */
function slimImports(slim, { replaced = {}, platforms = ['android', 'ios'] } = {}) {
  const leftOut = new Map();
  const leftOutOf = (specifier) => {
    if (!leftOut.has(specifier)) {
      const { file, entry } = slim[specifier];
      const kept = exportedNames(file);
      const all = exportedNames(entry);
      // A name the library's entry no longer has would reach its importers as undefined.
      const gone = [...kept].filter((n) => !all.has(n));
      if (gone.length > 0) {
        throw new Error(
          `${file} re-exports ${gone.join(', ')}, which ${specifier} no longer exports.`,
        );
      }
      leftOut.set(specifier, new Set([...all].filter((n) => !kept.has(n))));
    }
    return leftOut.get(specifier);
  };
  const checked = new Set();

  return (context, moduleName, platform) => {
    if (replaced[moduleName]) return { type: 'sourceFile', filePath: replaced[moduleName] };
    const target = slim[moduleName];
    const origin = context.originModulePath;
    if (
      target &&
      platforms.includes(platform) &&
      origin !== target.file &&
      !origin.startsWith(target.packageDir + path.sep)
    ) {
      const key = `${origin}\0${moduleName}`;
      if (!checked.has(key)) {
        const source = fs.readFileSync(origin, 'utf8');
        // A namespace's names are read as properties, out of this check's sight.
        if (importsWhole(source, moduleName)) {
          throw new Error(
            `${origin} imports the whole of ${moduleName}: the phone bundle takes only part of ` +
              `it (${path.basename(target.file)}), so import by name what the file uses.`,
          );
        }
        const missing = [...importedNames(source, moduleName)].filter((n) =>
          leftOutOf(moduleName).has(n),
        );
        if (missing.length > 0) {
          throw new Error(
            `${origin} imports ${missing.join(', ')} from ${moduleName}, which ` +
              `${path.basename(target.file)} leaves out of the phone bundle: add ${missing.length > 1 ? 'them' : 'it'} there.`,
          );
        }
        checked.add(key);
      }
      return { type: 'sourceFile', filePath: target.file };
    }
    return context.resolveRequest(context, moduleName, platform);
  };
}

module.exports = { slimImports, exportedNames, importedNames };
