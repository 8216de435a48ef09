import DateTimePicker from '@react-native-community/datetimepicker';
import { endOfDay } from 'date-fns/endOfDay';
import { startOfDay } from 'date-fns/startOfDay';
import { useState } from 'react';
import { Platform } from 'react-native';

import { nativeCalendarLocale } from '../../utils/date_format';
import { DatePickerFrame } from './date_picker_frame';
import { type PickDate, type PickDateOptions, clampDay } from './date_picker_types';
import { pickWithAppCalendar } from './month_calendar';
import { type CloseWith, showDialog } from './sheet_host';

/** iOS's own calendar takes the app's locale; it sits in the app's dialog. */
function IosCalendar({ options, close }: { options: PickDateOptions; close: CloseWith<Date> }) {
  const [day, setDay] = useState(() => clampDay(options.initial, options.first, options.last));
  return (
    <DatePickerFrame
      title={options.title}
      canConfirm
      onCancel={() => close()}
      onConfirm={() => close(startOfDay(day))}
    >
      <DateTimePicker
        testID="date-picker-calendar"
        mode="date"
        display="inline"
        locale={nativeCalendarLocale()}
        value={day}
        minimumDate={startOfDay(options.first)}
        maximumDate={endOfDay(options.last)}
        onChange={(_, date) => {
          if (date) setDay(date);
        }}
      />
    </DatePickerFrame>
  );
}

// Android's calendar dialog speaks the phone's language, which the app cannot set:
// there the app draws its own.
export const pickDate = ((options) => {
  if (Platform.OS !== 'ios') return pickWithAppCalendar(options);
  return showDialog<Date>((close) => <IosCalendar options={options} close={close} />);
}) satisfies PickDate;
