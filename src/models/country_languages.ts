import { LanguageModel, builtInLanguages } from './language_model';
import { FormatError, asList } from '../utils/parse';

/**
 * The gym's languages: a bare list of content-language values ("he-IL").
 * A null body means the gym named none.
 */
export function readCountryLanguages(body: unknown): string[] {
  if (body === null || body === undefined || body === '') return [];
  return asList(body, 'the languages reply').map((item) => {
    if (typeof item !== 'string') throw new FormatError('a language is not a text');
    return item;
  });
}

/**
 * The app's languages that the gym offers, in the app's own order; fetched
 * values that match no app language are ignored.
 */
export function offeredLanguages(
  countryLanguages: readonly string[],
  languages: readonly LanguageModel[] = builtInLanguages,
): LanguageModel[] {
  const offered = new Set(countryLanguages);
  return languages.filter((language) => offered.has(language.contentLang));
}
