import { CurrentLanguage } from '../l10n/current_language';
import { type JsonMap, readString } from '../utils/parse';

export class LanguageModel {
  constructor(
    readonly isoCode: string,
    readonly contentLang: string,
    readonly name: string,
    readonly nativeName: string,
  ) {}

  static fromMap(map: JsonMap): LanguageModel {
    return new LanguageModel(
      readString(map, 'isoCode'),
      readString(map, 'contentLang'),
      readString(map, 'name'),
      readString(map, 'nativeName'),
    );
  }

  toMap(): JsonMap {
    return {
      isoCode: this.isoCode,
      contentLang: this.contentLang,
      name: this.name,
      nativeName: this.nativeName,
    };
  }

  /** The country part of the locale: what follows the last "-" of contentLang. */
  get countryCode(): string {
    const dash = this.contentLang.lastIndexOf('-');
    return dash < 0 ? '' : this.contentLang.slice(dash + 1);
  }
}

/** The app's languages, in the order that decides the fallback. */
export const builtInLanguages: readonly LanguageModel[] = [
  new LanguageModel('he', 'he-IL', 'Hebrew', 'עברית'),
  new LanguageModel('en', 'en-US', 'English', 'English'),
  new LanguageModel('ar', 'ar-SA', 'Arabic', 'العربية'),
  new LanguageModel('el', 'el-GR', 'Greek', 'Ελληνικά'),
];

/** The current language as the record the language screens show. */
export function currentLanguageModel(): LanguageModel {
  const tag = CurrentLanguage.defaultLang;
  if (tag instanceof LanguageModel) return tag;
  return (
    builtInLanguages.find((language) => language.contentLang === tag.contentLang) ??
    new LanguageModel(tag.isoCode, tag.contentLang, tag.isoCode, tag.isoCode)
  );
}
