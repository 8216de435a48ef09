/**
 * Whether an address is a web page (http or https). Every address the app
 * opens that a server supplied (payment and form pages, invoices, form
 * links) passes this one check: javascript:, data:, file: or an app's own
 * scheme are never opened.
 */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}
