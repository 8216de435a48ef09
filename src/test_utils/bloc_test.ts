import type { Cubit } from '../blocs/cubit';

// `any`: a holder's state type is invariant, so no narrower bound admits every holder.
type AnyCubit = Cubit<any>;

export type StateOf<C> = C extends Cubit<infer S> ? S : never;

export interface BlocTestCase<C extends AnyCubit> {
  build: () => C;
  /** A state to start from instead of the initial one; not itself expected. */
  seed?: StateOf<C>;
  act: (cubit: C) => unknown;
  /** Every state announced while acting, in order. */
  expect: readonly StateOf<C>[];
}

/** Lets work that the act started but did not await (a store write) settle. */
export async function settle(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}

/**
 * Lets pending work run: promises, and timers due by the fake clock's present, which stays
 * where it is. Each round also yields one real macrotask, as a `setTimeout(0)` wait did.
 */
export async function runPending(rounds = 1): Promise<void> {
  for (let i = 0; i < rounds; i++) await jest.advanceTimersByTimeAsync(0);
}

/**
 * Runs a holder the same way each time: build it, seed a state, act, then
 * check the exact sequence of announced states, class and fields alike.
 */
export async function blocTest<C extends AnyCubit>(
  testCase: BlocTestCase<C>,
): Promise<{ cubit: C; states: StateOf<C>[] }> {
  const cubit = testCase.build();
  if (testCase.seed !== undefined) {
    (cubit as unknown as { emit(state: StateOf<C>): void }).emit(testCase.seed);
  }
  const states: StateOf<C>[] = [];
  const unsubscribe = cubit.subscribe((state) => states.push(state as StateOf<C>));
  try {
    await testCase.act(cubit);
    await settle();
  } finally {
    unsubscribe();
  }
  // toStrictEqual also tells apart states of different classes without fields.
  expect(states).toStrictEqual(testCase.expect);
  return { cubit, states };
}
