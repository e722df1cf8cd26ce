/*
 * Checks that the ready flag replays its latest value to late subscribers, without the plugin or a
 * database.
 */
import { firstValueFrom } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { DatabaseService } from './database.service';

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
