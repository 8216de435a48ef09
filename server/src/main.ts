// First: the gym's zone, before any date is made.
import './gym_zone';

import path from 'node:path';

import type { FastifyRequest } from 'fastify';

import { buildServer, DEFAULT_OTP_CODE } from './app';
import { DEFAULT_LOGIN_LIMITS, type LoginLimits } from './auth';
import { GYM_CODE, TRAINEES } from './data/people';

const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';
const otpCode = process.env.DEMO_OTP_CODE ?? DEFAULT_OTP_CODE;
const testMode = process.env.TEST_MODE === '1';
// WEB_ROOT lets several web builds be served side by side (one per test run).
const webRoot = path.resolve(process.env.WEB_ROOT ?? path.join(__dirname, '../../dist'));

const list = (raw: string | undefined) =>
  raw
    ?.split(',')
    .map((s) => s.trim())
    .filter(Boolean);

/** A positive setting (a whole number for counts); a wrong one stops the start. */
function setting(name: string, whole: boolean, unitMs = 1): number | undefined {
  const raw = process.env[name]?.trim();
  if (!raw) return undefined;
  const n = Number(raw);
  if (!(n > 0) || !Number.isFinite(n) || (whole && !Number.isInteger(n))) {
    process.stderr.write(
      `${name} must be a positive ${whole ? 'whole ' : ''}number, not "${raw}"\n`,
    );
    process.exit(1);
  }
  return n * unitMs;
}

const MINUTE = 60_000;
const limits: Partial<Record<keyof LoginLimits, number | undefined>> = {
  codeAttempts: setting('CODE_ATTEMPTS', true),
  lockMs: setting('CODE_LOCK_MINUTES', false, MINUTE),
  slowdownMaxMs: setting('CODE_SLOWDOWN_MAX_SECONDS', false, 1000),
  codeMaxWrongTries: setting('CODE_MAX_WRONG_TRIES', true),
  codeRequestsPerNumber: setting('CODE_REQUESTS_PER_NUMBER', true),
  codeRequestsPerAddress: setting('CODE_REQUESTS_PER_ADDRESS', true),
  codeChecksPerAddress: setting('CODE_CHECKS_PER_ADDRESS', true),
  traineeChoicesPerNumber: setting('TRAINEE_CHOICES_PER_NUMBER', true),
  traineeChoicesPerAddress: setting('TRAINEE_CHOICES_PER_ADDRESS', true),
  codeRequestWindowMs: setting('CODE_REQUEST_WINDOW_MINUTES', false, MINUTE),
  tokenLifetimeMs: setting('TOKEN_LIFETIME_DAYS', false, 24 * 60 * MINUTE),
};
const loginLimits = Object.fromEntries(
  Object.entries(limits).filter(([, v]) => v !== undefined),
) as Partial<LoginLimits>;

// Page addresses carry their one-time tokens; the log shows them shortened.
const maskTokens = (url: string) => url.replace(/[0-9a-f]{32}/g, (t) => `${t.slice(0, 4)}…`);

// Two lines per request would scroll the banner away within a minute of use.
const logRequests = process.env.LOG_REQUESTS === '1';
const effective = { ...DEFAULT_LOGIN_LIMITS, ...loginLimits };

const app = buildServer({
  testMode,
  otpCode,
  webRoot,
  publicUrl: process.env.PUBLIC_URL || undefined,
  allowedHosts: list(process.env.ALLOWED_HOSTS),
  corsOrigins: list(process.env.CORS_ORIGINS),
  loginLimits,
  logRequests,
  logger: {
    level: process.env.LOG_LEVEL ?? 'info',
    serializers: {
      req: (request: FastifyRequest) => ({ method: request.method, url: maskTokens(request.url) }),
    },
  },
});

app
  .listen({ port, host })
  .then((address) => {
    const phones = [...new Set(TRAINEES.map((t) => t.phone))].map((phone) => {
      const names = TRAINEES.filter((t) => t.phone === phone).map((t) => t.name);
      return `    ${phone}  ${names.join(', ')}`;
    });
    const lines = [
      '',
      `Velda Fitness reference server at ${address}`,
      `  App (web build): ${address}/`,
      `  API root:        ${address}/Api/`,
      `  Gym code: ${GYM_CODE}   Login code for every demo number: ${otpCode}`,
      '  Demo phone numbers:',
      ...phones,
      `  Site pages: ${address}/site/  ${address}/site/home/TermsOfService  ${address}/site/home/privacy`,
      `  Login limits: ${effective.codeRequestsPerNumber} code requests per number and ` +
        `${effective.codeRequestsPerAddress} per address every ` +
        `${effective.codeRequestWindowMs / MINUTE} min (CODE_REQUESTS_PER_NUMBER, ` +
        'CODE_REQUESTS_PER_ADDRESS); server/README.md lists every setting',
      `  Gym time zone: ${process.env.TZ} (GYM_TIME_ZONE)`,
      `  Request log: ${logRequests ? 'on' : 'off (LOG_REQUESTS=1 turns it on)'}`,
      testMode
        ? '  Test mode: fault switches at /__test/faults, reset at /__test/reset, clock at /__test/clock'
        : '',
      '',
    ];
    process.stdout.write(
      lines.filter((l, i) => l !== '' || i === 0 || i === lines.length - 1).join('\n') + '\n',
    );
  })
  .catch((err: unknown) => {
    app.log.error(err);
    process.exit(1);
  });

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
