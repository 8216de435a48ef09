import { Cubit } from './cubit';

abstract class CounterState {}
class Counted extends CounterState {
  constructor(
    readonly value: number,
    readonly at: Date,
  ) {
    super();
  }
}
class Failed extends CounterState {
  constructor(readonly message: string) {
    super();
  }
}

class CounterCubit extends Cubit<CounterState> {
  constructor() {
    super(new Counted(0, new Date(0)));
  }
  set(state: CounterState) {
    this.emit(state);
  }
}

/** A record that leaves `fetchedAt` out of equality. */
class Snapshot {
  constructor(
    readonly items: readonly string[],
    readonly fetchedAt: number,
  ) {}
  get props() {
    return [this.items];
  }
}

function recorded(cubit: CounterCubit) {
  const seen: CounterState[] = [];
  cubit.subscribe((state) => seen.push(state));
  return seen;
}

describe('Cubit', () => {
  test('an equal state is not announced; a different one is', () => {
    const cubit = new CounterCubit();
    const seen = recorded(cubit);
    cubit.set(new Counted(0, new Date(0)));
    cubit.set(new Counted(1, new Date(0)));
    cubit.set(new Counted(1, new Date(0)));
    cubit.set(new Failed('x'));
    expect(seen).toEqual([new Counted(1, new Date(0)), new Failed('x')]);
  });

  test('states of different classes with the same fields differ', () => {
    class OtherFailed extends CounterState {
      constructor(readonly message: string) {
        super();
      }
    }
    const cubit = new CounterCubit();
    cubit.set(new Failed('x'));
    const seen = recorded(cubit);
    cubit.set(new OtherFailed('x'));
    expect(seen).toHaveLength(1);
  });

  test('nothing is announced or kept after close', () => {
    const cubit = new CounterCubit();
    const seen = recorded(cubit);
    cubit.close();
    cubit.set(new Counted(5, new Date(0)));
    expect(seen).toEqual([]);
    expect(cubit.state).toEqual(new Counted(0, new Date(0)));
  });
});

describe('value equality', () => {
  const { deepEqual } = jest.requireActual(
    '../utils/equality',
  ) as typeof import('../utils/equality');

  test.each<[string, unknown, unknown, boolean]>([
    [
      'dates by instant',
      new Date('2024-05-01T10:00:00Z'),
      new Date(Date.UTC(2024, 4, 1, 10)),
      true,
    ],
    ['arrays element by element', [1, [2, 3]], [1, [2, 3]], true],
    ['arrays of another length', [1, 2], [1, 2, 3], false],
    ['a field left out of equality', new Snapshot(['a'], 1), new Snapshot(['a'], 2), true],
    ['a field that takes part', new Snapshot(['a'], 1), new Snapshot(['b'], 1), false],
    ['plain maps deeply', { a: { b: [1] } }, { a: { b: [1] } }, true],
    ['a missing key', { a: 1, b: undefined }, { a: 1, c: undefined }, false],
  ])('%s', (_name, a, b, expected) => {
    expect(deepEqual(a, b)).toBe(expected);
  });
});
