/**
 * Load figures of the stand-in server over loopback: 2000 requests each against the cargo list, the customer
 * list and the payment history of the seeded data; then the payment history of a collector with 100 payments
 * side by side with one of 50 000, which must keep at least half the throughput. Run with
 * `npm run bench:server`.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { dayText } from '../server/src/domain/dates';
import { COMPANY_TIME_ZONE_VARIABLE, readCompanyTimeZone } from '../src/config/company_time_zone';
import { BENCH_ACCOUNTS, BENCH_PAYMENTS, FEW_PAYMENTS } from '../server/src/seed/bench_seed';
import { DEMO_ACCOUNTS } from '../server/src/seed/demo_accounts';

interface Histogram {
  average: number;
  p50: number;
  p97_5: number;
  p99: number;
  max: number;
}
interface AutocannonResult {
  latency: Histogram;
  requests: { average: number };
  non2xx: number;
  errors: number;
}
interface Tracker {
  on(event: 'response', listener: () => void): void;
}
type Autocannon = (
  options: { url: string; amount: number; connections: number; headers: Record<string, string> },
  done: (error: unknown, result: AutocannonResult) => void,
) => Tracker;

/** Runs one load and times it from the first request to the last answer. */
function load(
  url: string,
  headers: Record<string, string>,
): Promise<{ result: AutocannonResult; seconds: number }> {
  return new Promise((resolve, reject) => {
    const started = performance.now();
    let last = started;
    const tracker = autocannon(
      { url, amount: REQUESTS, connections: CONNECTIONS, headers },
      (error, result) => (error ? reject(error) : resolve({ result, seconds: (last - started) / 1000 })),
    );
    tracker.on('response', () => {
      last = performance.now();
    });
  });
}

const autocannon = createRequire(import.meta.url)('autocannon') as Autocannon;
const PORT = 18_000 + Math.floor(Math.random() * 1000);
const BASE = `http://127.0.0.1:${PORT}`;
const REQUESTS = 2000;
const CONNECTIONS = 10;
const HISTORY = '/api/collector/get-payment-history';
/** alternating rounds of the two histories, so that neither gains from running while the machine is quieter */
const ROUNDS = 3;
const GOAL = 0.5;

async function waitForHealth(): Promise<void> {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(`${BASE}/api/health`)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error('server did not start');
}

async function token(phone: string, password: string): Promise<string> {
  const response = await fetch(`${BASE}/api/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phone, password }),
  });
  const body = (await response.json()) as { data: { token: string } };
  return body.data.token;
}

async function sequentialMs(url: string, headers: Record<string, string>, count: number): Promise<number> {
  const start = performance.now();
  for (let i = 0; i < count; i++) await (await fetch(url, { headers })).arrayBuffer();
  return (performance.now() - start) / count;
}

function figures(result: AutocannonResult, seconds: number): string {
  const l = result.latency;
  // autocannon's own duration ends on a whole tick; the time of the last answer is finer.
  return (
    `${(REQUESTS / seconds).toFixed(0)} req/s, latency avg ${l.average.toFixed(2)} ms, p50 ${l.p50} ms, ` +
    `p99 ${l.p99} ms, max ${l.max} ms, non-2xx ${result.non2xx}, errors ${result.errors}`
  );
}

/** The history's first page for a short and a long history, in alternating rounds; the mean of each decides. */
async function compareHistories(label: string, address: string): Promise<boolean> {
  const sides = [
    { name: `${FEW_PAYMENTS} payments`, account: BENCH_ACCOUNTS.fewPayments, rates: [] as number[] },
    { name: `${BENCH_PAYMENTS} payments`, account: BENCH_ACCOUNTS.collector, rates: [] as number[] },
  ];
  const headers = await Promise.all(
    sides.map(async (side) => ({
      Authorization: `Bearer ${await token(side.account.phone, side.account.password)}`,
      'Accept-Language': 'tk',
    })),
  );
  console.log(
    `\npayment history ${label}, ${FEW_PAYMENTS} against ${BENCH_PAYMENTS} payments of one collector`,
  );
  for (const h of headers) await sequentialMs(`${BASE}${address}`, h, 100);
  for (let round = 1; round <= ROUNDS; round++) {
    for (const [i, side] of sides.entries()) {
      const { result, seconds } = await load(`${BASE}${address}`, headers[i]!);
      if (result.non2xx > 0 || result.errors > 0) throw new Error(`${side.name}: failed answers`);
      side.rates.push(REQUESTS / seconds);
      console.log(`round ${round} ${side.name.padEnd(16)} ${figures(result, seconds)}`);
    }
  }
  const mean = (xs: number[]) => xs.reduce((s, x) => s + x, 0) / xs.length;
  const [few, many] = sides.map((side) => mean(side.rates)) as [number, number];
  const ratio = many / few;
  console.log(
    `mean ${few.toFixed(0)} req/s against ${many.toFixed(0)} req/s: ratio ${ratio.toFixed(2)} ` +
      `(goal at least ${GOAL}) ${ratio >= GOAL ? 'met' : 'NOT MET'}`,
  );
  return ratio >= GOAL;
}

async function main(): Promise<void> {
  const db = path.join(os.tmpdir(), `cargo-bench-${process.pid}.sqlite`);
  const server = spawn(
    process.execPath,
    [
      'node_modules/tsx/dist/cli.mjs',
      'server/src/main.ts',
      '--port',
      String(PORT),
      '--db',
      db,
      '--reset',
      '--api-only',
      '--bench-seed',
    ],
    { stdio: ['ignore', 'ignore', 'inherit'] },
  );
  try {
    await waitForHealth();
    const client = await token(DEMO_ACCOUNTS.trackingClient.phone, DEMO_ACCOUNTS.trackingClient.password);
    const collector = await token(DEMO_ACCOUNTS.collector.phone, DEMO_ACCOUNTS.collector.password);
    const targets = [
      ['cargo list', '/api/cargo/list?per_page=5&page=1&current_location=', client],
      ['customer list', '/api/collector/debt-list?region_id=&per_page=30&page=1&search=', collector],
      ['payment history', '/api/collector/get-payment-history', collector],
    ] as const;
    console.log(`${REQUESTS} requests per endpoint, ${CONNECTIONS} connections, loopback\n`);
    for (const [name, address, bearer] of targets) {
      const headers = { Authorization: `Bearer ${bearer}`, 'Accept-Language': 'tk' };
      await sequentialMs(`${BASE}${address}`, headers, 100);
      const single = await sequentialMs(`${BASE}${address}`, headers, 200);
      const { result, seconds } = await load(`${BASE}${address}`, headers);
      console.log(
        `${name.padEnd(16)} one at a time ${single.toFixed(2)} ms/answer | under load ${figures(result, seconds)}`,
      );
    }
    // the spawned server reads the same zone from the environment it inherits
    const zone = readCompanyTimeZone(process.env[COMPANY_TIME_ZONE_VARIABLE]);
    const day = (daysAgo: number) =>
      dayText(new Date(Date.now() - daysAgo * 24 * 3600 * 1000).toISOString(), zone);
    const met = [
      await compareHistories('(no filter)', HISTORY),
      await compareHistories('(last 30 days)', `${HISTORY}?date_from=${day(30)}&date_to=${day(0)}`),
    ];
    if (met.includes(false)) process.exitCode = 1;
  } finally {
    await new Promise((resolve) => {
      server.once('exit', resolve);
      server.kill('SIGTERM');
    });
    for (const suffix of ['', '-wal', '-shm']) fs.rmSync(db + suffix, { force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
