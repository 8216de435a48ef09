/**
 * The gym's current time. Under test it can be set to any moment (`setTo`); from there it runs
 * on with the base clock, so periods still pass (a code's lifetime, a class starting) while
 * every run at the same set time sees the same day. A base that stands still (the server
 * tests' fixed day) stands still at the set moment.
 */
export class GymClock {
  private offsetMs = 0;
  private set = false;

  constructor(private readonly base: () => number = Date.now) {}

  nowMs(): number {
    return this.base() + this.offsetMs;
  }

  now(): Date {
    return new Date(this.nowMs());
  }

  get isSet(): boolean {
    return this.set;
  }

  setTo(at: Date): void {
    this.offsetMs = at.getTime() - this.base();
    this.set = true;
  }

  clear(): void {
    this.offsetMs = 0;
    this.set = false;
  }
}

/**
 * A gym-local date-time as the test clock takes it ("2027-01-10T00:05" or with seconds); no
 * zone designator, since the gym's times carry none. Undefined for anything else, or for a
 * wall-clock time the gym's zone skips.
 */
export function parseGymTime(value: unknown): Date | undefined {
  if (typeof value !== 'string') return undefined;
  const m = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2}))?$/.exec(value);
  if (!m) return undefined;
  const [year, month, day, hour, minute, second] = m.slice(1).map((f) => Number(f ?? 0));
  const at = new Date(year, month - 1, day, hour, minute, second);
  // Out-of-range fields roll over (a 31 February), and a time inside a spring-forward gap moves.
  const same =
    at.getFullYear() === year &&
    at.getMonth() === month - 1 &&
    at.getDate() === day &&
    at.getHours() === hour &&
    at.getMinutes() === minute;
  return same ? at : undefined;
}
