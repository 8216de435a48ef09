import type { DataClassModel } from '../models/class_model';
import type { UpcomingPayload } from '../models/payload/class_payload';
import type { GymClassService } from '../services/gym_class_service';
import { userMessage } from '../utils/exception';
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
  fetched(data: DataClassModel): S;
  failed(message: string): S;
  /** The list a state shows, or null. */
  dataOf(state: S): DataClassModel | null;
  /** The failure text of a state, or null. */
  failureOf(state: S): string | null;
}

async function load<S>(kind: RelayedClassList<S>, service: GymClassService): Promise<S> {
  try {
    return kind.fetched(await service.getUpcomingClasses(kind.payload));
  } catch (error) {
    return kind.failed(userMessage(error));
  }
}

/** The displaying holder of a relayed list: loads it, and shows lists the relays bring in place. */
export class RelayedClassListCubit<S> extends Cubit<S> {
  private readonly attachments = new Set<() => void>();

  constructor(
    readonly kind: RelayedClassList<S>,
    private readonly service: GymClassService,
    private readonly sync?: ClassListsSync,
  ) {
    super(kind.initial());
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
    this.emit(this.kind.fetching());
    this.emit(await load(this.kind, this.service));
  }

  /** Shows a list that the silent refresh loaded, in place. */
  update(data: DataClassModel): void {
    this.emit(this.kind.fetched(data));
  }

  override close(): void {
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
  constructor(
    readonly kind: RelayedClassList<S>,
    private readonly service: GymClassService,
    private readonly sync?: ClassListsSync,
  ) {
    super(kind.initial());
    sync?.setRefresher(kind.list, (round) => this.load(round));
  }

  /** Completes when this refresh has ended; the relays it starts run on. */
  refresh(): Promise<void> {
    return this.sync ? this.sync.refresh(this.kind.list) : this.load(null);
  }

  private async load(round: RelayRound | null): Promise<void> {
    this.emit(this.kind.fetching());
    const outcome = await load(this.kind, this.service);
    const data = this.kind.dataOf(outcome);
    if (data !== null && round && this.sync && !this.isClosed) {
      this.sync.deliver(this.kind.list, round, data, () => this.emit(outcome));
    } else {
      this.emit(outcome);
    }
  }
}
