import type { GeneralService } from '../services/general_service';
import { userMessage } from '../utils/exception';
import { Cubit } from './cubit';

export abstract class CountryLanguagesState {}

export class CountryLanguagesInitial extends CountryLanguagesState {}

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
  constructor(private readonly service: GeneralService) {
    super(new CountryLanguagesInitial());
  }

  async fetchCountryLanguages(): Promise<void> {
    this.emit(new FetchingCountryLanguages());
    try {
      this.emit(new CountryLanguagesFetched(await this.service.getCountryLanguages()));
    } catch (error) {
      this.emit(new FailedToFetchCountryLanguages(userMessage(error)));
    }
  }
}
