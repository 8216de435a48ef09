import { useEffect } from 'react';
import { AppState } from 'react-native';

import { useAppCubit, useHolderRegistry } from '../../app_context';
import { followLogins } from '../../blocs/calendar/calendar_holders';
import { useLoc } from '../../l10n';
import { showFailureFlash } from '../widgets/snackbars';
import { openLink } from '../routing';

/**
 * Starts keeping the calendar in step for the shell's life (the trainee's
 * bookings, and the log-out that ends them): failures of that
 * background work are told (once each, the keeper sees to that), and a tapped
 * reminder opens the Upcoming tab.
 */
export function useCalendarKeeping(): void {
  const loc = useLoc();
  const calendar = useAppCubit('classCalendar');
  const auth = useAppCubit('authCubit');
  const registry = useHolderRegistry();
  useEffect(
    () =>
      followLogins(calendar, auth, () => ({
        upcoming: [registry.get('upcomingClassCubit'), registry.get('refreshUpcomingCubit')],
        schedule: [registry.get('scheduleGymCubit'), registry.get('refreshScheduleGymCubit')],
      })),
    [calendar, auth, registry],
  );
  useEffect(
    () =>
      calendar.onNotice((notice) => {
        void showFailureFlash(
          notice === 'calendar' ? loc.calendarNotKeptInStep : loc.reminderNotSet,
        );
      }),
    [calendar, loc],
  );
  useEffect(() => calendar.onReminderOpened((target) => openLink(target)), [calendar]);
  // Back from the phone's settings with notifications allowed: the reminders are set then.
  useEffect(() => {
    if (!calendar.remindersAvailable) return;
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') void calendar.checkPermission();
    });
    return () => subscription.remove();
  }, [calendar]);
}
