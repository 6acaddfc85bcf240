import Database from 'better-sqlite3';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

/**
 * npm puts node_modules/.bin first on PATH, and the Capacitor CLI's Node 22 package lands there as `node`;
 * SQLite's native module is built for the machine's own Node. When the module refuses this runtime, the
 * server restarts itself under the first other `node` on PATH. Answers whether the caller may go on.
 */
export function ensureNativeRuntime(): boolean {
  try {
    new Database(':memory:').close();
    return true;
  } catch (error) {
    const text = error instanceof Error ? error.message : String(error);
    if (!text.includes('NODE_MODULE_VERSION') || process.env.CARGO_SERVER_RESTARTED === '1') throw error;
  }
  const own = fs.realpathSync(process.execPath);
  const other = (process.env.PATH ?? '')
    .split(path.delimiter)
    .filter((dir) => dir !== '' && !dir.split(path.sep).includes('node_modules'))
    .map((dir) => path.join(dir, 'node'))
    .find((file) => fs.existsSync(file) && fs.realpathSync(file) !== own);
  if (!other)
    throw new Error('better-sqlite3 was built for another Node version and no other node is on PATH');
  const child = spawn(other, [...process.execArgv, ...process.argv.slice(1)], {
    stdio: 'inherit',
    env: { ...process.env, CARGO_SERVER_RESTARTED: '1' },
  });
  for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => child.kill(signal));
  child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
  return false;
}
