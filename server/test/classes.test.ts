import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { storeOf } from '../src/app';
import { assertShape, call, COHEN, DANA, isLocalIso, login, NOW, server } from './helpers';

const CLASS_SHAPE = {
  classDateId: 'integer',
  className: 'string',
  stClassId: 'integer',
  imageURL: 'string',
  clientClassEnrollId: 'integer',
  enrollType: 'integer',
  enrollTypeMessage: 'string',
  showTraineeList: 'boolean',
  traineeList: 'array',
  isOpenToAll: 'boolean',
  backgroundColor: 'string',
  date: 'iso',
  fromHour: 'integer',
  fromTimeStr: 'string',
  toTimeStr: 'string',
  trainerName: 'string',
  maxParticipants: 'integer',
  currentParticipants: 'integer',
  placeName: 'string',
};

type GymClass = Record<string, any>;

async function scheduleOf(app: FastifyInstance, token: string, lang = 'en-US') {
  const res = await call(app, 'GET', 'AppClasses/GetUserScheduledClasses', { token, lang });
  assert.equal(res.status, 200);
  return res.json;
}

async function classesOn(app: FastifyInstance, token: string, dayOffset: number) {
  const schedule = await scheduleOf(app, token);
  const day = new Date(NOW.getFullYear(), NOW.getMonth(), NOW.getDate() + dayOffset);
  const key = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}T00:00:00`;
  const entry = schedule.datesList.find((d: { date: string }) => d.date === key);
  assert.ok(entry, `no day ${key}`);
  return entry.classes as GymClass[];
}

async function findClass(app: FastifyInstance, token: string, name: string, dayOffset = 1) {
  const c = (await classesOn(app, token, dayOffset)).find((x) => x.className === name);
  assert.ok(c, `no ${name}`);
  return c;
}

const enrolBody = (c: GymClass, waiting = false) => ({
  ClassDateId: c.classDateId,
  StClassId: c.stClassId,
  // The app writes the class's local date-time with milliseconds.
  Date: `${c.date}.000`,
  FromHour: c.fromHour,
  IsWaitingListEnroll: waiting,
});

describe('schedule', () => {
  test('is a bare object of six weeks of days, each at local midnight, with full classes', async () => {
    const app = server();
    const { token } = await login(app, DANA.phone);
    const s = await scheduleOf(app, token);
    assertShape(s, {
      canEnrollToClasses: 'boolean',
      cantEnrollMessage: 'null',
      entriesLeft: 'string',
      datesList: 'array',
      weeksNumber: 'integer',
    });
    assert.equal(s.isSuccess, undefined, 'not an envelope');
    assert.equal('messageToUser' in s, false);
    assert.equal(s.weeksNumber, 6);
    // From today (a Wednesday) to the Saturday that ends the sixth week from this Sunday.
    assert.equal(s.datesList.length, 42 - 3);
    for (const day of s.datesList) {
      assert.match(day.date, /T00:00:00$/);
      for (const c of day.classes) assertShape(c, CLASS_SHAPE, c.className);
    }
  });

  test('today and tomorrow hold every booking state', async () => {
    const app = server();
    for (const [phone, id] of [
      [DANA.phone, DANA.id],
      [COHEN.phone, COHEN.yossi],
    ] as const) {
      const { token } = await login(app, phone, id);
      for (const day of [0, 1]) {
        const types = new Set((await classesOn(app, token, day)).map((c) => c.enrollType));
        assert.deepEqual([...types].sort(), [1, 2, 3, 4, 5, 6, 7, 8], `trainee ${id}, day ${day}`);
      }
    }
  });

  test('some classes list participants by name only, others are open to all', async () => {
    const app = server();
    const { token } = await login(app, DANA.phone);
    const classes = await classesOn(app, token, 1);
    const listed = classes.filter((c) => c.traineeList.length > 0);
    assert.ok(listed.length > 0);
    assert.ok(classes.some((c) => c.isOpenToAll));
    for (const c of classes) {
      if (!c.showTraineeList) assert.deepEqual(c.traineeList, []);
      for (const t of c.traineeList) {
        assertShape(t, { fullName: 'string', clientClassEnrollId: 'integer' });
        // Only the trainee's own number is ever sent.
        if (t.fullName !== 'Dana Levi') assert.equal(t.phoneNumber, null);
      }
    }
    const bodyPump = classes.find((c) => c.className === 'Body Pump')!;
    assert.ok(bodyPump.traineeList.some((t: GymClass) => t.phoneNumber === DANA.phone));
  });

  test('names and remarks come in the request language', async () => {
    const app = server();
    const { token } = await login(app, DANA.phone);
    const en = await scheduleOf(app, token, 'en-US');
    const he = await scheduleOf(app, token, 'he-IL');
    const first = (s: any) => s.datesList[0].classes.find((c: GymClass) => c.enrollType === 2);
    assert.equal(first(en).className, 'Pilates');
    assert.equal(first(he).className, 'פילאטיס');
    assert.notEqual(first(en).enrollTypeMessage, first(he).enrollTypeMessage);
  });

  test('a trainee without a membership is refused booking; without class booking, the schedule', async () => {
    const app = server();
    const { tokens } = await login(app, COHEN.phone, COHEN.itai);
    const s = await scheduleOf(app, tokens.get(COHEN.itai)!);
    assert.equal(s.canEnrollToClasses, false);
    assert.match(s.cantEnrollMessage, /no active membership/);

    storeOf(app).trainee(COHEN.noa).roles = ['workoutplan'];
    const refused = await scheduleOf(app, tokens.get(COHEN.noa)!);
    assert.equal(typeof refused.messageToUser, 'string');
  });
});

describe('booking', () => {
  test('enrol then cancel: the spot, the participants and the upcoming list follow', async () => {
    const app = server();
    const { token } = await login(app, DANA.phone);
    const yoga = await findClass(app, token, 'Yoga Flow');
    assert.equal(yoga.enrollType, 1);

    const enrol = await call(app, 'POST', 'AppClasses/ClassEnroll', {
      token,
      body: enrolBody(yoga),
    });
    assert.deepEqual(enrol.json, { isSuccess: true, message: null, data: null });
    const booked = await findClass(app, token, 'Yoga Flow');
    assert.equal(booked.enrollType, 4);
    assert.equal(booked.currentParticipants, yoga.currentParticipants + 1);
    assert.ok(booked.clientClassEnrollId > 0);
    assert.ok(booked.traineeList.some((t: GymClass) => t.fullName === 'Dana Levi'));

    const upcoming = await call(app, 'GET', 'AppClasses/GetUpcomingClasses', {
      token,
      query: { IsWaitingList: 'false' },
    });
    assert.ok(Array.isArray(upcoming.json));
    assert.ok(upcoming.json.some((c: GymClass) => c.classDateId === yoga.classDateId));
    for (const c of upcoming.json) assertShape(c, CLASS_SHAPE);

    const cancel = await call(app, 'PUT', 'AppClasses/CancellEnrollment', {
      token,
      body: { ClientClassEnrollId: booked.clientClassEnrollId },
    });
    assert.equal(cancel.json.isSuccess, true);
    assert.equal(cancel.json.message, 'Your booking for Yoga Flow was cancelled.');
    const again = await findClass(app, token, 'Yoga Flow');
    assert.equal(again.enrollType, 1);
    assert.equal(again.currentParticipants, yoga.currentParticipants);
    const after = await call(app, 'GET', 'AppClasses/GetUpcomingClasses', { token });
    assert.ok(!after.json.some((c: GymClass) => c.classDateId === yoga.classDateId));
  });

  test('the waiting list: join, see the place, leave', async () => {
    const app = server();
    const { token } = await login(app, DANA.phone);
    const pilates = await findClass(app, token, 'Pilates');
    assert.equal(pilates.enrollType, 2);

    const spotOnly = await call(app, 'POST', 'AppClasses/ClassEnroll', {
      token,
      body: enrolBody(pilates, false),
    });
    assert.equal(spotOnly.json.isSuccess, false, 'a full class has no spot to take');

    const join = await call(app, 'POST', 'AppClasses/ClassEnroll', {
      token,
      body: enrolBody(pilates, true),
    });
    assert.equal(join.json.isSuccess, true);
    const waiting = await findClass(app, token, 'Pilates');
    assert.equal(waiting.enrollType, 5);
    assert.equal(waiting.enrollTypeMessage, 'You are number 3 on the waiting list');
    const list = await call(app, 'GET', 'AppClasses/GetUpcomingClasses', {
      token,
      query: { IsWaitingList: 'true' },
    });
    const entry = list.json.find((c: GymClass) => c.classDateId === pilates.classDateId);
    assert.ok(entry);

    const leave = await call(app, 'PUT', 'AppClasses/CancellEnrollment', {
      token,
      body: { ClientClassEnrollId: entry.clientClassEnrollId },
    });
    assert.equal(leave.json.message, 'You left the waiting list of Pilates.');
    assert.equal((await findClass(app, token, 'Pilates')).enrollType, 2);
  });

  test('a freed spot goes to the first on the waiting list, who is told', async () => {
    const app = server();
    const dana = (await login(app, DANA.phone)).token;
    const yossi = (await login(app, COHEN.phone, COHEN.yossi)).token;
    // Tomorrow's TRX: both are booked; Dana gives her spot up and the class fills up.
    const trx = await findClass(app, dana, 'TRX');
    await call(app, 'PUT', 'AppClasses/CancellEnrollment', {
      token: dana,
      body: { ClientClassEnrollId: trx.clientClassEnrollId },
    });
    const occ = storeOf(app).bookings.occurrence(trx.classDateId)!;
    while (occ.enrolled.length < occ.template.capacity) {
      occ.enrolled.push({ id: 900000 + occ.enrolled.length, name: 'Walk-in' });
    }
    const join = await call(app, 'POST', 'AppClasses/ClassEnroll', {
      token: dana,
      body: enrolBody(trx, true),
    });
    assert.equal(join.json.isSuccess, true);

    const yossiTrx = await findClass(app, yossi, 'TRX');
    await call(app, 'PUT', 'AppClasses/CancellEnrollment', {
      token: yossi,
      body: { ClientClassEnrollId: yossiTrx.clientClassEnrollId },
    });
    assert.equal((await findClass(app, dana, 'TRX')).enrollType, 4);
    const news = await call(app, 'GET', 'AppGeneral/UserNotifications', { token: dana });
    assert.equal(news.json[0].title, 'You got a spot');
  });

  test('refusals answer isSuccess false with the reason in the request language', async () => {
    const app = server();
    const { token } = await login(app, DANA.phone);
    const classes = await classesOn(app, token, 1);
    const byName = (n: string) => classes.find((c) => c.className === n)!;
    const cases: [string, object, RegExp][] = [
      ['full class', enrolBody(byName('Spinning'), true), /full/],
      ['cancelled class', enrolBody(byName('Functional Training')), /cancelled by the gym/],
      ['booked already', enrolBody(byName('TRX')), /already booked/],
      ['stale details', { ...enrolBody(byName('Yoga Flow')), StClassId: 3 }, /no longer available/],
      [
        'unknown class',
        { ...enrolBody(byName('Yoga Flow')), ClassDateId: 1 },
        /no longer available/,
      ],
    ];
    for (const [what, body, reason] of cases) {
      const res = await call(app, 'POST', 'AppClasses/ClassEnroll', { token, body });
      assert.equal(res.status, 200, what);
      assert.equal(res.json.isSuccess, false, what);
      assert.match(res.json.message, reason, what);
    }
    const he = await call(app, 'POST', 'AppClasses/ClassEnroll', {
      token,
      lang: 'he-IL',
      body: enrolBody(byName('Spinning'), true),
    });
    assert.equal(he.json.message, 'השיעור מלא.');
  });

  test('cancelling follows the class rules: closed, late, or only your own bookings', async () => {
    const app = server();
    const dana = (await login(app, DANA.phone)).token;
    const yossi = (await login(app, COHEN.phone, COHEN.yossi)).token;
    const cancel = (token: string, id: number) =>
      call(app, 'PUT', 'AppClasses/CancellEnrollment', {
        token,
        body: { ClientClassEnrollId: id },
      });

    const boxing = await findClass(app, dana, 'Boxing Workshop');
    assert.equal(boxing.enrollType, 8);
    const closed = await cancel(dana, boxing.clientClassEnrollId);
    assert.equal(closed.json.isSuccess, false);

    const yossiTrx = await findClass(app, yossi, 'TRX');
    const foreign = await cancel(dana, yossiTrx.clientClassEnrollId);
    assert.equal(foreign.json.isSuccess, false);
    assert.equal((await findClass(app, yossi, 'TRX')).enrollType, 4, 'still booked');

    const pump = await findClass(app, dana, 'Body Pump');
    assert.equal(pump.enrollType, 7);
    const late = await cancel(dana, pump.clientClassEnrollId);
    assert.equal(late.json.isSuccess, true);
    assert.match(late.json.message, /late cancellation/);
  });

  test('an entry card pays for a spot, and only a timely cancellation refunds it', async () => {
    const app = server();
    const { token } = await login(app, COHEN.phone, COHEN.yossi);
    const balance = async () => {
      const res = await call(app, 'GET', 'AppClasses/GetUserSubscriptions', { token });
      return res.json[0].balance as string;
    };
    assert.equal(await balance(), '4 entries');
    const yoga = await findClass(app, token, 'Yoga Flow');
    await call(app, 'POST', 'AppClasses/ClassEnroll', { token, body: enrolBody(yoga) });
    assert.equal(await balance(), '3 entries');
    const booked = await findClass(app, token, 'Yoga Flow');
    await call(app, 'PUT', 'AppClasses/CancellEnrollment', {
      token,
      body: { ClientClassEnrollId: booked.clientClassEnrollId },
    });
    assert.equal(await balance(), '4 entries');
    const pump = await findClass(app, token, 'Body Pump');
    await call(app, 'PUT', 'AppClasses/CancellEnrollment', {
      token,
      body: { ClientClassEnrollId: pump.clientClassEnrollId },
    });
    assert.equal(await balance(), '4 entries', 'a late cancellation keeps the entry');
  });

  test('malformed booking requests answer 400', async () => {
    const app = server();
    const { token } = await login(app, DANA.phone);
    const yoga = await findClass(app, token, 'Yoga Flow');
    const bodies = [
      { ...enrolBody(yoga), ClassDateId: String(yoga.classDateId) },
      { ...enrolBody(yoga), Date: 'tomorrow' },
      { ...enrolBody(yoga), IsWaitingListEnroll: undefined },
    ];
    for (const body of bodies) {
      const res = await call(app, 'POST', 'AppClasses/ClassEnroll', { token, body });
      assert.equal(res.status, 400);
      assert.equal(res.json.isSuccess, false);
    }
    const query = await call(app, 'GET', 'AppClasses/GetUpcomingClasses', {
      token,
      query: { IsWaitingList: 'maybe' },
    });
    assert.equal(query.status, 400);
  });
});

describe('history', () => {
  test('is a bare list of past classes, latest first', async () => {
    const app = server();
    const { token } = await login(app, DANA.phone);
    const res = await call(app, 'GET', 'AppClasses/GetClassesHistory', { token });
    assert.ok(Array.isArray(res.json) && res.json.length > 0);
    for (const h of res.json) {
      assertShape(h, {
        className: 'string',
        backgroundColor: 'string',
        date: 'iso',
        fromHour: 'integer',
        imageURL: 'string',
        fromTimeStr: 'string',
        toTimeStr: 'string',
        trainerName: 'string',
        maxParticipants: 'integer',
        placeName: 'string',
      });
      assert.ok(new Date(h.date) < NOW);
    }
    const dates = res.json.map((h: { date: string }) => h.date);
    assert.deepEqual(dates, [...dates].sort().reverse());
    assert.ok(isLocalIso(dates[0]));
  });
});
