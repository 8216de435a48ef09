// Helpers shared by the text sets; kept apart from index.ts so the sets do not import it.

const pluralRules = new Map<string, Intl.PluralRules>();

/** True when `n` takes the "one" form in `locale`; every other category uses the "other" form. */
export function isPluralOne(locale: string, n: number): boolean {
  // Some JS engines ship without Intl.PluralRules; for whole numbers all four languages agree that
  // only 1 is "one".
  if (typeof Intl === 'undefined' || typeof Intl.PluralRules !== 'function') return n === 1;
  let rules = pluralRules.get(locale);
  if (!rules) {
    rules = new Intl.PluralRules(locale);
    pluralRules.set(locale, rules);
  }
  return rules.select(n) === 'one';
}

/** CLDR cardinal rules for whole numbers, where the engine has no Intl.PluralRules. */
function fallbackCategory(language: string, n: number): Intl.LDMLPluralRule {
  if (language === 'ar') {
    const last2 = n % 100;
    if (n === 0) return 'zero';
    if (n === 1) return 'one';
    if (n === 2) return 'two';
    if (last2 >= 3 && last2 <= 10) return 'few';
    if (last2 >= 11) return 'many';
    return 'other';
  }
  if (language === 'he' && n === 2) return 'two';
  return n === 1 ? 'one' : 'other';
}

/** The plural category of a whole number in `locale` ("zero", "one", "two", "few", "many", "other"). */
export function pluralCategory(locale: string, n: number): Intl.LDMLPluralRule {
  if (typeof Intl === 'undefined' || typeof Intl.PluralRules !== 'function') {
    return fallbackCategory(locale.split('-')[0], n);
  }
  let rules = pluralRules.get(locale);
  if (!rules) {
    rules = new Intl.PluralRules(locale);
    pluralRules.set(locale, rules);
  }
  return rules.select(n);
}

/**
 * An Arabic count: one and two are words of their own, 3 to 10 take the plural
 * after the number, 11 to 99 the singular accusative, and whole hundreds (and 0)
 * the "other" form.
 */
export function arabicCount(
  n: number | string,
  forms: { one: string; two: string; few: string; many: string; other: string },
): string {
  // A range ("3-4") reads as a few.
  const value = Number(n);
  const category = Number.isFinite(value) ? pluralCategory('ar', value) : 'few';
  if (category === 'one') return forms.one;
  if (category === 'two') return forms.two;
  if (category === 'few') return `${n} ${forms.few}`;
  return `${n} ${category === 'many' ? forms.many : forms.other}`;
}

function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

export interface HtmlLink {
  readonly href: string;
  readonly text: string;
}

/** A `<p>` of plain texts and links; every value is escaped, so addresses and names stay data. */
export function htmlParagraph(...parts: readonly (string | HtmlLink)[]): string {
  const body = parts
    .map((part) =>
      typeof part === 'string'
        ? escapeHtml(part)
        : `<a href="${escapeHtml(part.href)}">${escapeHtml(part.text)}</a>`,
    )
    .join('');
  return `<p>${body}</p>`;
}
