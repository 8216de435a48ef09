import { act } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { AuthCubit } from '../blocs/authentication';
import type { JsonMap } from '../utils/parse';
import type { GymClassService } from '../services/gym_class_service';
import { fakeClassService } from './class_fixtures';
import { fakeAuthService } from './fake_services';
import { MemoryStorage } from './memory_storage';
import { type RenderScreenOptions, renderScreen } from './render_screen';

const signedIn: JsonMap = {
  gymName: 'Velda Fitness',
  gymLogoPNGURL: 'https://gym.test/logo.png',
  currentTraineeId: 12,
  users: [{ token: 't12', traineeId: 12, name: 'Dana Levi' }],
};

/** The local calendar day `offset` days from today as "2024-03-05", the form the server sends. */
export function isoDay(offset = 0, now = new Date()): string {
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

export interface ClassScreenOptions extends Omit<RenderScreenOptions, 'services' | 'holders'> {
  service: GymClassService;
  /** The trainee's modules; classes and workout plans when absent. */
  roles?: string[];
}

/**
 * Renders a class-booking screen for a signed-in trainee. The app-wide class
 * holders are the real ones, built on `service`.
 */
export async function renderClassScreen(Screen: ComponentType, options: ClassScreenOptions) {
  const { service, roles = ['classes', 'workoutplan'], ...rest } = options;
  const storage = new MemoryStorage(signedIn);
  const authService = fakeAuthService({ authenticate: async () => roles });
  const authCubit = new AuthCubit(authService, storage);
  await authCubit.authenticateUser();
  const view = renderScreen(Screen, {
    ...rest,
    services: { gymClassService: service, authService, localStorage: storage },
    holders: { authCubit },
  });
  // Opened before anything else runs, so the first loads' answers (fakes answer
  // at once) land inside act rather than just after the render.
  await act(async () => {});
  return view;
}

/** A class service whose calls are counted by name. */
export function countingClassService(operations: Partial<GymClassService>) {
  const calls: string[] = [];
  const counted = Object.fromEntries(
    Object.entries(operations).map(([name, operation]) => [
      name,
      (...args: unknown[]) => {
        calls.push(name);
        return (operation as (...a: unknown[]) => unknown)(...args);
      },
    ]),
  ) as Partial<GymClassService>;
  const service = fakeClassService(counted);
  return {
    service,
    calls,
    count: (name: keyof GymClassService) => calls.filter((c) => c === name).length,
  };
}
