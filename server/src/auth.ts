import { createHash, randomBytes, randomUUID, timingSafeEqual } from 'node:crypto';

/** How long a requested code may be used. */
const CODE_LIFETIME_MS = 10 * 60_000;

/** The limits on logging in; each is a setting of the server (see main.ts). */
export interface LoginLimits {
  /** Wrong codes one client address may send for a phone number before that address is locked
   * out of it; past the same count over all addresses, each address waits between its checks. */
  codeAttempts: number;
  /** How long a locked address waits; wrong codes older than this are forgotten too. */
  lockMs: number;
  /** The longest wait between two code checks of one address. */
  slowdownMaxMs: number;
  /** Wrong codes over all addresses after which a code is void and a new one must be asked. */
  codeMaxWrongTries: number;
  /** Code requests one phone number may make per window. */
  codeRequestsPerNumber: number;
  /** Code requests one client address may make per window, whatever the numbers. */
  codeRequestsPerAddress: number;
  /** Code checks one client address may make per window, whatever the numbers. */
  codeChecksPerAddress: number;
  /** Trainee choices one phone number may take per window. */
  traineeChoicesPerNumber: number;
  /** Trainee choices one client address may make per window, whatever the numbers. */
  traineeChoicesPerAddress: number;
  codeRequestWindowMs: number;
  /** How long the tokens of a login stay valid. */
  tokenLifetimeMs: number;
}

export const DEFAULT_LOGIN_LIMITS: LoginLimits = {
  codeAttempts: 5,
  lockMs: 15 * 60_000,
  slowdownMaxMs: 60_000,
  codeMaxWrongTries: 10,
  codeRequestsPerNumber: 5,
  codeRequestsPerAddress: 30,
  codeChecksPerAddress: 50,
  traineeChoicesPerNumber: 20,
  traineeChoicesPerAddress: 30,
  codeRequestWindowMs: 15 * 60_000,
  tokenLifetimeMs: 30 * 24 * 60 * 60_000,
};

const sha256 = (text: string) => createHash('sha256').update(text, 'utf8').digest();

/** Compares two codes in constant time, whatever their lengths. */
function sameCode(given: string, expected: string): boolean {
  return timingSafeEqual(sha256(given), sha256(expected));
}

/** One client address that asked for the number's code. */
interface Requester {
  /** The trainee it chose (a number with several trainees); the code is valid for that one. */
  chosen?: number;
}

interface Challenge {
  traineeIds: number[];
  /**
   * By client address. The contract gives a code request no handle of its own, so a choice
   * belongs to the address that asked for the code: another client's choice cannot change it.
   */
  requesters: Map<string, Requester>;
  /** Wrong codes over all addresses; at the bound the code is void. */
  wrongTries: number;
  void: boolean;
  expires: number;
}

/** Wrong codes; kept across code requests so that a new code does not reset them. */
interface Failures {
  count: number;
  last: number;
  /** For one number from one address: locked out until then. */
  lockedUntil?: number;
  /** For one number from one address: its next check is taken from then on. */
  waitUntil?: number;
}

interface Session {
  tokens: string[];
  expires: number;
}

export interface TokenOwner {
  traineeId: number;
  sessionId: string;
}

interface HeldToken extends TokenOwner {
  expires: number;
}

export type Locked = { ok: false; reason: 'locked'; retryInMs: number };
export type Slowed = { ok: false; reason: 'slowed'; retryInMs: number };
type Ended = { ok: false; reason: 'codeEnded' };

/**
 * Code requests and login sessions. One login gives each trainee of the phone number a token
 * of their own; the tokens are random, only their hashes are kept, and they expire.
 *
 * Wrong codes are counted per number and client address: too many lock that address out of
 * that number for a while, so one guesser stops without the member being locked out. Once the
 * number as a whole has had as many, an address that sends a wrong code waits before its next
 * check, twice as long after every wrong code of the number, up to a ceiling. The wait is the
 * address's own: a guesser's turns never delay the member's address. Guesses spread over many
 * addresses are bounded by the code itself, which is void after a number of wrong codes over
 * all addresses; a new code must then be asked for. A right code clears the counts.
 */
export class Auth {
  private challenges = new Map<string, Challenge>();
  /** Keyed by number and address. */
  private failures = new Map<string, Failures>();
  /** Keyed by number. */
  private numberFailures = new Map<string, Failures>();
  private sessions = new Map<string, Session>();
  private tokens = new Map<string, HeldToken>();

  constructor(
    private readonly code: string,
    private readonly limits: LoginLimits = DEFAULT_LOGIN_LIMITS,
    private readonly now: () => number = Date.now,
  ) {}

  /** The failures under a key, or undefined once they are old enough to forget. */
  private current(map: Map<string, Failures>, key: string): Failures | undefined {
    const f = map.get(key);
    if (!f) return undefined;
    const now = this.now();
    const until = Math.max(f.lockedUntil ?? 0, f.waitUntil ?? 0, f.last + this.limits.lockMs);
    if (until > now) return f;
    map.delete(key);
    return undefined;
  }

  /** How long the address stays locked out of the number, or undefined when it is not. */
  private lockLeft(phone: string, address: string): number | undefined {
    const f = this.current(this.failures, `${phone} ${address}`);
    const left = (f?.lockedUntil ?? 0) - this.now();
    return left > 0 ? left : undefined;
  }

  /** How long the address's next check of the number has to wait, or undefined. */
  private waitLeft(phone: string, address: string): number | undefined {
    const f = this.current(this.failures, `${phone} ${address}`);
    const left = (f?.waitUntil ?? 0) - this.now();
    return left > 0 ? left : undefined;
  }

  private countFailure(phone: string, address: string, c: Challenge): Locked | Ended | undefined {
    const now = this.now();
    const { codeAttempts, lockMs, slowdownMaxMs, codeMaxWrongTries } = this.limits;
    const bump = (map: Map<string, Failures>, key: string) => {
      const f = this.current(map, key) ?? { count: 0, last: now };
      f.count++;
      f.last = now;
      map.set(key, f);
      return f;
    };
    const number = bump(this.numberFailures, phone);
    const pair = bump(this.failures, `${phone} ${address}`);
    if (number.count >= codeAttempts) {
      pair.waitUntil = now + Math.min(1000 * 2 ** (number.count - codeAttempts), slowdownMaxMs);
    }
    c.wrongTries++;
    if (c.wrongTries >= codeMaxWrongTries) c.void = true;
    if (pair.count >= codeAttempts) {
      pair.lockedUntil = now + lockMs;
      return { ok: false, reason: 'locked', retryInMs: lockMs };
    }
    return c.void ? { ok: false, reason: 'codeEnded' } : undefined;
  }

  /**
   * A code request: a new code goes to the phone (here: it is the configured demo code), with a
   * fresh count of wrong tries. The address starts without a choice; the choices of the other
   * addresses that asked stay theirs, so a stranger's request does not undo the member's.
   */
  requestCode(phone: string, traineeIds: number[], address: string): { ok: true } | Locked {
    const left = this.lockLeft(phone, address);
    if (left !== undefined) return { ok: false, reason: 'locked', retryInMs: left };
    const requesters = this.challenge(phone)?.requesters ?? new Map<string, Requester>();
    requesters.set(address, {});
    this.challenges.set(phone, {
      traineeIds,
      requesters,
      wrongTries: 0,
      void: false,
      expires: this.now() + CODE_LIFETIME_MS,
    });
    return { ok: true };
  }

  private challenge(phone: string): Challenge | undefined {
    const c = this.challenges.get(phone);
    if (c && c.expires < this.now()) {
      this.challenges.delete(phone);
      return undefined;
    }
    return c;
  }

  /**
   * The trainee choice of a multi-trainee number, for the code this address asked for. Refused
   * when the address asked for no code of the number, or the code is void.
   */
  choose(
    phone: string,
    traineeId: number,
    address: string,
  ): { ok: true } | { ok: false; reason: 'noCode' } | Ended {
    const c = this.challenge(phone);
    const requester = c?.requesters.get(address);
    if (!c || !requester) return { ok: false, reason: 'noCode' };
    if (c.void) return { ok: false, reason: 'codeEnded' };
    requester.chosen = traineeId;
    return { ok: true };
  }

  /**
   * Checks a code for a trainee of the phone number, sent from a client address. On success
   * the code is spent and a new login session holds one fresh token per trainee of the number.
   * A locked address, an address whose turn has not come, or a void code is refused without
   * the code being checked. For a number with several trainees, the trainee must be the one
   * this address chose.
   */
  validate(
    phone: string,
    traineeId: number,
    code: string,
    address: string,
  ):
    | { ok: true; tokens: Map<number, string> }
    | { ok: false; reason: 'noCode' | 'notChosen' | 'wrong' }
    | Ended
    | Locked
    | Slowed {
    const left = this.lockLeft(phone, address);
    if (left !== undefined) return { ok: false, reason: 'locked', retryInMs: left };
    const wait = this.waitLeft(phone, address);
    if (wait !== undefined) return { ok: false, reason: 'slowed', retryInMs: wait };
    const c = this.challenge(phone);
    if (!c) return { ok: false, reason: 'noCode' };
    if (c.void) return { ok: false, reason: 'codeEnded' };
    if (c.traineeIds.length > 1 && c.requesters.get(address)?.chosen !== traineeId)
      return { ok: false, reason: 'notChosen' };
    const now = this.now();
    if (!sameCode(code, this.code)) {
      // Up to the bound the code stays valid: a few of a stranger's guesses do not spoil it.
      return this.countFailure(phone, address, c) ?? { ok: false, reason: 'wrong' };
    }
    this.challenges.delete(phone);
    this.failures.delete(`${phone} ${address}`);
    this.numberFailures.delete(phone);
    this.sweep();
    const sessionId = randomUUID();
    const session: Session = { tokens: [], expires: now + this.limits.tokenLifetimeMs };
    const tokens = new Map<number, string>();
    for (const id of c.traineeIds) {
      const token = randomBytes(32).toString('base64url');
      const hash = sha256(token).toString('hex');
      this.tokens.set(hash, { traineeId: id, sessionId, expires: session.expires });
      session.tokens.push(hash);
      tokens.set(id, token);
    }
    this.sessions.set(sessionId, session);
    return { ok: true, tokens };
  }

  /** Whose token this is, if it is valid. An expired token is dropped on sight. */
  owner(token: string): TokenOwner | undefined {
    const held = this.tokens.get(sha256(token).toString('hex'));
    if (!held) return undefined;
    if (held.expires <= this.now()) {
      this.endSession(held.sessionId);
      return undefined;
    }
    return { traineeId: held.traineeId, sessionId: held.sessionId };
  }

  /** Ends a login: the tokens of every trainee of that login stop working. */
  endSession(sessionId: string): void {
    const session = this.sessions.get(sessionId);
    if (!session) return;
    for (const hash of session.tokens) this.tokens.delete(hash);
    this.sessions.delete(sessionId);
  }

  /** Drops what has run out, so logins that are never used again do not pile up. */
  private sweep(): void {
    const now = this.now();
    for (const [id, session] of this.sessions) if (session.expires <= now) this.endSession(id);
    for (const [phone, c] of this.challenges) if (c.expires < now) this.challenges.delete(phone);
    for (const key of [...this.failures.keys()]) this.current(this.failures, key);
    for (const key of [...this.numberFailures.keys()]) this.current(this.numberFailures, key);
  }

  /** How many tokens are held: expired ones included until they are dropped. */
  get tokenCount(): number {
    return this.tokens.size;
  }

  /** Forgets wrong codes and locks (the test server's reset). */
  clearFailures(): void {
    this.failures.clear();
    this.numberFailures.clear();
  }

  /** Ends every login (used when the test server resets everything). */
  endAll(): void {
    this.sessions.clear();
    this.tokens.clear();
    this.challenges.clear();
  }
}
