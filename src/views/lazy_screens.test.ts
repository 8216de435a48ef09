import fs from 'node:fs';
import path from 'node:path';

import { chunkSources } from '../../tools/route_chunks';
import * as login from './login_screens';
import { notFoundPage, routeTable, shellPage } from './route_table';
import * as shell from './shell_screens';
import * as start from './start_screens';

test('the chunk modules are what the route table gives (npm run routes writes them)', async () => {
  const table = fs.readFileSync(path.join(__dirname, 'route_table.tsx'), 'utf8');
  for (const [name, text] of Object.entries(await chunkSources(table))) {
    expect({ name, text: fs.readFileSync(path.join(__dirname, name), 'utf8') }).toEqual({
      name,
      text,
    });
  }
});

test.each([
  [`route({ name: 'x', path: '/x', chunk: 'later', screen: XScreen })`, 'route_table.tsx:1'],
  [
    `route({ name: 'x', chunk: 'later', screen: (m: typeof import('./x')) => m })`,
    'route_table.tsx:1',
  ],
  [
    `route({ name: 'x', chunk: 'soon', screen: (m: typeof import('./x')) => m.X })`,
    'no chunk "soon"',
  ],
])('a page the chunk modules cannot be written from is refused: %s', async (row, message) => {
  await expect(chunkSources(row)).rejects.toThrow(message);
});

// The loaders' `import()` is Metro's to split; here each chunk module is read as it is.
test("every page's screen comes out of its chunk's module", () => {
  const chunks = { start: start.screens, login: login.screens, shell: shell.screens };
  for (const page of [...routeTable, shellPage, notFoundPage]) {
    const screen = chunks[page.chunk === 'later' ? 'shell' : page.chunk][page.name]?.();
    expect({ name: page.name, screen }).toEqual({ name: page.name, screen: expect.any(Function) });
  }
});
