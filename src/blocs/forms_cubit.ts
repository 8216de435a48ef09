import type { FormModel } from '../models/form_model';
import { type GeneralService, generalReplies } from '../services/general_service';
import { userMessage } from '../utils/exception';
import type { KeptCopies } from '../repositories/kept_copies';
import type { ConnectivityCubit } from './connectivity/connectivity_cubit';
import {
  type KeptMark,
  type KeptSource,
  type KeptStates,
  reloadWhenBackOnline,
  runKeptLoad,
} from './connectivity/kept_load';
import { Cubit } from './cubit';

export abstract class FormsState {}

class FormsInitial extends FormsState {}

export class LoadingForms extends FormsState {}

export class FormsSuccess extends FormsState {
  constructor(
    readonly forms: readonly FormModel[],
    /** Set when this is the kept copy of an earlier reply: nothing may be signed from it. */
    readonly kept: KeptMark | null = null,
  ) {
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
  private readonly kept?: KeptSource<readonly FormModel[]>;
  private readonly stopWaiting: () => void;

  constructor(
    private readonly service: GeneralService,
    copies?: KeptCopies,
    connectivity?: ConnectivityCubit,
  ) {
    super(new FormsInitial());
    this.kept = copies && { copies, connectivity, kind: 'forms', read: generalReplies.forms };
    this.stopWaiting = reloadWhenBackOnline(
      this.kept,
      () => formStates.shown(this.state)?.kept,
      () => void this.getForms(),
    );
  }

  getForms(): Promise<void> {
    return runKeptLoad(
      this,
      (state) => this.emit(state),
      formStates,
      this.kept,
      (keep) => (keep ? this.service.getForms(keep) : this.service.getForms()),
    );
  }

  override close(): void {
    this.stopWaiting();
    super.close();
  }
}

const formStates: KeptStates<FormsState, readonly FormModel[]> = {
  isInitial: (state) => state instanceof FormsInitial,
  fetching: () => new LoadingForms(),
  fetched: (forms, kept) => new FormsSuccess(forms, kept),
  failed: (error) => new FormsFailure(userMessage(error)),
  shown: (state) =>
    state instanceof FormsSuccess ? { value: state.forms, kept: state.kept } : null,
};
