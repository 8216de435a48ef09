import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { languageSharedPrefKey } from '../../repositories/local_storage';
import { fakeGeneralService } from '../../test_utils/fake_services';
import { holdLanguageLoad } from '../../test_utils/language_loads';
import { MemoryStorage } from '../../test_utils/memory_storage';
import { hebrew, renderScreen, rootStackNames } from '../../test_utils/render_screen';
import { ServerException } from '../../utils/exception';
import { F } from '../../utils/flavors';
import { LanguageScreen } from './language_screen';

function renderLanguages(getCountryLanguages: () => Promise<string[]>) {
  const storage = new MemoryStorage();
  const view = renderScreen(LanguageScreen, {
    route: '/',
    storage,
    services: { generalService: fakeGeneralService({ getCountryLanguages }) },
  });
  return { ...view, storage };
}

test('"Next" needs a language and the terms; a tapped language switches and is stored at once', async () => {
  // Offered in another order, with one that the app does not speak.
  const { storage } = renderLanguages(async () => ['en-US', 'fr-FR', 'he-IL']);
  const next = await screen.findByRole('button', { name: 'Next' });
  expect(screen.getAllByRole('radio').map((pill) => pill.props.accessibilityLabel)).toEqual([
    'עברית',
    'English',
  ]);
  const terms = screen.getByRole('checkbox');
  expect(terms.props.accessibilityLabel).toBe(
    'I confirm that I have read, understood and accepted Terms of Use and Privacy Policy of Velda Fitness',
  );
  fireEvent.press(terms);
  expect(next).toBeDisabled();

  fireEvent.press(screen.getByRole('radio', { name: 'עברית' }));
  // The screen is now in Hebrew, and the choice survives a restart before "Next".
  const hebrewNext = await screen.findByRole('button', { name: 'הבא' });
  expect(await storage.getData(languageSharedPrefKey)).toEqual(hebrew.toMap());
  expect(hebrewNext).toBeEnabled();

  fireEvent.press(screen.getByRole('checkbox'));
  expect(screen.getByRole('button', { name: 'הבא' })).toBeDisabled();
  fireEvent.press(screen.getByRole('checkbox'));
  fireEvent.press(screen.getByRole('button', { name: 'הבא' }));
  await waitFor(() => expect(rootStackNames()).toEqual(['login']));
});

test('the policy links open their pages in the browser', async () => {
  // A phone build names its web site in full; the web build's default is relative to its origin.
  jest.spyOn(F, 'webSite', 'get').mockReturnValue('https://velda.example/');
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  renderLanguages(async () => ['en-US']);
  fireEvent.press(await screen.findByText('Privacy Policy'));
  await waitFor(() => expect(open).toHaveBeenCalledTimes(1));
  // In the app's language, whatever the browser's own.
  expect(open.mock.calls[0][0]).toBe('https://velda.example/home/privacy?lang=en');
  jest.restoreAllMocks();
});

test('languages that cannot be fetched show the message and "Try again"', async () => {
  const getCountryLanguages = jest
    .fn<Promise<string[]>, []>()
    .mockRejectedValueOnce(new ServerException('Please check your internet connection'))
    .mockResolvedValueOnce([]);
  renderLanguages(getCountryLanguages);
  expect(await screen.findByText('Please check your internet connection')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  // A gym with none of the app's languages: no pills, and "Next" can never be enabled.
  expect(await screen.findByRole('button', { name: 'Next' })).toBeDisabled();
  expect(screen.queryAllByRole('radio')).toHaveLength(0);
  expect(getCountryLanguages).toHaveBeenCalledTimes(2);
});

describe('a language whose texts cannot be fetched (the web, offline)', () => {
  test.each([
    ['tapped: the pill goes back and the member is told', false],
    ['chosen with "Next": the screen stays on the first run, and nothing is stored', true],
  ])('%s', async (_, viaNext) => {
    const hebrewLoad = holdLanguageLoad('he');
    jest.spyOn(console, 'debug').mockImplementation(() => {});
    try {
      const { storage } = renderLanguages(async () => ['en-US', 'he-IL']);
      fireEvent.press(await screen.findByRole('checkbox'));
      fireEvent.press(screen.getByRole('radio', { name: 'עברית' }));
      if (viaNext) {
        hebrewLoad.fail();
        await screen.findByText('Not available without a connection');
        fireEvent.press(screen.getByRole('radio', { name: 'עברית' }));
        fireEvent.press(screen.getByRole('button', { name: 'Next' }));
      }
      await waitFor(() => expect(hebrewLoad.load).toHaveBeenCalledTimes(viaNext ? 3 : 1));
      hebrewLoad.fail();
      await waitFor(() =>
        expect(screen.getAllByText('Not available without a connection').length).toBeGreaterThan(0),
      );
      await waitFor(() => expect(screen.getByRole('radio', { name: 'עברית' })).not.toBeChecked());
      expect(screen.getByRole('button', { name: 'Next' })).toBeDisabled();
      expect(rootStackNames()).toEqual(['/']);
      expect(await storage.getData(languageSharedPrefKey)).toBeNull();
    } finally {
      hebrewLoad.restore();
      jest.restoreAllMocks();
    }
  });
});
