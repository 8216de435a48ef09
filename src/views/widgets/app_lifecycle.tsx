import { type ReactNode, useEffect, useEffectEvent, useRef } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

/**
 * Decides, from one life-cycle event, whether the action is due: a pause notes
 * the time; a resume after at least `durationSeconds` whole seconds runs it.
 */
function lifecycleStep(
  pausedAt: number | null,
  status: AppStateStatus,
  now: number,
  durationSeconds: number,
): { pausedAt: number | null; runAction: boolean } {
  if (status === 'background') return { pausedAt: now, runAction: false };
  if (status === 'active' && pausedAt !== null) {
    const elapsed = Math.floor((now - pausedAt) / 1000);
    return { pausedAt: null, runAction: elapsed >= Math.floor(durationSeconds) };
  }
  return { pausedAt, runAction: false };
}

/** Runs `onLongAbsence` when the app comes back after `durationSeconds` or more in the background. */
export function useAppLifecycle(durationSeconds: number, onLongAbsence: () => void): void {
  const pausedAt = useRef<number | null>(null);
  const onAbsence = useEffectEvent(onLongAbsence);
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (status) => {
      const step = lifecycleStep(pausedAt.current, status, Date.now(), durationSeconds);
      pausedAt.current = step.pausedAt;
      if (step.runAction) onAbsence();
    });
    return () => subscription.remove();
  }, [durationSeconds]);
}

export function AppLifeCycleChanged({
  children,
  durationSeconds,
  action,
}: {
  children: ReactNode;
  durationSeconds: number;
  action: () => void;
}) {
  useAppLifecycle(durationSeconds, action);
  return children;
}
