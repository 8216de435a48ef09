import type { FormRecord } from './types';

/** The gym's forms to sign, with the signatures given. */
export class Forms {
  readonly forms: FormRecord[] = [];

  formsOf(traineeId: number): FormRecord[] {
    return this.forms.filter((f) => f.traineeId === traineeId);
  }

  formByToken(token: string): FormRecord | undefined {
    return this.forms.find((f) => f.token === token);
  }
}
