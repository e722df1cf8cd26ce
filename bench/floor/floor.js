// The least a web page has to do for what the dictionary's first screen and
// result screen show: the benchmark measures the app against this page, in the
// same browser, the same run and the same throttling, so the ratio does not
// depend on the machine. It uses the app's own sql.js script, wasm, database
// file, statements and fonts, and does nothing the app does not have to do:
// the stored copy is read while the wasm compiles, the asset is fetched only
// when nothing is stored, and a fetched copy is stored after the rows are drawn.
/* global window, document, indexedDB, location, history, fetch, WebAssembly, Event, requestAnimationFrame, clearTimeout, URLSearchParams */
'use strict';

const FILE = 'en_siSQLite.db';
const ROWS_DRAWN = 20;
const PAGE = 100;
const PAUSE_MS = 500;
const OFFSET = Number(new URLSearchParams(location.search).get('offset'));

function storeRequest(mode, act) {
  return new Promise((resolve, reject) => {
    const opening = indexedDB.open('jeepSqliteStore', 1);
    opening.onupgradeneeded = () => {
      opening.result.createObjectStore('databases');
      opening.result.createObjectStore('local-forage-detect-blob-support');
    };
    opening.onerror = () => reject(opening.error);
    opening.onsuccess = () => {
      const transaction = opening.result.transaction('databases', mode);
      const request = act(transaction.objectStore('databases'));
      transaction.oncomplete = () => resolve(request.result);
      transaction.onerror = () => reject(transaction.error);
    };
  });
}

const compiled = WebAssembly.compileStreaming(fetch('/assets/sql-wasm.wasm'));
const stored = storeRequest('readonly', (store) => store.get(FILE));
const script = new Promise((resolve, reject) => {
  const element = document.createElement('script');
  element.src = '/assets/sql-wasm.js';
  element.onload = () => resolve(window.initSqlJs);
  element.onerror = reject;
  document.head.appendChild(element);
});
const engine = script.then((initSqlJs) =>
  initSqlJs({
    instantiateWasm(imports, receive) {
      compiled.then((module) => WebAssembly.instantiate(module, imports)).then(receive);
      return {};
    },
  }),
);

function query(db, sql, values) {
  const statement = db.prepare(sql);
  statement.bind(values);
  const rows = [];
  while (statement.step()) rows.push(statement.get()[0]);
  statement.free();
  return rows;
}

function shift(text, by) {
  let out = '';
  for (let i = 0; i < text.length; i++) out += String.fromCharCode(text.charCodeAt(i) + by);
  return out;
}

const list = document.querySelector('[role="list"]');
const search = document.getElementById('search');
const box = document.querySelector('input');

function draw(words) {
  const rows = words.slice(0, ROWS_DRAWN).map((word) => {
    const item = document.createElement('div');
    item.setAttribute('role', 'listitem');
    const button = document.createElement('button');
    button.className = 'row';
    button.textContent = word;
    item.appendChild(button);
    return item;
  });
  list.replaceChildren(...rows);
}

async function main() {
  let bytes = await stored;
  const fetched = !(bytes instanceof Uint8Array && bytes.byteLength > 0);
  if (fetched)
    bytes = new Uint8Array(await (await fetch('/assets/databases/' + FILE)).arrayBuffer());
  const SQL = await engine;
  const db = new SQL.Database(bytes);
  const words = (like) =>
    like === ''
      ? query(db, 'SELECT DISTINCT word FROM dictionary ORDER BY word LIMIT ? OFFSET ?', [PAGE, 0])
      : query(
          db,
          'SELECT DISTINCT word FROM dictionary WHERE word LIKE ? ORDER BY word LIMIT ? OFFSET ?',
          [like + '%', PAGE, 0],
        );
  draw(words(''));
  if (fetched)
    requestAnimationFrame(() =>
      setTimeout(() => storeRequest('readwrite', (store) => store.put(bytes, FILE))),
    );

  let pause;
  box.addEventListener('input', () => {
    clearTimeout(pause);
    pause = setTimeout(() => {
      // The same notice the app's search box sends after the pause.
      box.dispatchEvent(new Event('ionInput', { bubbles: true }));
      draw(words(box.value.trim()));
    }, PAUSE_MS);
  });

  list.addEventListener('click', (event) => {
    const button = event.target.closest('button');
    if (!button) return;
    const word = button.textContent.trim();
    const definitions = query(
      db,
      'SELECT DISTINCT definition FROM dictionary WHERE word COLLATE NOCASE = ?',
      [word],
    ).map((text) => shift(text, -OFFSET));
    const result = document.createElement('app-dictionary-result');
    const heading = document.createElement('h1');
    heading.textContent = word;
    result.appendChild(heading);
    for (const text of definitions) {
      const line = document.createElement('p');
      line.textContent = text;
      result.appendChild(line);
    }
    search.hidden = true;
    document.body.appendChild(result);
    history.pushState({ result: word }, '');
  });

  window.addEventListener('popstate', () => {
    document.querySelectorAll('app-dictionary-result').forEach((element) => element.remove());
    search.hidden = false;
  });
}

main();
