import { FormModel, FormStatus } from '../models/form_model';
import { builtInLanguages } from '../models/language_model';
import { Notification } from '../models/notification';
import { FormatError } from '../utils/parse';
import type { GeneralService } from '../services/general_service';
import { blocTest } from '../test_utils/bloc_test';
import { CurrentLanguage } from '../l10n/current_language';
import { ServerException, UnAuthorizedException } from '../utils/exception';
import { ErrorMessages } from '../utils/request_messages';
import {
  CountryLanguagesCubit,
  CountryLanguagesFetched,
  FailedToFetchCountryLanguages,
  FetchingCountryLanguages,
} from './country_languages_cubit';
import { FormsCubit, FormsFailure, FormsSuccess, LoadingForms } from './forms_cubit';
import { UserSubscription } from '../models/user_subscription';
import type { GymClassService } from '../services/gym_class_service';
import {
  LoadingSubscriptions,
  SubscriptionsCubit,
  SubscriptionsFailed,
  SubscriptionsFetched,
} from './subscriptions_cubit';
import {
  LoadingNotifications,
  NotificationsCubit,
  NotificationsFailure,
  NotificationsSuccess,
} from './notifications_cubit';

const form = new FormModel(
  'Health',
  FormStatus.waiting,
  'https://gym.test/f/1',
  new Date(2024, 2, 5),
);
const notification = new Notification('Closed', 'Friday', new Date(2024, 2, 5));
const subscription = new UserSubscription('20 entries', '31/12/2024', '12');

function classServiceGiving(outcome: Error | null): GymClassService {
  return {
    getSubscriptions: async () => {
      if (outcome) throw outcome;
      return [subscription];
    },
  } as Partial<GymClassService> as GymClassService;
}

function serviceGiving(outcome: Error | null): GeneralService {
  const answer = async <T>(value: T) => {
    if (outcome) throw outcome;
    return value;
  };
  return {
    getCountryLanguages: () => answer(['he-IL', 'el-GR']),
    getForms: () => answer([form]),
    getNotifications: () => answer([notification]),
  };
}

beforeEach(() => {
  CurrentLanguage.defaultLang = builtInLanguages[1];
  ErrorMessages.resetForTests();
});

describe.each<[string, Error | null, string | null]>([
  ['success', null, null],
  ['a server refusal', new ServerException('Not a member'), 'Not a member'],
  ['an unauthorised reply', new UnAuthorizedException(), 'Oops! something went wrong'],
  ['a malformed reply', new FormatError('bad'), 'Oops! something went wrong'],
])('%s', (_name, outcome, message) => {
  test('gym languages', async () => {
    await blocTest({
      build: () => new CountryLanguagesCubit(serviceGiving(outcome)),
      act: (c) => c.fetchCountryLanguages(),
      expect: [
        new FetchingCountryLanguages(),
        message === null
          ? new CountryLanguagesFetched(['he-IL', 'el-GR'])
          : new FailedToFetchCountryLanguages(message),
      ],
    });
  });

  test('forms', async () => {
    await blocTest({
      build: () => new FormsCubit(serviceGiving(outcome)),
      act: (c) => c.getForms(),
      expect: [
        new LoadingForms(),
        message === null ? new FormsSuccess([form]) : new FormsFailure(message),
      ],
    });
  });

  test('notifications (a failure carries no text)', async () => {
    await blocTest({
      build: () => new NotificationsCubit(serviceGiving(outcome)),
      act: (c) => c.getNotifications(),
      expect: [
        new LoadingNotifications(),
        message === null ? new NotificationsSuccess([notification]) : new NotificationsFailure(),
      ],
    });
  });

  test('subscriptions (a failure carries no text)', async () => {
    await blocTest({
      build: () => new SubscriptionsCubit(classServiceGiving(outcome)),
      act: (c) => c.getUserSubscriptions(),
      expect: [
        new LoadingSubscriptions(),
        message === null ? new SubscriptionsFetched([subscription]) : new SubscriptionsFailed(),
      ],
    });
  });
});

test('a reload after a payment replaces the kept subscriptions', async () => {
  await blocTest({
    build: () => new SubscriptionsCubit(classServiceGiving(null)),
    seed: new SubscriptionsFetched([]),
    act: (c) => c.getUserSubscriptions(),
    expect: [new LoadingSubscriptions(), new SubscriptionsFetched([subscription])],
  });
});

test('a reload of the app-wide notifications shows loading first again', async () => {
  const loaded = new NotificationsSuccess([notification]);
  await blocTest({
    build: () => new NotificationsCubit(serviceGiving(null)),
    seed: loaded,
    act: (c) => c.getNotifications(),
    expect: [new LoadingNotifications(), loaded],
  });
});

test('a load started early serves the first screen that asks, once; a retry asks the server again', async () => {
  const service = serviceGiving(null);
  const ask = jest.spyOn(service, 'getCountryLanguages');
  const cubit = new CountryLanguagesCubit(service);
  cubit.startEarly();
  const seen: unknown[] = [];
  cubit.subscribe((state) => seen.push(state));
  await cubit.fetchCountryLanguages();
  expect(ask).toHaveBeenCalledTimes(1);
  expect(cubit.state).toEqual(new CountryLanguagesFetched(['he-IL', 'el-GR']));
  await cubit.fetchCountryLanguages();
  expect(ask).toHaveBeenCalledTimes(2);
  expect(seen.at(-2)).toEqual(new FetchingCountryLanguages());
});
