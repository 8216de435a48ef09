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

let signings = 0;

/**
 * A signature was accepted: every forms list made before now shows an old
 * status. Lists read the count when they load and load again when they come
 * back into view after it has grown (the browser's Back to the list, say).
 */
export function noteFormSigned(): void {
  signings += 1;
}

/** How many signatures were accepted in this run of the app. */
export function formsSigned(): number {
  return signings;
}
