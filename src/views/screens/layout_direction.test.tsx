import { screen } from '@testing-library/react-native';
import * as Localization from 'expo-localization';
import { I18nManager, StyleSheet, View } from 'react-native';

import { leaveDirectionToApp } from '../../main';
import { fakeGeneralService } from '../../test_utils/fake_services';
import { english, hebrew, renderScreen } from '../../test_utils/render_screen';
import { LanguageScreen } from './language_screen';

/** The direction the root view gives every page. */
function rootDirection(): string | undefined {
  const views = screen.UNSAFE_getAllByType(View);
  return views.map((v) => StyleSheet.flatten(v.props.style)?.direction).find(Boolean);
}

const phone = (languageTag: string) =>
  jest
    .spyOn(Localization, 'getLocales')
    .mockReturnValue([
      { languageTag, languageCode: languageTag.slice(0, 2) } as Localization.Locale,
    ]);

afterEach(() => jest.restoreAllMocks());

test.each([
  ['English', 'he-IL', english, 'ltr', 'Next'],
  ['Hebrew', 'en-US', hebrew, 'rtl', 'הבא'],
])(
  '%s on a phone set to %s is laid out by the app language',
  async (_, tag, language, direction, next) => {
    phone(tag);
    renderScreen(LanguageScreen, {
      route: '/',
      language,
      services: {
        generalService: fakeGeneralService({ getCountryLanguages: async () => ['he-IL', 'en-US'] }),
      },
    });
    expect(await screen.findByRole('button', { name: next })).toBeOnTheScreen();
    expect(rootDirection()).toBe(direction);
  },
);

test('React Native is told not to mirror by the phone language', () => {
  const allow = jest.spyOn(I18nManager, 'allowRTL');
  const force = jest.spyOn(I18nManager, 'forceRTL');
  leaveDirectionToApp();
  expect(allow).toHaveBeenCalledWith(false);
  expect(force).toHaveBeenCalledWith(false);
});
