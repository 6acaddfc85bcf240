import type Database from 'better-sqlite3';
import { z } from 'zod';
import type { Db } from './database';

/** What one named parameter (`@name` in the SQL) may carry. */
export type SqlValue = string | number | bigint | null;
export type SqlParams = Readonly<Record<string, SqlValue>>;

type Statement = Database.Statement<[SqlParams]>;

const prepared = new WeakMap<Db, Map<string, Statement>>();

/**
 * Each SQL text is prepared once per database and then reused. Texts are fixed or put together from fixed
 * clauses (never from input), so the number kept stays small.
 */
function statement(db: Db, sql: string): Statement {
  let kept = prepared.get(db);
  if (!kept) {
    kept = new Map();
    prepared.set(db, kept);
  }
  let found = kept.get(sql);
  if (!found) {
    found = db.prepare<[SqlParams]>(sql);
    kept.set(sql, found);
  }
  return found;
}

export interface Query<Row> {
  /** The first row, if any. */
  get(db: Db, params?: SqlParams): Row | undefined;
  /** The row of a query that always yields one, such as a count. */
  one(db: Db, params?: SqlParams): Row;
  all(db: Db, params?: SqlParams): Row[];
  /** Rows one at a time, for a caller that may stop early. */
  each(db: Db, params?: SqlParams): Generator<Row>;
}

/** A query whose rows are parsed by `row`: what SQLite returns is checked, not assumed. */
export function select<Row>(sql: string, row: z.ZodType<Row>): Query<Row> {
  const parse = (value: unknown): Row => row.parse(value);
  return {
    get: (db, params = {}) => {
      const found = statement(db, sql).get(params);
      return found === undefined ? undefined : parse(found);
    },
    one: (db, params = {}) => {
      const found = statement(db, sql).get(params);
      if (found === undefined) throw new Error(`no row from: ${sql}`);
      return parse(found);
    },
    all: (db, params = {}) => statement(db, sql).all(params).map(parse),
    each: function* (db, params = {}) {
      for (const found of statement(db, sql).iterate(params)) yield parse(found);
    },
  };
}

export interface Command {
  run(db: Db, params?: SqlParams): Database.RunResult;
}

/** A statement that writes and returns no rows. */
export function command(sql: string): Command {
  return { run: (db, params = {}) => statement(db, sql).run(params) };
}

export const countRow = z.object({ n: z.number() });
