// Run after the web export (npm run build:web): gives the page a small script that, when a
// login is stored, has the browser fetch the shell's chunk beside the app's own scripts. A
// logged-in start then finds the home page's code already there, instead of asking for it
// once the app has started up and waiting another round trip.
//   node tools/web_start_preload.mjs [dist]
import fs from 'node:fs';
import path from 'node:path';

// The key under which the web build's secure store keeps the login (secure_store.web.ts,
// local_storage.ts).
const STORED_LOGIN = 'secure:authSharedPrefKey';
const CHUNK_DIR = '_expo/static/js/web';
const MARK = 'data-start-preload';

/** The page with the preload script in its head, once; the page as it is when it has one. */
function withStartPreload(html, shellChunk) {
  if (html.includes(MARK)) return html;
  const script =
    `<script ${MARK}>try{if(localStorage.getItem(${JSON.stringify(STORED_LOGIN)})){` +
    `var l=document.createElement("link");l.rel="preload";l.as="script";` +
    `l.href=${JSON.stringify(shellChunk)};document.head.appendChild(l)}}catch(e){}</script>`;
  if (!html.includes('</head>')) throw new Error('the page has no head');
  return html.replace('</head>', `${script}</head>`);
}

function main(dist) {
  const dir = path.join(dist, CHUNK_DIR);
  const chunks = fs.readdirSync(dir).filter((name) => /^shell_screens-[0-9a-f]+\.js$/.test(name));
  if (chunks.length !== 1) {
    throw new Error(`expected one shell chunk in ${dir}, found ${chunks.length}`);
  }
  const page = path.join(dist, 'index.html');
  const html = fs.readFileSync(page, 'utf8');
  fs.writeFileSync(page, withStartPreload(html, `/${CHUNK_DIR}/${chunks[0]}`));
}

main(process.argv[2] ?? 'dist');
