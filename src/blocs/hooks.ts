import { useEffect, useEffectEvent, useRef, useState, useSyncExternalStore } from 'react';

import type { Cubit } from './cubit';

/** The holder's current state; the component re-renders on each new one. */
export function useCubitState<S>(cubit: Cubit<S>): S {
  // Both functions are bound on the holder, so React subscribes once per holder.
  return useSyncExternalStore(cubit.subscribe, cubit.getState, cubit.getState);
}

/**
 * Runs `listener` once for every new state of the holder; never for the state
 * it already has when the component mounts.
 */
export function useCubitListener<S>(cubit: Cubit<S>, listener: (state: S) => void): void {
  const onState = useEffectEvent(listener);
  useEffect(() => cubit.subscribe((state) => onState(state)), [cubit]);
}

/**
 * A state holder that belongs to one screen: made on first render, closed when
 * the screen unmounts. React's development double-run of effects unmounts and
 * remounts at once; the close waits a tick so that remount keeps the holder.
 */
// Bound by what it uses: a holder's state type is invariant, so Cubit<unknown> would admit none.
export function useRouteCubit<C extends Pick<Cubit<unknown>, 'close'>>(create: () => C): C {
  const [cubit] = useState(create);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      setTimeout(() => {
        if (!mounted.current) cubit.close();
      }, 0);
    };
  }, [cubit]);
  return cubit;
}

/** Runs `action` once per component instance, even under React's double effects. */
export function useOnce(action: () => void): void {
  const done = useRef(false);
  useEffect(() => {
    if (done.current) return;
    done.current = true;
    action();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
