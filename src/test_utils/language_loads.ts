import * as l10n from '../l10n';

/**
 * Makes `isoCode` a language whose texts are not here yet and whose load waits
 * for the test: `finish()` lets them arrive, `fail()` fails the waiting loads
 * as a chunk does offline on the web. Other languages load as usual.
 */
export function holdLanguageLoad(isoCode: string) {
  const realIsLoaded = l10n.isLanguageLoaded;
  const realLoad = l10n.loadLanguage;
  const held = (tag: string) => l10n.normalizeLanguageCode(tag) === isoCode;
  let loaded = false;
  const waiting: { resolve: () => void; reject: (error: Error) => void }[] = [];

  const isLoaded = jest
    .spyOn(l10n, 'isLanguageLoaded')
    .mockImplementation((tag) => (held(tag) ? loaded : realIsLoaded(tag)));
  const load = jest
    .spyOn(l10n, 'loadLanguage')
    .mockImplementation((tag) =>
      held(tag) && !loaded
        ? new Promise<void>((resolve, reject) => waiting.push({ resolve, reject }))
        : realLoad(tag),
    );

  return {
    load,
    finish() {
      loaded = true;
      for (const { resolve } of waiting.splice(0)) resolve();
    },
    fail() {
      for (const { reject } of waiting.splice(0)) reject(new Error('Loading chunk failed'));
    },
    restore() {
      isLoaded.mockRestore();
      load.mockRestore();
    },
  };
}
