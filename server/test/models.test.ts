// The app's own records read the server's replies here, so that the two cannot drift apart.

import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { AuthDataModel, changeTraineeId, ResponseOTP } from '../../src/models/auth_data_model';
import { DataClassModel, HistoryClassModel } from '../../src/models/class_model';
import { readCountryLanguages } from '../../src/models/country_languages';
import { FormModel, FormStatus } from '../../src/models/form_model';
import { Notification } from '../../src/models/notification';
import { CancelEnrolPayload, EnrolPayload } from '../../src/models/payload/class_payload';
import { ScheduleGymModel } from '../../src/models/schedule_model';
import { readUserSubscriptions } from '../../src/models/user_subscription';
import { CartItemModel, CartModel } from '../../src/models/cart_model';
import { MarketProduct } from '../../src/models/market_product_model';
import { MarketModel } from '../../src/models/membership_model';
import { TransactionHistory } from '../../src/models/transaction_history';
import { EnrollmentType } from '../../src/utils/enums';
import { call, COHEN, DANA, login, server } from './helpers';

describe("the app's records read every reply", () => {
  test('account: code request and login data', async () => {
    const app = server();
    const base = { GymCode: 'velda', PhoneNumber: COHEN.phone };
    const codes = await call(app, 'POST', 'AppUserManager/LogIn', { body: base });
    const otp = ResponseOTP.fromMap(codes.json, 'velda', COHEN.phone);
    assert.deepEqual(
      otp.traineeList.map((t) => t.traineeId),
      [201, 202, 203],
    );
    const { data } = await login(app, COHEN.phone, COHEN.noa);
    // The app stores the reply with the validated trainee in use, then reads it back.
    const auth = AuthDataModel.fromMap(changeTraineeId(data, COHEN.noa));
    assert.equal(auth.currentUser.name, 'Noa Cohen');
    assert.equal(auth.users.length, 3);
    assert.ok(auth.users.every((u) => u.token.length > 0 && u.idNumber.length > 0));
  });

  test('classes: schedule, lists and history, for every demo trainee', async () => {
    const app = server();
    const logins = [
      await login(app, DANA.phone),
      await login(app, COHEN.phone, COHEN.yossi),
      await login(app, COHEN.phone, COHEN.noa),
      await login(app, COHEN.phone, COHEN.itai),
    ];
    for (const { token } of logins) {
      for (const lang of ['he-IL', 'en-US', 'el-GR', 'ar-SA']) {
        const s = await call(app, 'GET', 'AppClasses/GetUserScheduledClasses', { token, lang });
        const schedule = ScheduleGymModel.fromMap(s.json);
        assert.equal(schedule.weeksNumber, 6);
        assert.ok(schedule.datesList.length > 0);
      }
      for (const IsWaitingList of ['false', 'true']) {
        const res = await call(app, 'GET', 'AppClasses/GetUpcomingClasses', {
          token,
          query: { IsWaitingList },
        });
        DataClassModel.fromMap(res.json);
      }
      HistoryClassModel.fromMap(
        (await call(app, 'GET', 'AppClasses/GetClassesHistory', { token })).json,
      );
      readUserSubscriptions(
        (await call(app, 'GET', 'AppClasses/GetUserSubscriptions', { token })).json,
      );
    }
  });

  test("the server takes the app's own enrolment and cancellation bodies", async () => {
    const app = server();
    const { token } = await login(app, DANA.phone);
    const read = async () =>
      ScheduleGymModel.fromMap(
        (await call(app, 'GET', 'AppClasses/GetUserScheduledClasses', { token })).json,
      );
    const first = (await read()).datesList[1].classes.find(
      (c) => c.enrollType === EnrollmentType.enrol && !c.isOpenToAll,
    )!;
    const enrol = await call(app, 'POST', 'AppClasses/ClassEnroll', {
      token,
      body: EnrolPayload.forClass(first).toMap(),
    });
    assert.equal(enrol.json.isSuccess, true, enrol.json.message);

    const booked = (await read()).datesList[1].classes.find(
      (c) => c.classDateId === first.classDateId,
    )!;
    assert.equal(booked.enrollType, EnrollmentType.alreadyEnrolled);
    const cancel = await call(app, 'PUT', 'AppClasses/CancellEnrollment', {
      token,
      body: CancelEnrolPayload.forClass(booked).toMap(),
    });
    assert.equal(cancel.json.isSuccess, true, cancel.json.message);

    const full = (await read()).datesList[1].classes.find(
      (c) => c.enrollType === EnrollmentType.enrolToWaitingList,
    )!;
    const wait = await call(app, 'POST', 'AppClasses/ClassEnroll', {
      token,
      body: EnrolPayload.forClass(full, true).toMap(),
    });
    assert.equal(wait.json.isSuccess, true, wait.json.message);
  });

  test('member services: languages, forms, notifications', async () => {
    const app = server();
    const { token } = await login(app, DANA.phone);
    const languages = readCountryLanguages(
      (await call(app, 'GET', 'AppGeneral/CountryLanguages', { lang: '' })).json,
    );
    assert.deepEqual(languages, ['he-IL', 'en-US', 'ar-SA', 'el-GR']);
    const forms = (await call(app, 'GET', 'AppGeneral/UserForms', { token })).json.map(
      (f: Record<string, unknown>) => FormModel.fromMap(f),
    );
    assert.ok(forms.some((f: FormModel) => f.status === FormStatus.signed));
    assert.ok(forms.some((f: FormModel) => f.status === FormStatus.waiting));
    const notes = (await call(app, 'GET', 'AppGeneral/UserNotifications', { token })).json.map(
      (n: Record<string, unknown>) => Notification.fromMap(n),
    );
    assert.ok(notes.length > 0);
  });

  test("market: catalogue, plans and history in every language; the server takes the app's order body", async () => {
    const app = server();
    const { token } = await login(app, DANA.phone);
    for (const lang of ['he-IL', 'en-US', 'el-GR', 'ar-SA']) {
      const catalogue = MarketProduct.fromMap(
        (await call(app, 'GET', 'AppMarket/MarketProducts', { token, lang })).json,
      );
      assert.ok(catalogue.products.length > 0 && catalogue.categories.length > 0);
      assert.ok(catalogue.minMax.min < catalogue.minMax.max);
      const plans = await call(app, 'GET', 'AppMarket/MarketSubscriptions', { token, lang });
      assert.ok(MarketModel.fromMap(plans.json.data).subscriptions.length > 0);
      TransactionHistory.fromMap(
        (await call(app, 'GET', 'AppMarket/OrdersHistory', { token, lang })).json,
      );
    }
    const { products } = MarketProduct.fromMap(
      (await call(app, 'GET', 'AppMarket/MarketProducts', { token })).json,
    );
    const cart = new CartModel([
      new CartItemModel(products[0], 3),
      new CartItemModel(products[1], 1),
    ]);
    const order = await call(app, 'POST', 'AppMarket/OrderPaymentIframeUrl', {
      token,
      body: cart.toMap(),
    });
    assert.equal(order.status, 200, JSON.stringify(order.json));
    assert.match(order.json.iFrameURL, /\/Payments\/Pay\//);
  });
});
