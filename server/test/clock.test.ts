import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import path from 'node:path';
import { describe, test } from 'node:test';

import { buildServer } from '../src/app';
import { GymClock, parseGymTime } from '../src/clock';
import { call, DANA, login, server } from './helpers';

type GymClass = { className: string; fromTimeStr: string; enrollTypeMessage: string };

const STARTED = [
  'This class has already started',
  'The class has started; the booking can no longer be cancelled',
];
const CANCELLED = 'This class was cancelled by the gym';

describe('test clock', () => {
  // Around the day's first class (07:00) and last (20:00), and across the week's end.
  const cases = [
    { at: '2027-01-10T00:05:00', today: '2027-01-10', weekday: 0, days: 42, started: 0 },
    { at: '2027-01-06T06:00:00', today: '2027-01-06', weekday: 3, days: 39, started: 0 },
    { at: '2027-01-06T09:30:00', today: '2027-01-06', weekday: 3, days: 39, started: 3 },
    { at: '2027-01-07T21:59:00', today: '2027-01-07', weekday: 4, days: 38, started: 'all' },
    { at: '2027-01-09T23:55:00', today: '2027-01-09', weekday: 6, days: 36, started: 'all' },
  ] as const;
  for (const c of cases) {
    test(`set to ${c.at}: today is ${c.today} and ${c.started} of its classes have started`, async () => {
      const app = server();
      const set = await call(app, 'PUT', '/__test/clock', { body: { now: c.at } });
      assert.equal(set.status, 200, set.json?.message);
      assert.deepEqual(set.json, {
        now: c.at,
        instant: new Date(c.at).toISOString(),
        set: true,
      });
      const { token } = await login(app, DANA.phone);
      const s = (await call(app, 'GET', 'AppClasses/GetUserScheduledClasses', { token })).json;
      // The schedule starts today and runs to the end of the sixth week from this Sunday.
      assert.equal(s.datesList[0].date, `${c.today}T00:00:00`);
      assert.equal(new Date(`${c.today}T00:00:00`).getDay(), c.weekday);
      assert.equal(s.datesList.length, c.days);
      const today = s.datesList[0].classes as GymClass[];
      const tomorrow = s.datesList[1].classes as GymClass[];
      assert.ok(today.length >= 8, 'today holds the showcase classes');
      const hhmm = c.at.slice(11, 16);
      const started = today.filter((k) => STARTED.includes(k.enrollTypeMessage));
      assert.deepEqual(
        started.map((k) => k.className),
        today
          .filter((k) => k.fromTimeStr <= hhmm && k.enrollTypeMessage !== CANCELLED)
          .map((k) => k.className),
        'exactly the classes whose start has passed (the one the gym cancelled stays so)',
      );
      assert.equal(started.length, c.started === 'all' ? today.length - 1 : c.started);
      // Tomorrow always shows every booking state, none of them started.
      assert.equal(tomorrow.length, today.length);
      assert.equal(
        tomorrow.filter((k) => STARTED.includes(k.enrollTypeMessage)).length,
        0,
        'nothing of tomorrow has started',
      );
    });
  }

  test('the reset keeps a set time; clearing it goes back to the real one', async () => {
    const app = buildServer({ testMode: true });
    const set = await call(app, 'PUT', '/__test/clock', { body: { now: '2027-01-09T23:55' } });
    assert.equal(set.status, 200, set.json?.message);
    await call(app, 'POST', '/__test/reset', { body: {} });
    const kept = (await call(app, 'GET', '/__test/clock')).json;
    assert.equal(kept.set, true);
    assert.match(kept.now, /^2027-01-09T23:5[5-9]/);
    const cleared = await call(app, 'DELETE', '/__test/clock');
    assert.equal(cleared.json.set, false);
    const real = new Date();
    assert.ok(Math.abs(new Date(cleared.json.now).getTime() - real.getTime()) < 60_000);
    const { token } = await login(app, DANA.phone);
    const s = (await call(app, 'GET', 'AppClasses/GetUserScheduledClasses', { token })).json;
    // Today by the real clock (as the test began or now, should midnight fall between).
    const days = [real, new Date()].map((at) => at.toDateString());
    assert.ok(days.includes(new Date(s.datesList[0].date).toDateString()));
  });

  test('takes only a gym-local date-time that exists', async () => {
    const app = server();
    for (const now of [
      '2027-01-10T00:05:00Z',
      '2027-01-10T00:05:00+02:00',
      '2027-02-31T10:00:00',
      '2027-01-10',
      // Clocks go from 02:00 to 03:00 that night in the gym's zone.
      '2027-03-26T02:30:00',
      'tomorrow',
      1799539500000,
    ]) {
      const res = await call(app, 'PUT', '/__test/clock', { body: { now } });
      assert.equal(res.status, 400, `${JSON.stringify(now)} is refused`);
    }
    assert.equal((await call(app, 'GET', '/__test/clock')).json.set, false);
  });

  test('is not there outside test mode', async () => {
    const app = buildServer({ today: new Date(2027, 0, 6, 6, 0) });
    const res = await call(app, 'PUT', '/__test/clock', { body: { now: '2027-01-10T00:05' } });
    assert.equal(res.status, 404);
  });

  test('runs on from the set moment with its base, and stands still with a still base', () => {
    let base = Date.UTC(2027, 0, 5, 1, 10);
    const clock = new GymClock(() => base);
    clock.setTo(parseGymTime('2027-01-09T23:55:00')!);
    base += 6 * 60_000;
    assert.equal(clock.now().getTime(), new Date(2027, 0, 10, 0, 1).getTime());
    const still = new GymClock(() => Date.UTC(2027, 0, 5));
    still.setTo(new Date(2027, 0, 6, 6, 0));
    assert.equal(still.now().getTime(), new Date(2027, 0, 6, 6, 0).getTime());
  });
});

/** Starts the server's entry as a machine would, returns its address and a stop. */
async function startEntry(env: Record<string, string>) {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', path.join(__dirname, '../src/main.ts')],
    {
      env: { ...process.env, PORT: '0', TEST_MODE: '1', LOG_LEVEL: 'error', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  let out = '';
  let err = '';
  child.stdout.on('data', (d) => (out += d));
  child.stderr.on('data', (d) => (err += d));
  const exit = new Promise<number | null>((resolve) => child.on('exit', resolve));
  const address = await Promise.race([
    new Promise<string>((resolve) => {
      child.stdout.on('data', () => {
        const m = /reference server at (http:\/\/\S+)/.exec(out);
        if (m) resolve(m[1]);
      });
    }),
    exit.then((code) => {
      throw new Error(`the server stopped (${code}): ${err}`);
    }),
  ]);
  return { address, out: () => out, stop: () => (child.kill(), exit) };
}

/** The wall-clock time of an instant in a zone, as the gym writes it (2027-01-05T03:14:00). */
function wallClock(at: Date, timeZone: string): string {
  return new Intl.DateTimeFormat('sv-SE', {
    timeZone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
  })
    .format(at)
    .replace(' ', 'T');
}

describe("the gym's zone", () => {
  for (const { setting, zone } of [
    { setting: undefined, zone: 'Asia/Jerusalem' },
    { setting: 'America/New_York', zone: 'America/New_York' },
  ]) {
    test(`on a machine in UTC, times are in ${zone}${setting ? ' (GYM_TIME_ZONE)' : ' by default'}`, async () => {
      const spawned = new Date();
      const server = await startEntry({
        TZ: 'UTC',
        ...(setting ? { GYM_TIME_ZONE: setting } : {}),
      });
      try {
        const before = new Date();
        const { now } = (await (await fetch(`${server.address}/__test/clock`)).json()) as {
          now: string;
        };
        const after = new Date();
        assert.ok(
          now >= wallClock(before, zone) && now <= wallClock(after, zone),
          `${now} is the wall clock in ${zone}`,
        );
        assert.match(server.out(), new RegExp(`Gym time zone: ${zone}`));

        // What the app reads: today's message, sent an hour ago, and the schedule's today.
        const api = async (
          path: string,
          init: { method?: string; body?: unknown; token?: string },
        ) => {
          const res = await fetch(`${server.address}/Api/${path}`, {
            method: init.method ?? 'GET',
            headers: {
              'content-type': 'application/json',
              ...(init.token ? { authorization: `Bearer ${init.token}` } : {}),
            },
            body: init.body === undefined ? undefined : JSON.stringify(init.body),
          });
          return (await res.json()) as any;
        };
        const who = { GymCode: 'velda', PhoneNumber: DANA.phone };
        await api('AppUserManager/LogIn', { method: 'POST', body: who });
        const { users } = await api('AppUserManager/ValidateOTP', {
          method: 'POST',
          body: { ...who, OTP: '1234', TraineeId: DANA.id },
        });
        const token = users[0].token as string;
        const sent = (await api('AppGeneral/UserNotifications', { token })) as { date: string }[];
        const hourAgo = (at: Date) => wallClock(new Date(at.getTime() - 3_600_000), zone);
        assert.ok(
          // Seeded as the server started: after the spawn, before the clock was read.
          sent.some((n) => n.date >= hourAgo(spawned) && n.date <= hourAgo(after)),
          `a message an hour before ${now}: ${sent.map((n) => n.date).join(', ')}`,
        );
        const asked = new Date();
        const schedule = await api('AppClasses/GetUserScheduledClasses', { token });
        const answered = new Date();
        // The gym's day as the request went out or came back (the same day but at midnight).
        assert.ok(
          [asked, answered]
            .map((at) => `${wallClock(at, zone).slice(0, 10)}T00:00:00`)
            .includes(schedule.datesList[0].date),
          `the schedule starts on the gym's today, not on ${schedule.datesList[0].date}`,
        );
      } finally {
        await server.stop();
      }
    });
  }

  test('a setting that names no zone stops the start', async () => {
    await assert.rejects(
      startEntry({ GYM_TIME_ZONE: 'Mars/Olympus' }),
      /GYM_TIME_ZONE must name a time zone/,
    );
  });

  test('this test process runs in the gym zone although started in UTC', () => {
    assert.equal(process.env.TZ, 'Asia/Jerusalem');
    assert.equal(new Date(2027, 0, 10, 0, 5).toISOString(), '2027-01-09T22:05:00.000Z');
  });
});
