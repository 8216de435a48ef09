import type { CancelEnrolPayload, EnrolPayload } from '../../models/payload/class_payload';
import type { GymClassService } from '../../services/gym_class_service';
import { ServerRefusal, userMessage } from '../../utils/exception';
import type { ServerCache, ServerList } from '../cache/server_cache';
import { Cubit } from '../cubit';
import {
  EnrolmentCancelSuccess,
  EnrolmentFailed,
  EnrolmentInitial,
  type EnrolmentState,
  EnrolmentSuccess,
  ProcessingEnrolment,
} from './enrolment_state';

/**
 * What a booking, a cancellation or a waiting-list join makes stale: the
 * schedule (the class's day among the others), both class lists, and the
 * subscriptions whose entries a booking spends.
 */
const staleAfterBookingChange: readonly ServerList[] = [
  'schedule',
  'upcoming',
  'waiting',
  'subscriptions',
];

/**
 * A refusal because the class is not as the member saw it (booked on another
 * device, full): the lists load again; the sheet itself reloads the schedule,
 * to show the class as it now stands.
 */
const staleAfterRefusal: readonly ServerList[] = ['upcoming', 'waiting'];

/** Runs one enrolment or cancellation for one opening of the class detail sheet. */
export class EnrolmentCubit extends Cubit<EnrolmentState> {
  constructor(
    private readonly service: GymClassService,
    private readonly cache?: ServerCache,
  ) {
    super(new EnrolmentInitial());
  }

  private changed(): void {
    void this.cache?.invalidate(staleAfterBookingChange);
  }

  private failed(error: unknown): void {
    const refused = error instanceof ServerRefusal;
    if (refused) void this.cache?.invalidate(staleAfterRefusal);
    this.emit(new EnrolmentFailed(userMessage(error), refused));
  }

  /** A spot, or a waiting-list place when the payload's flag is set. */
  async enrolToGymClass(payload: EnrolPayload): Promise<void> {
    this.emit(new ProcessingEnrolment());
    try {
      const message = await this.service.enrolToGymClass(payload);
      this.changed();
      this.emit(new EnrolmentSuccess(payload.isWaitingListEnroll, message ?? ''));
    } catch (error) {
      this.failed(error);
    }
  }

  /** Cancels a spot (late or not) or a waiting-list place; the server decides what it entails. */
  async cancelEnrolmentToGymClass(payload: CancelEnrolPayload): Promise<void> {
    this.emit(new ProcessingEnrolment());
    try {
      const message = await this.service.cancelGymClassEnrolment(payload);
      this.changed();
      this.emit(new EnrolmentCancelSuccess(message));
    } catch (error) {
      this.failed(error);
    }
  }
}
