import type { ComponentType } from 'react';

import { type LazyScreen, lazyScreen } from './lazy_screen';
import type { BuiltRoutes, BuiltRow, Page, RouteRow, ScreenChunk } from './route_types';
import { screens as startScreens } from './start_screens';
import { whenIdle } from '../utils/when_idle';

type ChunkScreens = Record<string, () => ComponentType>;

// The chunks that a first start does not need: the web build fetches their
// code on first use (or on `preload`), the first-run and splash screens need none of it.
const chunkLoaders: Record<
  Exclude<ScreenChunk, 'start'>,
  () => Promise<{ screens: ChunkScreens }>
> = {
  login: () => import('./login_screens'),
  shell: () => import('./shell_screens'),
  later: () => import('./shell_screens'),
};

function screenOf(screens: ChunkScreens, page: Page): ComponentType {
  const screen = screens[page.name];
  // The chunk modules are written from the table (`npm run routes`); one that is behind it lacks the page.
  if (!screen) throw new Error(`no screen for the page "${page.name}": run npm run routes`);
  return screen();
}

/**
 * The pages of the route table, built once by the root: a `start` screen as it
 * is, every other one behind a wrapper that loads its chunk. `preload` readies
 * a chunk's screens; `preloadLater` readies the `later` ones one at a time,
 * each in a moment when the page has nothing else to do, so that no long task
 * follows a start.
 */
export function buildRoutes(
  table: readonly RouteRow[],
  pages: { shell: Page; notFound: Page },
): BuiltRoutes {
  const byChunk = new Map<ScreenChunk, LazyScreen[]>();
  const build = (page: Page): ComponentType => {
    if (page.chunk === 'start') return screenOf(startScreens, page);
    const load = chunkLoaders[page.chunk];
    const screen = lazyScreen(() => load().then((chunk) => screenOf(chunk.screens, page)));
    byChunk.set(page.chunk, [...(byChunk.get(page.chunk) ?? []), screen]);
    return screen;
  };
  const rows: BuiltRow[] = table.map((row) => ({ ...row, component: build(row) }));
  const shell = build(pages.shell);
  const notFound = build(pages.notFound);
  return {
    rows,
    shell,
    notFound,
    preload: (chunk) =>
      Promise.all((byChunk.get(chunk) ?? []).map((screen) => screen.preload())).then(
        () => undefined,
        () => undefined,
      ),
    preloadLater() {
      const later = byChunk.get('later') ?? [];
      return new Promise<void>((ready) => {
        const next = (index: number) => {
          if (index >= later.length) {
            ready();
            return;
          }
          whenIdle(() => {
            later[index].preload().then(
              () => next(index + 1),
              () => undefined,
            );
          });
        };
        next(0);
      });
    },
  };
}
