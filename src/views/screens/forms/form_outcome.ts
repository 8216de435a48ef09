/** What the signing page's navigations tell: the signature was accepted or refused. */
export type FormOutcome = 'signed' | 'invalid';

// The server's own spelling, three l's included.
const sentMarker = 'SignatureForm/FormSentSuccessfullly';
const invalidMarker = 'SignatureForm/FormNotValid';

/** A plain, case-sensitive substring test on the whole address, query included. */
export function formOutcome(url: string): FormOutcome | null {
  if (url.includes(sentMarker)) return 'signed';
  if (url.includes(invalidMarker)) return 'invalid';
  return null;
}

/**
 * Reads every navigation address and acts on the first outcome only: a page
 * that reports its end again (a reload, a redirect, a second frame) changes
 * nothing more. Further arguments of a report are handed to `act` as they come.
 */
export function actOnFirstOutcome<A extends unknown[]>(
  act: (outcome: FormOutcome, ...rest: A) => void,
): (url: string, ...rest: A) => void {
  let done = false;
  return (url, ...rest) => {
    if (done) return;
    const outcome = formOutcome(url);
    if (outcome === null) return;
    done = true;
    act(outcome, ...rest);
  };
}
