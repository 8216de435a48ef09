// The gym's times are wall-clock times in the gym's zone, whatever zone the machine is in. The
// server reads and writes its dates in local time, so the process takes the gym's zone as its
// own. Imported first by the entry (and the test runner), before any date is made.

export const DEFAULT_GYM_TIME_ZONE = 'Asia/Jerusalem';

/** The zone named by `raw`, or an error text when it names none. */
export function gymZone(raw: string | undefined): { zone: string } | { error: string } {
  const zone = raw?.trim() || DEFAULT_GYM_TIME_ZONE;
  try {
    // Throws a RangeError for a name that is not an IANA zone.
    return {
      zone: new Intl.DateTimeFormat('en-US', { timeZone: zone }).resolvedOptions().timeZone,
    };
  } catch {
    return { error: `GYM_TIME_ZONE must name a time zone (such as Asia/Jerusalem), not "${zone}"` };
  }
}

const chosen = gymZone(process.env.GYM_TIME_ZONE);
if ('error' in chosen) {
  process.stderr.write(`${chosen.error}\n`);
  process.exit(1);
}
// Node takes a new TZ at once, for every date made or read from here on.
process.env.TZ = chosen.zone;
