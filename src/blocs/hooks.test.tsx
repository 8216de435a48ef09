import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Cubit } from './cubit';
import { useCubitState } from './hooks';

class CounterCubit extends Cubit<number> {
  constructor() {
    super(0);
  }

  increment(): void {
    this.emit(this.state + 1);
  }
}

function Counter({ cubit, label }: { cubit: CounterCubit; label: string }) {
  const count = useCubitState(cubit);
  return <Text>{`${label}:${count}`}</Text>;
}

test('useCubitState subscribes once however often the component renders, and follows the state', () => {
  const cubit = new CounterCubit();
  const subscribe = jest.spyOn(cubit, 'subscribe');
  const view = render(<Counter cubit={cubit} label="a" />);
  view.rerender(<Counter cubit={cubit} label="b" />);
  view.rerender(<Counter cubit={cubit} label="c" />);
  act(() => cubit.increment());
  expect(screen.getByText('c:1')).toBeTruthy();
  expect(subscribe).toHaveBeenCalledTimes(1);
});
