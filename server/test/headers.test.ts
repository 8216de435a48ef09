import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import type { FastifyInstance } from 'fastify';
import { HtmlValidate } from 'html-validate';

import { call, COHEN, DANA, login, server } from './helpers';

const sha = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

/** The sources a policy allows for one directive. */
function sources(policy: unknown, directive: string): string[] {
  const entry = String(policy)
    .split(';')
    .map((d) => d.trim().split(/\s+/))
    .find(([name]) => name === directive);
  return entry ? entry.slice(1) : [];
}

const inline = (html: string, tag: 'script' | 'style') =>
  [...html.matchAll(new RegExp(`<${tag}>([\\s\\S]*?)</${tag}>`, 'g'))].map((m) => m[1]);

/** The addresses of every kind of page the server shows, after a login and an order. */
async function pageAddresses(app: FastifyInstance): Promise<string[]> {
  const { token } = await login(app, DANA.phone);
  const local = (url: string) => new URL(url).pathname + new URL(url).search;
  const forms = (await call(app, 'GET', 'AppGeneral/UserForms', { token })).json;
  const waiting = forms.find((f: { status: number }) => f.status === 1);
  const signed = forms.find((f: { status: number }) => f.status === 4);
  const { products } = (await call(app, 'GET', 'AppMarket/MarketProducts', { token })).json;
  const p = products[0];
  const order = await call(app, 'POST', 'AppMarket/OrderPaymentIframeUrl', {
    token,
    body: {
      TotalPrice: p.price,
      Items: [{ ItemId: p.id, Quantity: 1, Price: p.price, TotalPrice: p.price }],
    },
  });
  const history = (await call(app, 'GET', 'AppMarket/OrdersHistory', { token })).json;
  const invoice = history.find((h: { invoiceURL?: string }) => h.invoiceURL)?.invoiceURL;
  return [
    local(waiting.formUrl),
    local(signed.formUrl),
    '/SignatureForm/FormSentSuccessfullly?lang=en',
    '/SignatureForm/FormNotValid?lang=he',
    local(order.json.iFrameURL),
    '/Payments/Result?CCode=0&lang=ar',
    '/Payments/Result?CCode=3&lang=el',
    local(invoice),
    '/site/?lang=en',
    '/site/home/privacy?lang=he',
  ];
}

describe('response headers', () => {
  let webRoot = '';
  const indexWith = (script: string) =>
    `<!doctype html><html><head><style id="reset">body{margin:0}</style></head>` +
    `<body><div id="root"></div><script>${script}</script>` +
    `<script src="/_expo/app.js" defer></script></body></html>`;
  before(() => {
    webRoot = mkdtempSync(path.join(tmpdir(), 'velda-headers-'));
    writeFileSync(path.join(webRoot, 'index.html'), indexWith('warmUp()'));
    mkdirSync(path.join(webRoot, '_expo'));
    writeFileSync(path.join(webRoot, '_expo', 'app.js'), 'console.log(1)');
  });
  after(() => rmSync(webRoot, { recursive: true, force: true }));

  test('every kind of reply: a policy with nothing inline unless hashed, nosniff, a referrer policy', async () => {
    const app = server({ webRoot });
    const urls = [
      '/',
      '/market',
      '/_expo/app.js',
      '/media/img/class-yoga.png',
      '/Api/AppGeneral/CountryLanguages',
      '/Api/AppClasses/GetUserScheduledClasses',
      ...(await pageAddresses(app)),
    ];
    for (const url of urls) {
      const res = await app.inject({ method: 'GET', url });
      assert.ok(res.statusCode < 500, url);
      const policy = res.headers['content-security-policy'];
      assert.deepEqual(sources(policy, 'frame-ancestors'), ["'self'"], url);
      assert.doesNotMatch(String(policy), /unsafe-inline/, url);
      assert.deepEqual(sources(policy, 'object-src'), ["'none'"], url);
      assert.equal(res.headers['x-content-type-options'], 'nosniff', url);
      // The signing page keeps its referrer within its origin, so that its post carries an
      // Origin the server can check (under "no-referrer" a browser sends "null").
      const referrer = url.startsWith('/SignatureForm/Sign/') ? 'same-origin' : 'no-referrer';
      assert.equal(res.headers['referrer-policy'], referrer, url);
    }
  });

  test('no API reply may be stored by a cache: login replies, personal data, refusals', async () => {
    const app = server();
    const base = { GymCode: 'velda', PhoneNumber: COHEN.phone };
    const replies = [
      await call(app, 'POST', 'AppUserManager/LogIn', { body: base }),
      await call(app, 'POST', 'AppUserManager/LogInMulti', {
        body: { ...base, TraineeId: COHEN.noa },
      }),
      await call(app, 'POST', 'AppUserManager/ValidateOTP', {
        body: { ...base, OTP: '9999', TraineeId: COHEN.noa },
      }),
      await call(app, 'POST', 'AppUserManager/LogIn', { body: {} }),
      await call(app, 'GET', 'AppGeneral/UserForms'),
      await call(app, 'GET', 'AppGeneral/NoSuchThing'),
      await call(app, 'GET', 'AppGeneral/CountryLanguages'),
    ];
    const { token, data } = await login(app, DANA.phone);
    assert.ok(data.users[0].token);
    for (const path of ['AppGeneral/UserForms', 'AppClasses/GetUpcomingClasses', 'AppWorkout']) {
      replies.push(await call(app, 'GET', path, { token }));
    }
    replies.push(await call(app, 'PUT', 'AppUserManager/CheckAuthentication', { token }));
    for (const { res } of replies) {
      assert.equal(res.headers['cache-control'], 'no-store', `${res.statusCode} ${res.body}`);
    }
    assert.deepEqual(
      [...new Set(replies.map((r) => r.status))].sort(),
      [200, 400, 401, 404],
      'successes and refusals alike',
    );
  });

  test("the app's inline script and style are allowed by their hashes, also after a new build", async () => {
    const app = server({ webRoot });
    const policy = async () => (await app.inject({ method: 'GET', url: '/home' })).headers;
    const first = (await policy())['content-security-policy'];
    assert.ok(sources(first, 'script-src').includes(sha('warmUp()')));
    assert.ok(sources(first, 'script-src').includes("'self'"));
    assert.ok(sources(first, 'style-src').includes(sha('body{margin:0}')));

    writeFileSync(path.join(webRoot, 'index.html'), indexWith('warmUpAgain()'));
    // A build in the same second as the last one still counts as new.
    const later = new Date(Date.now() + 5000);
    utimesSync(path.join(webRoot, 'index.html'), later, later);
    const next = (await policy())['content-security-policy'];
    assert.ok(sources(next, 'script-src').includes(sha('warmUpAgain()')));
    assert.ok(!sources(next, 'script-src').includes(sha('warmUp()')));
  });

  test('each server page allows exactly its own inline script and style', async () => {
    const app = server();
    for (const url of await pageAddresses(app)) {
      const res = await app.inject({ method: 'GET', url });
      const policy = res.headers['content-security-policy'];
      for (const tag of ['script', 'style'] as const) {
        const allowed = sources(policy, `${tag}-src`);
        for (const text of inline(res.body, tag)) assert.ok(allowed.includes(sha(text)), url);
      }
    }
  });

  test('the server pages are valid HTML, and the signing pad has a name', async () => {
    const app = server();
    const validator = new HtmlValidate({ extends: ['html-validate:standard'] });
    const pages = await pageAddresses(app);
    for (const url of pages) {
      const res = await app.inject({ method: 'GET', url });
      const report = await validator.validateString(res.body);
      const problems = report.results.flatMap((r) =>
        r.messages.map((m) => `${m.ruleId}: ${m.message}`),
      );
      assert.deepEqual(problems, [], url);
    }
    const sign = await app.inject({ method: 'GET', url: pages[0] });
    assert.match(sign.body, /<canvas id="pad"[^>]* aria-labelledby="pad-label"/);
    assert.match(sign.body, /<p id="pad-label"[^>]*>Sign here<\/p>/);
  });

  test('pictures may be shown by another origin; the API answers only allowed origins', async () => {
    const app = server({ corsOrigins: ['https://gym.example'] });
    const png = await app.inject({ method: 'GET', url: '/media/img/class-yoga.png' });
    assert.equal(png.headers['cross-origin-resource-policy'], 'cross-origin');
    const cases: [string, string | undefined][] = [
      ['http://127.0.0.1:19006', 'http://127.0.0.1:19006'],
      ['https://gym.example', 'https://gym.example'],
      ['https://evil.example', undefined],
    ];
    for (const [origin, allowed] of cases) {
      const res = await app.inject({
        method: 'GET',
        url: '/Api/AppGeneral/CountryLanguages',
        headers: { origin },
      });
      assert.equal(res.headers['access-control-allow-origin'], allowed, origin);
    }
    // Only the API is shared: the server's pages are not.
    const site = await app.inject({
      method: 'GET',
      url: '/site/',
      headers: { origin: 'http://localhost:8081' },
    });
    assert.equal(site.headers['access-control-allow-origin'], undefined);
  });
});
