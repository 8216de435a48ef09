import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { buildServer } from '../src/app';
import { call, DANA, login, server } from './helpers';

const addFault = (app: FastifyInstance, body: object) =>
  app.inject({ method: 'POST', url: '/__test/faults', payload: body });

describe('fault switches', () => {
  test('a status for N requests, then the endpoint answers normally again', async () => {
    const app = server();
    const { token } = await login(app, DANA.phone);
    const added = await addFault(app, {
      path: 'AppClasses/GetUserScheduledClasses',
      status: 503,
      times: 2,
      message: 'Maintenance',
    });
    assert.equal(added.statusCode, 201);
    const statuses = [];
    for (let i = 0; i < 3; i++) {
      const res = await call(app, 'GET', 'AppClasses/GetUserScheduledClasses', { token });
      statuses.push(res.status);
      if (res.status === 503) assert.equal(res.json.message, 'Maintenance');
    }
    assert.deepEqual(statuses, [503, 503, 200]);
  });

  test('a switch without a count holds until it is cleared', async () => {
    const app = server();
    await addFault(app, { path: '/Api/AppGeneral/CountryLanguages', status: 500 });
    for (let i = 0; i < 3; i++) {
      assert.equal((await call(app, 'GET', 'AppGeneral/CountryLanguages')).status, 500);
    }
    const listed = await app.inject({ method: 'GET', url: '/__test/faults' });
    assert.equal(listed.json().length, 1);
    const cleared = await app.inject({ method: 'DELETE', url: '/__test/faults' });
    assert.equal(cleared.statusCode, 204);
    assert.equal((await call(app, 'GET', 'AppGeneral/CountryLanguages')).status, 200);
  });

  test('wrong shapes and plain text', async () => {
    const app = server();
    const { token } = await login(app, DANA.phone);
    await addFault(app, { path: 'AppGeneral/UserForms', body: 'wrongShape' });
    await addFault(app, { path: 'AppMarket/MarketProducts', body: 'wrongShape' });
    await addFault(app, { path: 'AppWorkout', status: 502, body: 'text' });

    const forms = await call(app, 'GET', 'AppGeneral/UserForms', { token });
    assert.equal(forms.status, 200);
    assert.ok(!Array.isArray(forms.json), 'a list endpoint answers an object');
    const products = await call(app, 'GET', 'AppMarket/MarketProducts', { token });
    assert.ok(Array.isArray(products.json), 'an object endpoint answers a list');
    const workouts = await call(app, 'GET', 'AppWorkout', { token });
    assert.equal(workouts.status, 502);
    assert.match(workouts.res.headers['content-type'] as string, /text\/plain/);
  });

  test('faults take effect before the login check, and only for their method', async () => {
    const app = server();
    await addFault(app, { path: 'AppClasses/ClassEnroll', method: 'post', status: 401 });
    const res = await call(app, 'POST', 'AppClasses/ClassEnroll', { body: {} });
    assert.equal(res.status, 401);
    const other = await addFault(app, { path: 'AppUserManager/LogIn', method: 'GET', status: 500 });
    assert.equal(other.statusCode, 201);
    await login(app, DANA.phone);
  });

  test('a delay holds the answer back', async () => {
    const app = server();
    await addFault(app, { path: 'AppGeneral/CountryLanguages', delayMs: 150, times: 1 });
    const started = Date.now();
    const res = await call(app, 'GET', 'AppGeneral/CountryLanguages');
    assert.equal(res.status, 200);
    assert.ok(Date.now() - started >= 140);
  });

  test('a closed connection gives the client no answer at all', async () => {
    const app = server();
    const address = await app.listen({ port: 0, host: '127.0.0.1' });
    try {
      await fetch(`${address}/__test/faults`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ path: 'AppGeneral/CountryLanguages', close: true, times: 1 }),
      });
      await assert.rejects(fetch(`${address}/Api/AppGeneral/CountryLanguages`));
      const after = await fetch(`${address}/Api/AppGeneral/CountryLanguages`);
      assert.equal(after.status, 200);
    } finally {
      await app.close();
    }
  });

  test('the offline switch drops every API request until it is turned off or reset', async () => {
    const app = server();
    const address = await app.listen({ port: 0, host: '127.0.0.1' });
    const setOffline = (body: unknown) =>
      fetch(`${address}/__test/offline`, {
        method: 'PUT',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
    try {
      assert.equal((await setOffline({ offline: 'yes' })).status, 400);
      assert.equal((await setOffline({ offline: true })).status, 200);
      await assert.rejects(fetch(`${address}/Api/AppGeneral/CountryLanguages`));
      await assert.rejects(fetch(`${address}/Api/AppClasses/GetUserScheduledClasses`));
      // Pages outside the API are still served, so a test can reload the app while offline.
      assert.equal((await fetch(`${address}/site/`)).status, 200);
      await setOffline({ offline: false });
      assert.equal((await fetch(`${address}/Api/AppGeneral/CountryLanguages`)).status, 200);
      await setOffline({ offline: true });
      await fetch(`${address}/__test/reset`, { method: 'POST' });
      assert.equal((await fetch(`${address}/Api/AppGeneral/CountryLanguages`)).status, 200);
    } finally {
      await app.close();
    }
  });

  test('switches that make no sense are refused', async () => {
    const app = server();
    for (const body of [{}, { path: 'AppWorkout' }, { path: 'AppWorkout', status: 1000 }]) {
      assert.equal((await addFault(app, body)).statusCode, 400);
    }
  });

  test('reset brings the demo data back; logins survive unless asked', async () => {
    const app = server();
    const { token } = await login(app, DANA.phone);
    const before = (await call(app, 'GET', 'AppMarket/OrdersHistory', { token })).json.length;
    const { products } = (await call(app, 'GET', 'AppMarket/MarketProducts', { token })).json;
    const p = products[0];
    const link = await call(app, 'POST', 'AppMarket/OrderPaymentIframeUrl', {
      token,
      body: {
        TotalPrice: p.price,
        Items: [{ ItemId: p.id, Quantity: 1, Price: p.price, TotalPrice: p.price }],
      },
    });
    await app.inject({
      method: 'POST',
      url: new URL(link.json.iFrameURL).pathname,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'holder=A&number=4580458045804580&expiry=12%2F30&cvv=123&action=pay',
    });
    assert.equal(
      (await call(app, 'GET', 'AppMarket/OrdersHistory', { token })).json.length,
      before + 1,
    );

    await app.inject({ method: 'POST', url: '/__test/reset' });
    assert.equal(
      (await call(app, 'GET', 'AppMarket/OrdersHistory', { token })).json.length,
      before,
    );
    await app.inject({ method: 'POST', url: '/__test/reset', payload: { logOutAll: true } });
    assert.equal((await call(app, 'GET', 'AppMarket/OrdersHistory', { token })).status, 401);
  });

  test('a slow gateway: Pay shows the processing page, the charge lands later and only once', async () => {
    const app = server();
    const { token } = await login(app, DANA.phone);
    const history = async () =>
      (await call(app, 'GET', 'AppMarket/OrdersHistory', { token })).json as {
        paymentId: string;
      }[];
    const { products } = (await call(app, 'GET', 'AppMarket/MarketProducts', { token })).json;
    const p = products[0];
    const openPage = async () =>
      (
        await call(app, 'POST', 'AppMarket/OrderPaymentIframeUrl', {
          token,
          body: {
            TotalPrice: p.price,
            Items: [{ ItemId: p.id, Quantity: 1, Price: p.price, TotalPrice: p.price }],
          },
        })
      ).json as { iFrameURL: string; paymentId: string };
    const pay = (iFrameURL: string, number = '4580458045804580') =>
      app.inject({
        method: 'POST',
        url: new URL(iFrameURL).pathname,
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: `holder=A&number=${number}&expiry=12%2F30&cvv=123&action=pay`,
      });
    const ccodeOf = (location: string) => new URL(location, 'http://x').searchParams.get('CCode');

    const bad = await app.inject({ method: 'PUT', url: '/__test/slow-gateway', payload: {} });
    assert.equal(bad.statusCode, 400);
    await app.inject({ method: 'PUT', url: '/__test/slow-gateway', payload: { delayMs: 200 } });
    const slow = await openPage();
    const paid = await pay(slow.iFrameURL);
    assert.equal(paid.statusCode, 303);
    const waiting = paid.headers.location as string;
    assert.equal(ccodeOf(waiting), null, 'no outcome before the gateway answers');
    const processing = await app.inject({ method: 'GET', url: waiting });
    assert.equal(processing.statusCode, 200);
    assert.match(processing.body, /role="status"/);
    assert.match(processing.body, /location\.replace/);
    // Pay again while processing: the card is not sent a second time.
    assert.equal(ccodeOf((await pay(slow.iFrameURL)).headers.location as string), null);
    assert.equal((await history()).filter((e) => e.paymentId === slow.paymentId).length, 0);

    await new Promise((resolve) => setTimeout(resolve, 300));
    const landed = await app.inject({ method: 'GET', url: waiting });
    assert.equal(ccodeOf(landed.headers.location as string), '0');
    assert.equal((await history()).filter((e) => e.paymentId === slow.paymentId).length, 1);

    // Held charges land on demand; a declined card is answered late as declined.
    await app.inject({ method: 'PUT', url: '/__test/slow-gateway', payload: { delayMs: 60_000 } });
    const held = await openPage();
    const declined = await openPage();
    await pay(held.iFrameURL);
    await pay(declined.iFrameURL, '4000000000000002');
    const land = await app.inject({ method: 'POST', url: '/__test/slow-gateway/land' });
    assert.deepEqual(land.json(), { landed: 2 });
    const after = await history();
    assert.equal(after.filter((e) => e.paymentId === held.paymentId).length, 1);
    assert.equal(after.filter((e) => e.paymentId === declined.paymentId).length, 0);
    const declinedPage = await app.inject({
      method: 'GET',
      url: new URL(declined.iFrameURL).pathname,
    });
    assert.equal(ccodeOf(declinedPage.headers.location as string), '3');

    // A reset drops a charge still held and turns the switch off.
    const dropped = await openPage();
    await pay(dropped.iFrameURL);
    await app.inject({ method: 'DELETE', url: '/__test/faults' });
    assert.deepEqual(
      (await app.inject({ method: 'POST', url: '/__test/slow-gateway/land' })).json(),
      { landed: 0 },
    );
    const now = await openPage();
    assert.equal(ccodeOf((await pay(now.iFrameURL)).headers.location as string), '0');
  });

  test('outside test mode the switches do not exist', async () => {
    const app = buildServer();
    assert.equal((await addFault(app, { path: 'AppWorkout', status: 500 })).statusCode, 404);
    assert.equal((await app.inject({ method: 'POST', url: '/__test/reset' })).statusCode, 404);
    assert.equal((await app.inject({ method: 'GET', url: '/__test/faults' })).statusCode, 404);
  });
});
