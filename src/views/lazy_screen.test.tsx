import { Component, type ReactNode } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen } from './lazy_screen';

function Page() {
  return <Text>The page</Text>;
}

test('the screen shows once its code is there, and loads it once however often it is asked', async () => {
  const load = jest.fn(async () => Page);
  const Screen = lazyScreen(load);
  await Promise.all([Screen.preload(), Screen.preload()]);
  render(<Screen />);
  expect(await screen.findByText('The page')).toBeOnTheScreen();
  expect(load).toHaveBeenCalledTimes(1);
});

test('a screen whose code is there draws in the first frame, without a fallback in between', async () => {
  const Screen = lazyScreen(async () => Page);
  await Screen.preload();
  render(<Screen />);
  expect(screen.getByText('The page')).toBeOnTheScreen();
});

test('code that cannot be fetched shows the failure panel, and "Try again" fetches it anew', async () => {
  const load = jest
    .fn<Promise<typeof Page>, []>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValueOnce(Page);
  const Screen = lazyScreen(load);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // Each step settles inside act: there React shows what a fetch brought at
  // once, where outside it holds a page back for a while after its fallback
  // (real time, which a loaded machine stretches).
  render(<Screen />);
  await act(async () => {});
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  await act(async () => {});
  expect(screen.getByText('The page')).toBeOnTheScreen();
  expect(load).toHaveBeenCalledTimes(2);
  jest.restoreAllMocks();
});

test("the screen's own errors are not taken for a failed fetch", async () => {
  class Outer extends Component<{ children: ReactNode }, { error: string | null }> {
    state = { error: null };
    static getDerivedStateFromError(error: Error) {
      return { error: error.message };
    }
    render() {
      return this.state.error ? <Text>{`outer: ${this.state.error}`}</Text> : this.props.children;
    }
  }
  function Broken(): never {
    throw new Error('broken page');
  }
  const Screen = lazyScreen(async () => Broken);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  render(
    <Outer>
      <Screen />
    </Outer>,
  );
  await act(async () => {});
  expect(screen.getByText('outer: broken page')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  jest.restoreAllMocks();
});
