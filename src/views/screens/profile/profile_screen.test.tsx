import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { AuthCubit } from '../../../blocs/authentication';
import { CountryLanguagesCubit } from '../../../blocs/country_languages_cubit';
import { SubscriptionsCubit } from '../../../blocs/subscriptions_cubit';
import { CurrentLanguage } from '../../../l10n/current_language';
import { UserSubscription } from '../../../models/user_subscription';
import { languageSharedPrefKey } from '../../../repositories/local_storage';
import type { AuthService } from '../../../services/auth_service';
import type { GymClassService } from '../../../services/gym_class_service';
import { fakeClassService } from '../../../test_utils/class_fixtures';
import { deferred, fakeAuthService, fakeGeneralService } from '../../../test_utils/fake_services';
import { MemoryStorage } from '../../../test_utils/memory_storage';
import { english, hebrew, renderScreen } from '../../../test_utils/render_screen';
import type { JsonMap } from '../../../utils/parse';
import { ServerException } from '../../../utils/exception';
import { ProfileScreen } from './profile_screen';

const dana: JsonMap = {
  gymName: 'Velda Fitness',
  currentTraineeId: 12,
  users: [{ token: 't12', traineeId: 12, name: 'Dana Levi', phoneNumber: '0501234567' }],
};

interface Setup {
  subscriptions?: () => Promise<UserSubscription[]>;
  languages?: () => Promise<string[]>;
  auth?: Partial<AuthService>;
}

async function openProfile({ subscriptions, languages, auth = {} }: Setup = {}) {
  const storage = new MemoryStorage(dana);
  await storage.setData(languageSharedPrefKey, english.toMap());
  const authService = fakeAuthService({ authenticate: async () => ['classes'], ...auth });
  const authCubit = new AuthCubit(authService, storage);
  await authCubit.authenticateUser();
  const classService: GymClassService = fakeClassService({
    getSubscriptions: subscriptions ?? (async () => []),
  });
  const subscriptionsCubit = new SubscriptionsCubit(classService);
  const countryLanguagesCubit = new CountryLanguagesCubit(
    fakeGeneralService({ getCountryLanguages: languages ?? (async () => ['he-IL', 'en-US']) }),
  );
  // What the tab shell loads when it starts.
  await Promise.all([
    subscriptionsCubit.getUserSubscriptions(),
    countryLanguagesCubit.fetchCountryLanguages(),
  ]);
  const view = renderScreen(ProfileScreen, {
    route: 'profile',
    services: { authService },
    holders: { authCubit, subscriptionsCubit, countryLanguagesCubit },
    storage,
  });
  await act(async () => {});
  return { ...view, storage, authCubit, countryLanguagesCubit };
}

/** The direction the root view gives every page. */
function rootDirection(): string | undefined {
  const views = screen.UNSAFE_getAllByType(View);
  return views.map((v) => StyleSheet.flatten(v.props.style)?.direction).find(Boolean);
}

const radio = (name: string) => screen.getByRole('radio', { name });

describe('who is logged in and what is left on the membership', () => {
  test('name, phone, the placeholder picture and each subscription', async () => {
    await openProfile({
      subscriptions: async () => [
        new UserSubscription('20-entry card', '31/12/2024', '12'),
        new UserSubscription('Annual', '', '3 freezes'),
      ],
    });
    const details = screen.getByTestId('profile-details');
    expect(details).toHaveTextContent(/Details.*Dana Levi.*0501234567/);
    expect(screen.getByTestId('profile-placeholder')).toBeOnTheScreen();
    const section = within(screen.getByTestId('profile-subscriptions'));
    expect(section.getByText('Subscription')).toBeOnTheScreen();
    expect(section.getByText('Expire Date: 31/12/2024')).toBeOnTheScreen();
    expect(section.getByText('Balance: 12')).toBeOnTheScreen();
    // No date: only the balance under the name.
    expect(section.getByText('Balance: 3 freezes')).toBeOnTheScreen();
    expect(section.getAllByText(/^Expire Date/)).toHaveLength(1);
  });

  test.each<[string, () => Promise<UserSubscription[]>]>([
    ['an empty list', async () => []],
    ['a failed load', async () => Promise.reject(new ServerException('down'))],
  ])('%s leaves the section out silently', async (_case, subscriptions) => {
    await openProfile({ subscriptions });
    expect(screen.queryByText('Subscription')).toBeNull();
    expect(screen.queryByText('down')).toBeNull();
    expect(screen.getByText('Dana Levi')).toBeOnTheScreen();
  });

  test('logging out empties the body at once', async () => {
    const { authCubit } = await openProfile({ auth: { logOut: async () => true } });
    await act(async () => authCubit.logOut());
    expect(screen.queryByTestId('profile-body')).toBeNull();
    expect(screen.getByRole('header', { name: 'Profile' })).toBeOnTheScreen();
  });
});

describe('the language section', () => {
  test("lists the offered languages in the app's order; unknown values are ignored", async () => {
    await openProfile({ languages: async () => ['en-US', 'fr-FR', 'he-IL'] });
    const section = within(screen.getByTestId('profile-language'));
    expect(section.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual([
      'עברית',
      'English',
    ]);
    expect(radio('English')).toBeChecked();
  });

  test('a failed load shows its message and "Try again" inside the section', async () => {
    let calls = 0;
    await openProfile({
      languages: async () => {
        calls += 1;
        if (calls === 1) throw new ServerException('No languages');
        return ['el-GR'];
      },
    });
    const section = within(screen.getByTestId('profile-language'));
    expect(section.getByText('No languages')).toBeOnTheScreen();
    await act(async () => fireEvent.press(section.getByRole('button', { name: 'Try again' })));
    expect(radio('Ελληνικά')).toBeOnTheScreen();
  });

  test('accepted: the radio, the texts, the direction and the stored language follow', async () => {
    const answer = deferred<void>();
    const changeUserLanguage = jest.fn(() => answer.promise);
    const { storage } = await openProfile({ auth: { changeUserLanguage } });
    await act(async () => fireEvent.press(radio('עברית')));
    await act(async () => fireEvent.press(radio('עברית')));
    expect(changeUserLanguage).toHaveBeenCalledTimes(1);
    // Not yet accepted: the radio stays and the row shows its progress.
    expect(radio('English')).toBeChecked();
    expect(screen.getByLabelText('Changing the language')).toBeOnTheScreen();
    expect(changeUserLanguage).toHaveBeenCalledWith('he-IL', expect.any(String));

    await act(async () => answer.resolve());
    expect(radio('עברית')).toBeChecked();
    expect(screen.getByRole('header', { name: 'פרופיל' })).toBeOnTheScreen();
    expect(rootDirection()).toBe('rtl');
    expect(CurrentLanguage.defaultLang.contentLang).toBe('he-IL');
    expect(await storage.getData(languageSharedPrefKey)).toEqual(hebrew.toMap());
  });

  test('refused: everything stays, the row offers the retry, which can succeed', async () => {
    const changeUserLanguage = jest
      .fn<Promise<void>, [string, string]>()
      .mockRejectedValueOnce(new ServerException('Please check your internet connection'))
      .mockResolvedValueOnce();
    const { storage } = await openProfile({ auth: { changeUserLanguage } });
    await act(async () => fireEvent.press(radio('עברית')));
    expect(radio('English')).toBeChecked();
    expect(screen.getByRole('header', { name: 'Profile' })).toBeOnTheScreen();
    expect(rootDirection()).toBe('ltr');
    expect(await storage.getData(languageSharedPrefKey)).toEqual(english.toMap());

    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Try the language change again: עברית' })),
    );
    expect(changeUserLanguage).toHaveBeenCalledTimes(2);
    expect(radio('עברית')).toBeChecked();
    expect(screen.queryByRole('button', { name: /Try the language change again/ })).toBeNull();
  });
});
