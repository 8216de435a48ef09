import type { GeneralService } from '../services/general_service';
import { userMessage } from '../utils/exception';
import { Cubit } from './cubit';

export abstract class CountryLanguagesState {}

class CountryLanguagesInitial extends CountryLanguagesState {}

export class FetchingCountryLanguages extends CountryLanguagesState {}

/** The content-language values ("he-IL") of the languages the gym offers. */
export class CountryLanguagesFetched extends CountryLanguagesState {
  constructor(readonly languages: readonly string[]) {
    super();
  }
}

export class FailedToFetchCountryLanguages extends CountryLanguagesState {
  constructor(readonly message: string) {
    super();
  }
}

/** The gym's languages, kept for the app's life. */
export class CountryLanguagesCubit extends Cubit<CountryLanguagesState> {
  /** A load begun before any screen asked, for the first screen that asks. */
  private early: Promise<void> | null = null;

  constructor(private readonly service: GeneralService) {
    super(new CountryLanguagesInitial());
  }

  /**
   * Starts the load before the first-run screen is drawn, so that its answer
   * is on its way while the page is built. The next `fetchCountryLanguages`
   * takes this load instead of sending the request again; later ones load anew.
   */
  startEarly(): void {
    this.early = this.load();
  }

  fetchCountryLanguages(): Promise<void> {
    const early = this.early;
    this.early = null;
    return early ?? this.load();
  }

  private async load(): Promise<void> {
    this.emit(new FetchingCountryLanguages());
    try {
      this.emit(new CountryLanguagesFetched(await this.service.getCountryLanguages()));
    } catch (error) {
      this.emit(new FailedToFetchCountryLanguages(userMessage(error)));
    }
  }
}
