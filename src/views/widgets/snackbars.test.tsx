import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { FlashHost, showFailureFlash, showSuccessFlash } from './snackbars';

/** A one-finger drag along x, as the responder system reports it. */
function drag(element: Parameters<typeof fireEvent>[0], dx: number) {
  const touch = (x: number, t: number, prevX = x, prevT = t) => ({
    touchActive: true,
    startPageX: 100,
    startPageY: 100,
    startTimeStamp: 1,
    currentPageX: x,
    currentPageY: 100,
    currentTimeStamp: t,
    previousPageX: prevX,
    previousPageY: 100,
    previousTimeStamp: prevT,
  });
  const event = (x: number, t: number, prevX?: number, prevT?: number) => ({
    nativeEvent: { touches: [{}], changedTouches: [{}], pageX: x, pageY: 100, timestamp: t },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: t,
      touchBank: [touch(x, t, prevX, prevT)],
    },
  });
  fireEvent(element, 'responderGrant', event(100, 1));
  fireEvent(element, 'responderMove', event(100 + dx, 500, 100, 1));
  fireEvent(element, 'responderRelease', event(100 + dx, 500));
}

async function settle(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe.each([
  ['success', showSuccessFlash, 'top', 3000],
  ['failure', showFailureFlash, 'bottom', 4000],
] as const)('the %s bar', (_, show, edge, ms) => {
  it(`is read out at the ${edge} and has gone after ${ms} ms`, async () => {
    render(<FlashHost />);
    const gone = jest.fn();
    act(() => void show('Saved').then(gone));

    expect(screen.getByRole('alert', { name: 'Saved' })).toBeOnTheScreen();
    expect(screen.getByTestId('toastAnimatedContainer')).toHaveStyle({ [edge]: 0 });
    await settle(ms - 1);
    expect(gone).not.toHaveBeenCalled();
    await settle(1);
    expect(gone).toHaveBeenCalledTimes(1);
    // The toast keeps the last bar off screen; readers must not find it.
    expect(screen.queryByRole('alert', { name: 'Saved' })).toBeNull();
  });

  test.each([-300, 300])('goes early when swiped by %i', async (dx) => {
    render(<FlashHost />);
    const gone = jest.fn();
    act(() => void show('Saved').then(gone));

    // A short drag springs back.
    drag(screen.getByRole('alert', { name: 'Saved' }), 40);
    await settle(300);
    expect(gone).not.toHaveBeenCalled();

    drag(screen.getByRole('alert', { name: 'Saved' }), dx);
    await settle(300);
    expect(gone).toHaveBeenCalledTimes(1);
  });
});

test('a new bar lets the caller of the one it replaces go on', async () => {
  render(<FlashHost />);
  const first = jest.fn();
  act(() => void showSuccessFlash('Saved').then(first));
  act(() => void showFailureFlash('Failed'));
  await settle(0);
  expect(first).toHaveBeenCalledTimes(1);
  expect(screen.getByRole('alert', { name: 'Failed' })).toBeOnTheScreen();
});

test('without a host the call completes at once', async () => {
  await expect(showFailureFlash('Nobody sees this')).resolves.toBeUndefined();
});
