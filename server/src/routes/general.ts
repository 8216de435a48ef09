import type { FastifyInstance } from 'fastify';

import { CONTENT_LANGS, LANGS } from '../lang';
import { exerciseLibrary, forms, notifications, workouts } from '../present';
import { ctxOf, type Deps } from './deps';

const list = { config: { shape: 'array' as const } };

export function generalRoutes(app: FastifyInstance, deps: Deps): void {
  // Asked by the first-run screen, before anyone has logged in.
  app.get(
    '/Api/AppGeneral/CountryLanguages',
    { config: { public: true, shape: 'array' } },
    async () => LANGS.map((l) => CONTENT_LANGS[l]),
  );

  app.get('/Api/AppGeneral/UserForms', list, async (request) => forms(ctxOf(request, deps)));

  app.get('/Api/AppGeneral/UserNotifications', list, async (request) =>
    notifications(ctxOf(request, deps)),
  );

  app.get('/Api/AppWorkout', list, async (request) => workouts(ctxOf(request, deps)));

  app.get('/Api/AppWorkout/ExerciseLibrary', list, async (request) =>
    exerciseLibrary(ctxOf(request, deps)),
  );
}
