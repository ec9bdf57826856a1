// Hot queries built and compiled once per kind of database, then run with each call's values: building and
// compiling a query with Kysely costs more than SQLite takes to run the server's hottest ones.

import type { Compilable, CompiledQuery, Kysely } from 'kysely';
import type { DB } from './schema.ts';

/** Stands for the i-th value while the query is built once. */
class Slot {
  constructor(readonly i: number) {}
}

/**
 * `build` writes the query with its values as parameters (never inside raw SQL), so each value becomes one
 * parameter of the compiled form; a call puts its own values in their places. The SQL depends only on the dialect,
 * so transactions share the form compiled for their database.
 */
export function compiledQuery<A extends readonly unknown[], R>(arity: A['length'], build: (db: Kysely<DB>, ...values: A) => Compilable<R>) {
  const forms = new WeakMap<object, CompiledQuery<R>>();
  return async (db: Kysely<DB>, ...values: A): Promise<R[]> => {
    const adapter = db.getExecutor().adapter;
    let form = forms.get(adapter);
    if (!form) {
      const slots = Array.from({ length: arity }, (_, i) => new Slot(i)) as unknown as A;
      form = build(db, ...slots).compile();
      forms.set(adapter, form);
    }
    const parameters = form.parameters.map((p) => (p instanceof Slot ? values[p.i] : p));
    return (await db.executeQuery<R>({ ...form, parameters })).rows;
  };
}
