import type { GymClassService } from '../../services/gym_class_service';
import { Cubit } from '../cubit';
import {
  FetchingHistoryClasses,
  HistoryClassInitial,
  type HistoryClassState,
  HistoryClassesFailed,
  HistoryClassesFetched,
} from './history_class_state';

/** The trainee's past classes; one per visit of the history screen. */
export class HistoryClassCubit extends Cubit<HistoryClassState> {
  constructor(private readonly service: GymClassService) {
    super(new HistoryClassInitial());
  }

  async fetchHistoryClasses(): Promise<void> {
    this.emit(new FetchingHistoryClasses());
    try {
      this.emit(new HistoryClassesFetched(await this.service.getHistoryClasses()));
    } catch {
      this.emit(new HistoryClassesFailed());
    }
  }
}
