import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { firstValueFrom } from 'rxjs';
import initSqlJs from 'sql.js';
import { describe, expect, it } from 'vitest';
import { DatabaseService } from './database.service';
import { WebConnection } from './web-sqlite';

describe('DatabaseService ready flag', () => {
  it('gives a new watcher the current value, then every change', async () => {
    const service = new DatabaseService();
    expect(await firstValueFrom(service.dbState())).toBe(false);
    const seen: boolean[] = [];
    service.dbState().subscribe((flag) => seen.push(flag));
    service.setDatabaseState(true);
    // The false is replayed on subscription and the true is pushed synchronously, so nothing has
    // to be awaited first.
    expect(seen).toEqual([false, true]);
    expect(await firstValueFrom(service.dbState())).toBe(true);
  });
});

describe('checkDatabase', () => {
  const shipped = readFileSync(join(__dirname, '../assets/databases/en_siSQLite.db'));

  it.each([
    { name: 'the shipped dictionary', change: [], fault: null },
    { name: 'a copy of another version', change: ['PRAGMA user_version = 0'], fault: /version 0/ },
    {
      name: 'a copy without rows',
      change: ['DELETE FROM dictionary'],
      fault: /no dictionary rows/,
    },
    { name: 'a copy of another layout', change: ['DROP TABLE dictionary'], fault: /no such table/ },
  ])('$name', async ({ change, fault }) => {
    const SQL = await initSqlJs();
    const db = new SQL.Database(new Uint8Array(shipped));
    for (const statement of change) db.run(statement);
    const service = new DatabaseService();
    service.webDb = new WebConnection(db);
    try {
      if (fault === null) await expect(service.checkDatabase()).resolves.toBeUndefined();
      else await expect(service.checkDatabase()).rejects.toThrow(fault);
    } finally {
      db.close();
    }
  });
});
