import { act, fireEvent, screen } from '@testing-library/react-native';

import type { LanguageModel } from '../../models/language_model';
import { Notification } from '../../models/notification';
import { fakeGeneralService } from '../../test_utils/fake_services';
import { arabic, renderScreen } from '../../test_utils/render_screen';
import { ServerException } from '../../utils/exception';
import { CurrentLanguage } from '../../l10n/current_language';
import { NotificationsScreen } from './notifications_screen';

const closed = new Notification(
  'The gym is closed on Friday for maintenance of the main hall and the pool',
  'All classes move to Saturday.\nThe studio stays open.',
  new Date(2024, 2, 5, 10),
);

async function open(getNotifications: () => Promise<Notification[]>, language?: LanguageModel) {
  const generalService = fakeGeneralService({ getNotifications: jest.fn(getNotifications) });
  const view = renderScreen(NotificationsScreen, {
    route: 'home/notifications',
    services: { generalService },
    language,
  });
  await act(async () => {});
  return { ...view, generalService };
}

test('lists the messages: the title on one line, the whole body, the date', async () => {
  await open(async () => [closed, new Notification('Hi', 'Welcome', new Date(2024, 0, 1))]);
  expect(screen.getByRole('header', { name: 'Notifications' })).toBeOnTheScreen();
  const [first, second] = screen.getAllByTestId('notification-item');
  expect(screen.getByText(closed.title)).toHaveProp('numberOfLines', 1);
  expect(screen.getByText(closed.body)).not.toHaveProp('numberOfLines');
  expect(first).toHaveTextContent(/05\/03\/2024/);
  expect(second).toHaveTextContent(/Hi.*Welcome.*01\/01\/2024/);
});

test('no messages shows the empty state', async () => {
  await open(async () => []);
  expect(screen.getByText('No Notifications Yet')).toBeOnTheScreen();
  expect(screen.getByText('New Notifications will appear here')).toBeOnTheScreen();
});

test('a failure shows the fixed texts, never its own; "Try again" loads again', async () => {
  let calls = 0;
  await open(async () => {
    calls += 1;
    if (calls === 1) throw new ServerException('Token expired');
    return [closed];
  });
  expect(screen.getByText('Oops!')).toBeOnTheScreen();
  expect(screen.getByText('Something went wrong, please try again')).toBeOnTheScreen();
  expect(screen.queryByText('Token expired')).toBeNull();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
  expect(screen.getByText(closed.title)).toBeOnTheScreen();
});

test('every opening loads again and shows the spinner, not the last list', async () => {
  const { generalService, holders, unmount } = await open(async () => [closed]);
  const cubit = holders.get('notificationsCubit');
  unmount();
  // The app-wide holder still has the list; a new opening must not show it first.
  const pending = new Promise<Notification[]>(() => {});
  (generalService.getNotifications as jest.Mock).mockReturnValue(pending);
  renderScreen(NotificationsScreen, {
    route: 'home/notifications',
    services: { generalService },
    holders: { notificationsCubit: cubit },
  });
  await act(async () => {});
  expect(screen.queryByText(closed.title)).toBeNull();
  expect(screen.getByTestId('progress-indicator')).toBeOnTheScreen();
  expect(generalService.getNotifications).toHaveBeenCalledTimes(2);
});

test('in Arabic', async () => {
  await open(async () => [], arabic);
  expect(screen.getByRole('header', { name: 'الإشعارات' })).toBeOnTheScreen();
  expect(screen.getByText('لا توجد إشعارات بعد')).toBeOnTheScreen();
});

test('a language change loads the messages once again, in the new language', async () => {
  const { generalService, languageCubit } = await open(async () =>
    CurrentLanguage.defaultLang.isoCode === 'ar'
      ? [new Notification('مغلق يوم الجمعة', 'كل الحصص يوم السبت', new Date(2024, 2, 5, 10))]
      : [closed],
  );
  expect(screen.getByText(closed.title)).toBeOnTheScreen();
  await act(async () => languageCubit.changeDefaultLanguage(arabic));
  expect(generalService.getNotifications).toHaveBeenCalledTimes(2);
  expect(screen.getByText('مغلق يوم الجمعة')).toBeOnTheScreen();
});
