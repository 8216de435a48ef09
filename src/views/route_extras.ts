/**
 * Records handed to a route travel beside the navigation state, keyed by a
 * generated id, so that web addresses stay clean and the screen gets the very
 * record it was given (never a copy rebuilt from text).
 */
const extras = new Map<string, unknown>();
let next = 0;

export function putExtra(value: unknown): string {
  next += 1;
  const key = `x${next}`;
  extras.set(key, value);
  return key;
}

export function getExtra<T>(key: string | undefined): T | undefined {
  return key === undefined ? undefined : (extras.get(key) as T | undefined);
}
