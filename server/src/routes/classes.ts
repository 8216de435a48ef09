import type { FastifyInstance } from 'fastify';

import { hourNumber, localDateKey, parseIso } from '../dates';
import { BadRequest, bodySchema, bool, ok, queryBool, refused, text, whole } from '../http';
import { msg } from '../lang';
import { gymClass, historyItem, schedule, subscriptions } from '../present';
import { Refusal } from '../store';
import { ctxOf, type Deps } from './deps';

const list = { config: { shape: 'array' as const } };

export function classRoutes(app: FastifyInstance, deps: Deps): void {
  app.get('/Api/AppClasses/GetUserScheduledClasses', async (request) => {
    const ctx = ctxOf(request, deps);
    const trainee = ctx.store.trainee(ctx.traineeId);
    if (!trainee.roles.includes('classes')) {
      return {
        canEnrollToClasses: false,
        cantEnrollMessage: null,
        entriesLeft: '',
        datesList: [],
        weeksNumber: 6,
        messageToUser: msg(ctx.lang, 'scheduleNoClassesModule'),
      };
    }
    return schedule(ctx);
  });

  app.post<{
    Body: {
      ClassDateId: number;
      StClassId: number;
      Date: string;
      FromHour: number;
      IsWaitingListEnroll: boolean;
    };
  }>(
    '/Api/AppClasses/ClassEnroll',
    bodySchema({
      ClassDateId: whole,
      StClassId: whole,
      Date: text(40),
      FromHour: whole,
      IsWaitingListEnroll: bool,
    }),
    async (request) => {
      const ctx = ctxOf(request, deps);
      const { ClassDateId: classDateId, StClassId: stClassId, FromHour: fromHour } = request.body;
      const waitingList = request.body.IsWaitingListEnroll;
      const date = parseIso(request.body.Date);
      if (!date) throw new BadRequest('"Date" must be an ISO 8601 date-time');

      const trainee = ctx.store.trainee(ctx.traineeId);
      if (!trainee.roles.includes('classes'))
        return refused(msg(ctx.lang, 'scheduleNoClassesModule'));
      const occ = ctx.store.bookings.occurrence(classDateId);
      // The details must name the same class the trainee saw; anything else is a stale schedule.
      if (
        !occ ||
        occ.template.stClassId !== stClassId ||
        localDateKey(date) !== localDateKey(occ.start) ||
        fromHour !== hourNumber(occ.start)
      ) {
        return refused(msg(ctx.lang, 'classNotFound'));
      }
      try {
        ctx.store.bookings.enrol(ctx.traineeId, occ, waitingList);
      } catch (e) {
        if (e instanceof Refusal) return refused(msg(ctx.lang, e.key, e.values));
        throw e;
      }
      return ok();
    },
  );

  app.put<{ Body: { ClientClassEnrollId: number } }>(
    '/Api/AppClasses/CancellEnrollment',
    bodySchema({ ClientClassEnrollId: whole }),
    async (request) => {
      const ctx = ctxOf(request, deps);
      const id = request.body.ClientClassEnrollId;
      try {
        const { key, occ } = ctx.store.bookings.cancel(ctx.traineeId, id);
        return ok({}, msg(ctx.lang, key, { name: occ.template.name[ctx.lang] }));
      } catch (e) {
        if (e instanceof Refusal) return refused(msg(ctx.lang, e.key, e.values));
        throw e;
      }
    },
  );

  app.get('/Api/AppClasses/GetUpcomingClasses', list, async (request) => {
    const ctx = ctxOf(request, deps);
    const waiting = queryBool(request, 'IsWaitingList', false);
    return ctx.store.bookings.upcoming(ctx.traineeId, waiting).map((o) => gymClass(ctx, o));
  });

  app.get('/Api/AppClasses/GetClassesHistory', list, async (request) => {
    const ctx = ctxOf(request, deps);
    return ctx.store.bookings.history(ctx.traineeId).map((o) => historyItem(ctx, o));
  });

  app.get('/Api/AppClasses/GetUserSubscriptions', list, async (request) =>
    subscriptions(ctxOf(request, deps)),
  );
}
