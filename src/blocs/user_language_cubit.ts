import { loadLanguage } from '../l10n';
import type { LanguageModel } from '../models/language_model';
import type { AuthService } from '../services/auth_service';
import { setAppLanguage } from '../utils/app_language';
import { Cubit } from './cubit';

export abstract class UserLanguageState {}

/** No change requested yet. */
class UserLanguageInitial extends UserLanguageState {}

/** The server is being told about `language`. */
export class ChangingLanguage extends UserLanguageState {
  constructor(readonly language: LanguageModel) {
    super();
  }
}

/** The server accepted `language`; the profile then makes it the app's language. */
export class UserLanguageSuccess extends UserLanguageState {
  constructor(readonly language: LanguageModel) {
    super();
  }
}

/** The change to `language` failed; the current language stays. */
export class UserLanguageFailed extends UserLanguageState {
  constructor(readonly language: LanguageModel) {
    super();
  }
}

/** A language change from the profile, which the server must accept first. */
export class UserLanguageCubit extends Cubit<UserLanguageState> {
  /** Counts the changes asked for, so that only the latest one decides. */
  private latest = 0;

  constructor(private readonly service: AuthService) {
    super(new UserLanguageInitial());
  }

  async changeLanguage(language: LanguageModel, deviceId: string): Promise<void> {
    const request = ++this.latest;
    this.emit(new ChangingLanguage(language));
    let accepted = true;
    try {
      // The texts first: the server is told only of a language the app can show.
      await loadLanguage(language.isoCode);
      await this.service.changeUserLanguage(language.contentLang, deviceId);
    } catch {
      accepted = false;
    }
    // An earlier choice that answers late must not undo the one the trainee made after it.
    if (request !== this.latest) return;
    if (!accepted) {
      this.emit(new UserLanguageFailed(language));
      return;
    }
    await setAppLanguage(language);
    this.emit(new UserLanguageSuccess(language));
  }
}
