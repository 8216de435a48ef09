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

const { parse } = require('@babel/parser');

const SOURCE_EXTS = ['.ts', '.tsx', '.js', '.jsx'];

// `.ts` cannot take JSX (`<T>x` is a cast there); plain JavaScript in node_modules may be Flow.
const syntaxFor = (file = '') =>
  file.endsWith('.ts')
    ? [['typescript']]
    : file.endsWith('.tsx')
      ? [['typescript', 'jsx']]
      : /\.[cm]?jsx?$/.test(file)
        ? [['jsx', 'flow']]
        : [['typescript', 'jsx'], ['typescript'], ['jsx', 'flow']];

/** The top-level statements of a module; a file that does not parse stops the check, loudly. */
function statements(text, file) {
  let error;
  for (const plugins of syntaxFor(file)) {
    try {
      return parse(text, { sourceType: 'module', plugins }).program.body;
    } catch (e) {
      error = e;
    }
  }
  throw new Error(`${file ?? 'source'} could not be read for its imports: ${error.message}`);
}

function resolveSource(base) {
  const tries = [
    base,
    ...SOURCE_EXTS.map((e) => base + e),
    ...SOURCE_EXTS.map((e) => path.join(base, 'index' + e)),
  ];
  return tries.find((file) => fs.existsSync(file) && fs.statSync(file).isFile());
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

const nameOf = (node) => (node.type === 'StringLiteral' ? node.value : node.name);

/** The names a binding pattern binds: `{ a, b: c, ...d }`, `[e, f = 1]`. */
function boundNames(pattern) {
  switch (pattern?.type) {
    case 'Identifier':
      return [pattern.name];
    case 'ObjectPattern':
      return pattern.properties.flatMap((p) => boundNames(p.type === 'RestElement' ? p : p.value));
    case 'ArrayPattern':
      return pattern.elements.flatMap(boundNames);
    case 'RestElement':
      return boundNames(pattern.argument);
    case 'AssignmentPattern':
      return boundNames(pattern.left);
    default:
      return [];
  }
}

/** The value names a declaration after `export` binds (types and `declare` bind none). */
function declaredNames(declaration) {
  if (declaration.declare) return [];
  switch (declaration.type) {
    case 'VariableDeclaration':
      return declaration.declarations.flatMap((d) => boundNames(d.id));
    case 'FunctionDeclaration':
    case 'ClassDeclaration':
    case 'TSEnumDeclaration':
      return [declaration.id.name];
    default:
      return [];
  }
}

const isType = (node) => node.exportKind === 'type' || node.importKind === 'type';

/**
 * The value names a module exports: declarations (destructuring included), lists with or
 * without `from`, `export * as`, `export default`, and (followed) `export * from`.
 */
function exportedNames(file, seen = new Set()) {
  if (seen.has(file)) return new Set();
  seen.add(file);
  const names = new Set();
  for (const node of statements(fs.readFileSync(file, 'utf8'), file)) {
    if (isType(node)) continue;
    if (node.type === 'ExportDefaultDeclaration') names.add('default');
    else if (node.type === 'ExportNamedDeclaration') {
      if (node.declaration) declaredNames(node.declaration).forEach((n) => names.add(n));
      for (const s of node.specifiers) if (!isType(s)) names.add(nameOf(s.exported));
    } else if (node.type === 'ExportAllDeclaration') {
      if (node.exported) {
        names.add(nameOf(node.exported));
        continue;
      }
      const target = resolveFrom(path.dirname(file), node.source.value);
      if (!target)
        throw new Error(`${file}: cannot find ${node.source.value} to read its exports.`);
      exportedNames(target, seen).forEach((n) => n !== 'default' && names.add(n));
    }
  }
  return names;
}

/**
 * What `text` takes from `specifier`: the value names it imports or re-exports by name (a default
 * import counts as `default`), and whether it takes the whole module as a namespace
 * (`import * as X`, `export *`, `export * as X`), whose names are read out of this check's sight.
 */
function importsOf(text, specifier, file) {
  const names = new Set();
  let whole = false;
  for (const node of statements(text, file)) {
    if (node.source?.value !== specifier || isType(node)) continue;
    if (node.type === 'ImportDeclaration') {
      for (const s of node.specifiers) {
        if (s.type === 'ImportNamespaceSpecifier') whole = true;
        else if (s.type === 'ImportDefaultSpecifier') names.add('default');
        else if (!isType(s)) names.add(nameOf(s.imported));
      }
    } else if (node.type === 'ExportAllDeclaration') whole = true;
    else if (node.type === 'ExportNamedDeclaration') {
      for (const s of node.specifiers) {
        if (s.type === 'ExportNamespaceSpecifier') whole = true;
        else if (s.type === 'ExportDefaultSpecifier') names.add('default');
        else if (!isType(s)) names.add(nameOf(s.local));
      }
    }
  }
  return { names, whole };
}

/** The value names `text` imports from `specifier` by name. */
const importedNames = (text, specifier, file) => importsOf(text, specifier, file).names;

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
        const { names, whole } = importsOf(fs.readFileSync(origin, 'utf8'), moduleName, origin);
        if (whole) {
          throw new Error(
            `${origin} imports the whole of ${moduleName}: the phone bundle takes only part of ` +
              `it (${path.basename(target.file)}), so import by name what the file uses.`,
          );
        }
        const missing = [...names].filter((n) => leftOutOf(moduleName).has(n));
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

module.exports = { slimImports, exportedNames, importedNames, importsOf, statements };
