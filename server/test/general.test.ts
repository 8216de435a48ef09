/*
 * Drives a server in process through Fastify's inject and checks form signing, notifications,
 * workout plans and video ranges as a client sees them. Most tests build a server, log in for a
 * bearer token, read a JSON list and then request the addresses found in it. The signing tests
 * depend on order: the page is fetched for its hidden token, the token is posted along with the
 * strokes, and the list is read again to see whether a form moved from status 1 to status 4. No
 * test relies on a server built by another.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { parseStrokes } from '../src/data/signature';
import { assertShape, call, COHEN, DANA, login, server } from './helpers';

const path = (url: string) => {
  const u = new URL(url);
  return u.pathname + u.search;
};

/** The hidden page token of a signing page. */
async function pageTokenOf(app: FastifyInstance, formUrl: string): Promise<string> {
  const res = await app.inject({ method: 'GET', url: path(formUrl) });
  // The pattern wants value right after name, both in double quotes, and at least one character
  // between them. An empty token therefore counts as a missing one and fails the assertion below,
  // which also narrows the type to string.
  const token = /name="pageToken" value="([^"]+)"/.exec(res.body)?.[1];
  assert.ok(token, 'the signing page carries its token');
  return token;
}

/**
 * Absent and null differ here: an absent origin or page token is filled in with the page's own,
 * while null leaves it out of the request altogether.
 */
interface PostOptions {
  /** The Origin header; the server's own (as the injected Host names it) when absent. */
  origin?: string | null;
  /** The page token; the page's own when absent. */
  pageToken?: string | null;
  /** The Host header; the injected one when absent. */
  host?: string;
}

/** Posts a signature as the signing page's form does, from the page itself unless told. */
async function postSignature(
  app: FastifyInstance,
  formUrl: string,
  strokes: unknown,
  opts: PostOptions = {},
) {
  // Compared with undefined rather than defaulted with ??, which would also replace null and so
  // make the "no Origin" case send one.
  const origin = opts.origin === undefined ? 'http://localhost' : opts.origin;
  // Fetches the page only if the caller said nothing about the token. For a form that is already
  // signed this fetch would fail, since its page carries no token; such callers must pass one
  // obtained earlier.
  const pageToken = opts.pageToken === undefined ? await pageTokenOf(app, formUrl) : opts.pageToken;
  // The strokes travel as JSON text inside one form field, so an empty pad is sent as "[]" and not
  // as a missing field.
  const fields: Record<string, string> = { strokes: JSON.stringify(strokes) };
  if (pageToken !== null) fields.pageToken = pageToken;
  return app.inject({
    method: 'POST',
    url: path(formUrl),
    headers: {
      'content-type': 'application/x-www-form-urlencoded',
      ...(origin === null ? {} : { origin }),
      ...(opts.host ? { host: opts.host } : {}),
    },
    payload: new URLSearchParams(fields).toString(),
  });
}

/**
 * One stroke of four points. Its first two points come back in the signed form's drawing as "M40
 * 120 L120 80", which later tests look for, so changing them here means changing those patterns
 * too.
 */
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
    // The loop above would pass on an empty list; this pins the count at three. The default sort
    // compares as text, which is good enough for single digits.
    const statuses = res.json.map((f: { status: number }) => f.status).sort();
    assert.deepEqual(statuses, [1, 1, 4]);
  });

  test('signing: an empty pad is not valid; a signature marks the form signed', async () => {
    const app = server();
    const { token } = await login(app, DANA.phone);
    // The page request further down sends no Accept-Language, so its right-to-left check relies on
    // the language having been settled before, with this Hebrew request.
    const forms = (await call(app, 'GET', 'AppGeneral/UserForms', { token, lang: 'he-IL' })).json;
    const waiting = forms.find((f: { status: number }) => f.status === 1);
    // The address handed out must be the signing page, not one of the two outcome pages. The three
    // l's are the spelling the redirect below is matched against; with another spelling this
    // negative check would pass without testing anything.
    assert.ok(!/SignatureForm\/Form(SentSuccessfullly|NotValid)/.test(waiting.formUrl));

    const pageRes = await app.inject({ method: 'GET', url: path(waiting.formUrl) });
    assert.equal(pageRes.statusCode, 200);
    assert.match(pageRes.body, /<canvas id="pad"/);
    assert.match(pageRes.body, /dir="rtl"/);
    assert.match(pageRes.headers['content-security-policy'] as string, /frame-ancestors 'self'/);

    // An empty drawing is answered with a redirect to an outcome page, unlike a post with a wrong
    // origin or token, which gets 403.
    const empty = await postSignature(app, waiting.formUrl, []);
    assert.equal(empty.statusCode, 303);
    assert.match(empty.headers.location as string, /SignatureForm\/FormNotValid/);
    const stillWaiting = (await call(app, 'GET', 'AppGeneral/UserForms', { token })).json;
    // Dana starts with one signed form, so a count of 1 means that the rejected post signed
    // nothing.
    assert.equal(stillWaiting.filter((f: { status: number }) => f.status === 4).length, 1);

    const signed = await postSignature(app, waiting.formUrl, SIGNATURE);
    assert.equal(signed.statusCode, 303);
    assert.match(signed.headers.location as string, /SignatureForm\/FormSentSuccessfullly/);
    const outcome = await app.inject({ method: 'GET', url: signed.headers.location as string });
    assert.equal(outcome.statusCode, 200);

    const after = (await call(app, 'GET', 'AppGeneral/UserForms', { token })).json;
    // Looked up by name because status no longer singles it out: after signing, two of the three
    // forms have status 4.
    const form = after.find((f: { name: string }) => f.name === 'Health Declaration');
    assert.equal(form.status, 4);
    // Uses the formUrl from the fresh list, since the old signing address answers 410 once the
    // form is signed.
    const view = await app.inject({ method: 'GET', url: path(form.formUrl) });
    assert.equal(view.statusCode, 200);
    // The first two points of SIGNATURE as path commands. [\s\S]* lets the match run across line
    // breaks between the svg tag and its path.
    assert.match(view.body, /<svg class="signature"[\s\S]*M40 120 L120 80/);
  });

  test('a signature is taken only from the signing page itself: its origin and its token', async () => {
    const app = server({ publicUrl: 'https://gym.example' });
    const { token } = await login(app, DANA.phone);
    // Asks the server anew on each call, so that every check below sees the state after the latest
    // post.
    const waitingForms = async () =>
      (await call(app, 'GET', 'AppGeneral/UserForms', { token })).json.filter(
        (f: { status: number }) => f.status === 1,
      );
    const [form, other] = await waitingForms();
    // A genuine token of the same trainee's other waiting form. It shows that a token is bound to
    // its form and not merely to the login.
    const otherToken = await pageTokenOf(app, other.formUrl);
    // The accepted case must stay last: it signs the form, and every refused case expects both
    // forms to be waiting still. Origin cases send the page's real token and token cases send the
    // server's own origin, so a refusal has one cause. In the unknown host case Origin and Host
    // agree with each other, so merely comparing the two would let it through.
    const cases: [string, PostOptions, number][] = [
      ['no Origin', { origin: null }, 403],
      ['another site', { origin: 'https://evil.example' }, 403],
      ['an opaque origin', { origin: 'null' }, 403],
      ['the same host under another port', { origin: 'http://localhost:8081' }, 403],
      [
        'a host the server does not answer under',
        { origin: 'http://evil.example', host: 'evil.example' },
        403,
      ],
      ['no page token', { pageToken: null }, 403],
      ['a made-up page token', { pageToken: 'x'.repeat(43) }, 403],
      ["another form's page token", { pageToken: otherToken }, 403],
      ['the public origin the server is reached under', { origin: 'https://gym.example' }, 303],
    ];
    for (const [what, opts, status] of cases) {
      const res = await postSignature(app, form.formUrl, SIGNATURE, opts);
      assert.equal(res.statusCode, status, what);
      if (status === 403) {
        assert.match(res.body, /The signature could not be accepted/, what);
        // The status code alone would not show that nothing was stored, so the list is read again
        // after each refusal.
        assert.equal((await waitingForms()).length, 2, `${what}: the form is still waiting`);
      }
    }
    assert.equal((await waitingForms()).length, 1);
  });

  test('a signing link works once: afterwards its page says the form is signed', async () => {
    const app = server();
    const { token } = await login(app, DANA.phone);
    const forms = (await call(app, 'GET', 'AppGeneral/UserForms', { token })).json;
    const waiting = forms.find((f: { status: number }) => f.status === 1);
    // Taken before the first post and used for both, because the page no longer contains a token
    // once the form is signed.
    const pageToken = await pageTokenOf(app, waiting.formUrl);
    const first = await postSignature(app, waiting.formUrl, SIGNATURE, { pageToken });
    assert.match(first.headers.location as string, /SignatureForm\/FormSentSuccessfullly/);

    // Posted again from the same page (the history, say): not signed anew, not reported as sent.
    const again = await postSignature(
      app,
      waiting.formUrl,
      [
        [
          [10, 10],
          [300, 100],
        ],
      ],
      { pageToken },
    );
    // 410 without a Location header: the second post must not lead to the page that reports
    // success.
    assert.equal(again.statusCode, 410);
    assert.equal(again.headers.location, undefined);
    assert.match(again.body, /This form is already signed/);
    const spent = await app.inject({ method: 'GET', url: path(waiting.formUrl) });
    assert.equal(spent.statusCode, 410);
    assert.match(spent.body, /This form is already signed/);
    assert.doesNotMatch(spent.body, /<canvas|pageToken/);

    const after = (await call(app, 'GET', 'AppGeneral/UserForms', { token })).json;
    const signed = after.find((f: { name: string }) => f.name === waiting.name);
    const view = await app.inject({ method: 'GET', url: path(signed.formUrl) });
    // The second drawing starts at 10 10, so finding 40 120 here proves that it did not replace
    // the first.
    assert.match(view.body, /M40 120 L120 80/, 'the first signature stays');
  });

  // Calls the parser directly, with no server. The refused drawings include a single point, a line
  // of just 2 by 1 units and one that runs out to x = 900.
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
      // Strings are passed on as they are. Stringifying 'M10 10' would wrap it in quotes and make
      // it valid JSON, and the "not JSON" case would be lost.
      const text = typeof strokes === 'string' ? strokes : JSON.stringify(strokes);
      // Refusal means returning undefined; a parser that threw on bad input would fail the test as
      // well.
      assert.equal(parseStrokes(text) !== undefined, ok, what);
    }
  });

  test('a form page of an unknown token is not found', async () => {
    const app = server();
    const res = await app.inject({ method: 'GET', url: `/SignatureForm/Sign/${'a'.repeat(32)}` });
    // An unknown token gives 404, which keeps it apart from a spent one, answered with 410.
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
    // Sorts a copy, since sort and reverse work in place and would otherwise compare the list with
    // itself. Text order equals time order because assertShape has already held the dates to one
    // fixed-width format without a zone.
    assert.deepEqual(dates, [...dates].sort().reverse());
    // Same user and same position in the list, so a differing title comes from the language alone.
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
    // Follows the first branch down the tree: plan, day, category, exercise. Each level must have
    // at least one entry, because assertShape fails on undefined.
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
    // The order counts too: type 1 comes first and is served as a PNG, type 2 follows and is
    // served as an MP4, as the loop below confirms by fetching both.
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
    // Both ends of a byte range are inclusive, so 0-99 is 100 bytes. rawPayload counts bytes,
    // where the decoded body would count characters.
    assert.equal(res.rawPayload.length, 100);
  });

  test('a trainee without workout plans gets an empty list; the library is shared', async () => {
    const app = server();
    // This phone number has several trainees, so the token is picked by trainee id from the map
    // that login returns.
    const { tokens } = await login(app, COHEN.phone, COHEN.noa);
    const plans = await call(app, 'GET', 'AppWorkout', { token: tokens.get(COHEN.noa) });
    // Having no plans is a normal answer, an empty array and not null or an error.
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
