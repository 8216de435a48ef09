// Lighthouse's performance audit with its default mobile preset (a simulated slow
// network and a 4x slower CPU), on the system Chromium, each run on a new profile.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import runLighthouse from 'lighthouse';

import { chromiumPath } from './browser.mjs';

async function debuggedChromium(debugPort) {
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'velda-bench-lighthouse-'));
  const child = spawn(
    chromiumPath(),
    [
      '--headless=new',
      `--remote-debugging-port=${debugPort}`,
      `--user-data-dir=${profile}`,
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      // Chromium refuses to run as root with its sandbox, as in a container (Playwright does the same).
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  let errors = '';
  child.stderr.on('data', (chunk) => {
    errors = (errors + chunk).slice(-2000);
  });
  const close = () =>
    new Promise((resolve) => {
      const done = () => {
        fs.rmSync(profile, { recursive: true, force: true });
        resolve();
      };
      if (child.exitCode !== null) return done();
      child.once('exit', done);
      child.kill('SIGTERM');
    });
  for (let i = 0; i < 100; i++) {
    if (child.exitCode !== null) break;
    try {
      if ((await fetch(`http://127.0.0.1:${debugPort}/json/version`)).ok) return { close };
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  await close();
  throw new Error(`Chromium did not open its debugging port ${debugPort}: ${errors}`);
}

/**
 * `runs` audits of `url`: the run with the median score (the lower of two), its LCP,
 * TBT and FCP in ms. A run that Lighthouse itself could not finish (its trace not
 * recorded, say) has no numbers: it is counted in `failed`, with the last reason.
 * Chromium's debugging port is `debugPort`.
 */
export async function lighthouse(url, { debugPort, runs = 3 }) {
  const results = [];
  let failed = 0;
  let reason = '';
  for (let i = 0; i < runs; i++) {
    const browser = await debuggedChromium(debugPort);
    try {
      const result = await runLighthouse(url, {
        port: debugPort,
        onlyCategories: ['performance'],
        output: 'json',
        logLevel: 'error',
      });
      const lhr = result?.lhr;
      if (!lhr || lhr.runtimeError) throw new Error(lhr?.runtimeError?.code ?? 'no result');
      const audit = (id) => lhr.audits[id].numericValue;
      results.push({
        score: Math.round(lhr.categories.performance.score * 100),
        lcp: audit('largest-contentful-paint'),
        tbt: audit('total-blocking-time'),
        fcp: audit('first-contentful-paint'),
      });
    } catch (error) {
      failed++;
      reason = error instanceof Error ? error.message : String(error);
    } finally {
      await browser.close();
    }
  }
  results.sort((a, b) => a.score - b.score);
  const median = results.length ? results[(results.length - 1) >> 1] : undefined;
  return { median, runs: results.length, failed, reason };
}
