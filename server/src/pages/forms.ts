import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { PAD_HEIGHT, PAD_WIDTH, parseStrokes, strokesToPath } from '../data/signature';
import { displayDate, displayTime } from '../dates';
import type { Lang } from '../lang';
import type { FormRecord, Store } from '../store';
import { esc, page, pageLang, sendPage } from './html';
import { T } from './texts';

// Draws on the pad with mouse, pen or finger and posts the strokes as JSON, once. An empty pad
// is not sent: the page asks to sign first (the server still refuses one posted without a line).
const PAD_SCRIPT = `
(function(){
  var c=document.getElementById('pad'),ctx=c.getContext('2d'),strokes=[],cur=null,sent=false;
  var form=document.getElementById('sign'),error=document.getElementById('pad-error');
  var submit=form.querySelector('button[type="submit"]');
  ctx.lineWidth=2.5;ctx.lineCap='round';ctx.lineJoin='round';ctx.strokeStyle='#1a237e';
  function pos(e){var r=c.getBoundingClientRect();
    return [Math.round((e.clientX-r.left)*c.width/r.width*10)/10,Math.round((e.clientY-r.top)*c.height/r.height*10)/10];}
  function showError(on){error.textContent=on?error.getAttribute('data-text'):'';}
  function drawn(){return strokes.some(function(s){return s.some(function(p){
    return Math.hypot(p[0]-s[0][0],p[1]-s[0][1])>=10;});});}
  c.addEventListener('pointerdown',function(e){e.preventDefault();c.setPointerCapture(e.pointerId);
    cur=[pos(e)];strokes.push(cur);ctx.beginPath();ctx.moveTo(cur[0][0],cur[0][1]);});
  c.addEventListener('pointermove',function(e){if(!cur)return;var p=pos(e);
    p[0]=Math.min(Math.max(p[0],0),c.width);p[1]=Math.min(Math.max(p[1],0),c.height);
    cur.push(p);ctx.lineTo(p[0],p[1]);ctx.stroke();if(drawn())showError(false);});
  function end(){cur=null;}
  c.addEventListener('pointerup',end);c.addEventListener('pointercancel',end);
  document.getElementById('clear').addEventListener('click',function(){strokes=[];ctx.clearRect(0,0,c.width,c.height);});
  form.addEventListener('submit',function(e){
    if(sent){e.preventDefault();return;}
    if(!drawn()){e.preventDefault();showError(true);return;}
    sent=true;form.setAttribute('aria-busy','true');
    setTimeout(function(){submit.disabled=true;},0);
    document.getElementById('strokes').value=JSON.stringify(strokes);});
  // A page shown again from the history may be sent again.
  window.addEventListener('pageshow',function(e){if(e.persisted){sent=false;submit.disabled=false;
    form.removeAttribute('aria-busy');}});
})();`;

function signaturePicture(form: FormRecord): string {
  return `<svg class="signature" viewBox="0 0 ${PAD_WIDTH} ${PAD_HEIGHT}" role="img">
<path d="${strokesToPath(form.strokes ?? [])}" fill="none" stroke="#1a237e" stroke-width="2.5" stroke-linecap="round" stroke-linejoin="round"/></svg>`;
}

function notFound(lang: Lang): string {
  return page(lang, T.notFound[lang], `<h1>${T.notFound[lang]}</h1>`);
}

function alreadySigned(lang: Lang, signedAt: Date): string {
  return page(
    lang,
    T.alreadySigned[lang],
    `<div class="card center"><p class="big ok">✓</p><h1>${T.alreadySigned[lang]}</h1>
<p class="muted">${T.signedOn[lang]}: ${displayDate(signedAt)} ${displayTime(signedAt)}</p></div>`,
  );
}

function signRefused(lang: Lang): string {
  return page(
    lang,
    T.signRefused[lang],
    `<div class="card center"><p class="big bad">✕</p><h1>${T.signRefused[lang]}</h1>
<p>${T.signRefusedText[lang]}</p></div>`,
  );
}

/** Where this server's pages are, for the check of where a post came from. */
interface OwnOrigins {
  /** The pinned public origin, if any. */
  publicUrl?: string;
  /** The request's own origin when its Host is one this server answers under; throws if not. */
  hostOrigin: (request: FastifyRequest) => string;
}

/**
 * Whether a post comes from a page of this server: its Origin names the host the browser
 * reached, one this server answers under, or the pinned public origin. A page elsewhere cannot
 * make a visitor's browser sign; a post without an Origin (none of the browsers and web views
 * the app runs in sends one so) is refused too.
 */
function fromOwnPage(request: FastifyRequest, own: OwnOrigins): boolean {
  const raw = request.headers.origin;
  if (!raw || raw === 'null') return false;
  let origin: URL;
  try {
    origin = new URL(raw);
  } catch {
    return false;
  }
  if (origin.protocol !== 'http:' && origin.protocol !== 'https:') return false;
  try {
    if (own.publicUrl && origin.origin === new URL(own.publicUrl).origin) return true;
    own.hostOrigin(request);
    // The Host read with the Origin's scheme, so that a default port compares as none.
    return origin.host === new URL(`${origin.protocol}//${request.host}`).host;
  } catch {
    return false;
  }
}

/** The signing page's own token: bound to the form and its trainee, unguessable without the key. */
function pageToken(key: Buffer, form: FormRecord): string {
  return createHmac('sha256', key)
    .update(`${form.token}:${form.traineeId}`, 'utf8')
    .digest('base64url');
}

function samePageToken(given: unknown, expected: string): boolean {
  if (typeof given !== 'string') return false;
  const a = Buffer.from(given, 'utf8');
  const b = Buffer.from(expected, 'utf8');
  return a.length === b.length && timingSafeEqual(a, b);
}

// The post's Origin is read as the check of where it came from; under the other pages'
// "no-referrer" a browser sends "Origin: null" with a form post, so this page keeps the
// referrer within its own origin.
const keepOrigin = (reply: FastifyReply) => reply.header('referrer-policy', 'same-origin');

/**
 * The form-signing pages. A form's page ends on an address that contains
 * "SignatureForm/FormSentSuccessfullly" once signed, or "SignatureForm/FormNotValid" when
 * the pad was left empty; the app reads the outcome from that address. A signing link works
 * once: after the signature its page only says that the form is signed. The post must come
 * from the page itself (its Origin, and the page's token in a hidden field).
 */
export function formPages(app: FastifyInstance, store: () => Store, own: OwnOrigins): void {
  // Page tokens hold for the server's run, as the forms themselves do.
  const key = randomBytes(32);

  app.get<{ Params: { token: string } }>('/SignatureForm/Sign/:token', async (request, reply) => {
    const lang = pageLang(request);
    const form = store().forms.formByToken(request.params.token);
    if (!form) return sendPage(reply, notFound(lang), 404);
    if (form.signedAt) return sendPage(reply, alreadySigned(lang, form.signedAt), 410);
    const trainee = store().trainee(form.traineeId);
    const body = `<h1>${esc(form.def.name[lang])}</h1>
<div class="card"><p>${esc(form.def.body[lang])}</p>
<p class="muted">${T.trainee[lang]}: ${esc(trainee.name)} · ${T.date[lang]}: ${displayDate(store().now())}</p></div>
<form id="sign" class="card" method="post" action="/SignatureForm/Sign/${form.token}?lang=${lang}">
<p id="pad-label" class="label">${T.signHere[lang]}</p>
<canvas id="pad" width="${PAD_WIDTH}" height="${PAD_HEIGHT}" role="img" aria-labelledby="pad-label" aria-describedby="pad-error"></canvas>
<p id="pad-error" class="error" role="alert" data-text="${esc(T.signFirst[lang])}"></p>
<input type="hidden" id="strokes" name="strokes" value="">
<input type="hidden" name="pageToken" value="${pageToken(key, form)}">
<div class="buttons"><button type="button" id="clear" class="secondary">${T.clear[lang]}</button>
<button type="submit" class="primary">${T.submit[lang]}</button></div></form>`;
    return sendPage(keepOrigin(reply), page(lang, form.def.name[lang], body, PAD_SCRIPT));
  });

  app.post<{ Params: { token: string } }>('/SignatureForm/Sign/:token', async (request, reply) => {
    const lang = pageLang(request);
    const form = store().forms.formByToken(request.params.token);
    if (!form) return sendPage(reply, notFound(lang), 404);
    const fields = (request.body ?? {}) as Record<string, unknown>;
    if (!fromOwnPage(request, own) || !samePageToken(fields.pageToken, pageToken(key, form)))
      return sendPage(reply, signRefused(lang), 403);
    // The link is spent: a second submission changes nothing and is not reported as signed.
    if (form.signedAt) return sendPage(reply, alreadySigned(lang, form.signedAt), 410);
    const strokes = parseStrokes(typeof fields.strokes === 'string' ? fields.strokes : undefined);
    if (!strokes) {
      return reply.redirect(`/SignatureForm/FormNotValid?form=${form.token}&lang=${lang}`, 303);
    }
    form.strokes = strokes;
    form.signedAt = store().now();
    return reply.redirect(`/SignatureForm/FormSentSuccessfullly?lang=${lang}`, 303);
  });

  app.get('/SignatureForm/FormSentSuccessfullly', async (request, reply) => {
    const lang = pageLang(request);
    return sendPage(
      reply,
      page(
        lang,
        T.formSent[lang],
        `<div class="card center"><p class="big ok">✓</p><h1>${T.formSent[lang]}</h1></div>`,
      ),
    );
  });

  app.get<{ Querystring: { form?: string } }>(
    '/SignatureForm/FormNotValid',
    async (request, reply) => {
      const lang = pageLang(request);
      const form = request.query.form ? store().forms.formByToken(request.query.form) : undefined;
      const back = form
        ? `<p><a class="button secondary" href="/SignatureForm/Sign/${form.token}?lang=${lang}">${T.backToForm[lang]}</a></p>`
        : '';
      return sendPage(
        reply,
        page(
          lang,
          T.formInvalid[lang],
          `<div class="card center"><p class="big bad">✕</p><h1>${T.formInvalid[lang]}</h1>
<p>${T.formInvalidText[lang]}</p>${back}</div>`,
        ),
      );
    },
  );

  app.get<{ Params: { token: string } }>('/SignatureForm/View/:token', async (request, reply) => {
    const lang = pageLang(request);
    const form = store().forms.formByToken(request.params.token);
    if (!form) return sendPage(reply, notFound(lang), 404);
    if (!form.signedAt)
      return reply.redirect(`/SignatureForm/Sign/${form.token}?lang=${lang}`, 303);
    const trainee = store().trainee(form.traineeId);
    const body = `<h1>${esc(form.def.name[lang])}</h1>
<div class="card"><p>${esc(form.def.body[lang])}</p>
<p class="muted">${T.trainee[lang]}: ${esc(trainee.name)}<br>${T.signedOn[lang]}: ${displayDate(form.signedAt)} ${displayTime(form.signedAt)}</p>
${signaturePicture(form)}</div>`;
    return sendPage(reply, page(lang, form.def.name[lang], body));
  });
}
