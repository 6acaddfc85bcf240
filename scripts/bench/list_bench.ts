/**
 * Scrolls the real client home screen (2000 cargos) and the real collector customer list (3000
 * customers) from the first row to the last, load-more pages included, under CPU throttling at a
 * phone's pixel ratio, and prints frame times, long tasks, DOM size and heap. The app is the e2e
 * build, served with its API by the stand-in server seeded with the bench accounts.
 *
 *   npm run bench:list -- [--runs 3] [--warmup-rows 300] [--role client|collector] [--step 60]
 *                         [--throttle 4] [--dpr 3]
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import { build } from 'vite';
import { BENCH_ACCOUNTS, BENCH_CARGOS, BENCH_CUSTOMERS } from '../../server/src/seed/bench_seed.ts';
import { chromiumPath } from '../../tests/chromium_path.ts';
import { figuresOf, goalsMissed, type RunFigures, type ScrollRecord } from './frame_figures.ts';

const root = resolve(fileURLToPath(new URL('../..', import.meta.url)));

interface Options {
  runs: number;
  warmupRows: number;
  roles: Role[];
  step: number;
  throttle: number;
  dpr: number;
}

type Role = 'client' | 'collector';

interface Screen {
  account: { phone: string; password: string };
  route: string;
  /** The screen's IonContent: its scroll element is the one that moves. */
  content: string;
  rows: number;
}

const screens: Record<Role, Screen> = {
  client: {
    account: BENCH_ACCOUNTS.client,
    route: '**/client-main',
    content: '[data-testid=client-main] ion-content',
    rows: BENCH_CARGOS,
  },
  collector: {
    account: BENCH_ACCOUNTS.collector,
    route: '**/collector-main',
    content: '[data-testid=customer-list-content]',
    rows: BENCH_CUSTOMERS,
  },
};

function readOptions(argv: string[]): Options {
  const options: Options = {
    runs: 3,
    warmupRows: 300,
    roles: ['client', 'collector'],
    step: 60,
    throttle: 4,
    dpr: 3,
  };
  for (let i = 0; i < argv.length; i++) {
    const flag = argv[i];
    const value = argv[++i];
    if (value === undefined) throw new Error(`${flag} needs a value`);
    if (flag === '--role') {
      if (value !== 'client' && value !== 'collector') throw new Error('--role is client or collector');
      options.roles = [value];
      continue;
    }
    const number = Number(value);
    if (!Number.isFinite(number) || number <= 0) throw new Error(`${flag} needs a positive number`);
    if (flag === '--runs') options.runs = Math.round(number);
    else if (flag === '--warmup-rows') options.warmupRows = Math.round(number);
    else if (flag === '--step') options.step = number;
    else if (flag === '--throttle') options.throttle = number;
    else if (flag === '--dpr') options.dpr = number;
    else throw new Error(`unknown flag ${flag}`);
  }
  return options;
}

async function startServer(staticDir: string, db: string): Promise<{ base: string; server: ChildProcess }> {
  const port = 20_000 + Math.floor(Math.random() * 5000);
  const server = spawn(
    process.execPath,
    [
      join(root, 'node_modules/tsx/dist/cli.mjs'),
      'server/src/main.ts',
      '--port',
      String(port),
      '--db',
      db,
      '--reset',
      '--static',
      staticDir,
      '--bench-seed',
    ],
    { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  const base = `http://127.0.0.1:${port}`;
  for (let i = 0; i < 300; i++) {
    if (server.exitCode !== null) throw new Error(`server ended with ${server.exitCode}`);
    try {
      if ((await fetch(`${base}/api/health`)).ok) return { base, server };
    } catch {
      // not listening yet
    }
    await new Promise((done) => setTimeout(done, 200));
  }
  server.kill('SIGTERM');
  throw new Error('server did not start');
}

async function signIn(context: BrowserContext, base: string, screen: Screen): Promise<Page> {
  const response = await context.request.post(`${base}/api/auth/login`, {
    data: screen.account,
    headers: { Accept: 'application/json' },
  });
  const body = (await response.json()) as { data?: { token?: string; user?: { is_collector?: boolean } } };
  const token = body.data?.token;
  if (!response.ok() || !token) throw new Error(`bench login answered ${response.status()}`);
  const page = await context.newPage();
  await page.goto(base);
  await page.waitForFunction(() => window.__cargoTest?.ready === true);
  await page.evaluate((prefs) => window.__cargoTest!.setPrefs(prefs), {
    accessToken: token,
    collectorApp: body.data?.user?.is_collector === true,
    firstOpenApp: false,
  });
  return page;
}

async function heapMb(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 1024 / 1024;
}

/** Runs in the page: scrolls by `step` px a frame, waits at the bottom for each next page, ends at the last row. */
function scrollThrough(args: {
  content: string;
  rows: number;
  step: number;
  timeoutMs: number;
}): Promise<ScrollRecord> {
  return (async () => {
    const content = document.querySelector<HTMLIonContentElement>(args.content);
    if (!content) throw new Error(`${args.content} not found`);
    const scroller = await content.getScrollElement();
    const loaded = () =>
      Number(content.querySelector('[role=listitem]')?.getAttribute('aria-setsize') ?? '0');
    const longTasks: number[] = [];
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) longTasks.push(entry.duration);
    });
    observer.observe({ type: 'longtask' });
    const frame = () => new Promise<number>((done) => requestAnimationFrame(done));
    const frames: number[] = [];
    let maxDomNodes = 0;
    let pages = 0;
    let waitingSince = 0;
    let lastRows = loaded();
    const started = performance.now();
    let last = await frame();
    for (let n = 0; ; n++) {
      const rows = loaded();
      if (rows !== lastRows) {
        pages += 1;
        lastRows = rows;
        waitingSince = 0;
      }
      const atBottom = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
      if (atBottom && rows >= args.rows) break;
      if (atBottom) {
        waitingSince ||= performance.now();
        if (performance.now() - waitingSince > args.timeoutMs)
          throw new Error(`no next page after ${rows} rows`);
      } else scroller.scrollTop += args.step;
      const now = await frame();
      frames.push(now - last);
      last = now;
      if (n % 20 === 0) maxDomNodes = Math.max(maxDomNodes, document.getElementsByTagName('*').length);
    }
    // the list follows the scroll a frame or two later: the last row must come into view
    const lastRow = () =>
      Number([...content.querySelectorAll('[role=listitem]')].at(-1)?.getAttribute('aria-posinset'));
    for (let n = 0; n < 60 && lastRow() !== loaded(); n++) await frame();
    observer.disconnect();
    if (lastRow() !== loaded()) throw new Error(`ended on row ${lastRow()} of ${loaded()}`);
    return {
      frames,
      longTasks,
      maxDomNodes,
      rows: loaded(),
      pages,
      seconds: (performance.now() - started) / 1000,
    };
  })();
}

interface RunRow extends RunFigures {
  heapBeforeMb: number;
  heapAfterMb: number;
  rows: number;
  pages: number;
  seconds: number;
}

async function runOnce(page: Page, cdp: CDPSession, screen: Screen, rows: number, step: number) {
  await page.reload();
  await page.waitForURL(screen.route);
  await page.locator(`${screen.content} [role=listitem]`).first().waitFor();
  const heapBeforeMb = await heapMb(cdp);
  const record = await page.evaluate(scrollThrough, {
    content: screen.content,
    rows,
    step,
    timeoutMs: 20_000,
  });
  const heapAfterMb = await heapMb(cdp);
  return { record, heapBeforeMb, heapAfterMb };
}

const fixed = (value: number, digits = 1) => Number(value.toFixed(digits));

async function benchScreen(context: BrowserContext, base: string, role: Role, options: Options) {
  const screen = screens[role];
  const page = await signIn(context, base, screen);
  // The banner pop-up covers the home screen; this measures the list.
  await page.route('**/api/banners', (route) => route.fulfill({ status: 200, json: { data: null } }));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.throttle });
  await runOnce(page, cdp, screen, Math.min(options.warmupRows, screen.rows), options.step);
  const rows: RunRow[] = [];
  const pooled: ScrollRecord = { frames: [], longTasks: [], maxDomNodes: 0, rows: 0, pages: 0, seconds: 0 };
  for (let run = 0; run < options.runs; run++) {
    const { record, heapBeforeMb, heapAfterMb } = await runOnce(page, cdp, screen, screen.rows, options.step);
    const figures = figuresOf(record);
    rows.push({
      ...figures,
      p50: fixed(figures.p50),
      p95: fixed(figures.p95),
      p99: fixed(figures.p99),
      longestTask: fixed(figures.longestTask, 0),
      heapBeforeMb: fixed(heapBeforeMb),
      heapAfterMb: fixed(heapAfterMb),
      rows: record.rows,
      pages: record.pages,
      seconds: fixed(record.seconds, 0),
    });
    pooled.frames.push(...record.frames);
    pooled.longTasks.push(...record.longTasks);
    pooled.maxDomNodes = Math.max(pooled.maxDomNodes, record.maxDomNodes);
  }
  await page.close();
  return { rows, all: figuresOf(pooled) };
}

async function main(): Promise<void> {
  const options = readOptions(process.argv.slice(2));
  const work = mkdtempSync(join(tmpdir(), 'bench-list-'));
  const outDir = join(work, 'dist');
  let server: ChildProcess | undefined;
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  let missed = false;
  try {
    await build({
      root,
      configFile: join(root, 'vite.config.ts'),
      mode: 'e2e',
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true },
    });
    const started = await startServer(outDir, join(work, 'bench.sqlite'));
    server = started.server;
    for (const role of options.roles) {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: options.dpr,
        isMobile: true,
        hasTouch: true,
        serviceWorkers: 'block',
      });
      // A bundler's name helper may appear in functions handed to the page.
      await context.addInitScript('window.__name = (fn) => fn;');
      // The screens pause a second before each next page; that pause is idle time, not drawing.
      await context.addInitScript(`{
        const original = window.setTimeout;
        window.setTimeout = (handler, ms, ...rest) => original(handler, ms === 1000 ? 20 : ms, ...rest);
      }`);
      const { rows, all } = await benchScreen(context, started.base, role, options);
      await context.close();
      console.log(
        `\n${role === 'client' ? 'Client home screen' : 'Collector customer list'}: ${screens[role].rows} rows, ` +
          `390x844 at DPR ${options.dpr}, CPU ${options.throttle}x, ${options.step} px a frame, ` +
          `first row to last, ${options.runs} runs after a warm-up of ${options.warmupRows} rows (ms, MB)`,
      );
      console.table(rows);
      const miss = goalsMissed(all);
      console.log(
        `all runs: p50 ${all.p50.toFixed(1)} / p95 ${all.p95.toFixed(1)} / p99 ${all.p99.toFixed(1)} ms, ` +
          `${all.late} of ${all.frames} frames late (${((100 * all.late) / all.frames).toFixed(1)}%), ` +
          `${all.over33} over 33 ms, ${all.longTasks} long tasks (longest ` +
          `${all.longestTask.toFixed(0)} ms), at most ${all.maxDomNodes} DOM nodes -> ` +
          (miss.length === 0 ? 'goals met' : `MISSED: ${miss.join('; ')}`),
      );
      if (miss.length > 0) missed = true;
    }
  } finally {
    await browser.close();
    server?.kill('SIGTERM');
    rmSync(work, { recursive: true, force: true });
  }
  if (missed) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
