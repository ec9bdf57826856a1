// The hot write path (a sync's progress and games) in transactions that commit before the caller is answered.
// SQLite syncs its log to disk at every commit, on the one thread that serves everything, so writes that arrive
// together share one transaction and one sync, each in a savepoint of its own: a write that fails is undone alone
// and the others commit. PostgreSQL groups commits itself; there each write has its own transaction.

import type { Kysely } from 'kysely';
import type { DB } from './schema.ts';

export type Write<T> = (trx: Kysely<DB>) => Promise<T>;

export interface Writer {
  /**
   * Runs the write in a transaction and answers once it is committed. The write must use only the transaction it is
   * given: on SQLite the database's one connection is held by the group meanwhile.
   */
  run<T>(write: Write<T>): Promise<T>;
}

export function transactionWriter(db: Kysely<DB>): Writer {
  return { run: (write) => db.transaction().execute(write) };
}

interface Job {
  write: Write<unknown>;
  resolve(v: unknown): void;
  reject(e: unknown): void;
}

export function groupWriter(db: Kysely<DB>): Writer {
  let queue: Job[] = [];
  let busy = false;

  async function commitGroup(jobs: readonly Job[]): Promise<void> {
    const done: { job: Job; value: unknown }[] = [];
    try {
      const trx = await db.startTransaction().execute();
      try {
        for (const job of jobs) {
          const sp = await trx.savepoint('one').execute();
          try {
            done.push({ job, value: await job.write(sp) });
            await sp.releaseSavepoint('one').execute();
          } catch (e) {
            await sp.rollbackToSavepoint('one').execute();
            await sp.releaseSavepoint('one').execute();
            job.reject(e);
          }
        }
        await trx.commit().execute();
      } catch (e) {
        if (!trx.isCommitted && !trx.isRolledBack) await trx.rollback().execute();
        throw e;
      }
    } catch (e) {
      // The group did not commit: no write of it is kept. Writes already refused keep their own reason.
      for (const job of jobs) job.reject(e);
      return;
    }
    for (const d of done) d.job.resolve(d.value);
  }

  async function drain(): Promise<void> {
    while (queue.length > 0) {
      const jobs = queue;
      queue = [];
      await commitGroup(jobs);
    }
    busy = false;
  }

  return {
    run<T>(write: Write<T>): Promise<T> {
      return new Promise<T>((resolve, reject) => {
        queue.push({ write, resolve: resolve as (v: unknown) => void, reject });
        if (busy) return;
        busy = true;
        // One turn of the event loop lets the writes of requests read together join the first group.
        setImmediate(() => void drain());
      });
    },
  };
}
