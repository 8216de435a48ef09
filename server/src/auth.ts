import { createHash, randomBytes, randomUUID, timingSafeEqual } from 'node:crypto';

/** How long a requested code may be used. */
const CODE_LIFETIME_MS = 10 * 60_000;
/** Wrong codes allowed before the code is void and a new one must be requested. */
export const MAX_CODE_ATTEMPTS = 5;

const sha256 = (text: string) => createHash('sha256').update(text, 'utf8').digest();

/** Compares two codes in constant time, whatever their lengths. */
export function sameCode(given: string, expected: string): boolean {
  return timingSafeEqual(sha256(given), sha256(expected));
}

interface Challenge {
  phone: string;
  traineeIds: number[];
  /** The trainee a multi-trainee number chose; the code is valid for that trainee only. */
  chosen?: number;
  expires: number;
  attempts: number;
}

interface Session {
  id: string;
  phone: string;
  tokens: string[];
}

export interface TokenOwner {
  traineeId: number;
  sessionId: string;
}

/**
 * Code requests and login sessions. One login gives each trainee of the phone number a token
 * of their own; the tokens are random and only their hashes are kept.
 */
export class Auth {
  private challenges = new Map<string, Challenge>();
  private sessions = new Map<string, Session>();
  private tokens = new Map<string, TokenOwner>();

  constructor(private readonly code: string) {}

  /** A code request: the code goes to the phone (here: it is the configured demo code). */
  requestCode(phone: string, traineeIds: number[]): void {
    this.challenges.set(phone, {
      phone,
      traineeIds,
      expires: Date.now() + CODE_LIFETIME_MS,
      attempts: 0,
    });
  }

  private challenge(phone: string): Challenge | undefined {
    const c = this.challenges.get(phone);
    if (c && c.expires < Date.now()) {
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
   * login session holds one fresh token per trainee of the number.
   */
  validate(
    phone: string,
    traineeId: number,
    code: string,
  ):
    | { ok: true; tokens: Map<number, string> }
    | { ok: false; reason: 'noCode' | 'notChosen' | 'wrong' | 'tooMany' } {
    const c = this.challenge(phone);
    if (!c) return { ok: false, reason: 'noCode' };
    if (c.traineeIds.length > 1 && c.chosen !== traineeId)
      return { ok: false, reason: 'notChosen' };
    if (!sameCode(code, this.code)) {
      c.attempts++;
      if (c.attempts >= MAX_CODE_ATTEMPTS) {
        this.challenges.delete(phone);
        return { ok: false, reason: 'tooMany' };
      }
      return { ok: false, reason: 'wrong' };
    }
    this.challenges.delete(phone);
    const session: Session = { id: randomUUID(), phone, tokens: [] };
    const tokens = new Map<number, string>();
    for (const id of c.traineeIds) {
      const token = randomBytes(32).toString('base64url');
      const hash = sha256(token).toString('hex');
      this.tokens.set(hash, { traineeId: id, sessionId: session.id });
      session.tokens.push(hash);
      tokens.set(id, token);
    }
    this.sessions.set(session.id, session);
    return { ok: true, tokens };
  }

  /** Whose token this is, if it is valid. */
  owner(token: string): TokenOwner | undefined {
    return this.tokens.get(sha256(token).toString('hex'));
  }

  /** Ends a login: the tokens of every trainee of that login stop working. */
  endSession(sessionId: string): void {
    const session = this.sessions.get(sessionId);
    if (!session) return;
    for (const hash of session.tokens) this.tokens.delete(hash);
    this.sessions.delete(sessionId);
  }

  /** Ends every login (used when the test server resets everything). */
  endAll(): void {
    this.sessions.clear();
    this.tokens.clear();
    this.challenges.clear();
  }
}
