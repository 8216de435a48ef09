import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { call, DANA, login, server } from './helpers';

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
      // No other site may frame the app (clickjacking).
      assert.match(String(res.headers['content-security-policy']), /frame-ancestors 'self'/, url);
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
    const pngSize = (buf: Buffer) => [buf.readUInt32BE(16), buf.readUInt32BE(20)];
    assert.deepEqual(pngSize(png.rawPayload), [480, 320]);

    // Class cards and the app bar's logo get their pictures at the size they are shown, and
    // only our sizes are drawn.
    const { token, data } = await login(app, DANA.phone);
    const schedule = await call(app, 'GET', 'AppClasses/GetUserScheduledClasses', { token });
    for (const [address, size] of [
      [schedule.json.datesList[0].classes[0].imageURL, [200, 256]],
      [data.gymLogoPNGURL, [96, 96]],
    ] as const) {
      const url = new URL(address);
      assert.equal(url.searchParams.get('size'), size.join('x'));
      const picture = await app.inject({ method: 'GET', url: url.pathname + url.search });
      assert.equal(picture.statusCode, 200);
      assert.deepEqual(pngSize(picture.rawPayload), size);
    }
    for (const size of ['4000x4000', '200x257', 'big']) {
      const res = await app.inject({
        method: 'GET',
        url: `/media/img/class-yoga.png?size=${size}`,
      });
      assert.equal(res.statusCode, 404, size);
    }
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

describe('what a foreign page or a forged header can do', () => {
  const codeRequest = { GymCode: 'velda', PhoneNumber: DANA.phone };

  test('the API takes no body a plain HTML form can send', async () => {
    const app = server();
    const forms: [string, string][] = [
      ['application/x-www-form-urlencoded', new URLSearchParams(codeRequest).toString()],
      [
        'multipart/form-data; boundary=x',
        '--x\r\nContent-Disposition: form-data; name="GymCode"\r\n\r\nvelda\r\n--x--',
      ],
      // enctype="text/plain" can spell out a JSON object.
      ['text/plain', `${JSON.stringify(codeRequest).slice(0, -1)},"x":"=0"}`],
    ];
    for (const [type, payload] of forms) {
      const res = await app.inject({
        method: 'POST',
        url: '/Api/AppUserManager/LogIn',
        headers: { 'content-type': type, 'accept-language': 'en-US' },
        payload,
      });
      assert.equal(res.statusCode, 415, type);
      assert.equal(res.json().isSuccess, false, type);
    }
    // None of them requested a code. (The payment and form pages still take their form posts.)
    const validate = await app.inject({
      method: 'POST',
      url: '/Api/AppUserManager/ValidateOTP',
      headers: { 'accept-language': 'en-US' },
      payload: { ...codeRequest, OTP: '1234', TraineeId: DANA.id },
    });
    assert.match(validate.json().message, /request a new code/);
  });

  test('links follow only a Host of this machine, an allowed host or the pinned origin', async () => {
    const loginLinks = async (app: ReturnType<typeof server>, host: string) => {
      const headers = { host, 'accept-language': 'en-US' };
      await app.inject({
        method: 'POST',
        url: '/Api/AppUserManager/LogIn',
        headers,
        payload: codeRequest,
      });
      const res = await app.inject({
        method: 'POST',
        url: '/Api/AppUserManager/ValidateOTP',
        headers,
        payload: { ...codeRequest, OTP: '1234', TraineeId: DANA.id },
      });
      return { status: res.statusCode, logo: res.json().gymLogoPNGURL as string | undefined };
    };
    const logo = '/media/img/gym-logo.png?size=96x96';
    const cases: [string, Parameters<typeof server>[0], string, number, string | undefined][] = [
      ['this machine', {}, '127.0.0.1:8106', 200, `http://127.0.0.1:8106${logo}`],
      ['a forged host', {}, 'evil.example', 421, undefined],
      ['a host with a user part', {}, '127.0.0.1@evil.example', 421, undefined],
      [
        'an allowed host',
        { allowedHosts: ['gym.example'] },
        'gym.example:8080',
        200,
        `http://gym.example:8080${logo}`,
      ],
      [
        'the pinned origin',
        { publicUrl: 'https://gym.example/' },
        'evil.example',
        200,
        `https://gym.example${logo}`,
      ],
    ];
    for (const [name, options, host, status, link] of cases) {
      const { status: got, logo: url } = await loginLinks(server(options), host);
      assert.deepEqual([got, url], [status, link], name);
    }

    // Authorised replies with links refuse a forged host too.
    const app = server();
    const { token } = await login(app, DANA.phone);
    const schedule = await app.inject({
      method: 'GET',
      url: '/Api/AppClasses/GetUserScheduledClasses',
      headers: { host: 'evil.example', authorization: `Bearer ${token}` },
    });
    assert.equal(schedule.statusCode, 421);
    assert.doesNotMatch(schedule.body, /evil/);
  });
});

describe('the log', () => {
  test('holds no line per request unless asked to', async () => {
    const lines = async (logRequests: boolean) => {
      const out: string[] = [];
      const app = server({
        logRequests,
        logger: { level: 'info', stream: { write: (line: string) => void out.push(line) } },
      });
      await app.inject({ method: 'GET', url: '/Api/AppGeneral/CountryLanguages' });
      await app.inject({ method: 'GET', url: '/Api/AppWorkout' });
      return out.length;
    };
    assert.equal(await lines(false), 0);
    assert.equal(await lines(true), 4);
  });
});

describe('serving the web build', () => {
  let webRoot = '';
  const script = `console.log(${JSON.stringify('x'.repeat(4000))});`;
  const hashedJs = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
  const hashedPng = 'assets/assets/logo.0123456789abcdef0123456789abcdef@2x.png';
  before(() => {
    webRoot = mkdtempSync(path.join(tmpdir(), 'velda-serve-'));
    const page = `<!doctype html><div id="root"></div>${'<!-- padding -->'.repeat(200)}`;
    writeFileSync(path.join(webRoot, 'index.html'), page);
    writeFileSync(path.join(webRoot, 'favicon.ico'), 'icon');
    for (const [file, body] of [
      [hashedJs, script],
      [hashedPng, 'not really a png'],
    ]) {
      mkdirSync(path.dirname(path.join(webRoot, file)), { recursive: true });
      writeFileSync(path.join(webRoot, file), body);
    }
  });
  after(() => rmSync(webRoot, { recursive: true, force: true }));

  test('hashed files are kept for a year, the page and other files are checked each visit', async () => {
    const app = server({ webRoot });
    const cases: [string, string][] = [
      [`/${hashedJs}`, 'public, max-age=31536000, immutable'],
      [`/${hashedPng}`, 'public, max-age=31536000, immutable'],
      ['/', 'no-cache'],
      ['/index.html', 'no-cache'],
      ['/market/cart', 'no-cache'],
      ['/favicon.ico', 'no-cache'],
    ];
    for (const [url, cacheControl] of cases) {
      const res = await app.inject({ method: 'GET', url });
      assert.equal(res.statusCode, 200, url);
      assert.equal(res.headers['cache-control'], cacheControl, url);
    }
  });

  test('text goes out in brotli or gzip as the browser asks; pictures as they are', async () => {
    const app = server({ webRoot });
    const { token } = await login(app, DANA.phone);
    const decode: Record<string, (b: Buffer) => Buffer> = {
      br: brotliDecompressSync,
      gzip: gunzipSync,
    };
    const cases: [string, string, string | undefined][] = [
      [`/${hashedJs}`, 'br, gzip', 'br'],
      [`/${hashedJs}`, 'gzip', 'gzip'],
      [`/${hashedJs}`, 'br;q=0, gzip;q=0.8', 'gzip'],
      [`/${hashedJs}`, '', undefined],
      ['/home', 'gzip, deflate, br', 'br'],
      ['/Api/AppClasses/GetUserScheduledClasses', 'br', 'br'],
      ['/media/img/class-yoga.png', 'br, gzip', undefined],
    ];
    for (const [url, acceptEncoding, encoding] of cases) {
      const res = await app.inject({
        method: 'GET',
        url,
        headers: { 'accept-encoding': acceptEncoding, authorization: `Bearer ${token}` },
      });
      assert.equal(res.statusCode, 200, url);
      assert.equal(res.headers['content-encoding'], encoding, `${url} ${acceptEncoding}`);
      if (url === `/${hashedJs}`) {
        const body = encoding ? decode[encoding](res.rawPayload) : res.rawPayload;
        assert.equal(body.toString(), script, `${url} ${acceptEncoding}`);
        assert.equal(res.headers['cache-control'], 'public, max-age=31536000, immutable');
      }
    }
    // A hashed name the build does not hold, or one outside it, is not found.
    const outside = path.resolve(webRoot, '..', 'outside-0123456789abcdef0123456789abcdef.js');
    writeFileSync(outside, 'secret()');
    for (const url of [
      '/_expo/static/js/web/gone-0123456789abcdef0123456789abcdef.js',
      '/%2e%2e/outside-0123456789abcdef0123456789abcdef.js',
      '/_expo/..%2f..%2foutside-0123456789abcdef0123456789abcdef.js',
    ]) {
      const res = await app.inject({ method: 'GET', url, headers: { 'accept-encoding': 'br' } });
      assert.equal(res.statusCode, 404, url);
      assert.doesNotMatch(res.body, /secret/, url);
    }
    rmSync(outside, { force: true });
  });
});
