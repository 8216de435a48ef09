import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useAppCubit } from '../../app_context';
import { useCubitState, useOnce } from '../../blocs/hooks';
import { KeptCopyBar } from '../widgets/kept_copy_bar';
import { NotificationsFailure, NotificationsSuccess } from '../../blocs/notifications_cubit';
import { useLoc } from '../../l10n';
import type { Notification } from '../../models/notification';
import { EmptyStateWidget } from '../widgets/empty_state_widget';
import { StartText } from '../../theme/text';
import { LoadFailedPanel, LoadingPanel } from '../widgets/load_panels';
import { useScale } from '../widgets/scale';
import { TitleAppBar } from '../widgets/title_app_bar';
import { Colors } from '../../theme/colors';
import { FontSize, FontWeight } from '../../theme/type_scale';

/** One message of the gym; it does not react to taps. */
function NotificationItem({ notification }: { notification: Notification }) {
  const { w, h } = useScale();
  return (
    <View
      accessible
      style={{ paddingHorizontal: w(16), paddingVertical: h(12), gap: h(4) }}
      testID="notification-item"
    >
      <StartText numberOfLines={1} style={styles.title}>
        {notification.title}
      </StartText>
      <StartText style={styles.body}>{notification.body}</StartText>
      <StartText style={[styles.date, { color: Colors.primary }]}>{notification.getDate}</StartText>
    </View>
  );
}

function Divider() {
  const { w } = useScale();
  return <View style={[styles.divider, { marginHorizontal: w(16) }]} />;
}

/** The gym's messages to the trainee, loaded afresh at every opening. */
export function NotificationsScreen() {
  const loc = useLoc();
  const cubit = useAppCubit('notificationsCubit');
  const state = useCubitState(cubit);
  // The holder outlives the screen: what it held before this opening is not shown.
  const [before] = useState(() => cubit.state);
  const fetchNotifications = () => void cubit.getNotifications();
  useOnce(fetchNotifications);

  let body;
  if (state === before) {
    body = <LoadingPanel />;
  } else if (state instanceof NotificationsSuccess) {
    body =
      state.notifications.length === 0 ? (
        <View style={styles.center}>
          <EmptyStateWidget
            title={loc.noNotificationsYet}
            message={loc.newNotificationsWillAppearHere}
          />
        </View>
      ) : (
        <FlatList
          testID="notifications-list"
          data={state.notifications}
          keyExtractor={(_item, index) => String(index)}
          renderItem={({ item }) => <NotificationItem notification={item} />}
          ItemSeparatorComponent={Divider}
        />
      );
  } else if (state instanceof NotificationsFailure) {
    body = <LoadFailedPanel onRetry={fetchNotifications} />;
  } else {
    body = <LoadingPanel />;
  }

  return (
    <View style={styles.page}>
      <TitleAppBar title={loc.notifications} />
      <KeptCopyBar mark={state instanceof NotificationsSuccess ? state.kept : null} />
      <View style={styles.fill}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  fill: { flex: 1 },
  center: { flex: 1, justifyContent: 'center' },
  title: { fontSize: FontSize.title, fontWeight: FontWeight.medium, color: Colors.black },
  body: { fontSize: FontSize.body, color: Colors.grey600 },
  date: { fontSize: FontSize.footnote },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.grey300 },
});
