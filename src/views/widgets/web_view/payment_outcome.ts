/** What a payment page's navigation says about the payment. */
export type PaymentOutcome = 'paid' | 'failed';

/**
 * Reads the outcome from an address the payment page navigates to. Every
 * "%" is removed first, so an encoded "CCode%3D0" no longer reads as a
 * code. An address without "CCode" says nothing (null); a code that is
 * missing, not a whole number, or not 0 is a failed payment.
 */
export function examinePaymentAddress(address: string): PaymentOutcome | null {
  const text = address.replace(/%/g, '');
  if (!text.includes('CCode')) return null;
  let code: string | null;
  try {
    code = new URL(text).searchParams.get('CCode');
  } catch {
    return 'failed';
  }
  if (code === null || !/^[+-]?\d+$/.test(code.trim())) return 'failed';
  return Number(code) === 0 ? 'paid' : 'failed';
}

/**
 * Acts on the first outcome a page reports and on nothing after it: web
 * views report one address in several events (request, load, history), and
 * a payment must never be acted on twice. Arguments after the address are
 * handed to `act` as they are. `claim` ends the page's say: it is true when
 * the page had told no outcome yet, and from then on the page's reports are
 * ignored (the page closed, and its outcome is found out another way).
 */
export function paymentOutcomeHandler<A extends unknown[]>(
  act: (outcome: PaymentOutcome, ...rest: A) => void,
) {
  let done = false;
  const handler = (address: string, ...rest: A): void => {
    if (done) return;
    const outcome = examinePaymentAddress(address);
    if (outcome === null) return;
    done = true;
    act(outcome, ...rest);
  };
  return Object.assign(handler, {
    claim: (): boolean => {
      if (done) return false;
      done = true;
      return true;
    },
  });
}
