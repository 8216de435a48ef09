import { lookupAppLocalizations } from '../../l10n';
import { CurrentLanguage } from '../../l10n/current_language';
import { classReminders } from '../../repositories/class_reminders';
import { LocalStorageImpl } from '../../repositories/local_storage';
import { phoneCalendar } from '../../repositories/phone_calendar';
import type { Fragment } from '../../utils/lazy_registry';
import { Authenticated, type AuthCubit, type AuthState } from '../authentication';
import type { Cubit } from '../cubit';
import { ScheduledGymClassesFetched, type ScheduleGymState } from '../schedule/schedule_gym_state';
import { UpcomingClassesFetched, type UpcomingClassState } from '../upcoming/upcoming_class_state';
import { ClassCalendar } from './class_calendar';

/** The keeper of the member's calendar and reminders; it lives as long as the app. */
export interface CalendarHolders {
  classCalendar: ClassCalendar;
}

/** The lists whose loads show the trainee's bookings. */
export interface BookingLists {
  upcoming: readonly Cubit<UpcomingClassState>[];
  schedule: readonly Cubit<ScheduleGymState>[];
}

/** Feeds every load of the lists to the calendar, the loads already made first; returns the unsubscribe. */
function followBookingLists(calendar: ClassCalendar, lists: BookingLists): () => void {
  const onUpcoming = (state: UpcomingClassState) => {
    if (state instanceof UpcomingClassesFetched)
      void calendar.bookingsLoaded(state.data.classes, true);
  };
  const onSchedule = (state: ScheduleGymState) => {
    if (state instanceof ScheduledGymClassesFetched) {
      const classes = state.schedule.datesList.flatMap((day) => day.classes);
      void calendar.bookingsLoaded(classes, false);
    }
  };
  const ends = [
    ...lists.upcoming.map((cubit) => {
      onUpcoming(cubit.state);
      return cubit.subscribe(onUpcoming);
    }),
    ...lists.schedule.map((cubit) => {
      onSchedule(cubit.state);
      return cubit.subscribe(onSchedule);
    }),
  ];
  return () => ends.forEach((end) => end());
}

/**
 * Follows the logins: each trainee's loads are read against that trainee's
 * mapping (the end of a session forgets it, through the login's holder). `lists` is asked at each login,
 * after the holders of the previous one were closed. Returns the unsubscribe.
 */
export function followLogins(
  calendar: ClassCalendar,
  auth: AuthCubit,
  lists: () => BookingLists,
): () => void {
  let unfollow = () => {};
  const follow = (state: AuthState) => {
    unfollow();
    unfollow = () => {};
    if (state instanceof Authenticated) {
      // The trainee first: the loads that follow are read against this trainee's mapping.
      const { currentUser, gymName } = state.authData;
      void calendar.useTrainee(currentUser.traineeId, gymName);
      unfollow = followBookingLists(calendar, lists());
    }
  };
  follow(auth.state);
  const end = auth.subscribe(follow);
  return () => {
    end();
    unfollow();
  };
}

export const calendarHolders: Fragment<CalendarHolders> = {
  // Not closable, so it outlives the per-login holders; the shell makes it follow the logins.
  classCalendar: () =>
    new ClassCalendar({
      calendar: phoneCalendar,
      reminders: classReminders,
      storage: new LocalStorageImpl(),
      texts: () => lookupAppLocalizations(CurrentLanguage.defaultLang.isoCode),
    }),
};
