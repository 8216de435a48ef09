import type { DataClassModel } from '../../models/class_model';
import { UpcomingPayload } from '../../models/payload/class_payload';
import type { GymClassService } from '../../services/gym_class_service';
import { userMessage } from '../../utils/exception';
import type { ClassListsSync, RelayRound } from '../class_lists_sync';
import { Cubit } from '../cubit';
import {
  FetchingWaitingClasses,
  WaitingClassInitial,
  type WaitingClassState,
  WaitingClassesFailed,
  WaitingClassesFetched,
} from './waiting_class_state';

async function loadWaiting(service: GymClassService): Promise<WaitingClassState> {
  try {
    return new WaitingClassesFetched(await service.getUpcomingClasses(UpcomingPayload.waitingList));
  } catch (error) {
    return new WaitingClassesFailed(userMessage(error));
  }
}

/** The classes on whose waiting list the trainee stands, as the Waiting List page shows them. */
export class WaitingClassCubit extends Cubit<WaitingClassState> {
  private readonly detach: () => void;

  constructor(
    private readonly service: GymClassService,
    sync?: ClassListsSync,
  ) {
    super(new WaitingClassInitial());
    // Made when the Waiting List page first shows: from then on it takes part in the relays.
    this.detach = sync?.attach('waiting', (data) => this.updateWaitings(data)) ?? noop;
  }

  async fetchWaitingListClasses(): Promise<void> {
    this.emit(new FetchingWaitingClasses());
    this.emit(await loadWaiting(this.service));
  }

  /** Shows a list that the silent refresh loaded, in place. */
  updateWaitings(data: DataClassModel): void {
    this.emit(new WaitingClassesFetched(data));
  }

  override close(): void {
    this.detach();
    super.close();
  }
}

/**
 * Loads the waiting list silently. Fresh lists are copied into
 * `WaitingClassCubit` and relayed to the schedule by the `ClassListsSync`;
 * screens only ask for refreshes and show its failures as a notice.
 */
export class RefreshWaitingCubit extends Cubit<WaitingClassState> {
  constructor(
    private readonly service: GymClassService,
    private readonly sync?: ClassListsSync,
  ) {
    super(new WaitingClassInitial());
    sync?.setRefresher('waiting', (round) => this.load(round));
  }

  /** Completes when this refresh has ended; the relays it starts run on. */
  refreshWaitingListClasses(): Promise<void> {
    return this.sync ? this.sync.refresh('waiting') : this.load(null);
  }

  private async load(round: RelayRound | null): Promise<void> {
    this.emit(new FetchingWaitingClasses());
    const outcome = await loadWaiting(this.service);
    if (outcome instanceof WaitingClassesFetched && round && this.sync && !this.isClosed) {
      this.sync.deliver('waiting', round, outcome.data, () => this.emit(outcome));
    } else {
      this.emit(outcome);
    }
  }
}

function noop(): void {}
