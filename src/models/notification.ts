import { formatPattern } from '../utils/date_format';
import { parseIsoDateTime } from '../utils/iso_date';
import { type JsonMap, readString } from '../utils/parse';

/** A message that the gym sent to the trainee. */
export class Notification {
  constructor(
    readonly title: string,
    readonly body: string,
    readonly date: Date,
  ) {}

  static fromMap(map: JsonMap): Notification {
    return new Notification(
      readString(map, 'title'),
      readString(map, 'body'),
      parseIsoDateTime(readString(map, 'date')),
    );
  }

  get getDate(): string {
    return formatPattern(this.date, 'dd/MM/yyyy');
  }
}
