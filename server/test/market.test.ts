import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { storeOf } from '../src/app';
import { luhnValid } from '../src/pages/payment';
import { assertShape, call, COHEN, DANA, isLocalIso, login, NOW, server } from './helpers';

const GOOD_CARD = {
  holder: 'Dana Levi',
  number: '4580 4580 4580 4580',
  expiry: '12/30',
  cvv: '123',
};

/** The body the app builds from its cart. */
function cartBody(lines: { id: number; price: number; quantity: number }[]) {
  const Items = lines.map((l) => ({
    ItemId: l.id,
    Quantity: l.quantity,
    Price: l.price,
    TotalPrice: l.price * l.quantity,
  }));
  return { TotalPrice: Items.reduce((s, i) => s + i.TotalPrice, 0), Items };
}

/** Opens a payment page and submits its form; returns where the page navigates. */
async function submitPayment(
  app: FastifyInstance,
  iFrameURL: string,
  form: Record<string, string>,
) {
  const url = new URL(iFrameURL);
  const page = await app.inject({ method: 'GET', url: url.pathname + url.search });
  assert.equal(page.statusCode, 200);
  assert.match(page.headers['content-type'] as string, /text\/html/);
  assert.match(page.body, /name="action" value="pay"/);
  assert.match(page.body, /value="decline"/);
  const res = await app.inject({
    method: 'POST',
    url: url.pathname + url.search,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams(form).toString(),
  });
  return res;
}

const ccode = (location: string) =>
  new URL(location.replace(/%/g, ''), 'http://x').searchParams.get('CCode');

async function placeOrder(app: FastifyInstance, token: string) {
  const catalogue = await call(app, 'GET', 'AppMarket/MarketProducts', { token });
  const [a, b] = catalogue.json.products;
  const body = cartBody([
    { id: a.id, price: a.price, quantity: 2 },
    { id: b.id, price: b.price, quantity: 1 },
  ]);
  const res = await call(app, 'POST', 'AppMarket/OrderPaymentIframeUrl', { token, body });
  assert.equal(res.status, 200, res.json?.message);
  return {
    iFrameURL: res.json.iFrameURL as string,
    paymentId: res.json.paymentId as string,
    a,
    b,
    total: body.TotalPrice,
  };
}

describe('catalogue', () => {
  test('products are a bare object of products, categories and a whole-number price range', async () => {
    const app = server();
    const { token } = await login(app, DANA.phone);
    const res = await call(app, 'GET', 'AppMarket/MarketProducts', { token });
    assert.equal(res.status, 200);
    const { products, categories, minMax } = res.json;
    assert.equal(res.json.isSuccess, undefined);
    assert.ok(products.length >= 8);
    assert.ok(categories.length >= 3);
    for (const p of products) {
      assertShape(p, {
        id: 'integer',
        name: 'string',
        price: 'number',
        description: 'string',
        imagePath: 'string',
        categoryName: 'string',
        categoryId: 'integer',
        priorityOrder: 'integer',
      });
      const category = categories.find((c: { id: number }) => c.id === p.categoryId);
      assert.equal(category?.name, p.categoryName);
      assert.ok(p.price >= minMax.min && p.price <= minMax.max);
    }
    assert.ok(Number.isInteger(minMax.min) && Number.isInteger(minMax.max));
    assert.ok(minMax.min < minMax.max);
    const he = await call(app, 'GET', 'AppMarket/MarketProducts', { token, lang: 'ar-SA' });
    assert.notEqual(he.json.products[0].name, products[0].name);
  });

  test('membership plans come in the envelope under "data"', async () => {
    const app = server();
    const { token } = await login(app, DANA.phone);
    const res = await call(app, 'GET', 'AppMarket/MarketSubscriptions', { token });
    assert.equal(res.json.isSuccess, true);
    assert.ok(res.json.data.length >= 3);
    for (const p of res.json.data) {
      assertShape(p, {
        packageId: 'integer',
        name: 'string',
        description: 'string',
        price: 'number',
        color: 'string',
        periodInMonth: 'integer',
        isRegularSubscription: 'boolean',
        hasMaxEnrollmentsPerWeek: 'boolean',
        maxWeekEnrollments: 'integer',
        classes: 'array',
      });
      assert.match(p.color, /^#[0-9A-F]{6}$/i);
      if (p.isRegularSubscription) assert.deepEqual(p.classes, []);
    }
    assert.ok(res.json.data.some((p: { classes: string[] }) => p.classes.length > 0));
  });
});

describe('order payment', () => {
  test('order then pay: the page navigates to CCode=0 and the order is in the history', async () => {
    const app = server();
    const { token } = await login(app, DANA.phone);
    const before = (await call(app, 'GET', 'AppMarket/OrdersHistory', { token })).json.length;
    const { iFrameURL, a, total } = await placeOrder(app, token);
    assert.match(iFrameURL, /^http:\/\/localhost(:\d+)?\/Payments\/Pay\/[0-9a-f]{32}\?lang=en$/);
    assert.ok(!iFrameURL.includes('CCode'));

    const paid = await submitPayment(app, iFrameURL, { ...GOOD_CARD, action: 'pay' });
    assert.equal(paid.statusCode, 303);
    assert.equal(ccode(paid.headers.location as string), '0');
    const result = await app.inject({ method: 'GET', url: paid.headers.location as string });
    assert.match(result.body, /Payment approved/);

    const history = (await call(app, 'GET', 'AppMarket/OrdersHistory', { token })).json;
    assert.equal(history.length, before + 1);
    const order = history[0];
    assertShape(order, {
      type: 'integer',
      orderNumber: 'integer',
      price: 'number',
      date: 'iso',
      items: 'array',
      invoiceURL: 'string',
    });
    assert.equal(order.type, 1);
    assert.equal(order.price, Math.round(total * 100) / 100);
    assert.deepEqual(order.items[0], {
      name: a.name,
      quantity: 2,
      price: a.price,
      totalPrice: Math.round(a.price * 200) / 100,
    });
    const invoice = await app.inject({ method: 'GET', url: new URL(order.invoiceURL).pathname });
    assert.equal(invoice.statusCode, 200);
    assert.match(invoice.body, new RegExp(`#${order.orderNumber}`));

    // The page is spent: opening it again repeats its outcome and records nothing more.
    const again = await app.inject({ method: 'GET', url: new URL(iFrameURL).pathname });
    assert.equal(ccode(again.headers.location as string), '0');
    const after = (await call(app, 'GET', 'AppMarket/OrdersHistory', { token })).json;
    assert.equal(after.length, before + 1);
  });

  test('the history names the page an entry was paid on, and only once it is paid', async () => {
    const app = server();
    const { token } = await login(app, DANA.phone);
    const history = async () =>
      (await call(app, 'GET', 'AppMarket/OrdersHistory', { token })).json as {
        paymentId: string;
      }[];
    const paidOn = async (id: string) => (await history()).filter((e) => e.paymentId === id);

    const first = await placeOrder(app, token);
    const second = await placeOrder(app, token);
    assert.match(first.paymentId, /^[0-9a-f]{32}$/);
    assert.notEqual(first.paymentId, second.paymentId);
    // The reference is not the page's credential.
    assert.ok(!first.iFrameURL.includes(first.paymentId));
    assert.deepEqual(await paidOn(first.paymentId), []);

    await submitPayment(app, first.iFrameURL, { ...GOOD_CARD, action: 'pay' });
    await submitPayment(app, second.iFrameURL, { ...GOOD_CARD, action: 'decline' });
    assert.equal((await paidOn(first.paymentId)).length, 1);
    assert.deepEqual(await paidOn(second.paymentId), []);
    for (const entry of await history()) assert.equal(typeof entry.paymentId, 'string');
  });

  test('declining, a declined card or an expired page navigate to a non-zero CCode', async () => {
    const app = server();
    const { token } = await login(app, DANA.phone);
    const before = (await call(app, 'GET', 'AppMarket/OrdersHistory', { token })).json.length;
    const cases: [string, Record<string, string>, string][] = [
      ['decline', { action: 'decline' }, '6'],
      ['declined card', { ...GOOD_CARD, number: '4000000000000002', action: 'pay' }, '3'],
    ];
    for (const [what, form, code] of cases) {
      const { iFrameURL } = await placeOrder(app, token);
      const res = await submitPayment(app, iFrameURL, form);
      assert.equal(res.statusCode, 303, what);
      assert.equal(ccode(res.headers.location as string), code, what);
    }
    const unknown = await app.inject({ method: 'GET', url: `/Payments/Pay/${'0'.repeat(32)}` });
    assert.equal(ccode(unknown.headers.location as string), '9');
    const history = (await call(app, 'GET', 'AppMarket/OrdersHistory', { token })).json;
    assert.equal(history.length, before, 'nothing was recorded');
  });

  test('an invalid card shows the form again with the errors, without an outcome', async () => {
    const app = server();
    const { token } = await login(app, DANA.phone);
    const { iFrameURL } = await placeOrder(app, token);
    const res = await submitPayment(app, iFrameURL, {
      holder: '<b>x</b>',
      number: '4580 4580 4580 4581',
      expiry: '01/20',
      cvv: '12',
      action: 'pay',
    });
    assert.equal(res.statusCode, 422);
    assert.equal(res.headers.location, undefined);
    assert.match(res.body, /card number is not valid/);
    assert.match(res.body, /expiry date/);
    assert.match(res.body, /&lt;b&gt;x&lt;\/b&gt;/, 'typed values are escaped');
  });

  test('the amount is the server’s own: tampered or stale prices are refused', async () => {
    const app = server();
    const { token } = await login(app, DANA.phone);
    const { products } = (await call(app, 'GET', 'AppMarket/MarketProducts', { token })).json;
    const p = products[0];
    const cases: [string, unknown, number][] = [
      ['cheaper unit price', cartBody([{ id: p.id, price: 0.01, quantity: 1 }]), 409],
      [
        'wrong total',
        { ...cartBody([{ id: p.id, price: p.price, quantity: 1 }]), TotalPrice: 1 },
        409,
      ],
      ['unknown product', cartBody([{ id: 999999, price: 1, quantity: 1 }]), 409],
      ['no quantity', cartBody([{ id: p.id, price: p.price, quantity: 0 }]), 400],
      ['over the cap', cartBody([{ id: p.id, price: p.price, quantity: 100 }]), 400],
      [
        'over the cap over several lines',
        cartBody(Array.from({ length: 50 }, () => ({ id: p.id, price: p.price, quantity: 99 }))),
        400,
      ],
      [
        'one over the cap in two lines',
        cartBody([
          { id: p.id, price: p.price, quantity: 50 },
          { id: p.id, price: p.price, quantity: 50 },
        ]),
        400,
      ],
      ['empty cart', { TotalPrice: 0, Items: [] }, 400],
      ['not a list', { TotalPrice: 0, Items: 'all' }, 400],
    ];
    for (const [what, body, status] of cases) {
      const res = await call(app, 'POST', 'AppMarket/OrderPaymentIframeUrl', { token, body });
      assert.equal(res.status, status, what);
      assert.equal(typeof res.json.message, 'string', what);
      assert.equal(res.json.iFrameURL, undefined, what);
    }
    // Up to the cap, split over lines or not, is one order line.
    const atCap = cartBody([
      { id: p.id, price: p.price, quantity: 50 },
      { id: p.id, price: p.price, quantity: 49 },
    ]);
    const res = await call(app, 'POST', 'AppMarket/OrderPaymentIframeUrl', { token, body: atCap });
    assert.equal(res.status, 200, res.json.message);
    const pageToken = new URL(res.json.iFrameURL).pathname.split('/').pop()!;
    const { subject } = storeOf(app).market.paymentPages.get(pageToken)!;
    assert.deepEqual(
      subject.kind === 'order' && subject.lines.map((l) => [l.productId, l.quantity]),
      [[p.id, 99]],
    );
  });

  test('luhn check', () => {
    const cases: [string, boolean][] = [
      ['4580458045804580', true],
      ['4000000000000002', true],
      ['4580458045804581', false],
      ['79927398713', true],
    ];
    for (const [digits, valid] of cases) assert.equal(luhnValid(digits), valid, digits);
  });
});

describe('membership purchase', () => {
  const membershipBody = (plan: any, startDate: Date, notes = '') => ({
    PackageDetails: {
      packageId: plan.packageId,
      name: plan.name,
      description: plan.description,
      price: plan.price,
      periodInMonth: plan.periodInMonth,
      isRegularSubscription: plan.isRegularSubscription,
      hasMaxEnrollmentsPerWeek: plan.hasMaxEnrollmentsPerWeek,
      maxWeekEnrollments: plan.maxWeekEnrollments,
    },
    StartDate: startDate.toISOString(),
    Notes: notes,
  });

  test('paying records the membership: subscriptions, history and booking follow', async () => {
    const app = server();
    const { tokens } = await login(app, COHEN.phone, COHEN.itai);
    const token = tokens.get(COHEN.itai)!;
    const noneYet = await call(app, 'GET', 'AppClasses/GetUserSubscriptions', { token });
    assert.deepEqual(noneYet.json, []);

    const plans = (await call(app, 'GET', 'AppMarket/MarketSubscriptions', { token })).json.data;
    const monthly = plans.find((p: { packageId: number }) => p.packageId === 1);
    // The app sends the chosen day's local midnight in UTC; tomorrow here.
    const start = new Date(NOW.getFullYear(), NOW.getMonth(), NOW.getDate() + 1);
    const link = await call(app, 'POST', 'AppMarket/PaymentIframeUrl', {
      token,
      body: membershipBody(monthly, start, 'Evenings <only>'),
    });
    assert.equal(link.status, 200, link.json.message);
    const page = await app.inject({ method: 'GET', url: new URL(link.json.iFrameURL).pathname });
    assert.match(page.body, /Evenings &lt;only&gt;/);
    const paid = await submitPayment(app, link.json.iFrameURL, { ...GOOD_CARD, action: 'pay' });
    assert.equal(ccode(paid.headers.location as string), '0');

    const subs = (await call(app, 'GET', 'AppClasses/GetUserSubscriptions', { token })).json;
    assert.equal(subs.length, 1);
    assertShape(subs[0], { name: 'string', date: 'string', balance: 'string' });
    assert.equal(subs[0].name, 'Monthly Unlimited');
    assert.equal(subs[0].date, '06/04/2024');

    const [payment] = (await call(app, 'GET', 'AppMarket/OrdersHistory', { token })).json;
    assertShape(payment, {
      type: 'integer',
      name: 'string',
      price: 'number',
      startDate: 'iso',
      expireDate: 'iso',
      date: 'iso',
      invoiceURL: 'string',
      periodInMonth: 'integer',
    });
    assert.equal(payment.type, 2);
    assert.equal(payment.paymentId, link.json.paymentId);
    assert.equal(payment.startDate, '2024-03-07T00:00:00');
    assert.ok(isLocalIso(payment.expireDate));

    const schedule = await call(app, 'GET', 'AppClasses/GetUserScheduledClasses', { token });
    assert.equal(schedule.json.canEnrollToClasses, true);
  });

  test('the start date, the plan and the notes are checked', async () => {
    const app = server();
    const { token } = await login(app, DANA.phone);
    const plans = (await call(app, 'GET', 'AppMarket/MarketSubscriptions', { token })).json.data;
    const day = (n: number) => new Date(NOW.getFullYear(), NOW.getMonth(), NOW.getDate() + n);
    const cases: [string, unknown, number][] = [
      ['yesterday', membershipBody(plans[0], day(-1)), 400],
      ['in 11 days', membershipBody(plans[0], day(11)), 400],
      ['in 10 days', membershipBody(plans[0], day(10)), 200],
      ['cheaper', membershipBody({ ...plans[0], price: 1 }, day(0)), 409],
      ['unknown plan', membershipBody({ ...plans[0], packageId: 77 }, day(0)), 409],
      ['long notes', membershipBody(plans[0], day(0), 'x'.repeat(401)), 400],
      ['not a date', { ...membershipBody(plans[0], day(0)), StartDate: 'soon' }, 400],
    ];
    for (const [what, body, status] of cases) {
      const res = await call(app, 'POST', 'AppMarket/PaymentIframeUrl', { token, body });
      assert.equal(res.status, status, `${what}: ${res.json.message}`);
      if (status !== 200) assert.equal(typeof res.json.message, 'string');
    }
  });
});
