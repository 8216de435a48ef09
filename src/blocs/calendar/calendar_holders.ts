import { lookupAppLocalizations } from '../../l10n';
import { CurrentLanguage } from '../../l10n/current_language';
import { classReminders } from '../../repositories/class_reminders';
import { LocalStorageImpl } from '../../repositories/local_storage';
import { phoneCalendar } from '../../repositories/phone_calendar';
import { DataClassModel } from '../../models/class_model';
import { ScheduleGymModel } from '../../models/schedule_model';
import type { Fragment } from '../../utils/lazy_registry';
import { Authenticated, type AuthCubit, type AuthState } from '../authentication';
import type { Cached, ServerCache } from '../cache/server_cache';
import { ClassCalendar } from './class_calendar';

/** The keeper of the member's calendar and reminders; it lives as long as the app. */
export interface CalendarHolders {
  classCalendar: ClassCalendar;
}

/** Feeds every schedule and upcoming list that lands in `cache` to the calendar; returns the unsubscribe. */
function followBookingLists(calendar: ClassCalendar, cache: ServerCache): () => void {
  const show = (list: unknown, data: unknown) => {
    const value = (data as Cached<unknown> | undefined)?.value;
    if (list === 'upcoming' && value instanceof DataClassModel) {
      void calendar.bookingsLoaded(value.classes, true);
    } else if (list === 'schedule' && value instanceof ScheduleGymModel) {
      void calendar.bookingsLoaded(
        value.datesList.flatMap((day) => day.classes),
        false,
      );
    }
  };
  const queries = cache.client.getQueryCache();
  // The loads already made first, then each one that lands.
  for (const query of queries.getAll()) show(query.queryKey[0], query.state.data);
  return queries.subscribe((event) => {
    if (event.type === 'updated' && event.action.type === 'success') {
      show(event.query.queryKey[0], event.action.data);
    }
  });
}

/**
 * Follows the logins: each trainee's loads are read against that trainee's
 * mapping (the end of a session forgets it, through the login's holder).
 * `cache` is asked at each login, after the holders of the previous one were
 * closed, so a closed login's lists no longer count. Returns the unsubscribe.
 */
export function followLogins(
  calendar: ClassCalendar,
  auth: AuthCubit,
  cache: () => ServerCache,
): () => void {
  let unfollow = () => {};
  const follow = (state: AuthState) => {
    unfollow();
    unfollow = () => {};
    if (state instanceof Authenticated) {
      // The trainee first: the loads that follow are read against this trainee's mapping.
      const { currentUser, gymName } = state.authData;
      void calendar.useTrainee(currentUser.traineeId, gymName);
      unfollow = followBookingLists(calendar, cache());
    }
  };
  follow(auth.state);
  const end = auth.subscribe(follow);
  return () => {
    end();
    unfollow();
  };
}

export const calendarHolders: Fragment<
  CalendarHolders,
  { authCubit: AuthCubit; serverCache: ServerCache }
> = {
  // Not closable, so it outlives the per-login holders; made, it follows the logins.
  classCalendar: (r) => {
    const calendar = new ClassCalendar({
      calendar: phoneCalendar,
      reminders: classReminders,
      storage: new LocalStorageImpl(),
      texts: () => lookupAppLocalizations(CurrentLanguage.defaultLang.isoCode),
    });
    followLogins(calendar, r.get('authCubit'), () => r.get('serverCache'));
    return calendar;
  },
};
