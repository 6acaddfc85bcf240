import type { Db } from '../db/database';
import { command } from '../db/statements';
import { tokenHash } from '../domain/sessions';

const dropFromOthers = command('UPDATE users SET fcm_token = NULL WHERE fcm_token = @token AND id <> @user');
const setOnAccount = command('UPDATE users SET fcm_token = @token WHERE id = @user');
const setOnSession = command('UPDATE sessions SET fcm_token = @token WHERE token_hash = @tokenHash');
const dropSentBySession = command(
  `UPDATE users SET fcm_token = NULL
    WHERE id = @user AND fcm_token = (SELECT fcm_token FROM sessions WHERE token_hash = @tokenHash)`,
);

/**
 * A push token belongs to one device, so to the account last signed in there: sending it takes it off every
 * other account, and the session remembers it for its logout.
 */
export function attachPushToken(db: Db, user: number, session: string, token: string): void {
  db.transaction(() => {
    dropFromOthers.run(db, { token, user });
    setOnAccount.run(db, { token, user });
    setOnSession.run(db, { token, tokenHash: tokenHash(session) });
  })();
}

/** At logout: the account keeps no token this session sent; one sent later from another device stays. */
export function detachPushToken(db: Db, user: number, session: string): void {
  dropSentBySession.run(db, { user, tokenHash: tokenHash(session) });
}
