/**
 * Scrolls the real client home screen (2000 cargos) and the real collector customer list (3000
 * customers) from the first row to the last, load-more pages included, under CPU throttling at a
 * phone's pixel ratio, and prints frame times, long tasks, DOM size and heap. The app is the e2e
 * build, served with its API by the stand-in server seeded with the bench accounts.
 *
 * Each run of the app is paired with a run of the floor (`floor/`): the same cards and styles in a bare
 * page virtualised by `@tanstack/react-virtual`, scrolled by the same driver, in the same browser, at
 * the same throttle, pixel ratio and speed, one right after the other; a busy machine slows both alike.
 *
 *   npm run bench:list -- [--runs 3] [--warmup-rows 300] [--role client|collector] [--speed 3600,1800]
 *                         [--rows <at most>] [--floor-page 5] [--throttle 4] [--dpr 3] [--app-dist <dir>]
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { BENCH_ACCOUNTS, BENCH_CARGOS, BENCH_CUSTOMERS } from '../../server/src/seed/bench_seed.ts';
import { chromiumPath } from '../../tests/chromium_path.ts';
import {
  figuresOf,
  goalsMissed,
  lateShare,
  refreshesOf,
  REFRESH_MS,
  type RunFigures,
  type ScrollRecord,
} from './frame_figures.ts';

const root = resolve(fileURLToPath(new URL('../..', import.meta.url)));

interface Options {
  runs: number;
  warmupRows: number;
  roles: Role[];
  /** Scroll speeds in px a second; the driver moves speed / 60 px a frame. */
  speeds: number[];
  /** Scroll at most this many rows (all when absent). */
  maxRows: number | undefined;
  floorPage: number;
  /** A build of the app made elsewhere (e2e mode), benched instead of a fresh build of this tree. */
  appDist: string | undefined;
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
    speeds: [3600, 1800],
    maxRows: undefined,
    floorPage: 5,
    appDist: undefined,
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
    if (flag === '--app-dist') {
      options.appDist = resolve(value);
      continue;
    }
    if (flag === '--speed') {
      options.speeds = value.split(',').map(Number);
      if (options.speeds.some((speed) => !Number.isFinite(speed) || speed <= 0))
        throw new Error('--speed is a list of positive px a second');
      continue;
    }
    const number = Number(value);
    if (!Number.isFinite(number) || number <= 0) throw new Error(`${flag} needs a positive number`);
    if (flag === '--runs') options.runs = Math.round(number);
    else if (flag === '--warmup-rows') options.warmupRows = Math.round(number);
    else if (flag === '--rows') options.maxRows = Math.round(number);
    else if (flag === '--floor-page') options.floorPage = Math.round(number);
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

async function signIn(
  context: BrowserContext,
  base: string,
  screen: Screen,
): Promise<{ page: Page; token: string }> {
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
  return { page, token };
}

async function heapMb(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 1024 / 1024;
}

/**
 * Runs in the page: scrolls by `step` px a frame, waits at the bottom for each next page, ends at the last
 * row. `content` is an IonContent (its scroll element moves) or the scrolling element itself.
 */
function scrollThrough(args: {
  content: string;
  rows: number;
  step: number;
  timeoutMs: number;
}): Promise<ScrollRecord> {
  return (async () => {
    const content = document.querySelector<HTMLElement>(args.content);
    if (!content) throw new Error(`${args.content} not found`);
    const scroller =
      'getScrollElement' in content ? await (content as HTMLIonContentElement).getScrollElement() : content;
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
      const lastShown = () =>
        Number([...content.querySelectorAll('[role=listitem]')].at(-1)?.getAttribute('aria-posinset'));
      if ((atBottom && rows >= args.rows) || (rows > args.rows && lastShown() >= args.rows)) break;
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
    const target = Math.min(args.rows, loaded());
    for (let n = 0; n < 60 && lastRow() < target; n++) await frame();
    observer.disconnect();
    if (lastRow() < target) throw new Error(`ended on row ${lastRow()} of ${target}`);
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

/** One of the two lists a pair of runs scrolls: the app's screen or its floor. */
interface Subject {
  name: 'app' | 'floor';
  page: Page;
  cdp: CDPSession;
  content: string;
  /** Opens the list afresh and waits for its first row. */
  open: () => Promise<void>;
}

interface ScrollRun {
  record: ScrollRecord;
  heapBeforeMb: number;
  heapAfterMb: number;
}

async function runOnce(subject: Subject, rows: number, step: number): Promise<ScrollRun> {
  await subject.page.bringToFront();
  await subject.open();
  const heapBeforeMb = await heapMb(subject.cdp);
  const record = await subject.page.evaluate(scrollThrough, {
    content: subject.content,
    rows,
    step,
    timeoutMs: 20_000,
  });
  const heapAfterMb = await heapMb(subject.cdp);
  return { record, heapBeforeMb, heapAfterMb };
}

const fixed = (value: number, digits = 1) => Number(value.toFixed(digits));

function tableRow(subject: Subject['name'], run: number, { record, heapBeforeMb, heapAfterMb }: ScrollRun) {
  const figures = figuresOf(record);
  return {
    list: subject,
    run,
    p50: refreshesOf(figures.p50),
    p95: refreshesOf(figures.p95),
    p99: refreshesOf(figures.p99),
    'late %': fixed(lateShare(figures), 2),
    late: figures.late,
    over33: figures.over33,
    frames: figures.frames,
    longTasks: figures.longTasks,
    longest: fixed(figures.longestTask, 0),
    dom: figures.maxDomNodes,
    heapMb: `${fixed(heapBeforeMb)}->${fixed(heapAfterMb)}`,
    pages: record.pages,
    s: fixed(record.seconds, 0),
  };
}

const emptyRecord = (): ScrollRecord => ({
  frames: [],
  longTasks: [],
  maxDomNodes: 0,
  rows: 0,
  pages: 0,
  seconds: 0,
});

function pool(into: ScrollRecord, record: ScrollRecord): void {
  into.frames.push(...record.frames);
  into.longTasks.push(...record.longTasks);
  into.maxDomNodes = Math.max(into.maxDomNodes, record.maxDomNodes);
}

const summary = (figures: RunFigures) =>
  `p50/p95/p99 ${refreshesOf(figures.p50)}/${refreshesOf(figures.p95)}/${refreshesOf(figures.p99)} refreshes ` +
  `(${REFRESH_MS.toFixed(1)} ms), ${figures.late} of ${figures.frames} frames late ` +
  `(${lateShare(figures).toFixed(2)}%), ${figures.over33} over 33 ms, ${figures.longTasks} long tasks ` +
  `(longest ${figures.longestTask.toFixed(0)} ms), at most ${figures.maxDomNodes} DOM nodes`;

async function openSubjects(
  context: BrowserContext,
  base: string,
  role: Role,
  options: Options,
): Promise<Subject[]> {
  const screen = screens[role];
  const { page, token } = await signIn(context, base, screen);
  // The banner pop-up covers the home screen; this measures the list.
  await page.route('**/api/banners', (route) => route.fulfill({ status: 200, json: { data: null } }));
  const app: Subject = {
    name: 'app',
    page,
    cdp: await context.newCDPSession(page),
    content: screen.content,
    open: async () => {
      await page.reload();
      await page.waitForURL(screen.route);
      await page.locator(`${screen.content} [role=listitem]`).first().waitFor();
    },
  };
  await app.open();
  // the floor scrolls a box as tall as the screen's own scroller
  const height = await page.evaluate(async (selector) => {
    const content = document.querySelector<HTMLIonContentElement>(selector);
    return content ? (await content.getScrollElement()).clientHeight : 0;
  }, screen.content);
  if (height <= 0) throw new Error(`${screen.content} has no height`);
  const floorPage = await context.newPage();
  const floorUrl =
    `${base}/bench-floor.html?` +
    new URLSearchParams({
      role,
      token,
      height: String(height),
      page: String(options.floorPage),
      pause: '20',
    });
  const floor: Subject = {
    name: 'floor',
    page: floorPage,
    cdp: await context.newCDPSession(floorPage),
    content: '[data-testid=floor-scroller]',
    open: async () => {
      await floorPage.goto(floorUrl);
      await floorPage.locator('[data-testid=floor-scroller] [role=listitem]').first().waitFor();
    },
  };
  for (const subject of [app, floor])
    await subject.cdp.send('Emulation.setCPUThrottlingRate', { rate: options.throttle });
  return [app, floor];
}

/** Warms both lists up, then runs them in turns (the first of a pair alternates); true when a goal is missed. */
async function benchSpeed(
  subjects: Subject[],
  role: Role,
  speed: number,
  options: Options,
): Promise<boolean> {
  const rows = Math.min(options.maxRows ?? Infinity, screens[role].rows);
  const step = speed / 60;
  for (const subject of subjects) await runOnce(subject, Math.min(options.warmupRows, rows), step);
  const table: ReturnType<typeof tableRow>[] = [];
  const pooled = { app: emptyRecord(), floor: emptyRecord() };
  const pairs: string[] = [];
  for (let run = 1; run <= options.runs; run++) {
    const order = run % 2 === 1 ? subjects : [...subjects].reverse();
    const figures: Partial<Record<Subject['name'], RunFigures>> = {};
    for (const subject of order) {
      const result = await runOnce(subject, rows, step);
      table.push(tableRow(subject.name, run, result));
      pool(pooled[subject.name], result.record);
      figures[subject.name] = figuresOf(result.record);
    }
    const { app, floor } = figures as Record<Subject['name'], RunFigures>;
    pairs.push(
      `run ${run}: late ${lateShare(app).toFixed(2)}% app vs ${lateShare(floor).toFixed(2)}% floor ` +
        `(${(lateShare(app) - lateShare(floor)).toFixed(2)} points), p95 ${refreshesOf(app.p95)} vs ` +
        `${refreshesOf(floor.p95)}, p99 ${refreshesOf(app.p99)} vs ${refreshesOf(floor.p99)} refreshes` +
        (lateShare(floor) > 0 ? `, late ratio ${(lateShare(app) / lateShare(floor)).toFixed(2)}` : ''),
    );
  }
  console.log(
    `\n${role === 'client' ? 'Client home screen' : 'Collector customer list'}: ${rows} of ` +
      `${screens[role].rows} rows at ${speed} px/s (${step} px a frame), 390x844 at DPR ${options.dpr}, ` +
      `CPU ${options.throttle}x, ${options.runs} runs of app and floor in turns after a warm-up of ` +
      `${options.warmupRows} rows; floor pages of ${options.floorPage} rows (p in refreshes, heap in MB)`,
  );
  console.table(table);
  for (const line of pairs) console.log(line);
  const app = figuresOf(pooled.app);
  const floor = figuresOf(pooled.floor);
  const miss = goalsMissed(app, floor);
  console.log(`floor, all runs: ${summary(floor)}`);
  console.log(
    `app, all runs:   ${summary(app)} -> ` + (miss.length === 0 ? 'goals met' : `MISSED: ${miss.join('; ')}`),
  );
  return miss.length > 0;
}

async function buildFloor(outDir: string): Promise<void> {
  await build({
    root: join(root, 'scripts/bench/floor'),
    configFile: false,
    envDir: root,
    mode: 'e2e',
    publicDir: false,
    logLevel: 'warn',
    plugins: [react()],
    build: {
      outDir,
      emptyOutDir: true,
      assetsDir: 'bench-floor-assets',
      rollupOptions: { input: join(root, 'scripts/bench/floor/index.html') },
    },
  });
}

/** The floor is served next to the app, from its own build: one origin, so it reads the same API. */
async function serveFloor(context: BrowserContext, base: string, floorDir: string): Promise<void> {
  await context.route(`${base}/bench-floor.html*`, (route) =>
    route.fulfill({ path: join(floorDir, 'index.html'), contentType: 'text/html' }),
  );
  await context.route(`${base}/bench-floor-assets/**`, (route) =>
    route.fulfill({ path: join(floorDir, new URL(route.request().url()).pathname) }),
  );
}

async function main(): Promise<void> {
  const options = readOptions(process.argv.slice(2));
  const work = mkdtempSync(join(tmpdir(), 'bench-list-'));
  const outDir = join(work, 'dist');
  const floorDir = join(work, 'floor');
  let server: ChildProcess | undefined;
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  let missed = false;
  try {
    if (!options.appDist)
      await build({
        root,
        configFile: join(root, 'vite.config.ts'),
        mode: 'e2e',
        logLevel: 'warn',
        build: { outDir, emptyOutDir: true },
      });
    await buildFloor(floorDir);
    const started = await startServer(options.appDist ?? outDir, join(work, 'bench.sqlite'));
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
      await serveFloor(context, started.base, floorDir);
      const subjects = await openSubjects(context, started.base, role, options);
      for (const speed of options.speeds) if (await benchSpeed(subjects, role, speed, options)) missed = true;
      await context.close();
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
