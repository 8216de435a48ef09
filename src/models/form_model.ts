import { formatPattern } from '../utils/date_format';
import { parseIsoDateTime } from '../utils/iso_date';
import { type JsonMap, readInt, readString } from '../utils/parse';

export enum FormStatus {
  waiting = 'waiting',
  signed = 'signed',
}

/** Status 4 is the server's "signed"; every other value still waits for a signature. */
const signedStatus = 4;

/** A form that the gym asks the trainee to sign. */
export class FormModel {
  constructor(
    readonly name: string,
    readonly status: FormStatus,
    readonly formUrl: string,
    readonly date: Date,
  ) {}

  static fromMap(map: JsonMap): FormModel {
    const status = readInt(map, 'status');
    return new FormModel(
      readString(map, 'name'),
      status === signedStatus ? FormStatus.signed : FormStatus.waiting,
      readString(map, 'formUrl'),
      parseIsoDateTime(readString(map, 'date')),
    );
  }

  get getDate(): string {
    return formatPattern(this.date, 'dd/MM/yyyy');
  }
}
