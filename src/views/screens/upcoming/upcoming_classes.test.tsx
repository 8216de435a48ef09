import { act, fireEvent, screen } from '@testing-library/react-native';
import { StrictMode, useState } from 'react';

import { EnrolmentCubit } from '../../../blocs/enrolment/enrolment_cubit';
import { DataClassModel, GymClassModel } from '../../../models/class_model';
import { ScheduleGymModel } from '../../../models/schedule_model';
import { EnrolPayload, type UpcomingPayload } from '../../../models/payload/class_payload';
import { AuthorizationInterceptor } from '../../../repositories/interceptors/refresh_interceptor';
import type { GymClassService } from '../../../services/gym_class_service';
import { classJson, fakeClassService, scheduleJson } from '../../../test_utils/class_fixtures';
import { countingClassService, renderClassScreen } from '../../../test_utils/class_screens';
import { ServerException } from '../../../utils/exception';
import { pushNamed, rootNavigatorKey } from '../../routing';
import { UpcomingClasses, UpcomingScreen } from './upcoming_classes';
import { runPending } from '../../../test_utils/bloc_test';

beforeEach(() => {
  AuthorizationInterceptor.resetForTests();
});

const lists = (upcoming: number[], waiting: number[]) => async (payload: UpcomingPayload) =>
  DataClassModel.fromMap(
    (payload.isWaitingList ? waiting : upcoming).map((id) =>
      classJson({
        classDateId: id,
        className: `Class ${id}`,
        enrollType: payload.isWaitingList ? 5 : 4,
      }),
    ),
  );

async function renderUpcoming(service: GymClassService) {
  const view = await renderClassScreen(UpcomingClasses, { service, route: 'upcoming' });
  await act(async () => {});
  return view;
}

test('each page loads when first shown and shows its empty state', async () => {
  const { service, calls } = countingClassService({ getUpcomingClasses: lists([], []) });
  await renderUpcoming(service);
  expect(screen.getByText('No upcoming classes')).toBeOnTheScreen();
  expect(screen.getByText('Your upcoming classes will appear here')).toBeOnTheScreen();
  expect(calls).toEqual(['getUpcomingClasses']);

  await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Waiting List' })));
  expect(screen.getByText('Nothing here!')).toBeOnTheScreen();
  expect(screen.getByText('Classes on waitlist will appear here')).toBeOnTheScreen();
  expect(calls).toEqual(['getUpcomingClasses', 'getUpcomingClasses']);
});

test('a failed load shows the fixed texts and "Try again" loads again', async () => {
  let fail = true;
  await renderUpcoming(
    fakeClassService({
      getUpcomingClasses: async (payload) => {
        if (fail) throw new ServerException('Server is down');
        return lists([1], [])(payload);
      },
    }),
  );
  expect(screen.getByText('Oops!')).toBeOnTheScreen();
  expect(screen.queryByText('Server is down')).toBeNull();
  fail = false;
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
  expect(screen.getByTestId('class-card-1')).toBeOnTheScreen();
});

test('a list that failed loads again when its page comes back into view', async () => {
  let fail = true;
  const { service, count } = countingClassService({
    getUpcomingClasses: async (payload) => {
      if (fail) throw new ServerException('Server is down');
      return lists([1], [])(payload);
    },
  });
  await renderUpcoming(service);
  expect(screen.getByText('Oops!')).toBeOnTheScreen();
  fail = false;
  await act(async () => pushNamed('history'));
  expect(count('getUpcomingClasses')).toBe(1);
  await act(async () => rootNavigatorKey.goBack());
  expect(await screen.findByTestId('class-card-1')).toBeOnTheScreen();
  expect(count('getUpcomingClasses')).toBe(2);
  // A list that loaded stays as it is.
  await act(async () => pushNamed('history'));
  await act(async () => rootNavigatorKey.goBack());
  expect(count('getUpcomingClasses')).toBe(2);
});

test('a cancellation from the list loads the list again once; the schedule waits to be shown', async () => {
  let upcoming = [1, 2];
  const { service, count } = countingClassService({
    getUpcomingClasses: async (payload) => lists(upcoming, [])(payload),
    getScheduledGymClasses: async () => ScheduleGymModel.fromMap(scheduleJson()),
    cancelGymClassEnrolment: async () => {
      upcoming = [2];
      return 'Cancelled';
    },
  });
  await renderUpcoming(service);
  // The cards carry the date line on this page.
  expect(screen.getAllByText('Tue, Mar 5, 2024')).toHaveLength(2);

  fireEvent.press(screen.getByTestId('class-card-1'));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' })));
  await act(async () => {});

  expect(screen.queryByTestId('class-card-1')).toBeNull();
  expect(screen.getByTestId('class-card-2')).toBeOnTheScreen();
  expect(count('getUpcomingClasses')).toBe(2);
  // Not shown here: it is stale, and loads when it is next shown.
  expect(count('getScheduledGymClasses')).toBe(0);
});

test('a booking change elsewhere reloads the shown list once, in place, with double effects', async () => {
  let upcoming = [1];
  const { service, count } = countingClassService({
    getUpcomingClasses: async (payload) => lists(upcoming, [])(payload),
    enrolToGymClass: async () => {
      upcoming = [1, 2];
      return '';
    },
  });
  let setShown!: (shown: boolean) => void;
  // React's double effects mount, unmount and mount the page again.
  function Host() {
    const [shown, set] = useState(true);
    setShown = set;
    return <StrictMode>{shown ? <UpcomingScreen /> : null}</StrictMode>;
  }
  const { holders } = await renderClassScreen(Host, { service, route: 'upcoming' });
  await act(async () => {});
  expect(count('getUpcomingClasses')).toBe(1);

  // A booking made from another screen's sheet.
  const book = () =>
    act(async () => {
      const enrolment = new EnrolmentCubit(service, holders.get('serverCache'));
      await enrolment.enrolToGymClass(
        EnrolPayload.forClass(GymClassModel.fromMap(classJson()), false),
      );
      await runPending();
    });
  await book();
  expect(count('getUpcomingClasses')).toBe(2);
  expect(screen.getByTestId('class-card-2')).toBeOnTheScreen();
  expect(screen.queryByText('Loading')).toBeNull();

  // Shown again, the page loads once.
  await act(async () => setShown(false));
  await act(async () => setShown(true));
  expect(count('getUpcomingClasses')).toBe(3);
});

test('each upcoming card offers "Add to calendar"; the waiting list offers none', async () => {
  await renderUpcoming(fakeClassService({ getUpcomingClasses: lists([1, 2], [3]) }));
  expect(screen.getByTestId('add-to-calendar-1')).toBeOnTheScreen();
  expect(screen.getByTestId('add-to-calendar-2')).toBeOnTheScreen();

  await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Waiting List' })));
  expect(await screen.findByText('Class 3')).toBeOnTheScreen();
  expect(screen.queryByTestId('add-to-calendar-3')).toBeNull();
});
