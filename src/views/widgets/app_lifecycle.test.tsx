import { render } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { AppLifeCycleChanged } from './app_lifecycle';

describe('AppLifeCycleChanged', () => {
  let emit: (status: AppStateStatus) => void;

  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      emit = handler as (status: AppStateStatus) => void;
      return { remove: jest.fn() } as never;
    });
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  test.each([
    ['9 min 59 s in the background changes nothing', 599_000, 0],
    ['10 minutes in the background runs the action', 600_000, 1],
    ['a longer absence runs it once', 3_600_000, 1],
  ])('%s', (_name, awayMs, expectedCalls) => {
    const action = jest.fn();
    render(
      <AppLifeCycleChanged durationSeconds={600} action={action}>
        {null}
      </AppLifeCycleChanged>,
    );
    emit('background');
    jest.advanceTimersByTime(awayMs);
    emit('active');
    expect(action).toHaveBeenCalledTimes(expectedCalls);
  });

  test('a resume without a noted pause, or an inactive blip, does nothing', () => {
    const action = jest.fn();
    render(
      <AppLifeCycleChanged durationSeconds={600} action={action}>
        {null}
      </AppLifeCycleChanged>,
    );
    emit('active');
    emit('inactive');
    jest.advanceTimersByTime(700_000);
    emit('active');
    expect(action).not.toHaveBeenCalled();
  });
});
