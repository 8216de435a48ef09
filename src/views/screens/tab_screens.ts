import type { ComponentType } from 'react';

import type { TabName } from '../routing';
import { HomeScreen } from './home/home_screen';
import { MarketScreen, NotificationsScreen, ProfileScreen } from './later_screens';
import { UpcomingClasses } from './upcoming/upcoming_classes';

export const tabScreens: Record<TabName, { name: string; component: ComponentType }[]> = {
  homeTab: [
    { name: 'home', component: HomeScreen },
    { name: 'home/notifications', component: NotificationsScreen },
  ],
  upcomingTab: [{ name: 'upcoming', component: UpcomingClasses }],
  marketTab: [{ name: 'market', component: MarketScreen }],
  profileTab: [{ name: 'profile', component: ProfileScreen }],
};
