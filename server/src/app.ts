import { existsSync } from 'node:fs';
import path from 'node:path';

import compress from '@fastify/compress';
import formbody from '@fastify/formbody';
import rateLimit from '@fastify/rate-limit';
import fastifyStatic from '@fastify/static';
import Fastify, {
  LogController,
  type FastifyInstance,
  type FastifyReply,
  type FastifyServerOptions,
} from 'fastify';

import { Auth, DEFAULT_LOGIN_LIMITS, type LoginLimits } from './auth';
import { GymClock, parseGymTime } from './clock';
import { localIso } from './dates';
import { CLASS_TEMPLATES } from './data/classes';
import { PRODUCTS } from './data/market';
import { TRAINEES } from './data/people';
import { EXERCISES, LIBRARY_CATEGORIES, WORKOUT_PLANS } from './data/workouts';
import { applyFault, Faults, parseFaultSpec, parseOfflineSwitch, parseSlowGateway } from './faults';
import {
  BadRequest,
  bodyOf,
  HttpFailure,
  langOf,
  originFinder,
  ownHostNames,
  refused,
  reqString,
  schemaReason,
} from './http';
import { msg } from './lang';
import { CodeRequestLimits } from './limits';
import { Pictures, pictureSize } from './media';
import { registerSecurity, SHARED_MEDIA } from './security';
import { formPages } from './pages/forms';
import { paymentPages } from './pages/payment';
import { sitePages } from './pages/site';
import { accountRoutes } from './routes/account';
import { classRoutes } from './routes/classes';
import { type Deps, normalizePhone } from './routes/deps';
import { generalRoutes } from './routes/general';
import { marketRoutes } from './routes/market';
import { Store } from './store';
import { servePrecompressed } from './web_files';

export interface ServerOptions {
  /** Enables the fault switches and the reset under /__test/. */
  testMode?: boolean;
  /** The one-time code every demo phone number receives. */
  otpCode?: string;
  /** The moment the gym's clock stands at; the real clock when absent. */
  today?: Date;
  /** The app's web build, served with its routes falling back to index.html. */
  webRoot?: string;
  /**
   * The origin for links to the server's pages and pictures. When absent, the request's own,
   * if its Host names this machine or one of allowedHosts.
   */
  publicUrl?: string;
  /** Host names besides this machine's own under which the server may be reached. */
  allowedHosts?: string[];
  /** Limits on code requests, wrong codes and token lifetime; the defaults where absent. */
  loginLimits?: Partial<LoginLimits>;
  /** The clock of codes, locks and tokens; the real clock when absent. */
  authClock?: () => number;
  /** Origins besides this machine's own that may call the API from a browser. */
  corsOrigins?: string[];
  logger?: FastifyServerOptions['logger'];
  /** Logs a line for every request and reply; off, the log holds only the start and errors. */
  logRequests?: boolean;
}

export const DEFAULT_OTP_CODE = '1234';
const VIDEO_ROOT = path.resolve(__dirname, '../media/video');
/** The brand's images, such as the login screens' background. */
const IMAGES_ROOT = path.resolve(__dirname, '../media/images');
/** Paths the web build's routes never take. */
const SERVER_PREFIXES = [
  '/Api/',
  '/media/',
  '/images/',
  '/Payments/',
  '/SignatureForm/',
  '/Invoices/',
  '/site',
  '/__test/',
];

const servers = new WeakMap<FastifyInstance, Deps>();

// The build names its scripts and assets by a hash of their content (name-<hash>.js,
// name.<hash>.png, name.<hash>@2x.png): such a file never changes, so browsers keep it for a
// year without asking.
const HASHED_FILE = /[.-][0-9a-f]{20,}(@[\d.]+x)?\.[a-z0-9]+$/i;

const IMMUTABLE = 'public, max-age=31536000, immutable';

/** Hashed files are kept for good; the page and other files are checked on every visit. */
function webCaching(reply: FastifyReply, filePath: string): void {
  void reply.header(
    'cache-control',
    HASHED_FILE.test(path.basename(filePath)) ? 'public, max-age=31536000, immutable' : 'no-cache',
  );
}

function depsOf(app: FastifyInstance): Deps {
  const deps = servers.get(app);
  if (!deps) throw new Error('not a gym server');
  return deps;
}

/** The gym data behind a server, for tests that set up a situation directly. */
export function storeOf(app: FastifyInstance): Store {
  return depsOf(app).store();
}

/** The logins behind a server, for tests. */
export function authOf(app: FastifyInstance): Auth {
  return depsOf(app).auth;
}

function knownPictures(): Set<string> {
  const names = [
    'gym-logo',
    ...CLASS_TEMPLATES.map((t) => t.image),
    ...PRODUCTS.map((p) => p.image),
    ...EXERCISES.map((e) => e.image),
    ...LIBRARY_CATEGORIES.map((c) => c.image),
    ...TRAINEES.map((t) => t.image),
    ...WORKOUT_PLANS.flatMap((p) => [p.image, ...p.days.flatMap((d) => [d.image, d.cover])]),
  ];
  return new Set(names.filter(Boolean));
}

/** The reference gym server: API, payment and form pages, pictures and the app's web build. */
export function buildServer(options: ServerOptions = {}): FastifyInstance {
  const app = Fastify({
    logger: options.logger ?? false,
    logController: new LogController({ disableRequestLogging: !options.logRequests }),
    bodyLimit: 1024 * 1024,
    // Bodies are taken as sent: a "5" is not a number. Faults keep their schema for the reason.
    ajv: { customOptions: { coerceTypes: false, verbose: true } },
    schemaErrorFormatter: (errors) => new BadRequest(schemaReason(errors[0] as never)),
  });
  registerSecurity(app, { webRoot: options.webRoot, corsOrigins: options.corsOrigins });
  // Brotli or gzip, as the browser asks; pictures and videos are sent as they are.
  void app.register(compress, { encodings: ['br', 'gzip'] });
  const fixed = options.today;
  const gymClock = new GymClock(fixed ? () => fixed.getTime() : Date.now);
  const clock = () => gymClock.now();
  const state = { store: new Store(clock) };
  const limits = { ...DEFAULT_LOGIN_LIMITS, ...options.loginLimits };
  const auth = new Auth(
    options.otpCode ?? DEFAULT_OTP_CODE,
    limits,
    options.authClock ?? (() => gymClock.nowMs()),
  );
  const hosts = [...ownHostNames(), ...(options.allowedHosts ?? [])];
  const deps: Deps = {
    store: () => state.store,
    auth,
    originOf: originFinder(options.publicUrl, hosts),
    codeRequestLimits: new CodeRequestLimits(app, limits, (request) =>
      normalizePhone(reqString(bodyOf(request), 'PhoneNumber', 30)),
    ),
  };
  servers.set(app, deps);

  // The app sends bodiless PUTs with a JSON content type; an empty body is no body.
  const jsonParser = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (body === '' || body.length === 0) {
      done(null, undefined);
      return;
    }
    jsonParser(request, body as string, done);
  });
  // The API takes JSON only: a body that a plain HTML form can send (form fields, multipart or
  // text) would let any web page make a visitor's browser call it. Form fields are parsed only
  // for the payment and form pages, below.
  app.removeContentTypeParser('text/plain');
  app.decorateRequest('owner', undefined);
  // A request without a body is checked as an empty one.
  app.addHook('preValidation', async (request) => {
    if (request.body === undefined || request.body === null) request.body = {};
  });
  void app.register(rateLimit, { global: false });

  // Made here so that the payment pages can be slowed by the slow-gateway switch.
  const faults = options.testMode ? new Faults() : null;
  if (faults) {
    app.addHook('onRequest', async (request, reply) => {
      await applyFault(faults, request, reply);
      if (reply.sent) return reply;
    });
    app.post('/__test/faults', async (request, reply) =>
      reply.code(201).send(faults.add(parseFaultSpec(request.body))),
    );
    app.get('/__test/faults', async () => faults.all());
    app.put('/__test/offline', async (request) => {
      faults.offline = parseOfflineSwitch(request.body);
      return { offline: faults.offline };
    });
    app.put('/__test/slow-gateway', async (request) => {
      faults.slowGatewayMs = parseSlowGateway(request.body);
      return { delayMs: faults.slowGatewayMs };
    });
    app.post('/__test/slow-gateway/land', async () => ({ landed: faults.landCharges() }));
    app.delete<{ Querystring: { path?: string } }>('/__test/faults', async (request, reply) => {
      faults.clear(request.query.path);
      return reply.code(204).send();
    });
    app.post('/__test/reset', async (request) => {
      const body = (request.body ?? {}) as { logOutAll?: unknown };
      state.store = new Store(clock);
      faults.clear();
      // Browser test runs log in far more often than a person would.
      deps.codeRequestLimits.reset();
      auth.clearFailures();
      if (body.logOutAll === true) auth.endAll();
      return { ok: true };
    });
    // The gym's current time, for tests whose outcome depends on the hour or the day. The demo
    // data is told relative to today, so a new time brings it back around the new day (as a
    // reset does; switches and logins stay). The reset keeps a set time.
    // The instant too, for a test's browser clock to stand at the same moment.
    const clockReply = () => {
      const now = gymClock.now();
      return { now: localIso(now), instant: now.toISOString(), set: gymClock.isSet };
    };
    app.get('/__test/clock', async () => clockReply());
    app.put('/__test/clock', async (request) => {
      const at = parseGymTime((request.body as { now?: unknown }).now);
      if (!at)
        throw new BadRequest('"now" must be a gym-local date-time, e.g. 2027-01-10T00:05:00');
      gymClock.setTo(at);
      state.store = new Store(clock);
      return clockReply();
    });
    app.delete('/__test/clock', async () => {
      gymClock.clear();
      state.store = new Store(clock);
      return clockReply();
    });
  }

  // Every API request needs a valid bearer token, except the few a logged-out app makes.
  app.addHook('onRequest', async (request, reply) => {
    const route = request.routeOptions.url ?? '';
    if (!route.startsWith('/Api/') || request.routeOptions.config.public) return;
    const match = /^Bearer\s+(\S+)$/i.exec(request.headers.authorization ?? '');
    const owner = match ? auth.owner(match[1]) : undefined;
    if (!owner || !state.store.trainees.has(owner.traineeId)) {
      await reply.code(401).send(refused(msg(langOf(request), 'unauthorized')));
      return reply;
    }
    request.owner = owner;
  });

  // Declared once the plugins above have loaded: compression attaches itself to each route as
  // the route is declared.
  app.after((error) => {
    if (error) throw error;
    accountRoutes(app, deps);
    classRoutes(app, deps);
    marketRoutes(app, deps);
    generalRoutes(app, deps);
    sitePages(app);
  });
  void app.register(async (pages) => {
    await pages.register(formbody, { bodyLimit: 256 * 1024 });
    paymentPages(pages, deps.store, faults ?? undefined);
    formPages(pages, deps.store, {
      publicUrl: options.publicUrl,
      hostOrigin: originFinder(undefined, hosts),
    });
  });

  const shareMedia = (reply: FastifyReply) => void reply.headers(SHARED_MEDIA);
  const pictures = new Pictures(knownPictures());
  app.get<{ Params: { file: string }; Querystring: { size?: string } }>(
    '/media/img/:file',
    async (request, reply) => {
      const m = /^([a-z0-9-]+)\.png$/.exec(request.params.file);
      const sizeText = request.query.size;
      const size = sizeText === undefined ? undefined : pictureSize(sizeText);
      if (sizeText !== undefined && !size) return reply.callNotFound();
      const png = m ? pictures.get(m[1], size) : undefined;
      if (!png) return reply.callNotFound();
      return reply
        .type('image/png')
        .headers(SHARED_MEDIA)
        .header('cache-control', 'public, max-age=86400')
        .send(png);
    },
  );
  void app.register(fastifyStatic, {
    root: IMAGES_ROOT,
    prefix: '/images/',
    decorateReply: false,
    maxAge: 86_400_000,
    setHeaders: shareMedia,
  });
  void app.register(fastifyStatic, {
    root: VIDEO_ROOT,
    prefix: '/media/video/',
    decorateReply: false,
    maxAge: 86_400_000,
    setHeaders: shareMedia,
  });

  const webRoot = options.webRoot;
  const hasWeb = !!webRoot && existsSync(path.join(webRoot, 'index.html'));
  if (hasWeb) {
    servePrecompressed(app, webRoot!, HASHED_FILE, IMMUTABLE);
    void app.register(fastifyStatic, { root: webRoot!, prefix: '/', setHeaders: webCaching });
  }

  app.setNotFoundHandler(async (request, reply) => {
    const lang = langOf(request);
    const urlPath = request.url.split('?')[0];
    if (urlPath.startsWith('/Api/')) return reply.code(404).send(refused(msg(lang, 'notFound')));
    const appRoute =
      (request.method === 'GET' || request.method === 'HEAD') &&
      !SERVER_PREFIXES.some((p) => urlPath.startsWith(p)) &&
      !/\.[A-Za-z0-9]+$/.test(urlPath);
    if (!appRoute) return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    if (!hasWeb) {
      return reply
        .code(404)
        .type('text/plain; charset=utf-8')
        .send('The app\'s web build is missing: run "npm run build:web" (or "npm run demo").');
    }
    // The app's own routes (/home, /market, ...) are all the one page of the web build.
    return reply.header('cache-control', 'no-cache').sendFile('index.html');
  });

  app.setErrorHandler(async (error, request, reply) => {
    const lang = langOf(request);
    if (error instanceof HttpFailure) {
      return reply.code(error.statusCode).send(refused(msg(lang, error.key, error.values)));
    }
    if (error instanceof BadRequest) {
      return reply.code(400).send(refused(msg(lang, 'badRequest', { reason: error.reason })));
    }
    const status = (error as { statusCode?: number }).statusCode ?? 500;
    if (status >= 400 && status < 500) {
      return reply.code(status).send(refused(msg(lang, 'unreadable')));
    }
    request.log.error(error);
    return reply.code(500).send(refused(msg(lang, 'serverError')));
  });

  return app;
}
