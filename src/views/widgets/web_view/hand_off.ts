import { Linking } from 'react-native';

/** Loaded in the page itself; never handed to another app. */
const pageSchemes = new Set(['http:', 'https:', 'about:']);
/** Never loaded and never handed on, whoever asks: they would run or read on the phone itself. */
const refusedSchemes = new Set(['javascript:', 'data:', 'file:', 'content:', 'blob:']);

function schemeOf(address: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(address);
  return match ? `${match[1].toLowerCase()}:` : null;
}

/** Whether the page's web view may load the address itself. */
export function loadsInPage(address: string): boolean {
  const scheme = schemeOf(address);
  return scheme !== null && pageSchemes.has(scheme);
}

/**
 * The addresses to hand to the system for a navigation that leaves the web (a bank's app,
 * tel:, mailto:), in the order to try them; empty for one the page loads or that is refused.
 * An Android intent: address (intent://host/path#Intent;scheme=bank;package=...;end) becomes
 * its own scheme's address, then its browser fallback, then the app's store page.
 */
export function handOffTargets(address: string): string[] {
  const scheme = schemeOf(address);
  if (scheme === null || pageSchemes.has(scheme) || refusedSchemes.has(scheme)) return [];
  if (scheme !== 'intent:') return [address];
  const hash = address.indexOf('#Intent;');
  if (hash < 0) return [];
  const extras = new Map<string, string>();
  for (const part of address.slice(hash + '#Intent;'.length).split(';')) {
    const equals = part.indexOf('=');
    if (equals > 0) extras.set(part.slice(0, equals), part.slice(equals + 1));
  }
  const targets: string[] = [];
  const target = extras.get('scheme');
  if (
    target &&
    !refusedSchemes.has(`${target.toLowerCase()}:`) &&
    /^[a-z][a-z0-9+.-]*$/i.test(target)
  ) {
    targets.push(`${target}:${address.slice('intent:'.length, hash)}`);
  }
  const fallback = extras.get('S.browser_fallback_url');
  if (fallback) {
    try {
      const decoded = decodeURIComponent(fallback);
      if (/^https?:/i.test(decoded)) targets.push(decoded);
    } catch {
      // A fallback that is not a readable address is left out.
    }
  }
  const pkg = extras.get('package');
  if (pkg && /^[\w.]+$/.test(pkg)) targets.push(`market://details?id=${pkg}`);
  return targets;
}

/**
 * Opens the first of the addresses the phone can open, through the system. It does not ask
 * first (canOpenURL), which answers no for every app the build does not name; true once one
 * opened.
 */
export async function handOff(
  targets: readonly string[],
  open: (url: string) => Promise<unknown> = (url) => Linking.openURL(url),
): Promise<boolean> {
  for (const target of targets) {
    try {
      await open(target);
      return true;
    } catch (error) {
      console.debug('address not opened:', error instanceof Error ? error.name : 'error');
    }
  }
  return false;
}
