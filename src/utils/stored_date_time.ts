import { formatPattern } from './date_format';
import { parseIsoDateTime } from './iso_date';

// A time part followed by "Z" or an offset; a bare date such as "2024-05-12" has none.
const zoneDesignator = /[T ].*(?:Z|[+-]\d{2}(?::?\d{2})?)$/;

/**
 * A date-time read from a reply and shown as it was written: one with a zone
 * is converted to UTC and shows its UTC fields, one without is local time.
 */
export class StoredDateTime {
  constructor(
    readonly instant: Date,
    readonly isUtc: boolean,
  ) {}

  static parse(text: string): StoredDateTime {
    return new StoredDateTime(parseIsoDateTime(text), zoneDesignator.test(text.trim()));
  }

  /** Formats the stored fields, with no conversion between UTC and local time. */
  format(pattern: string): string {
    if (!this.isUtc) return formatPattern(this.instant, pattern);
    const d = this.instant;
    const fields = new Date(
      d.getUTCFullYear(),
      d.getUTCMonth(),
      d.getUTCDate(),
      d.getUTCHours(),
      d.getUTCMinutes(),
      d.getUTCSeconds(),
      d.getUTCMilliseconds(),
    );
    // Years below 100 would otherwise be read as 19xx.
    fields.setFullYear(d.getUTCFullYear());
    return formatPattern(fields, pattern);
  }
}
