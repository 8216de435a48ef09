import type { CancelEnrolPayload, EnrolPayload } from '../../models/payload/class_payload';
import type { GymClassService } from '../../services/gym_class_service';
import { ServerRefusal, userMessage } from '../../utils/exception';
import { Cubit } from '../cubit';
import {
  EnrolmentCancelSuccess,
  EnrolmentFailed,
  EnrolmentInitial,
  type EnrolmentState,
  EnrolmentSuccess,
  ProcessingEnrolment,
} from './enrolment_state';

/** Runs one enrolment or cancellation for one opening of the class detail sheet. */
export class EnrolmentCubit extends Cubit<EnrolmentState> {
  constructor(private readonly service: GymClassService) {
    super(new EnrolmentInitial());
  }

  /** A spot, or a waiting-list place when the payload's flag is set. */
  async enrolToGymClass(payload: EnrolPayload): Promise<void> {
    this.emit(new ProcessingEnrolment());
    try {
      const message = await this.service.enrolToGymClass(payload);
      this.emit(new EnrolmentSuccess(payload.isWaitingListEnroll, message ?? ''));
    } catch (error) {
      this.emit(new EnrolmentFailed(userMessage(error), error instanceof ServerRefusal));
    }
  }

  /** Cancels a spot (late or not) or a waiting-list place; the server decides what it entails. */
  async cancelEnrolmentToGymClass(payload: CancelEnrolPayload): Promise<void> {
    this.emit(new ProcessingEnrolment());
    try {
      this.emit(new EnrolmentCancelSuccess(await this.service.cancelGymClassEnrolment(payload)));
    } catch (error) {
      this.emit(new EnrolmentFailed(userMessage(error), error instanceof ServerRefusal));
    }
  }
}
