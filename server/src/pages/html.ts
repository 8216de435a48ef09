import type { FastifyReply, FastifyRequest } from 'fastify';

import { findLang, isRtl, type Lang, pickLang } from '../lang';
import { pageDirectives, policyText } from '../security';

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Escapes text for HTML content and attribute values. */
export function esc(text: string | number): string {
  return String(text).replace(/[&<>"']/g, (c) => ESCAPES[c]);
}

/** The language of a page: its ?lang= (the app links pages with it), else the browser's. */
export function pageLang(request: FastifyRequest): Lang {
  const q = (request.query as Record<string, unknown> | undefined)?.lang;
  return (
    findLang(typeof q === 'string' ? q : undefined) ?? pickLang(request.headers['accept-language'])
  );
}

const STYLE = `
*{box-sizing:border-box}
body{margin:0;font-family:system-ui,-apple-system,"Segoe UI",Roboto,Arial,sans-serif;color:#222;background:#f6f6f8;line-height:1.5}
main{max-width:560px;margin:0 auto;padding:20px 16px 40px}
h1{font-size:22px;margin:8px 0 16px}
h2{font-size:17px;margin:20px 0 8px}
.card>h2:first-child{margin-top:0}
.card{background:#fff;border-radius:12px;padding:16px;box-shadow:0 1px 3px rgba(0,0,0,.08);margin-bottom:16px}
label,.label{display:block;font-size:14px;color:#555;margin:12px 0 4px}
input{width:100%;font-size:17px;padding:10px 12px;border:1px solid #ccc;border-radius:8px;background:#fff}
input:focus{outline:2px solid #9A4A7E;border-color:#9A4A7E}
.row{display:flex;gap:12px}.row>div{flex:1}
.buttons{display:flex;gap:12px;margin-top:20px}
button,.button{flex:1;font-size:17px;padding:12px;border-radius:10px;border:0;cursor:pointer;text-align:center;text-decoration:none}
.primary{background:#9A4A7E;color:#fff}.secondary{background:#eee;color:#333}
.error{color:#c62828;font-size:14px;margin:4px 0 0}
.notice{background:#fdecea;color:#c62828;border-radius:8px;padding:10px 12px}
.lines{width:100%;border-collapse:collapse}.lines td{padding:6px 0;border-bottom:1px solid #eee}
.lines td.amount{text-align:end;white-space:nowrap}
.total{font-weight:600;font-size:18px;display:flex;justify-content:space-between;margin-top:12px}
.muted{color:#666;font-size:14px}
.center{text-align:center}
.big{font-size:56px;line-height:1}
.ok{color:#1B7F3A}.bad{color:#E80000}
canvas{width:100%;height:auto;aspect-ratio:3/1;background:#fff;border:1px dashed #aaa;border-radius:8px;touch-action:none;display:block}
svg.signature{width:100%;height:auto;background:#fff;border:1px solid #eee;border-radius:8px}
nav a{margin-inline-end:16px}
`;

// The pages' scripts are constants of this code, each allowed by its hash; nothing a request
// brings can add to them.
const scripts = new Set<string>();

/** Registers a script of the pages, so that their policy allows it. */
function pageScript(text: string): string {
  scripts.add(text);
  return text;
}

/** A whole HTML page in the language's direction. */
export function page(lang: Lang, title: string, body: string, script = ''): string {
  return `<!doctype html>
<html lang="${lang}" dir="${isRtl(lang) ? 'rtl' : 'ltr'}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${esc(title)}</title>
<style>${STYLE}</style>
</head>
<body><main>
${body}
</main>${script ? `<script>${pageScript(script)}</script>` : ''}</body>
</html>`;
}

/**
 * Sends a page. The pages may be framed by the app's web build on this origin only, and post
 * their forms only back to this origin.
 */
export function sendPage(reply: FastifyReply, html: string, status = 200): FastifyReply {
  return reply
    .code(status)
    .header('content-security-policy', policyText(pageDirectives([STYLE], [...scripts])))
    .header('cache-control', 'no-store')
    .type('text/html; charset=utf-8')
    .send(html);
}

export const money = (n: number) => `₪${n.toFixed(2)}`;
