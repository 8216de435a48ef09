import { act, render, screen, userEvent } from '@testing-library/react-native';

import { AnimatedCustomButton, CustomButton } from './custom_buttons';

describe('CustomButton', () => {
  test.each([
    [true, 1],
    [false, 0],
  ])('enabled %s: runs onPressed %i times', async (isEnabled, calls) => {
    const onPressed = jest.fn();
    render(<CustomButton title="Save" isEnabled={isEnabled} onPressed={onPressed} />);
    const button = screen.getByRole('button', { name: 'Save' });
    await userEvent.press(button);
    expect(onPressed).toHaveBeenCalledTimes(calls);
    if (isEnabled) expect(button).toBeEnabled();
    else expect(button).toBeDisabled();
  });
});

describe('AnimatedCustomButton', () => {
  const setup = (isLoading: boolean) => {
    const onPressed = jest.fn();
    const view = (loading: boolean) => (
      <AnimatedCustomButton
        title="Pay"
        width={200}
        isLoading={loading}
        isEnabled
        onPressed={onPressed}
      />
    );
    const { rerender } = render(view(isLoading));
    return { onPressed, rerender: (loading: boolean) => rerender(view(loading)) };
  };

  it('takes no taps while loading and shows the white spinner', async () => {
    const { onPressed } = setup(true);
    const button = screen.getByRole('button', { name: 'Pay' });
    await userEvent.press(button);
    expect(onPressed).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
    expect(screen.getByTestId('progress-indicator').props.color).toBe('#ffffff');
  });

  it('shows no spinner when idle, and the spinner goes once loading ends', async () => {
    jest.useFakeTimers();
    try {
      const { onPressed, rerender } = setup(false);
      expect(screen.queryByTestId('progress-indicator')).toBeNull();
      await userEvent.press(screen.getByRole('button', { name: 'Pay' }));
      expect(onPressed).toHaveBeenCalledTimes(1);

      rerender(true);
      expect(screen.getByTestId('progress-indicator')).toBeOnTheScreen();
      rerender(false);
      await act(async () => {
        jest.advanceTimersByTime(500);
      });
      expect(screen.queryByTestId('progress-indicator')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});
