import {
  COMPANY_TIME_ZONE_VARIABLE,
  defaultCompanyTimeZone,
  readCompanyTimeZone,
} from '../../src/config/company_time_zone';

/** Limits of the stand-in server; defaults suit a real deployment, tests and journeys narrow or widen them. */
export interface ServerSettings {
  /** A session ends this long after its login. */
  sessionLifetimeMs: number;
  /**
   * Failed logins within `loginWindowMs`: per phone from one address and per address, after which that
   * address is refused for a while; per phone from one address within a day, after which that address is
   * refused that phone for the day. Per phone from all addresses together, within the window and within a
   * day: caps one address cannot reach, which the account's last `knownAddressesPerAccount` sign-in
   * addresses (of the last `knownAddressMs`) pass, and which give any other address one check a day after
   * it has waited `loginNewAddressDelayMs`.
   */
  loginFailuresPerPhoneAddress: number;
  loginFailuresPerAddress: number;
  loginFailuresPerPhoneAddressPerDay: number;
  loginFailuresPerPhone: number;
  loginFailuresPerPhonePerDay: number;
  loginWindowMs: number;
  loginNewAddressDelayMs: number;
  knownAddressMs: number;
  knownAddressesPerAccount: number;
  /** Live sessions an account keeps; a new login ends the oldest beyond this. */
  sessionsPerAccount: number;
  /** Sign-ups one client address, and one phone, may try within `registrationWindowMs`. */
  registrationsPerAddress: number;
  registrationsPerPhone: number;
  registrationWindowMs: number;
  /**
   * Error reports one client address, and all together, may post within `reportWindowMs`; the first
   * `reportsAlwaysTakenPerAddress` of each address pass the total, so a flood cannot silence a real client.
   */
  reportsPerAddress: number;
  reportsInTotal: number;
  reportsAlwaysTakenPerAddress: number;
  reportWindowMs: number;
  /** The bearer token that reads the error reports; absent, nobody can read them. */
  operatorToken?: string;
  /** Page origins allowed to call the API from a browser, exactly as the browser sends them. */
  corsOrigins: readonly string[];
  /** Also allows http://localhost and http://127.0.0.1 pages on any port: the development server only. */
  allowLocalOrigins: boolean;
  /** A unit price must stay below this many cents (and above zero). */
  unitPriceLimitCents: number;
  /** How long the answer to a request with an `Idempotency-Key` is kept for its repeats. */
  idempotencyKeyLifetimeMs: number;
  /**
   * Scheme, host and port the app reaches this server at, for the photo and paging addresses of answers;
   * absent, the address the request came in on (never the `Host` header, which the sender chooses).
   */
  publicOrigin?: string;
  /**
   * Serves only what the company's server offers: no pay-many preview, `Idempotency-Key` and
   * `expected_total` ignored, no `Retry-After` or replay header. The app must work against it as well.
   */
  specOnly: boolean;
  /** The company's time zone (IANA name), the app's own setting: times are written and days counted in it. */
  timeZone: string;
  /** The clock, in epoch milliseconds. */
  now: () => number;
}

const DAY_MS = 24 * 3600 * 1000;

export const DEFAULT_SETTINGS: ServerSettings = {
  sessionLifetimeMs: 30 * DAY_MS,
  loginFailuresPerPhoneAddress: 5,
  loginFailuresPerAddress: 5,
  loginFailuresPerPhoneAddressPerDay: 20,
  loginFailuresPerPhone: 50,
  loginFailuresPerPhonePerDay: 200,
  loginWindowMs: 15 * 60 * 1000,
  loginNewAddressDelayMs: 60 * 1000,
  knownAddressMs: 30 * DAY_MS,
  knownAddressesPerAccount: 10,
  sessionsPerAccount: 20,
  registrationsPerAddress: 5,
  registrationsPerPhone: 3,
  registrationWindowMs: 60 * 60 * 1000,
  reportsPerAddress: 30,
  reportsInTotal: 600,
  reportsAlwaysTakenPerAddress: 2,
  reportWindowMs: 60 * 1000,
  corsOrigins: [],
  allowLocalOrigins: false,
  unitPriceLimitCents: 10_000_00,
  idempotencyKeyLifetimeMs: 30 * DAY_MS,
  specOnly: false,
  timeZone: defaultCompanyTimeZone,
  now: () => Date.now(),
};

function positive(env: NodeJS.ProcessEnv, name: string): number | undefined {
  const text = env[name];
  if (text === undefined || text.trim() === '') return undefined;
  const value = Number(text);
  if (!Number.isFinite(value) || value <= 0) throw new Error(`${name} must be a positive number`);
  return value;
}

/** Exact origins, comma-separated; anything else is refused rather than silently dropped. */
function origins(env: NodeJS.ProcessEnv, name: string): string[] {
  const list = (env[name] ?? '')
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '');
  for (const origin of list) {
    let parsed: URL | undefined;
    try {
      parsed = new URL(origin);
    } catch {
      parsed = undefined;
    }
    if (parsed?.origin !== origin)
      throw new Error(`${name}: ${origin} is not an origin such as https://app.example`);
  }
  return list;
}

/** The highest unit price in USD as cents; it must leave room for some price above zero. */
function unitPriceLimit(env: NodeJS.ProcessEnv): number | undefined {
  const dollars = positive(env, 'MAX_UNIT_PRICE');
  if (dollars === undefined) return undefined;
  const cents = Math.round(dollars * 100);
  if (cents < 2) throw new Error('MAX_UNIT_PRICE must be at least 0.02');
  return cents;
}

/** One origin, as `https://api.example` or `http://192.168.1.5:8080`, without a path. */
function publicOrigin(env: NodeJS.ProcessEnv): string | undefined {
  const text = env.PUBLIC_ORIGIN?.trim() ?? '';
  if (text === '') return undefined;
  const list = origins({ PUBLIC_ORIGIN: text }, 'PUBLIC_ORIGIN');
  if (list.length !== 1) throw new Error('PUBLIC_ORIGIN must be one origin');
  return list[0];
}

function flag(env: NodeJS.ProcessEnv, name: string): boolean {
  const text = (env[name] ?? '').trim().toLowerCase();
  if (text === '' || text === '0' || text === 'false') return false;
  if (text === '1' || text === 'true') return true;
  throw new Error(`${name} must be 1, true, 0 or false`);
}

function operatorToken(env: NodeJS.ProcessEnv): string | undefined {
  const token = env.OPERATOR_TOKEN?.trim() ?? '';
  if (token === '') return undefined;
  if (token.length < 24) throw new Error('OPERATOR_TOKEN must be at least 24 characters');
  return token;
}

/**
 * Settings from the environment: SESSION_DAYS, LOGIN_FAILURES_PER_PHONE_ADDRESS, LOGIN_FAILURES_PER_ADDRESS,
 * LOGIN_FAILURES_PER_PHONE, REGISTRATIONS_PER_ADDRESS, REPORTS_PER_MINUTE, REPORTS_PER_MINUTE_TOTAL,
 * LOGIN_FAILURES_PER_PHONE_PER_DAY, SESSIONS_PER_ACCOUNT, OPERATOR_TOKEN, CORS_ORIGINS, PUBLIC_ORIGIN,
 * MAX_UNIT_PRICE (USD), SPEC_ONLY (1 or true), VITE_COMPANY_TIME_ZONE (the app's variable).
 */
export function settingsFromEnv(env: NodeJS.ProcessEnv): ServerSettings {
  const days = positive(env, 'SESSION_DAYS');
  const maxUnitPrice = unitPriceLimit(env);
  const operator = operatorToken(env);
  const origin = publicOrigin(env);
  return {
    ...DEFAULT_SETTINGS,
    ...(days !== undefined && { sessionLifetimeMs: days * DAY_MS }),
    loginFailuresPerPhoneAddress:
      positive(env, 'LOGIN_FAILURES_PER_PHONE_ADDRESS') ?? DEFAULT_SETTINGS.loginFailuresPerPhoneAddress,
    loginFailuresPerPhone:
      positive(env, 'LOGIN_FAILURES_PER_PHONE') ?? DEFAULT_SETTINGS.loginFailuresPerPhone,
    loginFailuresPerAddress:
      positive(env, 'LOGIN_FAILURES_PER_ADDRESS') ?? DEFAULT_SETTINGS.loginFailuresPerAddress,
    loginFailuresPerPhonePerDay:
      positive(env, 'LOGIN_FAILURES_PER_PHONE_PER_DAY') ?? DEFAULT_SETTINGS.loginFailuresPerPhonePerDay,
    sessionsPerAccount: positive(env, 'SESSIONS_PER_ACCOUNT') ?? DEFAULT_SETTINGS.sessionsPerAccount,
    registrationsPerAddress:
      positive(env, 'REGISTRATIONS_PER_ADDRESS') ?? DEFAULT_SETTINGS.registrationsPerAddress,
    reportsPerAddress: positive(env, 'REPORTS_PER_MINUTE') ?? DEFAULT_SETTINGS.reportsPerAddress,
    reportsInTotal: positive(env, 'REPORTS_PER_MINUTE_TOTAL') ?? DEFAULT_SETTINGS.reportsInTotal,
    corsOrigins: origins(env, 'CORS_ORIGINS'),
    specOnly: flag(env, 'SPEC_ONLY'),
    timeZone: readCompanyTimeZone(env[COMPANY_TIME_ZONE_VARIABLE]),
    ...(maxUnitPrice !== undefined && { unitPriceLimitCents: maxUnitPrice }),
    ...(operator !== undefined && { operatorToken: operator }),
    ...(origin !== undefined && { publicOrigin: origin }),
  };
}
