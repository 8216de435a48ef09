import type { ComponentType } from 'react';

import { routeTable } from '../route_table';
import { type TabName, tabs } from '../route_types';

/** Each tab's pages, in table order, for the tab stacks of the shell. */
export const tabScreens = Object.fromEntries(
  tabs.map((tab) => [
    tab,
    routeTable
      .filter((row) => row.navigator === tab)
      .map((row) => ({ name: row.name as string, component: row.screen })),
  ]),
) as Record<TabName, { name: string; component: ComponentType }[]>;
