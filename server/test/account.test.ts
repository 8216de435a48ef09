import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { authOf } from '../src/app';
import { DEFAULT_LOGIN_LIMITS } from '../src/auth';
import { assertShape, call, COHEN, DANA, login, server } from './helpers';

const codeBody = (phone: string, TraineeId: number, OTP = '1234') => ({
  OTP,
  GymCode: 'velda',
  PhoneNumber: phone,
  TraineeId,
});

describe('login', () => {
  test('one trainee: code request, then validation returns the login data with a token', async () => {
    const app = server();
    const req = await call(app, 'POST', 'AppUserManager/LogIn', {
      body: { GymCode: 'velda', PhoneNumber: DANA.phone },
    });
    assert.equal(req.status, 200);
    assert.deepEqual(req.json, {
      isSuccess: true,
      message: null,
      data: null,
      traineeList: [{ traineeId: 101, name: 'Dana Levi' }],
    });

    const res = await call(app, 'POST', 'AppUserManager/ValidateOTP', {
      body: codeBody(DANA.phone, DANA.id),
    });
    assert.equal(res.status, 200);
    assertShape(res.json, {
      isSuccess: 'boolean',
      gymName: 'string',
      gymLogoPNGURL: 'string',
      users: 'array',
      currentTraineeId: 'integer',
    });
    assert.equal(res.json.currentTraineeId, 101);
    const [user] = res.json.users;
    assertShape(user, {
      token: 'string',
      traineeId: 'integer',
      userImageURL: 'string',
      name: 'string',
      phoneNumber: 'string',
      age: 'string',
      IdNumber: 'string',
    });
    assert.ok(user.token.length >= 40, 'tokens are long random texts');

    const check = await call(app, 'PUT', 'AppUserManager/CheckAuthentication', {
      token: user.token,
    });
    assert.deepEqual(check.json, { isValidToken: true, roles: ['classes', 'workoutplan'] });
  });

  test('several trainees: the choice is required, and each trainee gets a token of their own', async () => {
    const app = server();
    const base = { GymCode: 'velda', PhoneNumber: COHEN.phone };
    const req = await call(app, 'POST', 'AppUserManager/LogIn', { body: base });
    assert.deepEqual(
      req.json.traineeList.map((t: { traineeId: number }) => t.traineeId),
      [201, 202, 203],
    );
    const early = await call(app, 'POST', 'AppUserManager/ValidateOTP', {
      body: codeBody(COHEN.phone, COHEN.noa),
    });
    assert.equal(early.json.isSuccess, false, 'no validation before the trainee choice');

    const multi = await call(app, 'POST', 'AppUserManager/LogInMulti', {
      body: { ...base, TraineeId: COHEN.noa },
    });
    assert.deepEqual(multi.json, { isSuccess: true, message: null, data: null });
    const res = await call(app, 'POST', 'AppUserManager/ValidateOTP', {
      body: codeBody(COHEN.phone, COHEN.noa),
    });
    assert.equal(res.json.currentTraineeId, COHEN.noa);
    const tokens: string[] = res.json.users.map((u: { token: string }) => u.token);
    assert.equal(new Set(tokens).size, 3);

    const roles = [];
    for (const token of tokens) {
      const check = await call(app, 'PUT', 'AppUserManager/CheckAuthentication', { token });
      roles.push(check.json.roles);
    }
    assert.deepEqual(roles, [['classes', 'workoutplan'], ['classes'], ['classes', 'workoutplan']]);
  });

  test("a trainee choice belongs to the address that asked for the code: a stranger's cannot undo it", async () => {
    const app = server();
    const base = { GymCode: 'velda', PhoneNumber: COHEN.phone };
    const member = '10.1.1.1';
    const stranger = '10.6.6.6';
    const send = (path: string, body: object, remoteAddress: string) =>
      call(app, 'POST', `AppUserManager/${path}`, { body: { ...base, ...body }, remoteAddress });
    await send('LogIn', {}, member);
    assert.equal((await send('LogInMulti', { TraineeId: COHEN.noa }, member)).json.isSuccess, true);

    // Without a code request of its own, an address cannot choose at all.
    const unasked = await send('LogInMulti', { TraineeId: COHEN.itai }, stranger);
    assert.equal(unasked.json.message, 'The code has expired. Please request a new code.');
    // With one, its choice is its own: neither its request nor its choice moves the member's.
    await send('LogIn', {}, stranger);
    await send('LogInMulti', { TraineeId: COHEN.itai }, stranger);
    const strangersTry = await send('ValidateOTP', { OTP: '1234', TraineeId: COHEN.noa }, stranger);
    assert.equal(strangersTry.json.message, 'Please choose the trainee first.');

    const res = await send('ValidateOTP', { OTP: '1234', TraineeId: COHEN.noa }, member);
    assert.equal(res.json.isSuccess, true, res.json.message);
    assert.equal(res.json.currentTraineeId, COHEN.noa);
  });

  test('trainee choices are limited per address and per number', async () => {
    const app = server({
      loginLimits: { traineeChoicesPerAddress: 2, traineeChoicesPerNumber: 3 },
    });
    const choose = (remoteAddress: string) =>
      call(app, 'POST', 'AppUserManager/LogInMulti', {
        body: { GymCode: 'velda', PhoneNumber: COHEN.phone, TraineeId: COHEN.noa },
        remoteAddress,
      });
    for (const address of ['10.0.5.1', '10.0.5.2', '10.0.5.3']) {
      await call(app, 'POST', 'AppUserManager/LogIn', {
        body: { GymCode: 'velda', PhoneNumber: COHEN.phone },
        remoteAddress: address,
      });
    }
    const statuses = [];
    // The third from one address is over its limit; the fourth of the number from any address.
    for (const address of ['10.0.5.1', '10.0.5.1', '10.0.5.1', '10.0.5.2', '10.0.5.3']) {
      statuses.push((await choose(address)).status);
    }
    assert.deepEqual(statuses, [200, 200, 429, 200, 429]);
    const refusal = await choose('10.0.5.3');
    assert.equal(refusal.json.isSuccess, false);
    assert.equal(refusal.json.message, 'Too many trainee choices. Please try again in 15 min.');
    assert.ok(Number(refusal.res.headers['retry-after']) > 0);
  });

  test('a trainee of another phone number cannot be chosen', async () => {
    const app = server();
    const base = { GymCode: 'velda', PhoneNumber: COHEN.phone };
    await call(app, 'POST', 'AppUserManager/LogIn', { body: base });
    const multi = await call(app, 'POST', 'AppUserManager/LogInMulti', {
      body: { ...base, TraineeId: DANA.id },
    });
    assert.equal(multi.json.isSuccess, false);
  });

  test('a wrong code is refused in the request language', async () => {
    const app = server();
    await call(app, 'POST', 'AppUserManager/LogIn', {
      body: { GymCode: 'velda', PhoneNumber: DANA.phone },
    });
    const messages = [];
    for (const lang of ['he-IL', 'en-US', 'el-GR', 'ar-SA']) {
      const res = await call(app, 'POST', 'AppUserManager/ValidateOTP', {
        body: codeBody(DANA.phone, DANA.id, '9999'),
        lang,
      });
      assert.equal(res.status, 200);
      assert.equal(res.json.isSuccess, false);
      assert.equal(res.json.users, undefined);
      messages.push(res.json.message);
    }
    assert.equal(messages[1], 'The code is incorrect.');
    assert.equal(new Set(messages).size, 4, 'one message per language');
  });

  test('the code is a setting', async () => {
    const app = server({ otpCode: '8642' });
    await call(app, 'POST', 'AppUserManager/LogIn', {
      body: { GymCode: 'velda', PhoneNumber: DANA.phone },
    });
    const old = await call(app, 'POST', 'AppUserManager/ValidateOTP', {
      body: codeBody(DANA.phone, DANA.id),
    });
    assert.equal(old.json.isSuccess, false);
    const res = await call(app, 'POST', 'AppUserManager/ValidateOTP', {
      body: codeBody(DANA.phone, DANA.id, ' 8642 '),
    });
    assert.equal(res.json.isSuccess, true);
  });

  test('unknown numbers and gyms are refused; typed forms of a number are understood', async () => {
    const app = server();
    const cases: [string, string, boolean][] = [
      ['velda', '0500000000', false],
      ['other', DANA.phone, false],
      ['Velda', '050-123-4567', true],
      ['velda', '+972501234567', true],
    ];
    for (const [GymCode, PhoneNumber, success] of cases) {
      const res = await call(app, 'POST', 'AppUserManager/LogIn', {
        body: { GymCode, PhoneNumber },
      });
      assert.equal(res.json.isSuccess, success, `${GymCode} ${PhoneNumber}`);
      if (!success) assert.ok(res.json.message.length > 0);
    }
  });

  test('malformed requests answer 400 with a message', async () => {
    const app = server();
    for (const body of [{}, { GymCode: 'velda', PhoneNumber: 501234567 }, [1, 2]]) {
      const res = await call(app, 'POST', 'AppUserManager/LogIn', { body });
      assert.equal(res.status, 400);
      assert.equal(res.json.isSuccess, false);
      assert.equal(typeof res.json.message, 'string');
    }
    const broken = await app.inject({
      method: 'POST',
      url: '/Api/AppUserManager/LogIn',
      headers: { 'content-type': 'application/json' },
      payload: '{"GymCode":',
    });
    assert.equal(broken.statusCode, 400);
    assert.equal(broken.json().isSuccess, false);
  });
});

describe('what a code guesser meets', () => {
  const codeRequest = (app: FastifyInstance, phone: string, remoteAddress?: string) =>
    call(app, 'POST', 'AppUserManager/LogIn', {
      body: { GymCode: 'velda', PhoneNumber: phone },
      remoteAddress,
    });
  const guess = (app: FastifyInstance, OTP: string) =>
    call(app, 'POST', 'AppUserManager/ValidateOTP', { body: codeBody(DANA.phone, DANA.id, OTP) });

  const guessFrom = (app: FastifyInstance, OTP: string, remoteAddress: string) =>
    call(app, 'POST', 'AppUserManager/ValidateOTP', {
      body: codeBody(DANA.phone, DANA.id, OTP),
      remoteAddress,
    });

  test('wrong codes from one address lock that address out of the number, not the member', async () => {
    let now = Date.UTC(2024, 2, 6, 6);
    // More code requests than the attempts, so the count of requests is not what stops them.
    const app = server({ authClock: () => now, loginLimits: { codeRequestsPerNumber: 20 } });
    const { codeAttempts, lockMs } = DEFAULT_LOGIN_LIMITS;
    const stranger = '10.9.9.9';
    // A new code between the guesses does not start the count afresh.
    for (let i = 1; i < codeAttempts; i++) {
      await codeRequest(app, DANA.phone, stranger);
      const wrong = await guessFrom(app, String(1000 + i), stranger);
      assert.equal(wrong.json.message, 'The code is incorrect.');
    }
    const last = await guessFrom(app, '0000', stranger);
    assert.equal(last.json.isSuccess, false);
    assert.equal(last.json.message, 'Too many wrong codes. Please try again in 15 min.');

    // Locked out: neither a new code nor the right one gets the stranger in.
    const again = await codeRequest(app, DANA.phone, stranger);
    assert.deepEqual([again.json.isSuccess, again.json.traineeList], [false, undefined]);
    assert.match(again.json.message, /try again in 15 min/);
    now += 1000;
    assert.equal((await guessFrom(app, '1234', stranger)).json.isSuccess, false);

    // The member, from their own address, still gets in with the code they were sent.
    assert.equal((await guess(app, '1234')).json.isSuccess, true);
    await login(app, COHEN.phone);

    now += lockMs - 61_000;
    assert.match((await codeRequest(app, DANA.phone, stranger)).json.message, /try again in 1 min/);
    now += 60_000;
    assert.equal((await codeRequest(app, DANA.phone, stranger)).json.isSuccess, true);
    assert.equal((await guessFrom(app, '1234', stranger)).json.isSuccess, true);
  });

  test("guesses from many addresses make each guessing address wait its turn, never the member's", async () => {
    const app = server({ loginLimits: { slowdownMaxMs: 8000, codeMaxWrongTries: 20 } });
    const { codeAttempts } = DEFAULT_LOGIN_LIMITS;
    const member = '10.1.1.1';
    await codeRequest(app, DANA.phone, member);
    let address = 0;
    for (let i = 1; i < codeAttempts; i++) {
      const wrong = await guessFrom(app, '0000', `10.0.2.${++address}`);
      assert.equal(wrong.json.message, 'The code is incorrect.');
    }
    // Past the allowance, an address that sends a wrong code waits before its next check,
    // twice as long after each wrong code of the number: 1 s, 2 s, 4 s, then 8 s, the ceiling.
    const waits: number[] = [];
    for (let i = 0; i < 5; i++) {
      const guesser = `10.0.2.${++address}`;
      assert.equal((await guessFrom(app, '0000', guesser)).json.message, 'The code is incorrect.');
      const early = await guessFrom(app, '0000', guesser);
      waits.push(Number(/wait (\d+) s/.exec(early.json.message)?.[1]));
    }
    assert.deepEqual(waits, [1, 2, 4, 8, 8]);
    // No time has passed: the member's address has no turn to wait for.
    const right = await guessFrom(app, '1234', member);
    assert.equal(right.json.isSuccess, true, right.json.message);
  });

  test('a code ends after a bounded number of wrong codes over all addresses; a new code works', async () => {
    const app = server({ loginLimits: { codeMaxWrongTries: 3 } });
    const member = '10.1.1.1';
    await codeRequest(app, DANA.phone, member);
    const replies = [];
    for (const stranger of ['10.0.4.1', '10.0.4.2', '10.0.4.3']) {
      replies.push((await guessFrom(app, '0000', stranger)).json.message);
    }
    const ended =
      'Too many wrong codes were tried. This code no longer works: please request a new code.';
    assert.deepEqual(replies, ['The code is incorrect.', 'The code is incorrect.', ended]);
    const right = await guessFrom(app, '1234', member);
    assert.deepEqual([right.json.isSuccess, right.json.message], [false, ended]);

    await codeRequest(app, DANA.phone, member);
    assert.equal((await guessFrom(app, '1234', member)).json.isSuccess, true);
  });

  test('code checks are limited per address, whatever the numbers', async () => {
    const app = server({ loginLimits: { codeChecksPerAddress: 3 } });
    const checks = [];
    for (const phone of [DANA.phone, COHEN.phone, '0520000100', DANA.phone]) {
      checks.push(
        await call(app, 'POST', 'AppUserManager/ValidateOTP', {
          body: codeBody(phone, DANA.id, '0000'),
        }),
      );
    }
    assert.deepEqual(
      checks.map((c) => c.status),
      [200, 200, 200, 429],
    );
    const refusal = checks[3];
    assert.equal(
      refusal.json.message,
      'Too many code checks from this connection. Please try again in 15 min.',
    );
    assert.ok(Number(refusal.res.headers['retry-after']) > 0);
    // Another address is not affected.
    await codeRequest(app, DANA.phone, '10.0.3.1');
    assert.equal((await guessFrom(app, '1234', '10.0.3.1')).json.isSuccess, true);
  });

  test('code requests are limited per number and per address, however fast they come', async () => {
    const app = server();
    const { codeRequestsPerNumber, codeRequestsPerAddress } = DEFAULT_LOGIN_LIMITS;
    const burst = await Promise.all(
      Array.from({ length: 50 }, (_, i) => codeRequest(app, DANA.phone, `10.0.0.${i + 1}`)),
    );
    const granted = burst.filter((r) => r.json.isSuccess);
    assert.equal(granted.length, codeRequestsPerNumber, 'one number, many addresses');
    const refusal = burst.find((r) => r.status === 429)!;
    assert.equal(refusal.json.isSuccess, false);
    assert.equal(refusal.json.message, 'Too many code requests. Please try again in 15 min.');
    assert.ok(Number(refusal.res.headers['retry-after']) > 0);

    // One address, many numbers (unknown ones included): the address runs out.
    const phones = Array.from({ length: codeRequestsPerAddress }, (_, i) => `0520000${100 + i}`);
    for (const phone of phones) assert.notEqual((await codeRequest(app, phone)).status, 429);
    assert.equal((await codeRequest(app, COHEN.phone)).status, 429);
    assert.equal((await codeRequest(app, COHEN.phone, '10.0.1.1')).json.isSuccess, true);

    // The test server's reset starts the counts afresh, so browser test runs can log in often.
    await app.inject({ method: 'POST', url: '/__test/reset', payload: {} });
    await login(app, DANA.phone);
  });

  test('the limits are settings', async () => {
    const app = server({ loginLimits: { codeAttempts: 2, codeRequestsPerNumber: 1 } });
    await codeRequest(app, DANA.phone);
    await guess(app, '0000');
    assert.match((await guess(app, '0001')).json.message, /Too many wrong codes/);
    assert.equal((await codeRequest(app, COHEN.phone)).json.isSuccess, true);
    assert.equal((await codeRequest(app, COHEN.phone)).status, 429);
  });
});

describe('token lifetime', () => {
  test('tokens end with their lifetime and are dropped, used again or not', async () => {
    let now = Date.UTC(2024, 2, 6, 6);
    const lifetime = DEFAULT_LOGIN_LIMITS.tokenLifetimeMs;
    const app = server({ authClock: () => now });
    const family = await login(app, COHEN.phone);
    const dana = await login(app, DANA.phone);
    const check = (token: string) =>
      call(app, 'PUT', 'AppUserManager/CheckAuthentication', { token });

    now += lifetime - 1;
    assert.equal((await check(dana.token)).status, 200);
    now += 1;
    assert.equal((await check(dana.token)).status, 401);
    assert.equal(authOf(app).tokenCount, 3, "the family's tokens are held until dropped");

    // The next login drops the tokens that ran out without being tried again.
    const fresh = await login(app, DANA.phone);
    assert.equal(authOf(app).tokenCount, 1);
    assert.equal((await check(fresh.token)).status, 200);
    for (const token of family.tokens.values()) assert.equal((await check(token)).status, 401);
  });
});

describe('authorisation', () => {
  const protectedEndpoints: [string, string][] = [
    ['PUT', 'AppUserManager/CheckAuthentication'],
    ['PUT', 'AppUserManager/LogOut'],
    ['PUT', 'AppUserManager/DeviceDetails'],
    ['PUT', 'AppGeneral/UserLanguage'],
    ['GET', 'AppClasses/GetUserScheduledClasses'],
    ['POST', 'AppClasses/ClassEnroll'],
    ['PUT', 'AppClasses/CancellEnrollment'],
    ['GET', 'AppClasses/GetUpcomingClasses'],
    ['GET', 'AppClasses/GetClassesHistory'],
    ['GET', 'AppClasses/GetUserSubscriptions'],
    ['GET', 'AppWorkout'],
    ['GET', 'AppWorkout/ExerciseLibrary'],
    ['GET', 'AppMarket/MarketProducts'],
    ['GET', 'AppMarket/MarketSubscriptions'],
    ['POST', 'AppMarket/OrderPaymentIframeUrl'],
    ['POST', 'AppMarket/PaymentIframeUrl'],
    ['GET', 'AppMarket/OrdersHistory'],
    ['GET', 'AppGeneral/UserForms'],
    ['GET', 'AppGeneral/UserNotifications'],
  ];

  test('every endpoint but the login ones answers 401 without a valid token', async () => {
    const app = server();
    for (const [method, path] of protectedEndpoints) {
      for (const token of [undefined, 'not-a-token']) {
        const res = await call(app, method as 'GET', path, { token, body: {} });
        assert.equal(res.status, 401, `${method} ${path} with ${token}`);
        assert.equal(res.json.isSuccess, false);
      }
    }
    const languages = await call(app, 'GET', 'AppGeneral/CountryLanguages', { lang: '' });
    assert.deepEqual(languages.json, ['he-IL', 'en-US', 'ar-SA', 'el-GR']);
  });

  test('log-out ends the tokens of every trainee of that login, not of other logins', async () => {
    const app = server();
    const first = await login(app, COHEN.phone, COHEN.yossi);
    const other = await login(app, DANA.phone);
    const out = await call(app, 'PUT', 'AppUserManager/LogOut', {
      token: first.tokens.get(COHEN.noa),
      body: { DeviceId: 'device-1' },
    });
    assert.deepEqual(out.json, { isSuccess: true, message: null, data: null });
    for (const token of first.tokens.values()) {
      const res = await call(app, 'PUT', 'AppUserManager/CheckAuthentication', { token });
      assert.equal(res.status, 401);
    }
    const still = await call(app, 'PUT', 'AppUserManager/CheckAuthentication', {
      token: other.token,
    });
    assert.equal(still.status, 200);
  });

  test('device details and the language are accepted as the app sends them', async () => {
    const app = server();
    const { token } = await login(app, DANA.phone);
    const device = await call(app, 'PUT', 'AppUserManager/DeviceDetails', {
      token,
      body: { DeviceToken: '', deviceId: 'web' },
    });
    assert.equal(device.json.isSuccess, true);
    const lang = await call(app, 'PUT', 'AppGeneral/UserLanguage', {
      token,
      lang: 'el-GR',
      body: { DeviceId: 'web' },
    });
    assert.equal(lang.status, 200);
    const unknown = await call(app, 'PUT', 'AppGeneral/UserLanguage', {
      token,
      lang: 'fr-FR',
      body: { DeviceId: 'web' },
    });
    assert.equal(unknown.status, 400);
    assert.equal(typeof unknown.json.message, 'string');
  });

  test('a bodiless PUT with a JSON content type is accepted', async () => {
    const app = server();
    const { token } = await login(app, DANA.phone);
    const res = await app.inject({
      method: 'PUT',
      url: '/Api/AppUserManager/CheckAuthentication',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    });
    assert.equal(res.statusCode, 200);
  });
});
