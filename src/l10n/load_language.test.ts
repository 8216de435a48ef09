// Each test takes a fresh copy of the texts module: English alone is loaded.
type L10n = typeof import('.');

function freshL10n(): L10n {
  jest.resetModules();
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy per test
  return require('.') as L10n;
}

afterEach(() => {
  jest.dontMock('./app_localizations_he');
});

describe('a language other than English is loaded before its texts are read', () => {
  test.each([
    ['he-IL', 'he', 'he'],
    ['iw', 'he', 'he'],
    ['el_GR', 'el', 'el'],
    ['ar-SA', 'ar', 'ar-SA'],
  ])('%s', async (tag, localeName, dateLocaleCode) => {
    const l10n = freshL10n();
    expect(l10n.isSupportedLocale(tag)).toBe(true);
    expect(l10n.isLanguageLoaded(tag)).toBe(false);
    expect(() => l10n.lookupAppLocalizations(tag)).toThrow('not been loaded');
    expect(l10n.dateFnsLocale(tag).code).toBe('en-US');

    await l10n.loadLanguage(tag);

    expect(l10n.isLanguageLoaded(tag)).toBe(true);
    expect(l10n.lookupAppLocalizations(tag).localeName).toBe(localeName);
    expect(l10n.dateFnsLocale(tag).code).toBe(dateLocaleCode);
  });

  test('English is there from the start and loads at once', async () => {
    const l10n = freshL10n();
    expect(l10n.lookupAppLocalizations('en-US').localeName).toBe('en');
    expect(l10n.dateFnsLocale('en').code).toBe('en-US');
    await expect(l10n.loadLanguage('EN')).resolves.toBeUndefined();
  });

  test('a language the app has no texts for is refused', async () => {
    const l10n = freshL10n();
    await expect(l10n.loadLanguage('fr-FR')).rejects.toThrow('"fr-FR"');
    expect(() => l10n.lookupAppLocalizations('fr')).toThrow('unsupported');
  });
});

describe('loading', () => {
  /** The Hebrew module as a chunk fetched over the network: it fails as often as `failures`. */
  function hebrewChunk(failures: number) {
    let fetches = 0;
    jest.doMock('./app_localizations_he', () => {
      fetches += 1;
      if (fetches <= failures) throw new Error('Loading chunk failed');
      return jest.requireActual('./app_localizations_he');
    });
    return { fetches: () => fetches };
  }

  test('two loads at once fetch the language once', async () => {
    const chunk = hebrewChunk(0);
    const l10n = freshL10n();
    await Promise.all([l10n.loadLanguage('he'), l10n.loadLanguage('iw-IL')]);
    await l10n.loadLanguage('he');
    expect(chunk.fetches()).toBe(1);
    expect(l10n.lookupAppLocalizations('he').localeName).toBe('he');
  });

  test('a failed load leaves the language unloaded, and the next one fetches it again', async () => {
    const chunk = hebrewChunk(1);
    const l10n = freshL10n();
    await expect(l10n.loadLanguage('he')).rejects.toThrow('Loading chunk failed');
    expect(l10n.isLanguageLoaded('he')).toBe(false);
    expect(() => l10n.lookupAppLocalizations('he')).toThrow('not been loaded');

    await l10n.loadLanguage('he');
    expect(chunk.fetches()).toBe(2);
    expect(l10n.lookupAppLocalizations('he').localeName).toBe('he');
  });
});
