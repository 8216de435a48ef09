import { createHash, randomBytes, randomUUID, timingSafeEqual } from 'node:crypto';

/** How long a requested code may be used. */
const CODE_LIFETIME_MS = 10 * 60_000;

/** The limits on logging in; each is a setting of the server (see main.ts). */
export interface LoginLimits {
  /** Wrong codes a phone number may send, over any number of code requests, before it is locked. */
  codeAttempts: number;
  /** How long a locked number waits; wrong codes older than this are forgotten too. */
  lockMs: number;
  /** Code requests one phone number may make per window. */
  codeRequestsPerNumber: number;
  /** Code requests one client address may make per window, whatever the numbers. */
  codeRequestsPerAddress: number;
  codeRequestWindowMs: number;
  /** How long the tokens of a login stay valid. */
  tokenLifetimeMs: number;
}

export const DEFAULT_LOGIN_LIMITS: LoginLimits = {
  codeAttempts: 5,
  lockMs: 15 * 60_000,
  codeRequestsPerNumber: 5,
  codeRequestsPerAddress: 30,
  codeRequestWindowMs: 15 * 60_000,
  tokenLifetimeMs: 30 * 24 * 60 * 60_000,
};

const sha256 = (text: string) => createHash('sha256').update(text, 'utf8').digest();

/** Compares two codes in constant time, whatever their lengths. */
export function sameCode(given: string, expected: string): boolean {
  return timingSafeEqual(sha256(given), sha256(expected));
}

interface Challenge {
  traineeIds: number[];
  /** The trainee a multi-trainee number chose; the code is valid for that trainee only. */
  chosen?: number;
  expires: number;
}

/** Wrong codes of one phone number; kept across code requests so a new code does not reset them. */
interface Failures {
  count: number;
  last: number;
  lockedUntil?: number;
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

/**
 * Code requests and login sessions. One login gives each trainee of the phone number a token
 * of their own; the tokens are random, only their hashes are kept, and they expire.
 */
export class Auth {
  private challenges = new Map<string, Challenge>();
  private failures = new Map<string, Failures>();
  private sessions = new Map<string, Session>();
  private tokens = new Map<string, HeldToken>();

  constructor(
    private readonly code: string,
    private readonly limits: LoginLimits = DEFAULT_LOGIN_LIMITS,
    private readonly now: () => number = Date.now,
  ) {}

  /** How long the number stays locked, or undefined when it is not. */
  private lockLeft(phone: string): number | undefined {
    const f = this.failures.get(phone);
    if (!f) return undefined;
    const now = this.now();
    if (f.lockedUntil !== undefined) {
      if (f.lockedUntil > now) return f.lockedUntil - now;
      this.failures.delete(phone);
    } else if (now - f.last > this.limits.lockMs) {
      this.failures.delete(phone);
    }
    return undefined;
  }

  /** A code request: the code goes to the phone (here: it is the configured demo code). */
  requestCode(phone: string, traineeIds: number[]): { ok: true } | Locked {
    const left = this.lockLeft(phone);
    if (left !== undefined) return { ok: false, reason: 'locked', retryInMs: left };
    this.challenges.set(phone, { traineeIds, expires: this.now() + CODE_LIFETIME_MS });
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

  /** The trainee choice of a multi-trainee number. False when no code was requested. */
  choose(phone: string, traineeId: number): boolean {
    const c = this.challenge(phone);
    if (!c) return false;
    c.chosen = traineeId;
    return true;
  }

  /**
   * Checks a code for a trainee of the phone number. On success the code is spent and a new
   * login session holds one fresh token per trainee of the number. Too many wrong codes lock
   * the number for a while, right code or not.
   */
  validate(
    phone: string,
    traineeId: number,
    code: string,
  ):
    | { ok: true; tokens: Map<number, string> }
    | { ok: false; reason: 'noCode' | 'notChosen' | 'wrong' }
    | Locked {
    const left = this.lockLeft(phone);
    if (left !== undefined) return { ok: false, reason: 'locked', retryInMs: left };
    const c = this.challenge(phone);
    if (!c) return { ok: false, reason: 'noCode' };
    if (c.traineeIds.length > 1 && c.chosen !== traineeId)
      return { ok: false, reason: 'notChosen' };
    const now = this.now();
    if (!sameCode(code, this.code)) {
      const f = this.failures.get(phone) ?? { count: 0, last: now };
      f.count++;
      f.last = now;
      this.failures.set(phone, f);
      if (f.count >= this.limits.codeAttempts) {
        f.lockedUntil = now + this.limits.lockMs;
        this.challenges.delete(phone);
        return { ok: false, reason: 'locked', retryInMs: this.limits.lockMs };
      }
      return { ok: false, reason: 'wrong' };
    }
    this.challenges.delete(phone);
    this.failures.delete(phone);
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
    for (const phone of [...this.failures.keys()]) this.lockLeft(phone);
  }

  /** How many tokens are held: expired ones included until they are dropped. */
  get tokenCount(): number {
    return this.tokens.size;
  }

  /** Forgets wrong codes and locks (the test server's reset). */
  clearFailures(): void {
    this.failures.clear();
  }

  /** Ends every login (used when the test server resets everything). */
  endAll(): void {
    this.sessions.clear();
    this.tokens.clear();
    this.challenges.clear();
  }
}
