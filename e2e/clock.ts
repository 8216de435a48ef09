import { type BrowserContext, type Page, test as base } from '@playwright/test';

/**
 * Where the gym's clock stands for a test unless it asks for another moment: a Wednesday early
 * in the morning, when every class of today and tomorrow lies ahead.
 */
const defaultGymTime = '2027-01-06T06:00:00';

/**
 * Gym times that cross the day's and the week's edges, for the tests whose outcome the hour or
 * the day could change. The schedule's week starts on Sunday.
 */
export const gymTimes = [
  { name: 'Sunday 00:05', at: '2027-01-10T00:05:00' },
  { name: 'Wednesday 06:00', at: '2027-01-06T06:00:00' },
  { name: 'Thursday 21:59', at: '2027-01-07T21:59:00' },
  { name: 'Saturday 23:55', at: '2027-01-09T23:55:00' },
] as const;

const setTimes = new WeakMap<BrowserContext, string>();

/**
 * Makes the context's pages read the time from `at` on: `Date` runs on from that moment, and
 * nothing else changes. Timers, animation frames and `performance` stay the browser's own, so
 * the app's animations, its zero-delay timers and the browser's history events keep their
 * order (Playwright's fake timers run on a loop of their own, which reorders them).
 */
async function shiftDate(context: BrowserContext, at: Date): Promise<void> {
  // The test, the browser and the server share this machine's clock: the shift holds for all.
  const shiftMs = at.getTime() - Date.now();
  await context.addInitScript((shift: number) => {
    const RealDate = Date;
    const now = () => RealDate.now() + shift;
    const ShiftedDate = new Proxy(RealDate, {
      construct: (target, args: unknown[], newTarget) =>
        Reflect.construct(target, args.length === 0 ? [now()] : args, newTarget) as object,
      // Date() without new gives the current time as text.
      apply: () => new RealDate(now()).toString(),
      get: (target, key, receiver) =>
        key === 'now' ? now : (Reflect.get(target, key, receiver) as unknown),
    });
    globalThis.Date = ShiftedDate;
  }, shiftMs);
}

/**
 * Sets the reference server's clock and the browser's to the same moment, a gym-local time
 * ("2027-01-09T23:55:00"). Call it before the context's first page navigates. Both clocks run on
 * from there in real time, so the app's timers, animations and the server's periods behave as
 * usual, while the day and the hour are the same on every run.
 */
async function setGymTime(context: BrowserContext, at: string): Promise<void> {
  const res = await context.request.put('/__test/clock', { data: { now: at } });
  if (!res.ok()) throw new Error(`the server refused the gym time ${at}: ${await res.text()}`);
  const { instant } = (await res.json()) as { instant: string };
  await shiftDate(context, new Date(instant));
  setTimes.set(context, at);
}

/**
 * Sets a context the test made itself to the gym's time as the server's clock now stands, so
 * its pages see the same day and hour as the test's own page.
 */
export async function followGymClock(context: BrowserContext): Promise<void> {
  const res = await context.request.get('/__test/clock');
  if (!res.ok()) throw new Error(`the server's clock cannot be read: ${await res.text()}`);
  const { now, instant } = (await res.json()) as { now: string; instant: string };
  await shiftDate(context, new Date(instant));
  setTimes.set(context, now);
}

/** The gym's calendar day `offset` days from the set today, as the app's test ids write it. */
export function gymDay(page: Page, offset = 0): string {
  const at = setTimes.get(page.context());
  if (!at) throw new Error('the gym time of this page was never set (setGymTime)');
  const [y, m, d] = at.slice(0, 10).split('-').map(Number);
  // Calendar arithmetic only: a UTC date has no daylight-saving days to trip over.
  return new Date(Date.UTC(y, m - 1, d + offset)).toISOString().slice(0, 10);
}

/** Every test's page starts with the gym's clock set (`test.use({ gymTime })` for another). */
export const test = base.extend<{ gymTime: string }>({
  gymTime: [defaultGymTime, { option: true }],
  context: async ({ context, gymTime }, run) => {
    await setGymTime(context, gymTime);
    await run(context);
  },
});
