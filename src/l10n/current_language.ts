/** What the lower layers need to know of a language: its code and its locale. */
export interface LanguageTag {
  readonly isoCode: string;
  /** The locale, such as "he-IL"; sent as Accept-Language and used for dates. */
  readonly contentLang: string;
}

let current: LanguageTag | null = null;

/**
 * The app's current language, set once at start-up and then only by the
 * language change; services, holders and the error texts read it at use time.
 */
export const CurrentLanguage = {
  get defaultLang(): LanguageTag {
    if (current === null) throw new Error('the start-up language has not been chosen yet');
    return current;
  },

  /** Dates follow through `setAppLanguage` (utils), which whoever changes the language calls. */
  set defaultLang(language: LanguageTag) {
    current = language;
  },
};
