import fs from 'node:fs';
import path from 'node:path';

import { chunkSources } from '../../tools/route_chunks';
import * as login from './login_screens';
import { notFoundPage, routeTable, shellPage } from './route_table';
import * as shell from './shell_screens';
import * as start from './start_screens';

test('the chunk modules are what the route table gives (npm run routes writes them)', () => {
  const table = fs.readFileSync(path.join(__dirname, 'route_table.tsx'), 'utf8');
  for (const [name, text] of Object.entries(chunkSources(table))) {
    expect({ name, text: fs.readFileSync(path.join(__dirname, name), 'utf8') }).toEqual({
      name,
      text,
    });
  }
});

test('a page whose screen is not written as a picker of its module is refused', () => {
  expect(() =>
    chunkSources(`route({ name: 'x', path: '/x', chunk: 'later', screen: XScreen })`),
  ).toThrow('route_table.tsx:1');
  expect(() =>
    chunkSources(`route({ name: 'x', chunk: 'soon', screen: (m: typeof import('./x')) => m.X })`),
  ).toThrow('no chunk "soon"');
});

// The loaders' `import()` is Metro's to split; here each chunk module is read as it is.
test("every page's screen comes out of its chunk's module", () => {
  const chunks = { start: start.modules, login: login.modules, shell: shell.modules };
  for (const page of [...routeTable, shellPage, notFoundPage]) {
    const module = chunks[page.chunk === 'later' ? 'shell' : page.chunk][page.name];
    const screen = module && (page.screen as (module: object) => unknown)(module());
    expect({ name: page.name, type: typeof screen }).toEqual({ name: page.name, type: 'function' });
  }
});
