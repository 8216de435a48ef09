import type { FastifyInstance } from 'fastify';

import { PLANS, PRODUCTS } from '../data/market';
import { addDays, nearestDay, parseIso, startOfDay } from '../dates';
import {
  BadRequest,
  bodySchema,
  bool,
  fields,
  HttpFailure,
  list,
  num,
  ok,
  text,
  whole,
} from '../http';
import { products, plans, transactions } from '../present';
import { type OrderLine, round2 } from '../store';
import { ctxOf, type Deps } from './deps';

/** How far ahead a membership may start, as the app's date picker offers it. */
const MAX_START_DAYS = 10;
const MAX_NOTES = 400;
const MAX_QUANTITY = 99;

// Prices the app sends were computed from the catalogue it loaded; they are checked against
// ours to catch a stale catalogue, but the amount charged is always computed here.
const samePrice = (a: number, b: number) => Math.abs(a - b) < 0.005;

interface OrderBody {
  TotalPrice: number;
  Items: { ItemId: number; Quantity: number; Price: number; TotalPrice: number }[];
}

interface MembershipBody {
  PackageDetails: {
    packageId: number;
    price: number;
    periodInMonth: number;
    isRegularSubscription: boolean;
    hasMaxEnrollmentsPerWeek: boolean;
    maxWeekEnrollments: number;
  };
  StartDate: string;
  Notes: string;
}

export function marketRoutes(app: FastifyInstance, deps: Deps): void {
  const pay = (origin: string, token: string, lang: string) =>
    `${origin}/Payments/Pay/${token}?lang=${lang}`;

  app.get('/Api/AppMarket/MarketProducts', async (request) => products(ctxOf(request, deps)));

  app.get('/Api/AppMarket/MarketSubscriptions', async (request) =>
    ok({ data: plans(ctxOf(request, deps).lang) }),
  );

  app.post<{ Body: OrderBody }>(
    '/Api/AppMarket/OrderPaymentIframeUrl',
    bodySchema({
      TotalPrice: num,
      Items: list(fields({ ItemId: whole, Quantity: whole, Price: num, TotalPrice: num }), 50),
    }),
    async (request) => {
      const ctx = ctxOf(request, deps);
      const { TotalPrice: total, Items: items } = request.body;
      if (items.length === 0) throw new HttpFailure(400, 'emptyCart');

      const lines: OrderLine[] = [];
      let stale = false;
      for (const item of items) {
        const { ItemId: id, Quantity: quantity, Price: price, TotalPrice: lineTotal } = item;
        if (quantity < 1 || quantity > MAX_QUANTITY) {
          throw new BadRequest(`"Quantity" must be between 1 and ${MAX_QUANTITY}`);
        }
        const product = PRODUCTS.find((p) => p.id === id);
        if (!product) throw new HttpFailure(409, 'unknownProduct');
        if (!samePrice(price, product.price) || !samePrice(lineTotal, price * quantity))
          stale = true;
        const existing = lines.find((l) => l.productId === id);
        if (existing) existing.quantity += quantity;
        else lines.push({ productId: id, name: product.name, quantity, price: product.price });
      }
      // The cap is per product: the same item repeated over several lines adds up.
      if (lines.some((l) => l.quantity > MAX_QUANTITY)) {
        throw new BadRequest(`"Quantity" must be between 1 and ${MAX_QUANTITY}`);
      }
      const amount = round2(lines.reduce((sum, l) => sum + l.price * l.quantity, 0));
      if (stale || !samePrice(total, amount)) throw new HttpFailure(409, 'pricesChanged');

      const page = ctx.store.market.openPaymentPage(
        ctx.traineeId,
        { kind: 'order', lines, total: amount },
        ctx.lang,
      );
      return ok({ iFrameURL: pay(ctx.origin, page.token, ctx.lang), paymentId: page.paymentId });
    },
  );

  app.post<{ Body: MembershipBody }>(
    '/Api/AppMarket/PaymentIframeUrl',
    bodySchema({
      PackageDetails: fields({
        packageId: whole,
        price: num,
        periodInMonth: whole,
        isRegularSubscription: bool,
        hasMaxEnrollmentsPerWeek: bool,
        maxWeekEnrollments: whole,
      }),
      StartDate: text(40),
      Notes: text(10_000),
    }),
    async (request) => {
      const ctx = ctxOf(request, deps);
      const { PackageDetails: details, StartDate: startText, Notes: notes } = request.body;
      const { packageId, price, periodInMonth: period, maxWeekEnrollments: perWeek } = details;
      const regular = details.isRegularSubscription;
      const limited = details.hasMaxEnrollmentsPerWeek;

      const plan = PLANS.find((p) => p.packageId === packageId);
      if (!plan) throw new HttpFailure(409, 'unknownPlan');
      if (
        !samePrice(price, plan.price) ||
        period !== plan.periodInMonth ||
        regular !== plan.isRegularSubscription ||
        limited !== plan.hasMaxEnrollmentsPerWeek ||
        perWeek !== plan.maxWeekEnrollments
      ) {
        throw new HttpFailure(409, 'planChanged');
      }
      const start = parseIso(startText);
      if (!start) throw new BadRequest('"StartDate" must be an ISO 8601 date-time');
      const startDay = nearestDay(start);
      const today = startOfDay(ctx.store.now());
      if (startDay < today || startDay > addDays(today, MAX_START_DAYS)) {
        throw new HttpFailure(400, 'startDateRange', { days: MAX_START_DAYS });
      }
      if (notes.length > MAX_NOTES) throw new HttpFailure(400, 'notesTooLong', { max: MAX_NOTES });

      const page = ctx.store.market.openPaymentPage(
        ctx.traineeId,
        { kind: 'membership', plan, startDay, notes },
        ctx.lang,
      );
      return ok({ iFrameURL: pay(ctx.origin, page.token, ctx.lang), paymentId: page.paymentId });
    },
  );

  app.get('/Api/AppMarket/OrdersHistory', { config: { shape: 'array' } }, async (request) =>
    transactions(ctxOf(request, deps)),
  );
}
