import type { DataClassModel } from '../models/class_model';
import type { UpcomingPayload } from '../models/payload/class_payload';
import type { KeptCopies } from '../repositories/kept_copies';
import { type GymClassService, gymClassReplies } from '../services/gym_class_service';
import { userMessage } from '../utils/exception';
import type { ConnectivityCubit } from './connectivity/connectivity_cubit';
import {
  KeptMark,
  type KeptSource,
  loadKept,
  showCopyWhileLoading,
} from './connectivity/kept_load';
import {
  type ClassListsSync,
  type RelayRound,
  attachWhileOpen,
  detachAll,
} from './class_lists_sync';
import { Cubit } from './cubit';

/**
 * What tells one relayed class list from another (the upcoming list, the
 * waiting list): its name in the relays, its request, and its own states.
 */
export interface RelayedClassList<S> {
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

/** Where the relayed lists keep their last replies. */
export interface KeptLists {
  readonly copies: KeptCopies;
  readonly connectivity?: ConnectivityCubit;
}

function keptSource<S>(
  kind: RelayedClassList<S>,
  kept: KeptLists | undefined,
): KeptSource<DataClassModel> | undefined {
  return kept && { ...kept, kind: kind.list, read: gymClassReplies.classList };
}

async function load<S>(
  kind: RelayedClassList<S>,
  service: GymClassService,
  kept?: KeptSource<DataClassModel>,
  alive?: () => boolean,
  fallBack?: boolean,
): Promise<S> {
  const outcome = await loadKept(
    kept,
    (keep) =>
      keep
        ? service.getUpcomingClasses(kind.payload, keep)
        : service.getUpcomingClasses(kind.payload),
    alive,
    fallBack,
  );
  if (outcome.kind === 'fresh') return kind.fetched(outcome.value);
  if (outcome.kind === 'kept') return kind.fetched(outcome.value, outcome.mark);
  return kind.failed(userMessage(outcome.error));
}

/** The displaying holder of a relayed list: loads it, and shows lists the relays bring in place. */
export class RelayedClassListCubit<S> extends Cubit<S> {
  private readonly attachments = new Set<() => void>();
  private readonly kept?: KeptSource<DataClassModel>;
  private readonly stopWaiting: () => void;

  constructor(
    readonly kind: RelayedClassList<S>,
    private readonly service: GymClassService,
    private readonly sync?: ClassListsSync,
    kept?: KeptLists,
  ) {
    super(kind.initial());
    this.kept = keptSource(kind, kept);
    // A list shown from its kept copy for want of a network loads again once it is back.
    this.stopWaiting =
      kept?.connectivity?.whenBackOnline(() => {
        if (kind.keptOf(this.state)?.updating === false) void this.fetch();
      }) ?? (() => undefined);
  }

  /**
   * Called by the list's screen when it mounts: the list takes part in the
   * relays until the returned function is called, when the screen unmounts.
   */
  attachToRelays(): () => void {
    return attachWhileOpen(this, this.attachments, () =>
      this.sync?.attach(this.kind.list, (data) => this.update(data)),
    );
  }

  async fetch(): Promise<void> {
    const before = this.state;
    const keptData = this.kind.dataOf(before);
    const keptMark = this.kind.keptOf(before);
    if (keptData && keptMark) {
      // The kept copy stays in view while the fresh one is asked for.
      this.emit(this.kind.fetched(keptData, new KeptMark(keptMark.savedAt, true)));
    } else {
      const initial = this.kind.dataOf(before) === null && this.kind.failureOf(before) === null;
      this.emit(this.kind.fetching());
      if (initial) {
        const fetching = this.state;
        showCopyWhileLoading(
          this.kept,
          () => this.state === fetching,
          (data, mark) => this.emit(this.kind.fetched(data, mark)),
        );
      }
    }
    this.emit(await load(this.kind, this.service, this.kept, () => !this.isClosed));
  }

  /** Shows a list that the silent refresh loaded, in place. */
  update(data: DataClassModel): void {
    this.emit(this.kind.fetched(data));
  }

  override close(): void {
    this.stopWaiting();
    detachAll(this.attachments);
    super.close();
  }
}

/**
 * The silent holder of a relayed list. Fresh lists are copied into the
 * displaying holder and relayed to the other lists by the `ClassListsSync`;
 * screens only ask for refreshes and show its failures as a notice.
 */
export class SilentClassListCubit<S> extends Cubit<S> {
  private readonly kept?: KeptSource<DataClassModel>;

  constructor(
    readonly kind: RelayedClassList<S>,
    private readonly service: GymClassService,
    private readonly sync?: ClassListsSync,
    kept?: KeptLists,
  ) {
    super(kind.initial());
    this.kept = keptSource(kind, kept);
    sync?.setRefresher(kind.list, (round) => this.load(round));
  }

  /** Completes when this refresh has ended; the relays it starts run on. */
  refresh(): Promise<void> {
    return this.sync ? this.sync.refresh(this.kind.list) : this.load(null);
  }

  private async load(round: RelayRound | null): Promise<void> {
    this.emit(this.kind.fetching());
    // Keeps what it loads, but never falls back on the copy: its failures are a notice.
    const outcome = await load(this.kind, this.service, this.kept, () => !this.isClosed, false);
    const data = this.kind.dataOf(outcome);
    if (data !== null && round && this.sync && !this.isClosed) {
      this.sync.deliver(this.kind.list, round, data, () => this.emit(outcome));
    } else {
      this.emit(outcome);
    }
  }
}
