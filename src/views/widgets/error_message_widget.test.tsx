import { render, screen, userEvent } from '@testing-library/react-native';

import { ErrorMessageDisplay } from './error_message_widget';

describe('ErrorMessageDisplay', () => {
  it('offers no button without onRetry', () => {
    render(<ErrorMessageDisplay title="Oops!" message="Something went wrong" />);
    expect(screen.getByText('Oops!')).toBeOnTheScreen();
    expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('runs onRetry from "Try again"', async () => {
    const onRetry = jest.fn();
    render(<ErrorMessageDisplay title="Oops!" onRetry={onRetry} />);
    await userEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
