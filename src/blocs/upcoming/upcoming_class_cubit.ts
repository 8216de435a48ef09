import type { DataClassModel } from '../../models/class_model';
import { UpcomingPayload } from '../../models/payload/class_payload';
import type { GymClassService } from '../../services/gym_class_service';
import { userMessage } from '../../utils/exception';
import type { ClassListsSync, RelayRound } from '../class_lists_sync';
import { Cubit } from '../cubit';
import {
  FetchingUpcomingClasses,
  UpcomingClassInitial,
  type UpcomingClassState,
  UpcomingClassesFailed,
  UpcomingClassesFetched,
} from './upcoming_class_state';

async function loadUpcoming(service: GymClassService): Promise<UpcomingClassState> {
  try {
    return new UpcomingClassesFetched(await service.getUpcomingClasses(UpcomingPayload.upcoming));
  } catch (error) {
    return new UpcomingClassesFailed(userMessage(error));
  }
}

/** The classes in which the trainee holds a spot, as the Upcoming page shows them. */
export class UpcomingClassCubit extends Cubit<UpcomingClassState> {
  private readonly detach: () => void;

  constructor(
    private readonly service: GymClassService,
    sync?: ClassListsSync,
  ) {
    super(new UpcomingClassInitial());
    // Made when the Upcoming page first shows: from then on it takes part in the relays.
    this.detach = sync?.attach('upcoming', (data) => this.updateUpcomings(data)) ?? noop;
  }

  async fetchUpcomingClasses(): Promise<void> {
    this.emit(new FetchingUpcomingClasses());
    this.emit(await loadUpcoming(this.service));
  }

  /** Shows a list that the silent refresh loaded, in place. */
  updateUpcomings(data: DataClassModel): void {
    this.emit(new UpcomingClassesFetched(data));
  }

  override close(): void {
    this.detach();
    super.close();
  }
}

/**
 * Loads the upcoming list silently. Fresh lists are copied into
 * `UpcomingClassCubit` and relayed to the schedule by the `ClassListsSync`;
 * screens only ask for refreshes and show its failures as a notice.
 */
export class RefreshUpcomingCubit extends Cubit<UpcomingClassState> {
  constructor(
    private readonly service: GymClassService,
    private readonly sync?: ClassListsSync,
  ) {
    super(new UpcomingClassInitial());
    sync?.setRefresher('upcoming', (round) => this.load(round));
  }

  /** Completes when this refresh has ended; the relays it starts run on. */
  refreshUpcomingClasses(): Promise<void> {
    return this.sync ? this.sync.refresh('upcoming') : this.load(null);
  }

  private async load(round: RelayRound | null): Promise<void> {
    this.emit(new FetchingUpcomingClasses());
    const outcome = await loadUpcoming(this.service);
    if (outcome instanceof UpcomingClassesFetched && round && this.sync && !this.isClosed) {
      this.sync.deliver('upcoming', round, outcome.data, () => this.emit(outcome));
    } else {
      this.emit(outcome);
    }
  }
}

function noop(): void {}
