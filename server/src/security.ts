import { createHash } from 'node:crypto';
import { readFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import cors from '@fastify/cors';
import helmet from '@fastify/helmet';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { IncomingMessage, ServerResponse } from 'node:http';

const LOOPBACK_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/;

/** The CSP source that allows exactly this inline script or style. */
function sha256Source(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

/** The hashes of a page's inline scripts and styles, as they stand in its HTML. */
function inlineHashes(html: string): { scripts: string[]; styles: string[] } {
  const hashes = (re: RegExp) => [...html.matchAll(re)].map((m) => sha256Source(m[1]));
  return {
    // Only scripts without a src are inline.
    scripts: hashes(/<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/gi),
    styles: hashes(/<style[^>]*>([\s\S]*?)<\/style>/gi),
  };
}

type Source = string | ((req: IncomingMessage, res: ServerResponse) => string);
type Directives = Record<string, Source[]>;

/**
 * The inline scripts and styles of the web build's page, read from the file served, and read
 * again when a new build replaces it while the server runs.
 */
function pageInlineHashes(webRoot: string | undefined): () => { scripts: string; styles: string } {
  const file = webRoot ? path.join(webRoot, 'index.html') : undefined;
  let seen: { mtimeMs: number; scripts: string; styles: string } | undefined;
  return () => {
    let mtimeMs = -1;
    try {
      if (file) mtimeMs = statSync(file).mtimeMs;
    } catch {
      // No build: nothing inline to allow.
    }
    if (!seen || seen.mtimeMs !== mtimeMs) {
      const found = mtimeMs >= 0 ? inlineHashes(readFileSync(file!, 'utf8')) : undefined;
      seen = {
        mtimeMs,
        scripts: found?.scripts.join(' ') ?? '',
        styles: found?.styles.join(' ') ?? '',
      };
    }
    return seen;
  };
}

/** The project whose web build this server serves, for the libraries the build holds. */
const PROJECT_ROOT = path.resolve(__dirname, '../..');

/**
 * Style elements that libraries of the web build add at run time, by hash: react-native-web's
 * sheet starts empty (its rules go in through the CSSOM), expo-image adds a fixed sheet of its
 * transitions, read here from the installed library so that the hash follows its version.
 */
function libraryStyleHashes(root = PROJECT_ROOT): string[] {
  const hashes = [sha256Source('')];
  try {
    const require = createRequire(path.join(root, 'package.json'));
    const dir = path.dirname(require.resolve('expo-image/package.json'));
    const source = readFileSync(path.join(dir, 'src/web/imageStyles.tsx'), 'utf8');
    const sheet = /const style = `([^`]*)`;/.exec(source);
    if (sheet) hashes.push(sha256Source(sheet[1]));
  } catch {
    // Without the library installed here the pictures only lose their cross-fade.
  }
  return hashes;
}

/**
 * The policy of the web build: its own files, and the inline script and style of its page by
 * hash, and the libraries' style elements; nothing else inline. The payment success animation's
 * player compiles WebAssembly and builds its bindings to it with the Function constructor, hence
 * 'unsafe-eval'; no script the build did not ship can run. The styles of each element go
 * through the CSSOM, which the policy does not restrict.
 */
function appDirectives(webRoot: string | undefined): Directives {
  const inline = pageInlineHashes(webRoot);
  const libraries = libraryStyleHashes().join(' ');
  // An empty source list would drop the directive's other sources; "'self'" is there anyway.
  const scripts = () => inline().scripts || "'self'";
  const styles = () => `${inline().styles} ${libraries}`.trim();
  return {
    'default-src': ["'self'"],
    'script-src': ["'self'", "'unsafe-eval'", scripts],
    'style-src': ["'self'", styles],
    'img-src': ["'self'", 'data:', 'blob:'],
    'media-src': ["'self'", 'blob:'],
    'font-src': ["'self'", 'data:'],
    'connect-src': ["'self'"],
    'frame-src': ["'self'"],
    'worker-src': ["'self'", 'blob:'],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
    'frame-ancestors': ["'self'"],
  };
}

/** The policy of the server's own pages: their one style and their scripts, by hash. */
export function pageDirectives(styles: string[], scripts: string[]): Record<string, string[]> {
  return {
    'default-src': ["'self'"],
    'script-src': scripts.length > 0 ? scripts.map(sha256Source) : ["'none'"],
    'style-src': styles.map(sha256Source),
    'img-src': ["'self'", 'data:'],
    'object-src': ["'none'"],
    'base-uri': ["'none'"],
    'form-action': ["'self'"],
    'frame-ancestors': ["'self'"],
  };
}

export function policyText(directives: Record<string, string[]>): string {
  return Object.entries(directives)
    .map(([name, values]) => `${name} ${values.join(' ')}`)
    .join('; ');
}

interface SecurityOptions {
  webRoot?: string;
  /** Origins besides this machine's own that may call the API from a browser. */
  corsOrigins?: string[];
}

/** For pictures and videos, which a development server on another origin shows too. */
export const SHARED_MEDIA = { 'cross-origin-resource-policy': 'cross-origin' };

/**
 * Response headers through helmet (a content policy, nosniff, a referrer policy, no framing by
 * other sites) and the API's cross-origin rules through @fastify/cors. Registered before every
 * other hook, so that replies sent early (a refused login, a fault switch) carry them too.
 */
export function registerSecurity(app: FastifyInstance, options: SecurityOptions): void {
  void app.register(helmet, {
    contentSecurityPolicy: { useDefaults: false, directives: appDirectives(options.webRoot) },
    // The server speaks plain HTTP; whoever terminates TLS in front of it decides on HSTS.
    strictTransportSecurity: false,
    // The app opens the product's site and invoices in new tabs.
    crossOriginOpenerPolicy: { policy: 'same-origin-allow-popups' },
  });

  // Browsers may call the API from a development server on this machine, or a named origin.
  const allowed = new Set(options.corsOrigins ?? []);
  const apiCors = {
    origin: (origin: string | undefined, done: (error: Error | null, allow: boolean) => void) =>
      done(null, !!origin && (LOOPBACK_ORIGIN.test(origin) || allowed.has(origin))),
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['authorization', 'content-type', 'accept-language'],
    maxAge: 600,
  };
  void app.register(cors, {
    delegator: (request: FastifyRequest, done) =>
      done(null, request.url.startsWith('/Api/') ? apiCors : { origin: false }),
  });

  // API replies carry a trainee's data, tokens or login outcomes: no cache on the way or in the
  // browser may keep them. The one public list (the languages) is cheap enough to ask again.
  app.addHook('onSend', async (request, reply) => {
    if (request.url.startsWith('/Api/')) void reply.header('cache-control', 'no-store');
  });
}
