import type { AppLocalizations } from '../l10n/app_localizations';
import { lookupAppLocalizations } from '../l10n';
import { CurrentLanguage } from '../l10n/current_language';

let general: string | null = null;
let timeout: string | null = null;
let internet: string | null = null;

function currentTexts(): AppLocalizations {
  return lookupAppLocalizations(CurrentLanguage.defaultLang.isoCode);
}

/**
 * The three fallback texts of failed requests. Each is fixed in the language
 * current when it is first read and kept until the app restarts.
 */
export const ErrorMessages = {
  get generalMessage(): string {
    general ??= currentTexts().generalMessage;
    return general;
  },
  get timeoutMessage(): string {
    timeout ??= currentTexts().timeoutMessage;
    return timeout;
  },
  get internetconnectionMessage(): string {
    internet ??= currentTexts().internetConnectionMessage;
    return internet;
  },
  /** Tests only: forget the resolved texts. */
  resetForTests(): void {
    general = timeout = internet = null;
  },
};
