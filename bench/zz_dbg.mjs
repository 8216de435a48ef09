import { loginStorage, coldStart, startServer } from './lib/browser.mjs';
const s = await startServer(8132, '/tmp/bb/app');
try {
  const withKept = await loginStorage(s.url);
  const storage = Object.fromEntries(
    Object.entries(withKept).filter(([k]) => !k.startsWith('keptCopy:')),
  );
  const card = { selector: '[data-testid^="class-card-"]' };
  for (let i = 0; i < 2; i++) {
    const c = await coldStart(s.url, card, { storage, second: true });
    console.log(
      'first',
      c.first.entered,
      c.first.drawn,
      'second',
      c.second.entered,
      c.second.drawn,
      c.second.scripts.length,
    );
    const c2 = await coldStart(s.url, card, {
      storage,
      tabSwitch: { tab: 'tab-upcomingTab', target: { selector: '[data-testid="upcoming-page"]' } },
      second: true,
    });
    console.log(
      'withtab first',
      c2.first.drawn,
      'second',
      c2.second.entered,
      c2.second.drawn,
      'tab',
      c2.tab,
    );
    const k = await coldStart(s.url, card, { storage: withKept, offline: true });
    console.log('kept', k.first.entered, k.first.drawn);
    const k2 = await coldStart(s.url, card, { storage: withKept });
    console.log('kept online', k2.first.entered, k2.first.drawn);
  }
} finally {
  await s.stop();
}
