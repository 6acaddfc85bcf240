import { createHash, randomBytes } from 'node:crypto';
import { z } from 'zod';
import type { Db } from '../db/database';
import { command, select } from '../db/statements';

const sessionUser = z.object({
  id: z.number(),
  first_name: z.string(),
  last_name: z.string(),
  phone: z.string(),
  is_collector: z.number(),
  discount_sum: z.string(),
  region_id: z.number().nullable(),
});
export type SessionUser = z.infer<typeof sessionUser>;

const insertSession = command(
  'INSERT INTO sessions (user_id, token_hash, created_at) VALUES (@user, @tokenHash, @createdAt)',
);
const liveSessionUser = select(
  `SELECT u.id, u.first_name, u.last_name, u.phone, u.is_collector, u.discount_sum, u.region_id
     FROM sessions s JOIN users u ON u.id = s.user_id
    WHERE s.token_hash = @tokenHash AND s.revoked_at IS NULL AND u.active = 1 AND s.created_at > @openedAfter`,
  sessionUser,
);
const revokeByToken = command(
  'UPDATE sessions SET revoked_at = @now WHERE token_hash = @tokenHash AND revoked_at IS NULL',
);
const revokeByUser = command(
  'UPDATE sessions SET revoked_at = @now WHERE user_id = @user AND revoked_at IS NULL',
);
const revokeOthers = command(
  `UPDATE sessions SET revoked_at = @now
    WHERE user_id = @user AND token_hash <> @keptHash AND revoked_at IS NULL`,
);

// Ended sessions go too: a row is kept only while its token may still be used.
const dropAllButNewest = command(
  `DELETE FROM sessions WHERE user_id = @user AND id NOT IN (
     SELECT id FROM sessions WHERE user_id = @user AND revoked_at IS NULL ORDER BY id DESC LIMIT @kept)`,
);

export function tokenHash(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/**
 * The token leaves the server once, in the login answer; only its hash is kept. The account keeps its
 * newest `kept` sessions: a new one ends the oldest beyond them.
 */
export function openSession(db: Db, userId: number, now: number, kept: number): string {
  const token = randomBytes(32).toString('base64url');
  db.transaction(() => {
    insertSession.run(db, {
      user: userId,
      tokenHash: tokenHash(token),
      createdAt: new Date(now).toISOString(),
    });
    dropAllButNewest.run(db, { user: userId, kept });
  })();
  return token;
}

/** The account of a live session: not revoked, its account active, and opened less than `lifetimeMs` ago. */
export function findSessionUser(
  db: Db,
  token: string,
  now: number,
  lifetimeMs: number,
): SessionUser | undefined {
  return liveSessionUser.get(db, {
    tokenHash: tokenHash(token),
    openedAfter: new Date(now - lifetimeMs).toISOString(),
  });
}

export function revokeSession(db: Db, token: string): void {
  revokeByToken.run(db, { now: new Date().toISOString(), tokenHash: tokenHash(token) });
}

export function revokeAllSessions(db: Db, userId: number): void {
  revokeByUser.run(db, { now: new Date().toISOString(), user: userId });
}

/** Ends every session of the account except the one of `keptToken`. */
export function revokeOtherSessions(db: Db, userId: number, keptToken: string): void {
  revokeOthers.run(db, { now: new Date().toISOString(), user: userId, keptHash: tokenHash(keptToken) });
}
