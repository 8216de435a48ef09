import { Linking } from 'react-native';

import type { ClassCalendar } from '../../blocs/calendar/class_calendar';
import { useLoc } from '../../l10n';
import { ChoiceDialog } from './choice_dialog';
import { type CloseWith, showDialog } from './sheet_host';

/** What the asking needs of the calendar keeper. */
type PermissionKeeper = Pick<
  ClassCalendar,
  'checkPermission' | 'shouldAskOnBooking' | 'requestPermission' | 'declinePermission'
>;

/** Why the app asks, before the system's prompt; true when the member agrees. */
function explainReminders(): Promise<boolean> {
  return showDialog<boolean>((close) => <RemindersWhyDialog close={close} />).then(
    (choice) => choice === true,
  );
}

/** The "Turn on Notifications" dialog; true when the member chose "Settings". */
function askToOpenSettings(): Promise<boolean> {
  return showDialog<boolean>((close) => <TurnOnNotificationsDialog close={close} />).then(
    (choice) => choice === true,
  );
}

async function explainThenRequest(calendar: PermissionKeeper): Promise<void> {
  if (await explainReminders()) await calendar.requestPermission();
  else await calendar.declinePermission();
}

export const AppPermission = {
  /**
   * After a spot is booked: the first booking with reminders on says why and
   * asks; once asked or turned down, no booking asks again.
   */
  async askOnBooking(calendar: PermissionKeeper): Promise<void> {
    try {
      if (await calendar.shouldAskOnBooking()) await explainThenRequest(calendar);
    } catch (error) {
      console.debug('notification permission not asked:', String(error));
    }
  },

  /**
   * The member wants reminders (Profile): asks with the reason while the
   * system still shows its prompt, and otherwise offers the phone's settings.
   */
  async askFromProfile(calendar: PermissionKeeper): Promise<void> {
    try {
      const standing = await calendar.checkPermission();
      if (standing === 'undetermined' || standing === 'askable') {
        await explainThenRequest(calendar);
      } else if (standing === 'blocked' && (await askToOpenSettings())) {
        await Linking.openSettings();
      }
    } catch (error) {
      console.debug('notification permission not asked:', String(error));
    }
  },
};

function RemindersWhyDialog({ close }: { close: CloseWith<boolean> }) {
  const loc = useLoc();
  return (
    <ChoiceDialog
      testID="reminders-why-dialog"
      title={loc.classRemindersChannel}
      message={loc.remindersWhy}
      decline={{ label: loc.notNow }}
      accept={{ label: loc.allowNotifications }}
      close={close}
    />
  );
}

function TurnOnNotificationsDialog({ close }: { close: CloseWith<boolean> }) {
  const loc = useLoc();
  return (
    <ChoiceDialog
      testID="notification-permission-dialog"
      title={loc.turnOnNotifications}
      message={loc.remindersWhy}
      detail={loc.allowNotificationsInSettings}
      decline={{ label: loc.cancel }}
      accept={{ label: loc.settings }}
      close={close}
    />
  );
}
