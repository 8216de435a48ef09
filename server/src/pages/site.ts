import type { FastifyInstance } from 'fastify';

import type { Lang } from '../lang';
import { esc, page, pageLang, sendPage } from './html';
import { POLICY, T } from './texts';

/**
 * The product's web site: its home page and the terms and privacy pages that the app links
 * to. They live under /site so that the app's own /home route stays the app's.
 */
export function sitePages(app: FastifyInstance): void {
  const nav = (lang: Lang) =>
    `<nav><a href="/site/?lang=${lang}">PELTA</a>` +
    `<a href="/site/home/TermsOfService?lang=${lang}">${T.terms[lang]}</a>` +
    `<a href="/site/home/privacy?lang=${lang}">${T.privacy[lang]}</a></nav>`;

  app.get('/site', async (request, reply) => reply.redirect(`/site/${request.url.slice(5)}`, 301));

  app.get('/site/', async (request, reply) => {
    const lang = pageLang(request);
    return sendPage(
      reply,
      page(
        lang,
        'PELTA',
        `${nav(lang)}<h1>PELTA</h1><div class="card"><p>${T.homeText[lang]}</p></div>`,
      ),
    );
  });

  for (const [path, key] of [
    ['/site/home/TermsOfService', 'terms'],
    ['/site/home/privacy', 'privacy'],
  ] as const) {
    app.get(path, async (request, reply) => {
      const lang = pageLang(request);
      const paragraphs = POLICY[key].map((p) => `<p>${esc(p[lang])}</p>`).join('');
      return sendPage(
        reply,
        page(
          lang,
          T[key][lang],
          `${nav(lang)}<h1>${T[key][lang]}</h1><div class="card">${paragraphs}</div>`,
        ),
      );
    });
  }
}
