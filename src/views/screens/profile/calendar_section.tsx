import { useEffect } from 'react';
import { Pressable, StyleSheet, Switch, View } from 'react-native';

import { useAppCubit } from '../../../app_context';
import { type ReminderLead, reminderLeads } from '../../../blocs/calendar/class_calendar';
import { useCubitState } from '../../../blocs/hooks';
import { type AppLocalizations, useLoc } from '../../../l10n';
import { Colors } from '../../../theme/colors';
import { StartText } from '../../../theme/text';
import { ScaledText } from '../../../theme/text_scale';
import { tellAddOutcome } from '../../widgets/add_to_calendar';
import { AppPermission } from '../../widgets/app_permission';
import { useScale } from '../../widgets/scale';
import { SectionCard } from './section_card';
import { FontSize, FontWeight } from '../../../theme/type_scale';

function leadLabel(lead: ReminderLead, loc: AppLocalizations): string {
  switch (lead) {
    case 0:
      return loc.reminderOff;
    case 30:
      return loc.reminder30Minutes;
    case 60:
      return loc.reminder1Hour;
    case 120:
      return loc.reminder2Hours;
    case 180:
      return loc.reminder3Hours;
  }
}

/**
 * The trainee's calendar settings: bookings written to the calendar on their
 * own, and the reminder before each class. Both need the phone: in the
 * browser they show disabled, with the reason.
 */
export function CalendarSection() {
  const loc = useLoc();
  const { w, h, r } = useScale();
  const calendar = useAppCubit('classCalendar');
  const settings = useCubitState(calendar.settings);
  const ready = settings.traineeId !== null;
  const canAutoAdd = calendar.keepsEvents && ready;
  const canRemind = calendar.remindersAvailable && ready;
  const { standing } = useCubitState(calendar.notifications);
  const notPermitted =
    standing === 'undetermined' || standing === 'askable' || standing === 'blocked';

  // Read on each visit: the member may have changed it in the phone's settings.
  useEffect(() => {
    if (calendar.remindersAvailable) void calendar.checkPermission();
  }, [calendar]);

  const chooseLead = (lead: ReminderLead) => {
    void calendar.setReminderLead(lead).then(() => {
      // Turning reminders on is when they need the permission.
      if (lead !== 0) void AppPermission.askFromProfile(calendar);
    });
  };

  const toggle = (on: boolean) => {
    void calendar.setAutoAdd(on).then((isOn) => {
      // Refused access keeps the switch off and says how to allow it.
      if (on && !isOn && calendar.keepsEvents) void tellAddOutcome('refused', loc);
    });
  };

  return (
    <SectionCard title={loc.calendarAndReminders} testID="profile-calendar">
      <View style={[styles.row, { gap: w(12), minHeight: 44 }]}>
        <View style={styles.fill}>
          <StartText nativeID="auto-add-label" style={styles.label}>
            {loc.addBookingsToCalendar}
          </StartText>
          {!calendar.keepsEvents && (
            <StartText style={styles.reason}>{loc.onThePhoneApp}</StartText>
          )}
        </View>
        <Switch
          testID="calendar-auto-add"
          // The switch carries its own role (on the web, on its checkbox).
          accessibilityLabel={loc.addBookingsToCalendar}
          accessibilityHint={calendar.keepsEvents ? undefined : loc.onThePhoneApp}
          disabled={!canAutoAdd}
          value={settings.autoAdd && calendar.keepsEvents}
          onValueChange={toggle}
          trackColor={{ true: Colors.primary }}
        />
      </View>
      <View style={{ gap: h(6) }}>
        <StartText style={styles.label}>{loc.remindMeBefore}</StartText>
        {!calendar.remindersAvailable && (
          <StartText testID="reminder-unavailable" style={styles.reason}>
            {loc.onThePhoneApp}
          </StartText>
        )}
        <View
          testID="reminder-lead"
          accessibilityRole="radiogroup"
          accessibilityLabel={loc.remindMeBefore}
          aria-disabled={!canRemind}
          style={[styles.leads, { gap: w(6) }]}
        >
          {reminderLeads.map((lead) => {
            const selected = settings.reminderLead === lead;
            return (
              <Pressable
                key={lead}
                testID={`reminder-lead-${lead}`}
                accessibilityRole="radio"
                accessibilityLabel={leadLabel(lead, loc)}
                accessibilityState={{ selected, checked: selected, disabled: !canRemind }}
                aria-checked={selected}
                aria-disabled={!canRemind}
                disabled={!canRemind}
                onPress={() => chooseLead(lead)}
                style={[
                  styles.lead,
                  {
                    borderRadius: r(16),
                    paddingHorizontal: w(12),
                    backgroundColor: selected ? Colors.primary : Colors.white,
                    opacity: canRemind ? 1 : 0.5,
                  },
                ]}
              >
                <ScaledText
                  numberOfLines={1}
                  style={[styles.leadText, { color: selected ? Colors.white : Colors.black }]}
                >
                  {leadLabel(lead, loc)}
                </ScaledText>
              </Pressable>
            );
          })}
        </View>
        {canRemind && settings.reminderLead !== 0 && notPermitted && (
          <View testID="reminders-not-permitted" style={{ gap: h(6) }}>
            <StartText style={styles.reason}>{loc.remindersNeedNotifications}</StartText>
            <Pressable
              testID="allow-notifications"
              accessibilityRole="button"
              accessibilityLabel={loc.allowNotifications}
              onPress={() => void AppPermission.askFromProfile(calendar)}
              style={[styles.allow, { borderRadius: r(16), paddingHorizontal: w(16) }]}
            >
              <ScaledText style={styles.allowText}>{loc.allowNotifications}</ScaledText>
            </Pressable>
          </View>
        )}
      </View>
    </SectionCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  label: { fontSize: FontSize.listItem, fontWeight: FontWeight.medium, color: Colors.black },
  reason: { fontSize: FontSize.footnote, color: Colors.grey800 },
  leads: { flexDirection: 'row', flexWrap: 'wrap' },
  lead: {
    minHeight: 44,
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: Colors.primary,
  },
  leadText: { fontSize: FontSize.body, fontWeight: FontWeight.medium },
  allow: {
    minHeight: 44,
    justifyContent: 'center',
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderColor: Colors.primary,
    backgroundColor: Colors.white,
  },
  allowText: { fontSize: FontSize.body, fontWeight: FontWeight.medium, color: Colors.primary },
});
