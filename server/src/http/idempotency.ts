import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import { createHash } from 'node:crypto';
import { z } from 'zod';
import type { Db } from '../db/database';
import { command, select } from '../db/statements';
import { ApiError } from './api_error';
import type { AppEnv } from './env';

/** What a confirmed action answers; only a 2xx outcome is kept for the key, a refusal leaves the key free. */
export interface Outcome {
  status: ContentfulStatusCode;
  body: Record<string, unknown>;
}

export const ok = (body: Record<string, unknown>): Outcome => ({ status: 200, body });

const IDEMPOTENCY_HEADER = 'Idempotency-Key';
/** Marks an answer given again from the store rather than by doing the work. */
export const REPLAYED_HEADER = 'Idempotent-Replayed';
/** Every answer to a keyed action names its key and how long it is kept (seconds): a phone may rely on it. */
export const KEY_ECHO_HEADER = IDEMPOTENCY_HEADER;
export const KEY_LIFETIME_HEADER = 'Idempotency-Key-Lifetime';

/** Visible ASCII without quote and backslash, bare or as a structured-field string in quotes. */
const KEY = /^(?:"([\x21\x23-\x5b\x5d-\x7e]{1,255})"|([\x21\x23-\x5b\x5d-\x7e]{1,255}))$/;

function parseKey(header: string): string | undefined {
  const match = KEY.exec(header.trim());
  return match?.[1] ?? match?.[2];
}

type Canonical = null | boolean | number | string | Canonical[] | { [key: string]: Canonical };

/** Object members in name order, so that the same body written another way hashes alike. */
function canonical(value: unknown): Canonical {
  if (Array.isArray(value)) return value.map(canonical);
  if (value !== null && typeof value === 'object') {
    const entries = Object.entries(value as Record<string, unknown>).sort(([a], [b]) => (a < b ? -1 : 1));
    return Object.fromEntries(entries.map(([k, v]) => [k, canonical(v)]));
  }
  return value as Canonical;
}

function fingerprint(method: string, url: string, text: string): string {
  let body: unknown = text;
  try {
    body = text.trim() === '' ? {} : JSON.parse(text);
  } catch {
    // an unreadable body was refused before the work; hash it as text all the same
  }
  const { pathname, search } = new URL(url);
  return createHash('sha256')
    .update(`${method} ${pathname}${search}\n${JSON.stringify(canonical(body))}`)
    .digest('hex');
}

const storedAnswer = z.object({
  fingerprint: z.string(),
  // only a 2xx answer is kept
  status: z.custom<ContentfulStatusCode>(
    (value) => typeof value === 'number' && Number.isInteger(value) && value >= 200 && value < 300,
  ),
  body: z.string(),
});
type StoredAnswer = z.infer<typeof storedAnswer>;

const forgetExpired = command('DELETE FROM idempotency_keys WHERE created_at <= @before');
const answerOfKey = select(
  'SELECT fingerprint, status, body FROM idempotency_keys WHERE user_id = @user AND key = @key',
  storedAnswer,
);
const keepAnswer = command(
  `INSERT INTO idempotency_keys (user_id, key, fingerprint, status, body, created_at)
   VALUES (@user, @key, @fingerprint, @status, @body, @createdAt)`,
);

/** Every read and write of the key store goes through here: a store that fails is a 503, never a booking. */
function store<T>(step: () => T): T {
  try {
    return step();
  } catch {
    throw new ApiError(503, 'keyStoreUnavailable');
  }
}

type Handled =
  { kind: 'done'; outcome: Outcome } | { kind: 'replay'; answer: StoredAnswer } | { kind: 'reused' };

/**
 * Looks the key up, does the work and keeps its answer, all in one write transaction: the booking and the
 * record of its key commit together or not at all. Work is synchronous, so a parallel repeat waits for the
 * first to commit and is then answered from the store.
 */
function handleKeyed(
  db: Db,
  userId: number,
  key: string,
  print: string,
  now: number,
  lifetimeMs: number,
  work: () => Outcome,
): Handled {
  return db
    .transaction((): Handled => {
      store(() => forgetExpired.run(db, { before: now - lifetimeMs }));
      const prior = store(() => answerOfKey.get(db, { user: userId, key }));
      if (prior) return prior.fingerprint === print ? { kind: 'replay', answer: prior } : { kind: 'reused' };
      const outcome = work();
      if (outcome.status >= 200 && outcome.status < 300)
        store(() =>
          keepAnswer.run(db, {
            user: userId,
            key,
            fingerprint: print,
            status: outcome.status,
            body: JSON.stringify(outcome.body),
            createdAt: now,
          }),
        );
      return { kind: 'done', outcome };
    })
    .immediate();
}

/**
 * Answers a confirmed action. Without an `Idempotency-Key` the work simply runs; with one, the first answer
 * of that key (per user, for the configured lifetime) is given to every repeat of the same request without
 * running the work again, and the key sent with another request is refused.
 */
export async function answerOnce(c: Context<AppEnv>, work: () => Outcome): Promise<Response> {
  // a server that does not know the header simply does the work
  const header = c.get('settings').specOnly ? undefined : c.req.header(IDEMPOTENCY_HEADER);
  if (header === undefined) {
    const outcome = work();
    return c.json(outcome.body, outcome.status);
  }
  const key = parseKey(header);
  if (key === undefined) throw new ApiError(400, 'idempotencyKeyInvalid');
  const print = fingerprint(c.req.method, c.req.url, await c.req.text());
  const { now, idempotencyKeyLifetimeMs } = c.get('settings');
  // set before the work, so that a refusal carries them too
  c.header(KEY_ECHO_HEADER, key);
  c.header(KEY_LIFETIME_HEADER, String(Math.floor(idempotencyKeyLifetimeMs / 1000)));
  const handled = handleKeyed(
    c.get('db'),
    c.get('user').id,
    key,
    print,
    now(),
    idempotencyKeyLifetimeMs,
    work,
  );
  if (handled.kind === 'reused') throw new ApiError(422, 'idempotencyKeyReused');
  if (handled.kind === 'replay')
    return c.body(handled.answer.body, handled.answer.status, {
      'Content-Type': 'application/json',
      [REPLAYED_HEADER]: 'true',
      [KEY_ECHO_HEADER]: key,
      [KEY_LIFETIME_HEADER]: String(Math.floor(idempotencyKeyLifetimeMs / 1000)),
    });
  return c.json(handled.outcome.body, handled.outcome.status);
}
