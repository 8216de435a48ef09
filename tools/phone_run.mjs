// The phone bundles run in Node, standing in for a device: each platform's bundle is exported as
// plain JavaScript, evaluated against a fake native host (tools/phone_run/) and the reference
// server, and driven from the language page through login to Home. Fails on any uncaught error,
// unhandled rejection or reported exception, and when a screen or request is not as expected.
//
//   node tools/phone_run.mjs            (PHONE_RUN_PORT: the server's port, 8091 unless set)
import { spawn, execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { driver } from './phone_run/flow.mjs';
import { createHost } from './phone_run/host.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const port = Number(process.env.PHONE_RUN_PORT ?? 8091);
const origin = `http://127.0.0.1:${port}`;
const platforms = ['android', 'ios'];

function exportBundle(platform, out) {
  // Plain JS instead of Hermes bytecode; the server's address is built in, as in a phone build.
  // `--clear`: the address is inlined when a module is transformed, and a cached transform
  // would keep another one.
  execFileSync(
    'npx',
    ['expo', 'export', '--platform', platform, '--no-bytecode', '--clear', '--output-dir', out],
    {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_PUBLIC_API_BASE_URL: `${origin}/Api/` },
    },
  );
  const dir = path.join(out, '_expo', 'static', 'js', platform);
  const [file] = fs.readdirSync(dir).filter((f) => f.endsWith('.js'));
  return path.join(dir, file);
}

async function startServer() {
  const server = spawn('npx', ['tsx', 'server/src/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(port), TEST_MODE: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  });
  for (;;) {
    if (server.exitCode !== null) throw new Error(`the server stopped (${server.exitCode})`);
    try {
      if ((await fetch(`${origin}/Api/AppGeneral/CountryLanguages`)).ok) return server;
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 200)); // polling the server's start
  }
}

function check(failures, what, ok, detail) {
  if (!ok) failures.push(`${what}${detail ? `: ${detail}` : ''}`);
}

/** Requests in the order given, each after the one before (others may come between). */
function inOrder(requests, expected) {
  let at = 0;
  for (const request of requests) if (request === expected[at]) at += 1;
  return at === expected.length;
}

async function runPlatform(platform, file) {
  const host = createHost({ platform });
  const failures = [];
  const onRejection = (error) =>
    host.record.errors.push(`unhandled rejection: ${error?.stack ?? error}`);
  process.on('unhandledRejection', onRejection);
  try {
    host.run(fs.readFileSync(file, 'utf8'), file);
    const registry = host.callable('AppRegistry');
    check(failures, 'the app registered its component', registry.getAppKeys().includes('main'));
    registry.runApplication('main', { rootTag: 1, initialProps: {}, fabric: true });

    const app = driver(host);
    await app.waitForText('English');
    for (const text of ['עברית', 'العربية', 'Ελληνικά', 'Next']) {
      check(failures, `the language page shows ${text}`, app.texts().includes(text));
    }
    await app.press('language-en');
    await app.press('terms-checkbox');
    await app.press('language-next');

    await app.waitForText('Login to your account');
    check(failures, 'the login page greets', app.texts().includes('Hello, \nWelcome Back!'));
    await app.type('phone-field', '0501234567');
    await app.until(
      'an enabled Log in',
      () => app.props('login-button')?.accessibilityState?.disabled === false,
    );
    await app.press('login-button');

    await app.waitForText('Login Code Verification');
    check(
      failures,
      'the code page names the number',
      app.texts().includes('Enter the 4-digit verification code sent to 0501234567'),
    );
    await app.type('otp-field', '1234');

    // Home: the schedule's day strip and class cards, with their times and places.
    await app.waitForText('Schedule');
    await app.until('class cards', () =>
      app.texts().some((t) => /^\d\d:\d\d - \d\d:\d\d$/.test(t)),
    );
    await host.idle();

    const { requests, splashHidden } = host.record;
    check(
      failures,
      'the requests in order',
      inOrder(requests, [
        'GET AppGeneral/CountryLanguages',
        'POST AppUserManager/LogIn',
        'POST AppUserManager/ValidateOTP',
        'PUT AppUserManager/CheckAuthentication',
        'GET AppClasses/GetUserScheduledClasses',
      ]),
      requests.join(', '),
    );
    check(
      failures,
      'the splash screen hidden once',
      splashHidden.length === 1,
      `${splashHidden.length} times`,
    );
    check(
      failures,
      'the splash screen hidden once the first screen was drawn',
      splashHidden[0]?.views.includes('RNSScreen'),
      JSON.stringify(splashHidden[0]),
    );
    check(failures, 'portrait only', host.record.orientation.length === 1);
    return { failures, texts: app.texts(), requests };
  } catch (error) {
    failures.push(error.message);
    return { failures, texts: host.fabric.texts(), requests: host.record.requests };
  } finally {
    process.off('unhandledRejection', onRejection);
    failures.push(...host.record.errors);
    host.dispose();
  }
}

const out = fs.mkdtempSync(path.join(os.tmpdir(), 'phone-run-'));
let server;
let failed = false;
try {
  const bundles = Object.fromEntries(
    platforms.map((platform) => [platform, exportBundle(platform, path.join(out, platform))]),
  );
  server = await startServer();
  for (const platform of platforms) {
    const started = Date.now();
    const { failures, requests } = await runPlatform(platform, bundles[platform]);
    const took = ((Date.now() - started) / 1000).toFixed(1);
    if (failures.length === 0) {
      console.log(
        `${platform}: language page, login, code and Home in ${took} s (${requests.length} requests)`,
      );
    } else {
      failed = true;
      console.error(`${platform}: FAILED\n  ${failures.join('\n  ')}`);
    }
  }
} finally {
  if (server) process.kill(-server.pid);
  fs.rmSync(out, { recursive: true, force: true });
}
process.exit(failed ? 1 : 0);
