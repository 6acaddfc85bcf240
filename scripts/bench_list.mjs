// Frame times while scrolling the cargo list (500 and 2000 cards, built by paging) under 4x CPU
// throttling, and the DOM node count. Production build of scripts/bench/list_bench.html, headless
// Chromium from CHROMIUM_PATH or PATH (never downloaded).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { build, preview } from 'vite';
import { chromiumPath } from '../tests/chromium_path.ts';

const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
const args = process.argv.slice(2);
const counts = args.filter((a) => /^\d+$/.test(a)).map(Number);
const runs = counts.length > 0 ? counts : [500, 2000];
const role = args.includes('--collector') ? 'collector' : 'client';

function summary(intervals) {
  const sorted = [...intervals].sort((a, b) => a - b);
  const at = (q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  const mean = intervals.reduce((s, v) => s + v, 0) / intervals.length;
  return {
    frames: intervals.length,
    meanMs: mean.toFixed(1),
    p50Ms: at(0.5).toFixed(1),
    p95Ms: at(0.95).toFixed(1),
    maxMs: sorted[sorted.length - 1].toFixed(1),
    over33ms: intervals.filter((v) => v > 33.4).length,
  };
}

async function measure(page, url) {
  await page.goto(url);
  await page.waitForFunction(() => window.__bench?.ready === true);
  await page.waitForTimeout(800);
  const idleNodes = await page.evaluate(() => document.getElementsByTagName('*').length);
  // Scroll down through the whole list and back up part of it, 60 px per frame, timing each frame.
  const result = await page.evaluate(async () => {
    const content = document.getElementById('bench-content');
    const scroller = await content.getScrollElement();
    const intervals = [];
    let maxNodes = 0;
    let last = performance.now();
    const step = (dy) =>
      new Promise((done) =>
        requestAnimationFrame((now) => {
          intervals.push(now - last);
          last = now;
          scroller.scrollTop += dy;
          done();
        }),
      );
    const frames = 600;
    for (let i = 0; i < frames; i++) {
      await step(i < frames * 0.75 ? 60 : -60);
      if (i % 30 === 0) maxNodes = Math.max(maxNodes, document.getElementsByTagName('*').length);
    }
    return { intervals: intervals.slice(1), maxNodes };
  });
  const mergeAllMs = await page.evaluate(() => window.__bench.mergeAllMs);
  return { idleNodes, ...result, mergeAllMs };
}

async function main() {
  const outDir = mkdtempSync(join(tmpdir(), 'bench-list-'));
  let server;
  let browser;
  try {
    await build({
      root,
      configFile: join(root, 'vite.config.ts'),
      logLevel: 'warn',
      build: {
        outDir,
        emptyOutDir: true,
        rollupOptions: { input: join(root, 'scripts/bench/list_bench.html') },
      },
    });
    server = await preview({
      root,
      configFile: join(root, 'vite.config.ts'),
      logLevel: 'warn',
      build: { outDir },
      preview: { port: 0, host: '127.0.0.1' },
    });
    const base = server.resolvedUrls.local[0].replace(/\/$/, '');
    browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const rows = [];
    for (const count of runs) {
      const r = await measure(page, `${base}/scripts/bench/list_bench.html?count=${count}&role=${role}`);
      rows.push({
        cards: count,
        ...summary(r.intervals),
        domNodesIdle: r.idleNodes,
        domNodesMax: r.maxNodes,
        mergeAllPagesMs: r.mergeAllMs.toFixed(1),
      });
    }
    console.log(`Cargo list scroll (${role} cards), 390x844, CPU throttled 4x, 600 frames at 60 px/frame`);
    console.table(rows);
  } finally {
    await browser?.close();
    await new Promise((done) => (server ? server.httpServer.close(done) : done()));
    rmSync(outDir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
