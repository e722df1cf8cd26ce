import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import {
  CapacitorSQLite,
  SQLiteConnection,
  type SQLiteDBConnection,
} from '@capacitor-community/sqlite';
import { BehaviorSubject, type Observable } from 'rxjs';
import { VERSION_UPGRADES, type VersionUpgrade } from './database-schema';
import type { SqlRow } from './dictionary-types';

/** The browser-side database element that jeep-sqlite defines. */
export interface WebStoreElement extends HTMLElement {
  isStoreOpen(): Promise<boolean>;
}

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

const WEB_STORE_TAG = 'jeep-sqlite';

/** Opens the dictionary database through the SQLite plugin, holds the ready flag and runs statements. */
@Injectable({ providedIn: 'root' })
export class DatabaseService implements DictionaryDatabase {
  databaseName = '';
  db?: SQLiteDBConnection;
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

  async initializePlugin(): Promise<boolean> {
    this.sqlite = new SQLiteConnection(CapacitorSQLite);
    if (this.getPlatform() === 'web') {
      // In the browser the plugin talks to a <jeep-sqlite> element backed by
      // sql.js; its code is only loaded for browser runs.
      const { defineCustomElements } = await import('jeep-sqlite/loader');
      await defineCustomElements(window);
      if (!document.querySelector(WEB_STORE_TAG)) {
        document.body.appendChild(document.createElement(WEB_STORE_TAG));
      }
    }
    return true;
  }

  getPlatform(): string {
    return Capacitor.getPlatform();
  }

  /** Waits until the browser-side element is defined, then finds it in the page (null when absent). */
  async findWebStoreElement(): Promise<WebStoreElement | null> {
    await customElements.whenDefined(WEB_STORE_TAG);
    return document.querySelector<WebStoreElement>(WEB_STORE_TAG);
  }

  isDatabase(name: string): Promise<{ result?: boolean }> {
    return this.connection().isDatabase(name);
  }

  copyFromAssets(overwrite: boolean): Promise<void> {
    return this.connection().copyFromAssets(overwrite);
  }

  initWebStore(): Promise<void> {
    return this.connection().initWebStore();
  }

  saveToStore(name: string): Promise<void> {
    return this.connection().saveToStore(name);
  }

  async initializeDatabase(name: string): Promise<void> {
    this.databaseName = name;
    const sqlite = this.connection();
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

  async executeSql(statement: string, values: (string | number)[]): Promise<SqlAnswer> {
    if (!this.db)
      throw new Error(`executeSql: database ${this.databaseName || '(none)'} is not open`);
    return this.db.query(statement, values);
  }

  private connection(): SQLiteConnection {
    if (!this.sqlite) throw new Error('SQLite plugin used before initializePlugin');
    return this.sqlite;
  }
}
