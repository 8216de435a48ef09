import { useState } from 'react';
import { act, render, screen, userEvent } from '@testing-library/react-native';

import { CustomButton } from './custom_buttons';
import { LoadingOverlay, LoadingOverlayHost } from './loading_overlay';

function Counter() {
  const [count, setCount] = useState(0);
  return <CustomButton title={`Count ${count}`} isEnabled onPressed={() => setCount(count + 1)} />;
}

afterEach(() => act(() => LoadingOverlay.hide()));

test('while shown, no touch reaches the content, which keeps its state', async () => {
  render(
    <LoadingOverlayHost>
      <Counter />
    </LoadingOverlayHost>,
  );
  await userEvent.press(screen.getByRole('button', { name: 'Count 0' }));

  act(() => LoadingOverlay.show());
  expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeOnTheScreen();
  // Screen readers no longer reach the content, and a tap on it does nothing.
  expect(screen.queryByRole('button', { name: 'Count 1' })).toBeNull();
  await userEvent.press(screen.getByText('Count 1', { includeHiddenElements: true }));
  expect(screen.getByText('Count 1', { includeHiddenElements: true })).toBeTruthy();

  // Showing twice needs only one hide.
  act(() => LoadingOverlay.show());
  act(() => LoadingOverlay.hide());
  expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();
  await userEvent.press(screen.getByRole('button', { name: 'Count 1' }));
  expect(screen.getByRole('button', { name: 'Count 2' })).toBeOnTheScreen();
});
