import { Hono } from 'hono';
import { z } from 'zod';
import { hashPassword, verifyPassword } from '../domain/passwords';
import { openSession, revokeAllSessions, revokeOtherSessions, revokeSession } from '../domain/sessions';
import { collectorRegionIds } from '../domain/cargo_rows';
import { ApiError, tooManyRequests } from '../http/api_error';
import { requireUser } from '../http/auth';
import { clientAddress } from '../http/client_address';
import type { AppEnv } from '../http/env';
import { pick } from '../http/language';
import { message } from '../http/messages';
import { readBody } from '../http/validation';
import { nowIso } from '../domain/dates';
import type { Db } from '../db/database';
import { command, select } from '../db/statements';
import type { LoginThrottle } from '../security/login_throttle';
import { attachPushToken, detachPushToken } from '../security/push_tokens';
import { cleanName, NAME_MAX_LENGTH } from '../security/person_name';
import type { RegistrationThrottle } from '../security/registration_throttle';

const phoneText = z.string().max(32);
const loginBody = z.object({ phone: phoneText, password: z.string().max(200) });
const profileBody = z.object({
  first_name: z.string().max(100),
  last_name: z.string().max(100),
  phone: phoneText,
  password: z.string().max(200),
  password_confirmation: z.string().max(200),
});
type ProfileBody = z.infer<typeof profileBody>;

const accountRow = z.object({
  id: z.number(),
  first_name: z.string(),
  last_name: z.string(),
  phone: z.string(),
  is_collector: z.number(),
});
type AccountRow = z.infer<typeof accountRow>;

const accountToSignIn = select(
  `SELECT id, first_name, last_name, phone, password_hash, is_collector FROM users
    WHERE phone = @phone AND active = 1`,
  accountRow.extend({ password_hash: z.string() }),
);
const accountById = select(
  'SELECT id, first_name, last_name, phone, is_collector FROM users WHERE id = @user',
  accountRow,
);
const userOfPhone = select('SELECT id FROM users WHERE phone = @phone', z.object({ id: z.number() }));
// No region until an administrator assigns one, so no collector sees a stranger's sign-up.
const insertCustomer = command(
  `INSERT INTO users (first_name, last_name, phone, password_hash, is_collector, region_id, created_at)
   VALUES (@firstName, @lastName, @phone, @hash, 0, NULL, @createdAt)`,
);
const insertTicket = command('INSERT INTO tickets (user_id, code) VALUES (@user, @code)');
const updateProfile = command(
  `UPDATE users SET first_name = @firstName, last_name = @lastName, phone = @phone,
          password_hash = COALESCE(@hash, password_hash)
    WHERE id = @user`,
);
// The phone is freed so that the person may register again later.
const deactivate = command(
  "UPDATE users SET active = 0, fcm_token = NULL, phone = 'deleted:' || id || ':' || phone WHERE id = @user",
);
const ticketsOf = select(
  'SELECT id, code FROM tickets WHERE user_id = @user ORDER BY id',
  z.object({ id: z.number(), code: z.string() }),
);
const regionDebt = select(
  `SELECT r.id, r.name_tk, r.name_ru,
          COALESCE((SELECT SUM(c.price_cents - c.paid_cents) FROM cargos c
                      JOIN tickets t ON t.id = c.ticket_id JOIN users u ON u.id = t.user_id
                     WHERE u.region_id = r.id AND u.active = 1), 0) AS debt
     FROM regions r WHERE r.id = @region`,
  z.object({ id: z.number(), name_tk: z.string(), name_ru: z.string(), debt: z.number() }),
);

let absentHash: Promise<string> | undefined;
function absentAccountHash(): Promise<string> {
  absentHash ??= hashPassword('no account has this password');
  return absentHash;
}

/** Phones arrive as typed: blanks and a leading +993 are tolerated, the rest must be 8 digits. */
function normalisePhone(text: string): string | undefined {
  const digits = text.replace(/[\s-]/g, '').replace(/^\+?993/, '');
  return /^\d{8}$/.test(digits) ? digits : undefined;
}

function userJson(row: AccountRow) {
  return {
    id: row.id,
    first_name: row.first_name,
    last_name: row.last_name,
    phone: row.phone,
    is_collector: row.is_collector === 1,
  };
}

interface Profile {
  firstName: string;
  lastName: string;
  phone: string;
}

function checkProfile(body: ProfileBody, passwordRequired: boolean): Profile {
  const firstName = cleanName(body.first_name);
  const lastName = cleanName(body.last_name);
  if (firstName === '' || lastName === '') throw new ApiError(422, 'nameRequired');
  if ([...firstName].length > NAME_MAX_LENGTH || [...lastName].length > NAME_MAX_LENGTH)
    throw new ApiError(422, 'nameTooLong', { max: NAME_MAX_LENGTH });
  const phone = normalisePhone(body.phone);
  if (!phone) throw new ApiError(422, 'phoneFormat');
  if (passwordRequired || body.password !== '' || body.password_confirmation !== '') {
    if (body.password.length < 6) throw new ApiError(422, 'passwordTooShort');
    if (body.password !== body.password_confirmation) throw new ApiError(422, 'passwordsDiffer');
  }
  return { firstName, lastName, phone };
}

function phoneOwner(db: Db, phone: string): number | undefined {
  return userOfPhone.get(db, { phone })?.id;
}

export function authRoutes(throttle: LoginThrottle, registrations: RegistrationThrottle): Hono<AppEnv> {
  const app = new Hono<AppEnv>();

  app.post('/login', async (c) => {
    const body = await readBody(c, loginBody);
    const db = c.get('db');
    const phone = normalisePhone(body.phone);
    const address = clientAddress(c);
    // Counted before the password is checked, with no await in between, so parallel tries cannot slip past.
    const wait = throttle.reserve(phone, address);
    if (wait > 0) throw tooManyRequests('tooManyLogins', wait);
    const row = phone ? accountToSignIn.get(db, { phone }) : undefined;
    // An unknown phone still costs one scrypt run, so timing does not tell which phones exist.
    const valid = await verifyPassword(body.password, row?.password_hash ?? (await absentAccountHash()));
    if (!row || !valid) throw new ApiError(422, 'wrongCredentials');
    throttle.succeeded(row.phone, address);
    const token = openSession(db, row.id, c.get('settings').now(), c.get('settings').sessionsPerAccount);
    return c.json({ success: true, data: { token, user: userJson(row) } });
  });

  app.post('/register', async (c) => {
    const body = await readBody(c, profileBody);
    const db = c.get('db');
    const profile = checkProfile(body, true);
    const { phone } = profile;
    // Counted before the phone is looked up: saying that a phone is taken is only done within the limit.
    const wait = registrations.reserve(phone, clientAddress(c));
    if (wait > 0) throw tooManyRequests('tooManyRegistrations', wait);
    if (phoneOwner(db, phone) !== undefined) throw new ApiError(422, 'phoneTaken');
    const hash = await hashPassword(body.password);
    const id = db.transaction(() => {
      // Asked again: a parallel sign-up of the same phone may have finished while the hash was made.
      if (phoneOwner(db, phone) !== undefined) throw new ApiError(422, 'phoneTaken');
      const result = insertCustomer.run(db, {
        firstName: profile.firstName,
        lastName: profile.lastName,
        phone,
        hash,
        createdAt: nowIso(),
      });
      const userId = Number(result.lastInsertRowid);
      insertTicket.run(db, { user: userId, code: `TM${1000 + userId}` });
      return userId;
    })();
    const token = openSession(db, id, c.get('settings').now(), c.get('settings').sessionsPerAccount);
    return c.json({ success: true, data: { token, message: message(c.get('language'), 'registered') } });
  });

  app.use('/update', requireUser);
  app.post('/update', async (c) => {
    const body = await readBody(c, profileBody);
    const db = c.get('db');
    const user = c.get('user');
    const { firstName, lastName, phone } = checkProfile(body, false);
    const phoneTakenBy = (): boolean => {
      const owner = phoneOwner(db, phone);
      return owner !== undefined && owner !== user.id;
    };
    if (phone !== user.phone) {
      // Saying that a phone is taken costs a sign-up, so the profile cannot be used to probe phones either.
      const wait = registrations.reserve(phone, clientAddress(c));
      if (wait > 0) throw tooManyRequests('tooManyRegistrations', wait);
      if (phoneTakenBy()) throw new ApiError(422, 'phoneTaken');
    }
    const hash = body.password !== '' ? await hashPassword(body.password) : undefined;
    db.transaction(() => {
      // Asked again: another account may have taken the phone while the hash was made.
      if (phone !== user.phone && phoneTakenBy()) throw new ApiError(422, 'phoneTaken');
      updateProfile.run(db, { firstName, lastName, phone, hash: hash ?? null, user: user.id });
      // New credentials end the sessions opened with the old ones elsewhere; this device stays signed in.
      if (hash !== undefined || phone !== user.phone) revokeOtherSessions(db, user.id, c.get('token'));
    })();
    const row = accountById.one(db, { user: user.id });
    return c.json({
      success: true,
      message: message(c.get('language'), 'profileUpdated'),
      data: userJson(row),
    });
  });

  app.use('/logout', requireUser);
  app.post('/logout', (c) => {
    const db = c.get('db');
    db.transaction(() => {
      detachPushToken(db, c.get('user').id, c.get('token'));
      revokeSession(db, c.get('token'));
    })();
    return c.json({ success: true, message: message(c.get('language'), 'loggedOut') });
  });

  app.use('/delete-account', requireUser);
  app.post('/delete-account', (c) => {
    const db = c.get('db');
    const user = c.get('user');
    db.transaction(() => {
      deactivate.run(db, { user: user.id });
      revokeAllSessions(db, user.id);
    })();
    return c.json({ success: true, message: message(c.get('language'), 'accountDeleted') });
  });

  app.use('/update-token', requireUser);
  app.patch('/update-token', async (c) => {
    const body = await readBody(c, z.object({ fcm_token: z.string().min(1).max(4096) }));
    const db = c.get('db');
    const user = c.get('user');
    attachPushToken(db, user.id, c.get('token'), body.fcm_token);
    return c.json({ success: true, data: { user: userJson(user) } });
  });

  app.use('/me', requireUser);
  app.get('/me', (c) => {
    const db = c.get('db');
    const user = c.get('user');
    const language = c.get('language');
    const tickets = user.is_collector === 1 ? [] : ticketsOf.all(db, { user: user.id });
    const points =
      user.is_collector === 1
        ? collectorRegionIds(db, user.id).map((regionId) => {
            const region = regionDebt.one(db, { region: regionId });
            return {
              id: region.id,
              name: pick(language, region.name_tk, region.name_ru),
              remaining_payments: region.debt / 100,
            };
          })
        : [];
    return c.json({
      data: {
        id: user.id,
        first_name: user.first_name,
        last_name: user.last_name,
        phone: user.phone,
        discount_sum: user.discount_sum,
        tickets,
        points,
      },
    });
  });

  return app;
}
