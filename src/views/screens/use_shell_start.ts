import { useState } from 'react';

import { useAppCubit, useService } from '../../app_context';
import { useOnce } from '../../blocs/hooks';
import { useCalendarKeeping } from './calendar_keeping';
import { createPushNotification, initializeNotifications } from './shell_notifications';

/**
 * What the tab shell starts once: the gym's languages, the trainee's
 * subscriptions, then push messages and the device registration.
 */
export function useShellStart(): void {
  const countryLanguages = useAppCubit('countryLanguagesCubit');
  const subscriptions = useAppCubit('subscriptionsCubit');
  // The account service keeps nothing between calls, so the root's serves as a fresh one.
  const authService = useService('authService');
  const [push] = useState(() => createPushNotification(() => authService));
  useCalendarKeeping();
  useOnce(() => {
    void countryLanguages.fetchCountryLanguages();
    void subscriptions.getUserSubscriptions();
    void initializeNotifications(push);
  });
}
