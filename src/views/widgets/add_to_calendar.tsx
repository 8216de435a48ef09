import { useEffect, useRef } from 'react';
import { Image, Linking, Pressable, StyleSheet } from 'react-native';

import { useAppCubit } from '../../app_context';
import type { AddOutcome, ClassCalendar } from '../../blocs/calendar/class_calendar';
import { type AppLocalizations, useLoc } from '../../l10n';
import type { GymClassModel } from '../../models/class_model';
import { Colors } from '../../theme/colors';
import { ScaledText } from '../../theme/text_scale';
import { classIcons } from './gym_class_widget';
import { useScale } from './scale';
import { ChoiceDialog } from './choice_dialog';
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

/**
 * Writes the class to the calendar: taps that come while a write is under way
 * make no second one. Once it is done a tap writes again (a new download on the
 * web) and says so again, even while the last notice is still shown.
 */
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
      .catch((): AddOutcome => 'failed')
      .then((outcome) => {
        busy.current = false;
        return tellAddOutcome(outcome, loc);
      })
      .catch((error: unknown) => console.debug('settings not opened:', String(error)));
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
  return (
    <ChoiceDialog
      testID="calendar-permission-dialog"
      title={loc.calendarAccessOff}
      message={loc.allowCalendarInSettings}
      decline={{ label: loc.cancel }}
      accept={{ label: loc.settings }}
      close={close}
    />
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
});
