import DateTimePicker, {
  DateTimePickerAndroid,
  type DateTimePickerEvent,
} from '@react-native-community/datetimepicker';
import { endOfDay } from 'date-fns/endOfDay';
import { startOfDay } from 'date-fns/startOfDay';
import { useState } from 'react';
import { Platform } from 'react-native';

import { getDateLocale } from '../../utils/date_format';
import { DatePickerFrame } from './date_picker_frame';
import { type PickDate, type PickDateOptions, clampDay } from './date_picker_types';
import { type CloseWith, showDialog } from './sheet_host';

function bounds({ initial, first, last }: PickDateOptions) {
  return {
    value: clampDay(initial, first, last),
    minimumDate: startOfDay(first),
    maximumDate: endOfDay(last),
  };
}

/** Android's own calendar dialog; it speaks the system's language, which the app cannot set. */
function pickOnAndroid(options: PickDateOptions): Promise<Date | undefined> {
  return new Promise((resolve) => {
    DateTimePickerAndroid.open({
      ...bounds(options),
      mode: 'date',
      display: 'calendar',
      onChange: (event: DateTimePickerEvent, date?: Date) => {
        resolve(event.type === 'set' && date ? startOfDay(date) : undefined);
      },
    });
  });
}

function IosCalendar({ options, close }: { options: PickDateOptions; close: CloseWith<Date> }) {
  const limits = bounds(options);
  const [day, setDay] = useState(limits.value);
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
        locale={getDateLocale()}
        value={day}
        minimumDate={limits.minimumDate}
        maximumDate={limits.maximumDate}
        onChange={(_, date) => {
          if (date) setDay(date);
        }}
      />
    </DatePickerFrame>
  );
}

export const pickDate = ((options) => {
  if (Platform.OS === 'android') return pickOnAndroid(options);
  return showDialog<Date>((close) => <IosCalendar options={options} close={close} />);
}) satisfies PickDate;
