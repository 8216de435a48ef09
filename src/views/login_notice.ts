/**
 * Why the login page is shown again, left by the page that sent the member
 * there and taken once by the login page when it comes into view: the
 * session ended on the server, or the code ran out (with the number it was
 * sent to, so the member need not type it again).
 */
export type LoginNotice = { kind: 'sessionEnded' } | { kind: 'codeExpired'; phoneNumber: string };

let pending: LoginNotice | null = null;

export function leaveLoginNotice(notice: LoginNotice): void {
  pending = notice;
}

/** The notice left for the login page, at most once. */
export function takeLoginNotice(): LoginNotice | null {
  const notice = pending;
  pending = null;
  return notice;
}
