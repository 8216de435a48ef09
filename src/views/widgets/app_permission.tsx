import { format } from 'date-fns/format';
import { Linking } from 'react-native';

import { useLoc } from '../../l10n';
import { type LocalStorage, notificationPermPrefKey } from '../../repositories/local_storage';
import { requestNotificationPermission } from '../../repositories/notification_platform';
import type { PermissionAnswer } from '../../repositories/notification_platform_types';
import { parseIsoDateTime } from '../../utils/iso_date';
import { ChoiceDialog } from './choice_dialog';
import { type CloseWith, showDialog } from './sheet_host';

/** A refused permission is asked for again only after a whole day. */
const askAgainAfterMs = 24 * 60 * 60 * 1000;

export interface PermissionDeps {
  now: () => Date;
  request: () => Promise<PermissionAnswer>;
  /** Shows the "Turn on Notifications" dialog; true when the user chose "Settings". */
  askToOpenSettings: () => Promise<boolean>;
  openSettings: () => Promise<void>;
}

/** The "Turn on Notifications" dialog; true when the user chose "Settings". */
export function askToOpenSettings(): Promise<boolean> {
  return showDialog<boolean>((close) => <TurnOnNotificationsDialog close={close} />).then(
    (choice) => choice === true,
  );
}

const platformDeps: PermissionDeps = {
  now: () => new Date(),
  request: requestNotificationPermission,
  askToOpenSettings,
  openSettings: () => Linking.openSettings(),
};

/** The time of the last refusal, as the local time it was written in; null when none is readable. */
async function lastRefusal(storage: LocalStorage): Promise<Date | null> {
  try {
    const entry = await storage.getData(notificationPermPrefKey);
    const text = entry?.lastUpdated;
    return typeof text === 'string' ? parseIsoDateTime(text) : null;
  } catch {
    return null;
  }
}

export const AppPermission = {
  /**
   * Asks for the notification permission, at most once a day while it stays
   * refused; after a refusal it offers the app's page in the system settings.
   */
  async checkNotificationPermission(
    storage: LocalStorage,
    deps: PermissionDeps = platformDeps,
  ): Promise<void> {
    const last = await lastRefusal(storage);
    if (last && deps.now().getTime() - last.getTime() < askAgainAfterMs) return;

    const answer = await deps.request();
    if (answer !== 'refused') return;

    // Local time without a zone, as it is read back.
    const lastUpdated = format(deps.now(), "yyyy-MM-dd'T'HH:mm:ss.SSS");
    storage
      .setData(notificationPermPrefKey, { lastUpdated })
      .catch((error: unknown) => console.debug('permission time not stored:', String(error)));

    if (await deps.askToOpenSettings()) await deps.openSettings();
  },
};

function TurnOnNotificationsDialog({ close }: { close: CloseWith<boolean> }) {
  const loc = useLoc();
  return (
    <ChoiceDialog
      testID="notification-permission-dialog"
      title={loc.turnOnNotifications}
      message={loc.allowNotificationsInSettings}
      decline={{ label: loc.cancel }}
      accept={{ label: loc.settings }}
      close={close}
    />
  );
}
