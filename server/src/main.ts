import { serve } from '@hono/node-server';
import path from 'node:path';
import { createApp } from './app';
import { openDatabase } from './db/database';
import { seedBench } from './seed/bench_seed';
import { seedIfEmpty } from './seed/seed';
import { settingsFromEnv } from './settings';

interface Flags {
  port: number;
  db: string;
  reset: boolean;
  staticDir: string;
  apiOnly: boolean;
  host: string;
  benchSeed: boolean;
  specOnly: boolean;
}

function readFlags(argv: string[]): Flags {
  const flags: Flags = {
    port: Number(process.env.PORT ?? 8080),
    db: process.env.DB_FILE ?? path.join('server', 'data', 'cargo.sqlite'),
    reset: false,
    staticDir: 'dist',
    apiOnly: false,
    host: process.env.HOST ?? '127.0.0.1',
    benchSeed: false,
    specOnly: false,
  };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    const value = (): string => {
      const next = argv[++i];
      if (next === undefined) throw new Error(`${arg} needs a value`);
      return next;
    };
    if (arg === '--port') flags.port = Number(value());
    else if (arg === '--db') flags.db = value();
    else if (arg === '--reset') flags.reset = true;
    else if (arg === '--static') flags.staticDir = value();
    else if (arg === '--api-only') flags.apiOnly = true;
    else if (arg === '--host') flags.host = value();
    else if (arg === '--bench-seed') flags.benchSeed = true;
    else if (arg === '--spec-only') flags.specOnly = true;
    else throw new Error(`unknown flag ${arg}`);
  }
  if (!Number.isInteger(flags.port) || flags.port < 0 || flags.port > 65535)
    throw new Error('--port must be 0..65535');
  return flags;
}

async function main(): Promise<void> {
  const flags = readFlags(process.argv.slice(2));
  const db = openDatabase(flags.db, flags.reset);
  const seeded = await seedIfEmpty(db);
  // long lists for the list benchmark, added once to a freshly seeded database
  if (seeded && flags.benchSeed) await seedBench(db);
  const fromEnv = settingsFromEnv(process.env);
  const specOnly = fromEnv.specOnly || flags.specOnly;
  const app = createApp({
    db,
    // The API-only mode serves the development server's pages, which come from a localhost origin.
    settings: { ...fromEnv, allowLocalOrigins: flags.apiOnly, specOnly },
    ...(flags.apiOnly ? {} : { staticDir: flags.staticDir }),
  });
  const server = serve({ fetch: app.fetch, port: flags.port, hostname: flags.host }, (info) => {
    console.log(
      `cargo server on http://127.0.0.1:${info.port} (db ${flags.db}${seeded ? ', seeded' : ''}${
        flags.apiOnly ? ', API only' : `, app from ${flags.staticDir}`
      }${specOnly ? ', spec-only' : ''})`,
    );
  });
  const stop = (): void => {
    server.close();
    db.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
