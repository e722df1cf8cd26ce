import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import {
  CapacitorSQLite,
  SQLiteConnection,
  type SQLiteDBConnection,
} from '@capacitor-community/sqlite';
import { BehaviorSubject, type Observable } from 'rxjs';
import { databaseFileName, VERSION_UPGRADES, type VersionUpgrade } from './database-schema';
import type { SqlRow } from './dictionary-types';
import { sharedWebSqlite, type WebConnection, type WebSqlite } from './web-sqlite';

export interface SqlAnswer {
  values?: SqlRow[];
}

/** What the offline provider needs of a database: statements with bound values, and the ready flag. */
export interface DictionaryDatabase {
  executeSql(statement: string, values: (string | number)[]): Promise<SqlAnswer>;
  dbState(): Observable<boolean>;
  /** Why initialisation failed, once it has; lookups then fail instead of waiting. */
  dbFailure(): Observable<unknown>;
}

/** Opens the dictionary database through the SQLite plugin, holds the ready flag and runs statements. */
@Injectable({ providedIn: 'root' })
export class DatabaseService implements DictionaryDatabase {
  databaseName = '';
  db?: SQLiteDBConnection;
  /** The open database in a browser, where the plugin is not used. */
  webDb?: WebConnection;
  readonly versionUpgrades: VersionUpgrade[] = VERSION_UPGRADES.map((u) => ({
    ...u,
    statements: [...u.statements],
  }));
  readonly loadToVersion = this.versionUpgrades[this.versionUpgrades.length - 1].toVersion;

  private readonly isDbReady = new BehaviorSubject<boolean>(false);
  // Not part of the plugin's answers: a failed start-up is published here so
  // that offline lookups can fail at once rather than wait for a flag that
  // will never rise.
  private readonly initFailure = new BehaviorSubject<unknown>(undefined);
  private sqlite?: SQLiteConnection;
  private web?: WebSqlite;

  async initializePlugin(): Promise<boolean> {
    // In a browser the database is sql.js over the plugin's own store (see
    // web-sqlite.ts); the plugin and its browser element are native-only.
    if (this.getPlatform() === 'web') this.web = sharedWebSqlite();
    else this.sqlite = new SQLiteConnection(CapacitorSQLite);
    return true;
  }

  getPlatform(): string {
    return Capacitor.getPlatform();
  }

  async isDatabase(name: string): Promise<{ result?: boolean }> {
    if (this.web) return { result: await this.web.isDatabase(databaseFileName(name)) };
    return this.connection().isDatabase(name);
  }

  /** Copies the shipped database; in a browser the copy is kept to open and stored by `saveToStore`. */
  copyFromAssets(overwrite: boolean): Promise<void> {
    if (this.web) return this.web.copyFromAssets(databaseFileName(this.databaseName));
    return this.connection().copyFromAssets(overwrite);
  }

  async initWebStore(): Promise<void> {
    if (this.web) {
      this.web.prepare(this.databaseName ? databaseFileName(this.databaseName) : undefined);
      await this.web.openStore();
      return;
    }
    return this.connection().initWebStore();
  }

  /** Whether the browser store opened with the table the copies live in. */
  isStoreOpen(): Promise<boolean> {
    return this.web ? this.web.isStoreOpen() : Promise.resolve(false);
  }

  /** Whether the browser copy differs from the stored one, so that `saveToStore` has work. */
  hasUnsavedCopy(name: string): boolean {
    return this.web !== undefined && this.web.hasUnsaved(databaseFileName(name));
  }

  saveToStore(name: string): Promise<void> {
    if (this.web) return this.web.save(databaseFileName(name));
    return this.connection().saveToStore(name);
  }

  /** Names the database the later steps work on, before any of them runs. */
  useDatabase(name: string): void {
    this.databaseName = name;
  }

  async initializeDatabase(name: string): Promise<void> {
    this.databaseName = name;
    if (this.web) {
      await this.closeDatabase();
      this.webDb = await this.web.open(
        databaseFileName(name),
        this.versionUpgrades,
        this.loadToVersion,
      );
      return;
    }
    const sqlite = this.connection();
    await this.closeDatabase();
    await sqlite.addUpgradeStatement(name, this.versionUpgrades);
    // A live page reload in development can leave the plugin holding the
    // connection; reuse it rather than fail on a second create.
    const consistent = (await sqlite.checkConnectionsConsistency()).result;
    const existing = (await sqlite.isConnection(name, false)).result;
    this.db =
      consistent && existing
        ? await sqlite.retrieveConnection(name, false)
        : await sqlite.createConnection(name, false, 'no-encryption', this.loadToVersion, false);
    await this.db.open();
  }

  /**
   * Closes the open database, if any, so that its file can be replaced and
   * opened again; a connection that will not close is dropped all the same.
   */
  async closeDatabase(): Promise<void> {
    this.webDb?.close();
    this.webDb = undefined;
    if (this.db && this.sqlite) {
      await this.sqlite.closeConnection(this.databaseName, false).catch(() => undefined);
    }
    this.db = undefined;
  }

  setDatabaseState(flag: boolean): void {
    this.isDbReady.next(flag);
  }

  dbState(): Observable<boolean> {
    return this.isDbReady.asObservable();
  }

  setDatabaseFailure(error: unknown): void {
    this.initFailure.next(error ?? new Error('database initialisation failed'));
  }

  dbFailure(): Observable<unknown> {
    return this.initFailure.asObservable();
  }

  /**
   * Fails unless the open database is the dictionary at the expected version:
   * a copy that opens can still be cut short or of another layout.
   */
  async checkDatabase(): Promise<void> {
    const version = (await this.executeSql('PRAGMA user_version', [])).values?.[0]?.[
      'user_version'
    ];
    if (Number(version) !== this.loadToVersion)
      throw new Error(`database is at version ${String(version)}, not ${this.loadToVersion}`);
    const first = await this.executeSql('SELECT word, definition FROM dictionary LIMIT 1', []);
    if (!first.values?.length) throw new Error('database has no dictionary rows');
  }

  async executeSql(statement: string, values: (string | number)[]): Promise<SqlAnswer> {
    if (this.webDb) return { values: this.webDb.query(statement, values) as SqlRow[] };
    if (!this.db)
      throw new Error(`executeSql: database ${this.databaseName || '(none)'} is not open`);
    return this.db.query(statement, values);
  }

  private connection(): SQLiteConnection {
    if (!this.sqlite) throw new Error('SQLite plugin used before initializePlugin');
    return this.sqlite;
  }
}
