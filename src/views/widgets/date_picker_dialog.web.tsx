import { startOfDay } from 'date-fns/startOfDay';
import { useState } from 'react';

import { useLoc } from '../../l10n';
import { Colors } from '../../theme/colors';
import { getDateLocale } from '../../utils/date_format';
import { DatePickerFrame } from './date_picker_frame';
import {
  type PickDate,
  type PickDateOptions,
  clampDay,
  fromDateInputValue,
  isSelectableDay,
  toDateInputValue,
} from './date_picker_types';
import { type CloseWith, showDialog } from './sheet_host';
import { FontSize } from '../../theme/type_scale';

// Browsers have no calendar dialog to call: the date input's own calendar, with the same
// first and last day, inside the app's dialog. A day typed outside them cannot be confirmed.
function WebCalendar({ options, close }: { options: PickDateOptions; close: CloseWith<Date> }) {
  const loc = useLoc();
  const [value, setValue] = useState(() =>
    toDateInputValue(clampDay(options.initial, options.first, options.last)),
  );
  const day = fromDateInputValue(value);
  const valid = day !== undefined && isSelectableDay(day, options.first, options.last);
  return (
    <DatePickerFrame
      title={options.title}
      canConfirm={valid}
      onCancel={() => close()}
      onConfirm={() => {
        if (day && valid) close(startOfDay(day));
      }}
    >
      <input
        type="date"
        data-testid="date-picker-input"
        aria-label={options.title ?? loc.startDate}
        lang={getDateLocale()}
        min={toDateInputValue(options.first)}
        max={toDateInputValue(options.last)}
        value={value}
        required
        autoFocus
        onChange={(event) => setValue(event.currentTarget.value)}
        style={{
          fontSize: FontSize.title,
          minHeight: 44,
          padding: '0 12px',
          borderRadius: 8,
          border: `1px solid ${Colors.primary}`,
          color: Colors.black,
          backgroundColor: Colors.white,
          fontFamily: 'inherit',
        }}
      />
    </DatePickerFrame>
  );
}

export const pickDate = ((options) =>
  showDialog<Date>((close) => <WebCalendar options={options} close={close} />)) satisfies PickDate;
