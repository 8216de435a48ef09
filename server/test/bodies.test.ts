import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { call, DANA, login, server } from './helpers';

const prefix = 'The request is not valid: ';
const item = { ItemId: 401, Quantity: 1, Price: 12.5, TotalPrice: 12.5 };
const details = {
  packageId: 4,
  price: 2990,
  periodInMonth: 12,
  isRegularSubscription: true,
  hasMaxEnrollmentsPerWeek: false,
  maxWeekEnrollments: 0,
};
const enrol = { ClassDateId: 1, StClassId: 1, Date: '2024-03-06T10:00:00', FromHour: 10 };

describe('request bodies', () => {
  test('a body that does not fit its endpoint is refused with 400 and the first fault', async () => {
    const app = server();
    const { token } = await login(app, DANA.phone);
    const cases: [string, 'POST' | 'PUT', unknown, string][] = [
      ['AppUserManager/LogIn', 'POST', {}, '"GymCode" must be a text'],
      ['AppUserManager/LogIn', 'POST', [1, 2], 'body must be an object'],
      [
        'AppUserManager/LogIn',
        'POST',
        { GymCode: 'velda', PhoneNumber: 5 },
        '"PhoneNumber" must be a text',
      ],
      [
        'AppUserManager/LogIn',
        'POST',
        { GymCode: 'v'.repeat(51), PhoneNumber: '' },
        '"GymCode" is too long',
      ],
      // Fields are checked in order: a wrong earlier field is named before a missing later one.
      [
        'AppUserManager/LogInMulti',
        'POST',
        { TraineeId: '101' },
        '"TraineeId" must be a whole number',
      ],
      ['AppUserManager/ValidateOTP', 'POST', { OTP: 1234 }, '"OTP" must be a text'],
      ['AppUserManager/DeviceDetails', 'PUT', { DeviceToken: '' }, '"deviceId" must be a text'],
      ['AppUserManager/LogOut', 'PUT', { DeviceId: 7 }, '"DeviceId" must be a text'],
      [
        'AppClasses/ClassEnroll',
        'POST',
        { ...enrol, ClassDateId: 1.5 },
        '"ClassDateId" must be a whole number',
      ],
      [
        'AppClasses/ClassEnroll',
        'POST',
        { ...enrol, ClassDateId: 1e300 },
        '"ClassDateId" must be a whole number',
      ],
      ['AppClasses/ClassEnroll', 'POST', enrol, '"IsWaitingListEnroll" must be true or false'],
      [
        'AppClasses/ClassEnroll',
        'POST',
        { ...enrol, Date: 'soon', IsWaitingListEnroll: false },
        '"Date" must be an ISO 8601 date-time',
      ],
      ['AppClasses/CancellEnrollment', 'PUT', {}, '"ClientClassEnrollId" must be a whole number'],
      [
        'AppMarket/OrderPaymentIframeUrl',
        'POST',
        { TotalPrice: '12.5', Items: [item] },
        '"TotalPrice" must be a number',
      ],
      [
        'AppMarket/OrderPaymentIframeUrl',
        'POST',
        { TotalPrice: 1, Items: 'all' },
        '"Items" must be a list',
      ],
      [
        'AppMarket/OrderPaymentIframeUrl',
        'POST',
        { TotalPrice: 1, Items: Array(51).fill(item) },
        '"Items" has too many entries',
      ],
      [
        'AppMarket/OrderPaymentIframeUrl',
        'POST',
        { TotalPrice: 1, Items: [item, 7] },
        'every entry of "Items" must be an object',
      ],
      [
        'AppMarket/OrderPaymentIframeUrl',
        'POST',
        { TotalPrice: 1, Items: [{ ...item, Price: null }] },
        '"Price" must be a number',
      ],
      [
        'AppMarket/PaymentIframeUrl',
        'POST',
        { PackageDetails: [] },
        '"PackageDetails" must be an object',
      ],
      [
        'AppMarket/PaymentIframeUrl',
        'POST',
        { PackageDetails: { ...details, isRegularSubscription: 1 } },
        '"isRegularSubscription" must be true or false',
      ],
      [
        'AppMarket/PaymentIframeUrl',
        'POST',
        { PackageDetails: details, StartDate: '2024-03-07T00:00:00' },
        '"Notes" must be a text',
      ],
    ];
    for (const [path, method, body, reason] of cases) {
      const res = await call(app, method, path, { token, body });
      assert.equal(res.status, 400, `${path} ${JSON.stringify(body)}`);
      assert.deepEqual(res.json, { isSuccess: false, message: prefix + reason, data: null }, path);
    }
  });

  test('bodiless requests are checked as empty ones; optional fields may be null', async () => {
    const app = server();
    const { token } = await login(app, DANA.phone);
    const noBody = await app.inject({
      method: 'POST',
      url: '/Api/AppUserManager/LogIn',
      headers: { 'content-type': 'application/json', 'accept-language': 'en-US' },
    });
    assert.equal(noBody.json().message, `${prefix}"GymCode" must be a text`);
    const language = await call(app, 'PUT', 'AppGeneral/UserLanguage', {
      token,
      body: { DeviceId: null },
    });
    assert.equal(language.status, 200);
    const out = await app.inject({
      method: 'PUT',
      url: '/Api/AppUserManager/LogOut',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    });
    assert.deepEqual(out.json(), { isSuccess: true, message: null, data: null });
  });
});
