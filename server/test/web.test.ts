import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { server } from './helpers';

describe('the web build and the site', () => {
  let webRoot = '';
  before(() => {
    webRoot = mkdtempSync(path.join(tmpdir(), 'velda-web-'));
    writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><div id="root">app</div>');
    mkdirSync(path.join(webRoot, '_expo'));
    writeFileSync(path.join(webRoot, '_expo', 'app.js'), 'console.log(1)');
  });
  after(() => rmSync(webRoot, { recursive: true, force: true }));

  test('app routes fall back to the web build; files, API and server pages do not', async () => {
    const app = server({ webRoot });
    const cases: [string, number, RegExp][] = [
      ['/', 200, /id="root"/],
      ['/home', 200, /id="root"/],
      ['/home/notifications', 200, /id="root"/],
      ['/market/payment_failure', 200, /id="root"/],
      ['/_expo/app.js', 200, /console\.log/],
      ['/_expo/missing.js', 404, /Not found/],
      ['/Api/AppNothing', 404, /"isSuccess":false/],
      ['/Payments/Nothing', 404, /Not found/],
      ['/site/home/TermsOfService', 200, /Terms of Use/],
    ];
    for (const [url, status, body] of cases) {
      const res = await app.inject({ method: 'GET', url, headers: { 'accept-language': 'en-US' } });
      assert.equal(res.statusCode, status, url);
      assert.match(res.body, body, url);
    }
  });

  test('without a web build the app routes say how to make one', async () => {
    const app = server({ webRoot: path.join(webRoot, 'nowhere') });
    const res = await app.inject({ method: 'GET', url: '/home' });
    assert.equal(res.statusCode, 404);
    assert.match(res.body, /npm run build:web/);
  });

  test('site pages in every language, right to left in Hebrew and Arabic', async () => {
    const app = server();
    for (const url of ['/site/', '/site/home/TermsOfService', '/site/home/privacy']) {
      for (const [lang, dir] of [
        ['he', 'rtl'],
        ['en', 'ltr'],
        ['el', 'ltr'],
        ['ar', 'rtl'],
      ]) {
        const res = await app.inject({ method: 'GET', url: `${url}?lang=${lang}` });
        assert.equal(res.statusCode, 200, url);
        assert.match(res.body, new RegExp(`<html lang="${lang}" dir="${dir}">`), `${url} ${lang}`);
      }
    }
  });

  test('pictures: PNGs of the names the gym uses, and the brand images', async () => {
    const app = server();
    const png = await app.inject({ method: 'GET', url: '/media/img/class-yoga.png' });
    assert.equal(png.statusCode, 200);
    assert.equal(png.headers['content-type'], 'image/png');
    assert.deepEqual([...png.rawPayload.subarray(0, 4)], [0x89, 0x50, 0x4e, 0x47]);
    const unknown = await app.inject({ method: 'GET', url: '/media/img/anything.png' });
    assert.equal(unknown.statusCode, 404);
    // The login screens' background, at the address the app uses when no setting names one.
    const background = await app.inject({ method: 'GET', url: '/images/velda/background.jpg' });
    assert.equal(background.statusCode, 200);
    assert.equal(background.headers['content-type'], 'image/jpeg');
  });

  test('a development server on this machine may call the API; other origins may not', async () => {
    const app = server();
    const preflight = await app.inject({
      method: 'OPTIONS',
      url: '/Api/AppClasses/GetUserScheduledClasses',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authorization,accept-language',
      },
    });
    assert.equal(preflight.statusCode, 204);
    assert.equal(preflight.headers['access-control-allow-origin'], 'http://localhost:8081');
    assert.match(preflight.headers['access-control-allow-headers'] as string, /authorization/);
    const foreign = await app.inject({
      method: 'GET',
      url: '/Api/AppGeneral/CountryLanguages',
      headers: { origin: 'https://example.com' },
    });
    assert.equal(foreign.headers['access-control-allow-origin'], undefined);
  });
});
