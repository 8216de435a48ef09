import { useState } from 'react';

import { useAppCubit, useService } from '../../app_context';
import { useOnce } from '../../blocs/hooks';
import { useCalendarKeeping } from './calendar_keeping';
import { usePaymentCheckOutcome } from './market/payment/payment_check_outcome';
import { createPushNotification, initializeNotifications } from './shell_notifications';

/**
 * What the tab shell starts once: confirming a payment the last run left
 * without its outcome, the gym's languages, the trainee's subscriptions, then push
 * messages and the device registration. The subscriptions load again in a
 * new language.
 */
export function useShellStart(): void {
  const paymentCheck = useAppCubit('paymentCheckCubit');
  const countryLanguages = useAppCubit('countryLanguagesCubit');
  const subscriptions = useAppCubit('subscriptionsCubit');
  usePaymentCheckOutcome();
  // The account service keeps nothing between calls, so the root's serves as a fresh one.
  const authService = useService('authService');
  const [push] = useState(() => createPushNotification(() => authService));
  useCalendarKeeping();
  useOnce(() => {
    void paymentCheck.resume();
    void countryLanguages.fetchCountryLanguages();
    void subscriptions.getUserSubscriptions();
    void initializeNotifications(push);
  });
}
