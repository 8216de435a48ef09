import type { FormModel } from '../models/form_model';
import { type GeneralService, generalReplies } from '../services/general_service';
import { userMessage } from '../utils/exception';
import type { KeptCopies } from '../repositories/kept_copies';
import type { ConnectivityCubit } from './connectivity/connectivity_cubit';
import { type KeptMark, type KeptStates } from './connectivity/kept_load';
import { CachedListCubit } from './cache/cached_list_cubit';
import type { ServerCache, ServerList } from './cache/server_cache';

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

/** What a signed form makes stale: the forms, whose statuses changed. */
export const staleAfterFormSigned: readonly ServerList[] = ['forms'];

/** The forms the trainee is asked to sign; one per forms screen. */
export class FormsCubit extends CachedListCubit<FormsState, readonly FormModel[]> {
  constructor(
    service: GeneralService,
    copies?: KeptCopies,
    connectivity?: ConnectivityCubit,
    cache?: ServerCache,
  ) {
    super(
      new FormsInitial(),
      formStates,
      { cache, copies, connectivity, list: 'forms', read: generalReplies.forms },
      service.getForms.bind(service),
    );
  }

  getForms(): Promise<void> {
    return this.loadList();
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
