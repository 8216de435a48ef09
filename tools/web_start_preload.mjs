// Run after the web export (npm run build:web): gives the page a small script that has the
// browser fetch, beside the app's own scripts, the chunks the start is about to ask for: the
// shell's when a login is stored, and the start language's texts unless it is English (which
// the app's own scripts carry). The start then finds that code already there, instead of
// asking for it once the app has started up and waiting another round trip.
//   node tools/web_start_preload.mjs [dist]
import fs from 'node:fs';
import path from 'node:path';

// The key under which the web build's secure store keeps the login (secure_store.web.ts,
// local_storage.ts).
const STORED_LOGIN = 'secure:authSharedPrefKey';
// The key under which the language chosen is kept (local_storage.ts, through async-storage,
// which on the web is localStorage), as `{"isoCode":"el",...}`.
const STORED_LANGUAGE = 'languageSharedPrefKey';
// The languages the app has texts for (language_model.ts); those but English load apart.
const LANGUAGES = ['he', 'en', 'ar', 'el'];
const LANGUAGE_CHUNKS = ['he', 'el', 'ar'];
const CHUNK_DIR = '_expo/static/js/web';
const MARK = 'data-start-preload';

/**
 * The page with the preload script in its head, once; the page as it is when it has one. The
 * start language is chosen as the app chooses it (start_language.ts): the stored one when it is
 * one the app knows, else the browser's first language ("iw" being Hebrew's old code).
 */
function withStartPreload(html, shellChunk, languageChunks) {
  if (html.includes(MARK)) return html;
  const script =
    `<script ${MARK}>try{var p=function(h){var l=document.createElement("link");` +
    `l.rel="preload";l.as="script";l.href=h;document.head.appendChild(l)};` +
    `if(localStorage.getItem(${JSON.stringify(STORED_LOGIN)}))p(${JSON.stringify(shellChunk)});` +
    `var c=${JSON.stringify(languageChunks)},k;` +
    `try{k=JSON.parse(localStorage.getItem(${JSON.stringify(STORED_LANGUAGE)})).isoCode}catch(e){}` +
    `if(${JSON.stringify(LANGUAGES)}.indexOf(k)<0){` +
    `k=((navigator.languages&&navigator.languages[0])||navigator.language||"")` +
    `.trim().split(/[-_]/)[0].toLowerCase();if(k=="iw")k="he"}` +
    `if(Object.prototype.hasOwnProperty.call(c,k))p(c[k])}catch(e){}</script>`;
  if (!html.includes('</head>')) throw new Error('the page has no head');
  return html.replace('</head>', `${script}</head>`);
}

/** The path of the one chunk of the build named `module` (its file is `module-<hash>.js`). */
function chunkPath(files, dir, module) {
  const found = files.filter((name) => new RegExp(`^${module}-[0-9a-f]+\\.js$`).test(name));
  if (found.length !== 1) {
    throw new Error(`expected one ${module} chunk in ${dir}, found ${found.length}`);
  }
  return `/${CHUNK_DIR}/${found[0]}`;
}

function main(dist) {
  const dir = path.join(dist, CHUNK_DIR);
  const files = fs.readdirSync(dir);
  const languageChunks = Object.fromEntries(
    LANGUAGE_CHUNKS.map((code) => [code, chunkPath(files, dir, `app_localizations_${code}`)]),
  );
  const page = path.join(dist, 'index.html');
  const html = fs.readFileSync(page, 'utf8');
  fs.writeFileSync(
    page,
    withStartPreload(html, chunkPath(files, dir, 'shell_screens'), languageChunks),
  );
}

main(process.argv[2] ?? 'dist');
