// Writes the chunk modules of the web build from the rows of the route table.
//   npm run routes            writes src/views/{start,login,shell}_screens.ts
//   npm run routes -- --check fails when they are not what the rows give
// Metro splits the web bundle at `import()` calls it can see and puts what a
// module imports into the same chunk, so each chunk needs one module that names
// its screens' modules in plain code. The rows name them in a type only
// (`(m: typeof import('./screens/x')) => m.X`); this reads them from there
// and writes each screen's getter.
import fs from 'node:fs';
import path from 'node:path';
import prettier from 'prettier';
import ts from 'typescript';

const views = path.join(__dirname, '..', 'src', 'views');
const tableFile = path.join(views, 'route_table.tsx');

export interface TablePage {
  name: string;
  chunk: string;
  module: string;
  /** The screen's export in its module. */
  screen: string;
}

/** The pages of the table's source: every object with a name, a chunk and a screen picker. */
export function readPages(source: string): TablePage[] {
  const file = ts.createSourceFile('route_table.tsx', source, ts.ScriptTarget.Latest, true);
  const pages: TablePage[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isObjectLiteralExpression(node)) {
      const props = new Map<string, ts.Expression>();
      for (const p of node.properties) {
        if (ts.isPropertyAssignment(p) && ts.isIdentifier(p.name))
          props.set(p.name.text, p.initializer);
      }
      const [name, chunk, screen] = [props.get('name'), props.get('chunk'), props.get('screen')];
      if (name && chunk && screen) {
        const pick = ts.isArrowFunction(screen) ? screen : undefined;
        const type = pick?.parameters[0]?.type;
        const arg =
          type && ts.isImportTypeNode(type) && ts.isLiteralTypeNode(type.argument)
            ? type.argument.literal
            : undefined;
        const body = pick?.body;
        const member =
          body && ts.isPropertyAccessExpression(body) && ts.isIdentifier(body.name)
            ? body.name.text
            : undefined;
        if (
          !ts.isStringLiteral(name) ||
          !ts.isStringLiteral(chunk) ||
          !arg ||
          !ts.isStringLiteral(arg) ||
          !member
        ) {
          const { line } = file.getLineAndCharacterOfPosition(node.getStart());
          throw new Error(
            `route_table.tsx:${line + 1}: a page needs a literal name and chunk and a screen ` +
              `written as (m: typeof import('./screens/x')) => m.X`,
          );
        }
        pages.push({ name: name.text, chunk: chunk.text, module: arg.text, screen: member });
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return pages;
}

const header = (about: string) =>
  [
    '// Written by `npm run routes` from the rows of route_table.tsx: change the rows, not this file.',
    ...about.split('\n').map((line) => `// ${line}`),
  ].join('\n');

/** One chunk module: its pages' screens by page name; `later` ones run their modules on first use. */
function chunkModule(about: string, pages: TablePage[]): string {
  const eager = new Map<string, Set<string>>();
  for (const p of pages.filter((p) => p.chunk !== 'later')) {
    eager.set(p.module, (eager.get(p.module) ?? new Set()).add(p.screen));
  }
  const imports = [...eager].map(
    ([module, names]) => `import { ${[...names].sort().join(', ')} } from '${module}';`,
  );
  const entries = pages.map((p) => {
    const key = /^[A-Za-z_$][\w$]*$/.test(p.name) ? p.name : `'${p.name}'`;
    if (p.chunk !== 'later') return `  ${key}: () => ${p.screen},`;
    return `  ${key}: () => (require('${p.module}') as typeof import('${p.module}')).${p.screen},`;
  });
  const usesRequire = pages.some((p) => p.chunk === 'later');
  return [
    ...(usesRequire ? ['/* eslint-disable @typescript-eslint/no-require-imports */'] : []),
    header(about),
    "import type { ComponentType } from 'react';",
    ...(imports.length ? ['', ...imports] : []),
    '',
    'export const screens: Record<string, () => ComponentType> = {',
    ...entries,
    '};',
    '',
  ].join('\n');
}

/** The three chunk modules' file names and texts for the table's source, as prettier lays them out. */
export async function chunkSources(source: string): Promise<Record<string, string>> {
  const pages = readPages(source);
  const of = (...chunks: string[]) => pages.filter((p) => chunks.includes(p.chunk));
  const unknown = pages.find((p) => !['start', 'login', 'shell', 'later'].includes(p.chunk));
  if (unknown)
    throw new Error(`route_table.tsx: page "${unknown.name}" has no chunk "${unknown.chunk}"`);
  const texts = {
    'start_screens.ts': chunkModule(
      'The screens of the first download: a first start draws them without waiting for a chunk.',
      of('start'),
    ),
    'login_screens.ts': chunkModule(
      'The login pages, one chunk of the web build: fetched while the first-run\nscreen or the splash screen is up.',
      of('login'),
    ),
    'shell_screens.ts': chunkModule(
      "The pages of a logged-in trainee, one chunk of the web build: fetched while\nthe stored login is checked, or while the code screen is up. The shell's and\nthe home page's modules run with the chunk; the others on first use, so a\nstart that draws the home page does not wait for the market's code to run.",
      of('shell', 'later'),
    ),
  };
  const options = await prettier.resolveConfig(tableFile);
  const formatted = Object.entries(texts).map(async ([name, text]) => {
    return [name, await prettier.format(text, { ...options, filepath: path.join(views, name) })];
  });
  return Object.fromEntries(await Promise.all(formatted));
}

async function main() {
  const check = process.argv.includes('--check');
  const sources = await chunkSources(fs.readFileSync(tableFile, 'utf8'));
  const stale = Object.entries(sources).filter(([name, text]) => {
    const file = path.join(views, name);
    return !fs.existsSync(file) || fs.readFileSync(file, 'utf8') !== text;
  });
  if (check) {
    for (const [name] of stale)
      console.error(`src/views/${name} is not what the route table gives: run npm run routes`);
    process.exit(stale.length ? 1 : 0);
  }
  for (const [name, text] of stale) {
    fs.writeFileSync(path.join(views, name), text);
    console.log(`wrote src/views/${name}`);
  }
}

if (require.main === module) void main();
