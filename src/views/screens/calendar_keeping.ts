import { useEffect } from 'react';
import { AppState } from 'react-native';

import { useAppCubit } from '../../app_context';
import { useLoc } from '../../l10n';
import { showFailureFlash } from '../widgets/snackbars';
import { openLink } from '../routing';

/**
 * The shell's side of the calendar, which follows the logins and the cache's
 * lists by itself: failures of that background work are told (once each, the
 * keeper sees to that), and a tapped reminder opens the Upcoming tab.
 */
export function useCalendarKeeping(): void {
  const loc = useLoc();
  const calendar = useAppCubit('classCalendar');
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
