import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { parseStrokes } from '../src/data/signature';
import { assertShape, call, COHEN, DANA, login, server } from './helpers';

const path = (url: string) => {
  const u = new URL(url);
  return u.pathname + u.search;
};

function postSignature(app: FastifyInstance, formUrl: string, strokes: unknown) {
  return app.inject({
    method: 'POST',
    url: path(formUrl),
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams({ strokes: JSON.stringify(strokes) }).toString(),
  });
}

const SIGNATURE = [
  [
    [40, 120],
    [120, 80],
    [220, 130],
    [330, 70],
  ],
];

describe('forms', () => {
  test('are a bare list, signed ones with status 4', async () => {
    const app = server();
    const { token } = await login(app, DANA.phone);
    const res = await call(app, 'GET', 'AppGeneral/UserForms', { token });
    assert.equal(res.status, 200);
    for (const f of res.json) {
      assertShape(f, { name: 'string', status: 'integer', formUrl: 'string', date: 'iso' });
    }
    const statuses = res.json.map((f: { status: number }) => f.status).sort();
    assert.deepEqual(statuses, [1, 1, 4]);
  });

  test('signing: an empty pad is not valid; a signature marks the form signed', async () => {
    const app = server();
    const { token } = await login(app, DANA.phone);
    const forms = (await call(app, 'GET', 'AppGeneral/UserForms', { token, lang: 'he-IL' })).json;
    const waiting = forms.find((f: { status: number }) => f.status === 1);
    assert.ok(!/SignatureForm\/Form(SentSuccessfullly|NotValid)/.test(waiting.formUrl));

    const pageRes = await app.inject({ method: 'GET', url: path(waiting.formUrl) });
    assert.equal(pageRes.statusCode, 200);
    assert.match(pageRes.body, /<canvas id="pad"/);
    assert.match(pageRes.body, /dir="rtl"/);
    assert.match(pageRes.headers['content-security-policy'] as string, /frame-ancestors 'self'/);

    const empty = await postSignature(app, waiting.formUrl, []);
    assert.equal(empty.statusCode, 303);
    assert.match(empty.headers.location as string, /SignatureForm\/FormNotValid/);
    const stillWaiting = (await call(app, 'GET', 'AppGeneral/UserForms', { token })).json;
    assert.equal(stillWaiting.filter((f: { status: number }) => f.status === 4).length, 1);

    const signed = await postSignature(app, waiting.formUrl, SIGNATURE);
    assert.equal(signed.statusCode, 303);
    assert.match(signed.headers.location as string, /SignatureForm\/FormSentSuccessfullly/);
    const outcome = await app.inject({ method: 'GET', url: signed.headers.location as string });
    assert.equal(outcome.statusCode, 200);

    const after = (await call(app, 'GET', 'AppGeneral/UserForms', { token })).json;
    const form = after.find((f: { name: string }) => f.name === 'Health Declaration');
    assert.equal(form.status, 4);
    const view = await app.inject({ method: 'GET', url: path(form.formUrl) });
    assert.equal(view.statusCode, 200);
    assert.match(view.body, /<svg class="signature"[\s\S]*M40 120 L120 80/);
  });

  test('what counts as a signature', () => {
    const cases: [string, unknown, boolean][] = [
      ['a line', SIGNATURE, true],
      ['nothing drawn', [], false],
      ['a tap', [[[100, 100]]], false],
      [
        'a tiny dot',
        [
          [
            [100, 100],
            [102, 101],
          ],
        ],
        false,
      ],
      [
        'off the pad',
        [
          [
            [100, 100],
            [900, 100],
          ],
        ],
        false,
      ],
      ['not points', [['a', 'b']], false],
      ['not JSON', 'M10 10', false],
    ];
    for (const [what, strokes, ok] of cases) {
      const text = typeof strokes === 'string' ? strokes : JSON.stringify(strokes);
      assert.equal(parseStrokes(text) !== undefined, ok, what);
    }
  });

  test('a form page of an unknown token is not found', async () => {
    const app = server();
    const res = await app.inject({ method: 'GET', url: `/SignatureForm/Sign/${'a'.repeat(32)}` });
    assert.equal(res.statusCode, 404);
  });
});

describe('notifications and languages', () => {
  test('notifications are a bare list, newest first, in the request language', async () => {
    const app = server();
    const { token } = await login(app, DANA.phone);
    const en = (await call(app, 'GET', 'AppGeneral/UserNotifications', { token })).json;
    const el = (await call(app, 'GET', 'AppGeneral/UserNotifications', { token, lang: 'el-GR' }))
      .json;
    assert.ok(en.length > 0);
    for (const n of en) assertShape(n, { title: 'string', body: 'string', date: 'iso' });
    const dates = en.map((n: { date: string }) => n.date);
    assert.deepEqual(dates, [...dates].sort().reverse());
    assert.notEqual(en[0].title, el[0].title);
  });
});

describe('workouts', () => {
  test('plans are a bare tree of days, categories, exercises and their files', async () => {
    const app = server();
    const { token } = await login(app, DANA.phone);
    const res = await call(app, 'GET', 'AppWorkout', { token });
    assert.ok(res.json.length >= 1);
    assert.ok(res.json.some((p: { isMain: boolean }) => p.isMain));
    const plan = res.json[0];
    assertShape(plan, {
      name: 'string',
      imageURL: 'string',
      level: 'string',
      goal: 'string',
      notes: 'string',
      isMain: 'boolean',
      from: 'string',
      to: 'string',
      workoutPlanDays: 'array',
    });
    const day = plan.workoutPlanDays[0];
    assertShape(day, {
      name: 'string',
      imageURL: 'string',
      notes: 'string',
      coverImageURL: 'string',
      categories: 'array',
    });
    const category = day.categories[0];
    assertShape(category, {
      categoryId: 'integer',
      name: 'string',
      workoutPlanDayExercises: 'array',
    });
    const exercise = category.workoutPlanDayExercises[0];
    assertShape(exercise, {
      name: 'string',
      imageURL: 'string',
      sets: 'string',
      reps: 'integer',
      restTime: 'integer',
      level: 'integer',
      description: 'string',
      location: 'string',
      instructions: 'string',
      exerciseFiles: 'array',
    });
    const types = exercise.exerciseFiles.map((f: { type: number }) => f.type);
    assert.deepEqual(types, [1, 2]);
    for (const f of exercise.exerciseFiles) {
      assertShape(f, { name: 'string', url: 'string', description: 'string', type: 'integer' });
      const media = await app.inject({ method: 'GET', url: new URL(f.url).pathname });
      assert.equal(media.statusCode, 200, f.url);
      assert.match(
        media.headers['content-type'] as string,
        f.type === 1 ? /image\/png/ : /video\/mp4/,
      );
    }
  });

  test('videos can be streamed in ranges', async () => {
    const app = server();
    const res = await app.inject({
      method: 'GET',
      url: '/media/video/strength.mp4',
      headers: { range: 'bytes=0-99' },
    });
    assert.equal(res.statusCode, 206);
    assert.equal(res.rawPayload.length, 100);
  });

  test('a trainee without workout plans gets an empty list; the library is shared', async () => {
    const app = server();
    const { tokens } = await login(app, COHEN.phone, COHEN.noa);
    const plans = await call(app, 'GET', 'AppWorkout', { token: tokens.get(COHEN.noa) });
    assert.deepEqual(plans.json, []);
    const lib = await call(app, 'GET', 'AppWorkout/ExerciseLibrary', {
      token: tokens.get(COHEN.noa),
    });
    assert.ok(lib.json.length >= 3);
    for (const c of lib.json) {
      assertShape(c, {
        categoryId: 'integer',
        name: 'string',
        imageURL: 'string',
        exercises: 'array',
      });
      for (const e of c.exercises) {
        assertShape(e, {
          name: 'string',
          description: 'string',
          imageURL: 'string',
          exerciseFiles: 'array',
        });
      }
    }
  });
});
