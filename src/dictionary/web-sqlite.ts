// The dictionary database in a browser: sql.js on the bytes of the copy kept
// in IndexedDB, or on the bytes fetched from the app's assets when there is
// none. It keeps the SQLite plugin's browser store (database "jeepSqliteStore",
// table "databases", one Uint8Array per "<name>SQLite.db"), so a copy stored
// by an earlier version of the app is opened as it is.
//
// Going past the plugin here saves the start-up work it cannot avoid: it
// stores a fetched copy before reading it straight back, saves the copy again
// on every open, reads the whole file to tell whether it exists, loads its
// wasm only after all that, and its code (with a zip library) is a chunk of
// its own requested late. Native platforms keep the plugin.
import type { Database, SqlJsStatic, SqlValue } from 'sql.js';
import type { VersionUpgrade } from './database-schema';

export const WEB_STORE_NAME = 'jeepSqliteStore';
const WEB_STORE_TABLE = 'databases';
// The store's key-value layer creates this table beside its own on first open;
// creating both keeps the database as that layer expects to find it.
const WEB_STORE_SIDE_TABLE = 'local-forage-detect-blob-support';
const WASM_URL = '/assets/sql-wasm.wasm';
// sql.js as its own distributed script: its module form asks the bundler for
// Node's file system, and as a plain script it downloads beside the app's code.
const SCRIPT_URL = '/assets/sql-wasm.js';
const ASSETS_URL = '/assets/databases/';
const SQLITE_MAGIC = 'SQLite format 3\u0000';

export type SqlRow = Record<string, SqlValue>;

/**
 * Why the bytes cannot be a whole SQLite database, or null when they can:
 * the header's magic text, and the page count the header records (valid when
 * its version stamp matches the change counter) times the page size against
 * the length. A copy cut short is caught here, before any page is read.
 */
export function databaseFileFault(bytes: Uint8Array): string | null {
  if (bytes.byteLength < 100) return `too short for a database (${bytes.byteLength} bytes)`;
  const magic = String.fromCharCode(...bytes.subarray(0, 16));
  if (magic !== SQLITE_MAGIC) return 'not an SQLite database';
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const rawPageSize = view.getUint16(16);
  const pageSize = rawPageSize === 1 ? 65536 : rawPageSize;
  if (pageSize < 512 || (pageSize & (pageSize - 1)) !== 0) return `bad page size ${rawPageSize}`;
  if (bytes.byteLength % pageSize !== 0) return 'length is not a whole number of pages';
  const changeCounter = view.getUint32(24);
  const pageCount = view.getUint32(28);
  const validFor = view.getUint32(92);
  if (pageCount > 0 && validFor === changeCounter && pageCount * pageSize !== bytes.byteLength)
    return `holds ${bytes.byteLength / pageSize} of its ${pageCount} pages`;
  return null;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('browser store request failed'));
  });
}

function openStore(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const opening = indexedDB.open(WEB_STORE_NAME, 1);
    opening.onupgradeneeded = () => {
      const db = opening.result;
      for (const table of [WEB_STORE_TABLE, WEB_STORE_SIDE_TABLE])
        if (!db.objectStoreNames.contains(table)) db.createObjectStore(table);
    };
    opening.onsuccess = () => resolve(opening.result);
    opening.onerror = () => reject(opening.error ?? new Error('browser store did not open'));
    opening.onblocked = () => reject(new Error('browser store blocked by another tab'));
  });
}

type InitSqlJs = (config?: object) => Promise<SqlJsStatic>;

function loadScript(): Promise<InitSqlJs> {
  const loaded = (window as unknown as { initSqlJs?: InitSqlJs }).initSqlJs;
  if (loaded) return Promise.resolve(loaded);
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = SCRIPT_URL;
    script.async = true;
    script.onload = () => {
      const init = (window as unknown as { initSqlJs?: InitSqlJs }).initSqlJs;
      if (init) resolve(init);
      else reject(new Error(`${SCRIPT_URL} did not define initSqlJs`));
    };
    script.onerror = () => reject(new Error(`${SCRIPT_URL} did not load`));
    document.head.appendChild(script);
  });
}

/** sql.js with its wasm compiled from the download as it arrives. */
async function loadSqlJs(): Promise<SqlJsStatic> {
  const compiled =
    typeof WebAssembly.compileStreaming === 'function'
      ? WebAssembly.compileStreaming(fetch(WASM_URL))
      : fetch(WASM_URL)
          .then((answer) => answer.arrayBuffer())
          .then((bytes) => WebAssembly.compile(bytes));
  // Seen by the caller even when sql.js never asks for the module.
  compiled.catch(() => undefined);
  const initSqlJs = await loadScript();
  return new Promise<SqlJsStatic>((resolve, reject) => {
    compiled.catch(reject);
    initSqlJs({
      instantiateWasm(
        imports: WebAssembly.Imports,
        receive: (instance: WebAssembly.Instance) => void,
      ) {
        compiled
          .then((module) => WebAssembly.instantiate(module, imports))
          .then((instance) => receive(instance), reject);
        return {};
      },
    }).then(resolve, reject);
  });
}

/** An open database: statements with bound values, rows keyed by column name. */
export class WebConnection {
  constructor(readonly db: Database) {}

  query(statement: string, values: SqlValue[] = []): SqlRow[] {
    const prepared = this.db.prepare(statement);
    try {
      prepared.bind(values);
      // The names once per statement: asked for each row, they are read
      // again from the statement and decoded again for every row.
      const columns = prepared.getColumnNames();
      const rows: SqlRow[] = [];
      while (prepared.step()) {
        const cells = prepared.get();
        const row: SqlRow = {};
        columns.forEach((column, index) => (row[column] = cells[index]));
        rows.push(row);
      }
      return rows;
    } finally {
      prepared.free();
    }
  }

  close(): void {
    this.db.close();
  }
}

/**
 * The browser's database layer. Everything it can start before it is asked
 * (the store, the stored copy's bytes, sql.js and its wasm) starts at once
 * and in parallel, so the app's start-up can begin it before the framework.
 */
export class WebSqlite {
  private store?: Promise<IDBDatabase>;
  private engine?: Promise<SqlJsStatic>;
  private readonly reads = new Map<string, Promise<Uint8Array | undefined>>();
  // Bytes opened but not yet stored (a copy from the assets, or an upgraded one).
  private readonly unsaved = new Map<string, () => Uint8Array>();

  /** Begins what the open of `file` will need; safe to call more than once. */
  prepare(file?: string): void {
    this.openStore().catch(() => undefined);
    this.sqlJs().catch(() => undefined);
    if (file) this.readStored(file).catch(() => undefined);
  }

  openStore(): Promise<IDBDatabase> {
    return (this.store ??= openStore());
  }

  sqlJs(): Promise<SqlJsStatic> {
    return (this.engine ??= loadSqlJs());
  }

  async isStoreOpen(): Promise<boolean> {
    return (await this.openStore()).objectStoreNames.contains(WEB_STORE_TABLE);
  }

  /** The stored copy's bytes, read once per start; undefined when none is stored. */
  readStored(file: string): Promise<Uint8Array | undefined> {
    let read = this.reads.get(file);
    if (!read) {
      read = this.openStore().then(async (db) => {
        const value = await request(
          db.transaction(WEB_STORE_TABLE).objectStore(WEB_STORE_TABLE).get(file),
        );
        return value instanceof Uint8Array && value.byteLength > 0 ? value : undefined;
      });
      this.reads.set(file, read);
    }
    return read;
  }

  async isDatabase(file: string): Promise<boolean> {
    return (await this.readStored(file)) !== undefined;
  }

  /**
   * Fetches the shipped copy and keeps it to open; it is stored only by
   * `save`, once the app has what it needs from it, so that a start cut
   * short stores nothing and the next one fetches again.
   */
  async copyFromAssets(file: string): Promise<void> {
    const answer = await fetch(ASSETS_URL + file, { cache: 'no-cache' });
    if (!answer.ok) throw new Error(`copyFromAssets: ${file} answered ${answer.status}`);
    const bytes = new Uint8Array(await answer.arrayBuffer());
    this.reads.set(file, Promise.resolve(bytes.byteLength > 0 ? bytes : undefined));
    this.unsaved.set(file, () => bytes);
  }

  /** Opens the bytes at hand (stored or fetched), upgraded to `version`. */
  async open(file: string, upgrades: VersionUpgrade[], version: number): Promise<WebConnection> {
    const [SQL, bytes] = await Promise.all([this.sqlJs(), this.readStored(file)]);
    if (!bytes) throw new Error(`open: no database ${file} in the browser store`);
    const fault = databaseFileFault(bytes);
    if (fault) throw new Error(`open: ${file} ${fault}`);
    const connection = new WebConnection(new SQL.Database(bytes));
    try {
      const current = Number(connection.query('PRAGMA user_version')[0]?.['user_version'] ?? 0);
      if (current > version)
        throw new Error(`open: ${file} is at version ${current}, newer than ${version}`);
      const pending = upgrades.filter((u) => u.toVersion > current && u.toVersion <= version);
      if (pending.length > 0) {
        for (const upgrade of pending) for (const sql of upgrade.statements) connection.db.run(sql);
        connection.db.run(`PRAGMA user_version = ${version}`);
        this.unsaved.set(file, () => connection.db.export());
      }
      return connection;
    } catch (error) {
      connection.close();
      throw error;
    }
  }

  /** Whether `save` has anything to write for `file`. */
  hasUnsaved(file: string): boolean {
    return this.unsaved.has(file);
  }

  /**
   * Stores the opened copy when it differs from the stored one; an unchanged
   * copy is not written again. The write replaces the old value in one step,
   * so a damaged copy stays until a sound one takes its place.
   */
  async save(file: string): Promise<void> {
    const bytes = this.unsaved.get(file);
    if (!bytes) return;
    const db = await this.openStore();
    const writing = db.transaction(WEB_STORE_TABLE, 'readwrite');
    writing.objectStore(WEB_STORE_TABLE).put(bytes(), file);
    await new Promise<void>((resolve, reject) => {
      writing.oncomplete = () => resolve();
      writing.onabort = writing.onerror = () =>
        reject(writing.error ?? new Error('saving the database copy failed'));
    });
    this.unsaved.delete(file);
  }
}

let shared: WebSqlite | undefined;

/** The one browser database layer of the page. */
export function sharedWebSqlite(): WebSqlite {
  return (shared ??= new WebSqlite());
}
