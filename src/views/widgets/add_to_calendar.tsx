import { useEffect, useRef } from 'react';
import { Image, Linking, Pressable, StyleSheet, View } from 'react-native';

import { useAppCubit } from '../../app_context';
import type { AddOutcome, ClassCalendar } from '../../blocs/calendar/class_calendar';
import { type AppLocalizations, useLoc } from '../../l10n';
import type { GymClassModel } from '../../models/class_model';
import { Colors } from '../../theme/colors';
import { ScaledText } from '../../theme/text_scale';
import { classIcons } from './gym_class_widget';
import { useScale } from './scale';
import { type CloseWith, showDialog } from './sheet_host';
import { showFailureFlash, showSuccessFlash } from './snackbars';
import { FontSize, FontWeight } from '../../theme/type_scale';

/** After a refused calendar permission: why, and the way to the settings; true for "Settings". */
function askToOpenCalendarSettings(): Promise<boolean> {
  return showDialog<boolean>((close) => <CalendarAccessDialog close={close} />).then(
    (choice) => choice === true,
  );
}

/** Tells the member what a tap on "Add to calendar" came to. */
export async function tellAddOutcome(outcome: AddOutcome, loc: AppLocalizations): Promise<void> {
  switch (outcome) {
    case 'added':
      return showSuccessFlash(loc.addedToCalendar);
    case 'downloaded':
      return showSuccessFlash(loc.calendarFileDownloaded);
    case 'failed':
      return showFailureFlash(loc.calendarNotWritten);
    case 'refused':
      if (await askToOpenCalendarSettings()) await Linking.openSettings();
  }
}

/** Writes the class to the calendar, one write per tap however fast the taps come. */
function useAddToCalendar(): (model: GymClassModel) => void {
  const loc = useLoc();
  const calendar: ClassCalendar = useAppCubit('classCalendar');
  const busy = useRef(false);
  useEffect(() => calendar.prepare(), [calendar]);
  return (model) => {
    if (busy.current) return;
    busy.current = true;
    void calendar
      .addToCalendar(model)
      .then((outcome) => tellAddOutcome(outcome, loc))
      .catch(() => showFailureFlash(loc.calendarNotWritten))
      .finally(() => {
        busy.current = false;
      });
  };
}

/** The "Add to calendar" button of a booked class. */
export function AddToCalendarButton({ model, testID }: { model: GymClassModel; testID?: string }) {
  const loc = useLoc();
  const { w, h, r } = useScale();
  const add = useAddToCalendar();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={loc.addToCalendar}
      onPress={() => add(model)}
      style={({ pressed }) => [
        styles.button,
        {
          borderRadius: r(10),
          paddingHorizontal: w(14),
          paddingVertical: h(6),
          gap: w(8),
          opacity: pressed ? 0.7 : 1,
        },
      ]}
    >
      <Image
        source={classIcons.calendar}
        accessibilityIgnoresInvertColors
        style={{ width: r(18), height: r(18), tintColor: Colors.primary }}
      />
      <ScaledText style={styles.label}>{loc.addToCalendar}</ScaledText>
    </Pressable>
  );
}

function CalendarAccessDialog({ close }: { close: CloseWith<boolean> }) {
  const loc = useLoc();
  const { w, h, r } = useScale();
  return (
    <View pointerEvents="box-none" style={[styles.center, { paddingHorizontal: w(40) }]}>
      <View
        testID="calendar-permission-dialog"
        accessibilityViewIsModal
        style={[styles.card, { borderRadius: r(12), padding: r(24) }]}
      >
        <ScaledText accessibilityRole="header" style={styles.title}>
          {loc.calendarAccessOff}
        </ScaledText>
        <ScaledText style={[styles.message, { marginTop: h(12) }]}>
          {loc.allowCalendarInSettings}
        </ScaledText>
        <View style={[styles.actions, { marginTop: h(20), gap: w(8) }]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={loc.cancel}
            onPress={() => close(false)}
            style={styles.action}
          >
            <ScaledText style={styles.actionText}>{loc.cancel}</ScaledText>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={loc.settings}
            onPress={() => close(true)}
            style={styles.action}
          >
            <ScaledText style={[styles.actionText, styles.defaultAction]}>
              {loc.settings}
            </ScaledText>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    borderWidth: 1,
    borderColor: Colors.primary,
    backgroundColor: Colors.white,
  },
  label: { fontSize: FontSize.listItem, fontWeight: FontWeight.medium, color: Colors.primary },
  center: { flex: 1, justifyContent: 'center' },
  card: { backgroundColor: Colors.white },
  title: { fontSize: FontSize.largeTitle, fontWeight: FontWeight.semibold, color: Colors.black },
  message: { fontSize: FontSize.listItem, color: Colors.grey800 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
  action: { minHeight: 44, minWidth: 64, paddingHorizontal: 12, justifyContent: 'center' },
  actionText: {
    fontSize: FontSize.listItem,
    fontWeight: FontWeight.medium,
    textAlign: 'center',
    color: Colors.primary,
  },
  defaultAction: { fontWeight: FontWeight.bold },
});
