import type { PickDate } from './date_picker_types';
import { pickWithAppCalendar } from './month_calendar';

// A browser's date input follows the browser's language, not the app's: the app draws its own.
export const pickDate = ((options) => pickWithAppCalendar(options)) satisfies PickDate;
