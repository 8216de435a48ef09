import type { FormModel } from '../models/form_model';
import type { GeneralService } from '../services/general_service';
import { userMessage } from '../utils/exception';
import { Cubit } from './cubit';

export abstract class FormsState {}

class FormsInitial extends FormsState {}

export class LoadingForms extends FormsState {}

export class FormsSuccess extends FormsState {
  constructor(readonly forms: readonly FormModel[]) {
    super();
  }
}

export class FormsFailure extends FormsState {
  constructor(readonly message: string) {
    super();
  }
}

/** The forms the trainee is asked to sign; one per forms screen. */
export class FormsCubit extends Cubit<FormsState> {
  constructor(private readonly service: GeneralService) {
    super(new FormsInitial());
  }

  async getForms(): Promise<void> {
    this.emit(new LoadingForms());
    try {
      this.emit(new FormsSuccess(await this.service.getForms()));
    } catch (error) {
      this.emit(new FormsFailure(userMessage(error)));
    }
  }
}
