// Whether each configured database can answer right now, for /health: a load
// balancer takes an instance whose data has gone bad out of rotation. Each
// probe reads the first and the last row by key, so it reaches both ends of
// the table's tree. A probe round costs tens of microseconds of file locking
// and reads, so its answer is kept for a moment: a flood of health checks
// costs no more than a few a second, and a fault still shows within that.
import Database from 'better-sqlite3';
import type { DatabaseSchema } from './database-check';

export type DatabaseState = 'ok' | 'failing';

export interface ConfiguredDatabase {
  /** The name /health reports it under: "en_si", "en_ta", "thesaurus". */
  name: string;
  file: string;
  schema: DatabaseSchema;
}

interface Probe {
  name: string;
  file: string;
  schema: DatabaseSchema;
  db?: Database.Database;
  statements?: Database.Statement[];
  /** The last failure logged, so a lasting fault is logged once, not per probe. */
  lastProblem?: string;
}

/** How long one round of probes stands for the databases' states. */
export const PROBE_INTERVAL_MS = 250;

export class DatabaseHealth {
  private readonly probes: Probe[];
  private last: { at: number; states: Record<string, DatabaseState> } | undefined;

  constructor(
    databases: readonly ConfiguredDatabase[],
    private readonly log: (line: string) => void = () => undefined,
    private readonly now: () => number = Date.now,
  ) {
    this.probes = databases.map((database) => ({ ...database }));
  }

  /** Each database's state, by name, probed at most once per PROBE_INTERVAL_MS. */
  states(): Record<string, DatabaseState> {
    const now = this.now();
    if (this.last === undefined || now - this.last.at >= PROBE_INTERVAL_MS) {
      const states = Object.fromEntries(
        this.probes.map((probe) => [probe.name, this.probe(probe)]),
      );
      this.last = { at: now, states };
    }
    return { ...this.last.states };
  }

  close(): void {
    for (const probe of this.probes) probe.db?.close();
  }

  private probe(probe: Probe): DatabaseState {
    try {
      if (probe.db === undefined || probe.statements === undefined) {
        probe.db = new Database(probe.file, { readonly: true, fileMustExist: true });
        const { table, columns } = probe.schema;
        const key = columns[0];
        probe.statements = ['ASC', 'DESC'].map((order) =>
          (probe.db as Database.Database).prepare(
            `SELECT ${columns.join(', ')} FROM ${table} ORDER BY ${key} ${order} LIMIT 1`,
          ),
        );
      }
      for (const statement of probe.statements) statement.all();
      if (probe.lastProblem !== undefined) this.log(`${probe.name}: answering again`);
      probe.lastProblem = undefined;
      return 'ok';
    } catch (error) {
      const problem = error instanceof Error ? error.message : String(error);
      if (problem !== probe.lastProblem) this.log(`${probe.name} (${probe.file}): ${problem}`);
      probe.lastProblem = problem;
      // The connection stays, like the stores' own, which were opened at start
      // and are not reopened either: a file replaced on disk does not mend them.
      return 'failing';
    }
  }
}
