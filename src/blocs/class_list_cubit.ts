import type { DataClassModel } from '../models/class_model';
import type { UpcomingPayload } from '../models/payload/class_payload';
import type { KeptCopies } from '../repositories/kept_copies';
import { type GymClassService, gymClassReplies } from '../services/gym_class_service';
import type { KeepReply } from '../services/http_client';
import { userMessage } from '../utils/exception';
import { CachedListCubit, ListEntry, type ListPlace } from './cache/cached_list_cubit';
import type { ServerCache } from './cache/server_cache';
import type { ConnectivityCubit } from './connectivity/connectivity_cubit';
import type { KeptMark, KeptStates } from './connectivity/kept_load';
import { Cubit } from './cubit';

/**
 * What tells one class list from another (the upcoming list, the waiting
 * list): its entry in the cache, its request, and its own states.
 */
export interface ClassListKind<S> {
  readonly list: 'upcoming' | 'waiting';
  readonly payload: UpcomingPayload;
  initial(): S;
  fetching(): S;
  fetched(data: DataClassModel, kept?: KeptMark | null): S;
  failed(message: string): S;
  /** The list a state shows, or null. */
  dataOf(state: S): DataClassModel | null;
  /** The mark of a list shown from its kept copy, or null. */
  keptOf(state: S): KeptMark | null;
  /** The failure text of a state, or null. */
  failureOf(state: S): string | null;
}

/** Where the class lists live: the login's cache and the kept copies. */
export interface ClassListPlace {
  readonly cache?: ServerCache;
  readonly copies?: KeptCopies;
  readonly connectivity?: ConnectivityCubit;
}

function statesOf<S>(kind: ClassListKind<S>): KeptStates<S, DataClassModel> {
  return {
    isInitial: (state) => kind.dataOf(state) === null && kind.failureOf(state) === null,
    fetching: () => kind.fetching(),
    fetched: (data, kept) => kind.fetched(data, kept),
    failed: (error) => kind.failed(userMessage(error)),
    shown: (state) => {
      const data = kind.dataOf(state);
      return data && { value: data, kept: kind.keptOf(state) };
    },
  };
}

function placeOf<S>(kind: ClassListKind<S>, place: ClassListPlace): ListPlace<DataClassModel> {
  return { ...place, list: kind.list, read: gymClassReplies.classList };
}

function requestOf<S>(kind: ClassListKind<S>, service: GymClassService) {
  return (...keep: [KeepReply?]) => service.getUpcomingClasses(kind.payload, ...keep);
}

/** The displaying holder of a class list: a view over its cache entry. */
export class ClassListCubit<S> extends CachedListCubit<S, DataClassModel> {
  constructor(
    readonly kind: ClassListKind<S>,
    service: GymClassService,
    place: ClassListPlace = {},
  ) {
    super(kind.initial(), statesOf(kind), placeOf(kind, place), requestOf(kind, service));
  }

  fetch(): Promise<void> {
    return this.loadList();
  }

  /** Shows a list loaded elsewhere, in place. */
  update(data: DataClassModel): void {
    this.emit(this.kind.fetched(data));
  }
}

/**
 * The silent holder of a class list, for pull-to-refresh: its fresh list goes
 * into the cache, where the displaying holder shows it; its failures are a
 * notice and never fall back on the kept copy.
 */
export class ClassListRefreshCubit<S> extends Cubit<S> {
  private readonly entry: ListEntry<DataClassModel>;

  constructor(
    readonly kind: ClassListKind<S>,
    service: GymClassService,
    place: ClassListPlace = {},
  ) {
    super(kind.initial());
    this.entry = new ListEntry(placeOf(kind, place), requestOf(kind, service));
  }

  async refresh(): Promise<void> {
    this.emit(this.kind.fetching());
    try {
      this.emit(this.kind.fetched((await this.entry.refresh()).value));
    } catch (error) {
      this.emit(this.kind.failed(userMessage(error)));
    }
  }
}
