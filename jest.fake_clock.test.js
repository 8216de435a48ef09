/**
 * @jest-environment node
 */
/* global describe, test, expect, jest */
// The first test leaves the clock moved and real timers on; the next must not inherit either.
describe('every test starts on the fake clock at the configured time', () => {
  const configured = require('./jest.platform')('common').fakeTimers.now;

  test('a test may move the clock and turn to real timers', () => {
    expect(Date.now()).toBe(configured);
    jest.setSystemTime(new Date('2030-12-31T23:59:00Z'));
    jest.useRealTimers();
  });

  test('the next one is back at the configured time, and time passes only when moved', () => {
    expect(new Date().getTime()).toBe(configured);
    const fired = jest.fn();
    setTimeout(fired, 60_000);
    expect(fired).not.toHaveBeenCalled();
    jest.advanceTimersByTime(60_000);
    expect([fired.mock.calls.length, Date.now()]).toStrictEqual([1, configured + 60_000]);
  });
});
