import type { FastifyInstance } from 'fastify';

import { displayDate } from '../dates';
import type { Lang } from '../lang';
import type { Faults } from '../faults';
import type { PaymentPage, Store } from '../store';
import { esc, money, page, pageLang, sendPage } from './html';
import { T } from './texts';

/** Outcome codes that the payment pages report in "CCode". */
const CCode = {
  approved: 0,
  declinedByIssuer: 3,
  cancelledByPayer: 6,
  expired: 9,
} as const;

/** A card that the demo gateway always declines. */
const DECLINED_CARD = '4000000000000002';

export function luhnValid(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let d = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return sum % 10 === 0;
}

interface CardForm {
  holder: string;
  number: string;
  expiry: string;
}

type CardErrors = Partial<Record<'holder' | 'number' | 'expiry' | 'cvv', string>>;

function checkCard(
  form: Record<string, unknown>,
  lang: Lang,
  now: Date,
): { card: CardForm & { digits: string }; errors: CardErrors } {
  const text = (k: string) => (typeof form[k] === 'string' ? (form[k] as string).trim() : '');
  const card = {
    holder: text('holder').slice(0, 100),
    number: text('number').slice(0, 40),
    expiry: text('expiry').slice(0, 10),
    digits: text('number').replace(/[\s-]/g, ''),
  };
  const cvv = text('cvv');
  const errors: CardErrors = {};
  if (!card.holder) errors.holder = T.errHolder[lang];
  if (!/^\d{12,19}$/.test(card.digits) || !luhnValid(card.digits))
    errors.number = T.errNumber[lang];
  const m = /^(\d{1,2})\s*\/\s*(\d{2}|\d{4})$/.exec(card.expiry);
  const month = m ? Number(m[1]) : 0;
  const year = m ? (m[2].length === 2 ? 2000 + Number(m[2]) : Number(m[2])) : 0;
  // A card is good until the end of its expiry month.
  if (!m || month < 1 || month > 12 || new Date(year, month, 1) <= now) {
    errors.expiry = T.errExpiry[lang];
  }
  if (!/^\d{3,4}$/.test(cvv)) errors.cvv = T.errCvv[lang];
  return { card, errors };
}

function summary(p: PaymentPage, lang: Lang): { title: string; rows: string; total: number } {
  const s = p.subject;
  if (s.kind === 'order') {
    const rows = s.lines
      .map(
        (l) =>
          `<tr><td>${esc(l.name[lang])} × ${l.quantity}</td>` +
          `<td class="amount">${money(l.price * l.quantity)}</td></tr>`,
      )
      .join('');
    return { title: T.orderSummary[lang], rows, total: s.total };
  }
  let rows =
    `<tr><td>${esc(s.plan.name[lang])}</td><td class="amount">${money(s.plan.price)}</td></tr>` +
    `<tr><td class="muted">${T.startsOn[lang]}</td>` +
    `<td class="amount muted">${displayDate(s.startDay)}</td></tr>`;
  if (s.notes) {
    rows += `<tr><td class="muted" colspan="2">${T.notes[lang]}: ${esc(s.notes)}</td></tr>`;
  }
  return { title: T.membershipSummary[lang], rows, total: s.plan.price };
}

function payPage(
  p: PaymentPage,
  lang: Lang,
  values: Partial<CardForm> = {},
  errors: CardErrors = {},
): string {
  const { title, rows, total } = summary(p, lang);
  const field = (
    name: keyof CardErrors,
    label: string,
    attrs: string,
    value = '',
  ) => `<label for="${name}">${esc(label)}</label>
<input id="${name}" name="${name}" value="${esc(value)}" ${attrs}>
${errors[name] ? `<p class="error">${esc(errors[name]!)}</p>` : ''}`;
  return page(
    lang,
    T.paymentTitle[lang],
    `<h1>${T.paymentTitle[lang]}</h1>
<div class="card"><h2>${esc(title)}</h2><table class="lines">${rows}</table>
<div class="total"><span>${T.total[lang]}</span><span>${money(total)}</span></div></div>
<form class="card" method="post" action="/Payments/Pay/${p.token}?lang=${lang}" autocomplete="off" novalidate>
${field('holder', T.cardHolder[lang], 'autocomplete="cc-name" maxlength="100"', values.holder)}
${field('number', T.cardNumber[lang], 'inputmode="numeric" autocomplete="cc-number" maxlength="23" dir="ltr"', values.number)}
<div class="row"><div>
${field('expiry', T.expiry[lang], 'inputmode="numeric" autocomplete="cc-exp" maxlength="7" placeholder="MM/YY" dir="ltr"', values.expiry)}
</div><div>
${field('cvv', T.cvv[lang], 'inputmode="numeric" autocomplete="cc-csc" maxlength="4" dir="ltr"')}
</div></div>
<div class="buttons">
<button class="primary" type="submit" name="action" value="pay">${T.pay[lang]} ${money(total)}</button>
<button class="secondary" type="submit" name="action" value="decline" formnovalidate>${T.decline[lang]}</button>
</div>
<p class="muted">${T.testCards[lang]}</p>
</form>`,
  );
}

function resultPage(code: number, lang: Lang): string {
  if (code === CCode.approved) {
    return page(
      lang,
      T.approved[lang],
      `<div class="card center"><p class="big ok">✓</p><h1>${T.approved[lang]}</h1>
<p>${T.approvedText[lang]}</p></div>`,
    );
  }
  const reason =
    code === CCode.declinedByIssuer
      ? T.declinedByIssuer[lang]
      : code === CCode.cancelledByPayer
        ? T.cancelledByPayer[lang]
        : T.expired[lang];
  return page(
    lang,
    T.declined[lang],
    `<div class="card center"><p class="big bad">✕</p><h1>${T.declined[lang]}</h1>
<p>${esc(reason)}</p></div>`,
  );
}

/** Looks again every second; `replace` keeps the waits out of the page's history. */
const PROCESSING_SCRIPT = 'setTimeout(function () { location.replace(location.href); }, 1000);';

/** Shown between Pay and the gateway's answer; it reloads itself until the answer is in. */
function processingPage(lang: Lang): string {
  return page(
    lang,
    T.processing[lang],
    `<div class="card center" role="status" aria-live="polite"><p class="big">…</p>
<h1>${T.processing[lang]}</h1><p>${T.processingText[lang]}</p></div>`,
    PROCESSING_SCRIPT,
  );
}

/**
 * The hosted payment pages. The app opens the address it got for an order or a membership;
 * the page ends on /Payments/Result with "CCode" in the query: 0 when paid, another code
 * when not. The page's address is its only credential, so it is random and short-lived.
 */
export function paymentPages(
  app: FastifyInstance,
  store: () => Store,
  faults?: Pick<Faults, 'charge'>,
): void {
  const findPage = (token: string): PaymentPage | undefined => {
    const p = store().market.paymentPages.get(token);
    return p && p.expires.getTime() > Date.now() ? p : undefined;
  };
  const result = (code: number, lang: Lang) => `/Payments/Result?CCode=${code}&lang=${lang}`;

  app.get<{ Params: { token: string } }>('/Payments/Pay/:token', async (request, reply) => {
    const p = findPage(request.params.token);
    const lang = p?.lang ?? pageLang(request);
    if (!p) return reply.redirect(result(CCode.expired, lang), 303);
    // Once paid or declined, the page only repeats its outcome.
    if (p.outcome !== undefined) return reply.redirect(result(p.outcome, lang), 303);
    if (p.processing) return sendPage(reply, processingPage(pageLang(request)));
    return sendPage(reply, payPage(p, pageLang(request)));
  });

  app.post<{ Params: { token: string } }>('/Payments/Pay/:token', async (request, reply) => {
    const p = findPage(request.params.token);
    const lang = pageLang(request);
    if (!p) return reply.redirect(result(CCode.expired, lang), 303);
    if (p.outcome !== undefined) return reply.redirect(result(p.outcome, lang), 303);
    // A card already sent is not sent again: the page waits for the gateway's answer.
    if (p.processing) return reply.redirect(`/Payments/Pay/${p.token}?lang=${lang}`, 303);
    const form = (request.body ?? {}) as Record<string, unknown>;
    if (form.action === 'decline') {
      p.outcome = CCode.cancelledByPayer;
      return reply.redirect(result(p.outcome, lang), 303);
    }
    const { card, errors } = checkCard(form, lang, store().now());
    if (Object.keys(errors).length > 0) return sendPage(reply, payPage(p, lang, card, errors), 422);
    // Card details go no further than this check: nothing of them is kept.
    const declined = card.digits === DECLINED_CARD;
    // The market of this moment: a charge that lands after a reset records nothing new.
    const market = store().market;
    const answer = () => {
      p.processing = false;
      p.outcome = declined ? CCode.declinedByIssuer : CCode.approved;
      if (!declined) market.recordPayment(p);
    };
    p.processing = true;
    let held = false;
    if (faults) held = faults.charge(answer);
    else answer();
    if (held || p.outcome === undefined) {
      return reply.redirect(`/Payments/Pay/${p.token}?lang=${lang}`, 303);
    }
    return reply.redirect(result(p.outcome, lang), 303);
  });

  app.get<{ Querystring: { CCode?: string } }>('/Payments/Result', async (request, reply) => {
    const code = Number(request.query.CCode);
    return sendPage(
      reply,
      resultPage(Number.isInteger(code) ? code : CCode.expired, pageLang(request)),
    );
  });

  app.get<{ Params: { token: string } }>('/Invoices/:token', async (request, reply) => {
    const lang = pageLang(request);
    const token = request.params.token;
    const tx = store().market.transactions.find(
      (t) => t.invoiceToken !== '' && t.invoiceToken === token,
    );
    if (!tx) {
      return sendPage(reply, page(lang, T.notFound[lang], `<h1>${T.notFound[lang]}</h1>`), 404);
    }
    const trainee = store().trainee(tx.traineeId);
    const rows = tx.order
      ? tx.order.lines
          .map(
            (l) =>
              `<tr><td>${esc(l.name[lang])} × ${l.quantity}</td>` +
              `<td class="amount">${money(l.price * l.quantity)}</td></tr>`,
          )
          .join('')
      : `<tr><td>${esc(tx.payment!.name[lang])}<br><span class="muted">${T.validFrom[lang]} ` +
        `${displayDate(tx.payment!.start)} – ${displayDate(tx.payment!.end)}</span></td>` +
        `<td class="amount">${money(tx.price)}</td></tr>`;
    const body = `<h1>${T.receipt[lang]}</h1><div class="card">
<p><strong>Velda Fitness</strong><br>${esc(trainee.name)}</p>
<p class="muted">${T.date[lang]}: ${displayDate(tx.date)}${
      tx.order ? `<br>${T.orderNumber[lang]}: #${tx.order.number}` : ''
    }</p>
<table class="lines">${rows}</table>
<div class="total"><span>${T.total[lang]}</span><span>${money(tx.price)}</span></div></div>`;
    return sendPage(reply, page(lang, T.invoice[lang], body));
  });
}
