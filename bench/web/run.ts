// How much the web app sends before its first screen, and how long that screen takes, beside Expo's
// blank app built from the same installed packages.
//   npm run bench:web
// Builds both into a temporary folder, serves each from its own local server (the same compression
// and caching), then prints:
//   - the scripts index.html loads (raw, gzip -9, and the bytes the server sends with brotli);
//   - the chunks loaded later, on first use, and which scripts the first screen fetched;
//   - navigation start to the first screen in fresh browser contexts, both apps in turn, as medians,
//     at full speed and with the CPU slowed 4x (CDP Emulation.setCPUThrottlingRate): for the blank
//     app its first visible text; for the app its first screen's root drawn (the splash screen, a
//     logo without text), and beside it the first screen with text;
//   - Lighthouse (mobile, its own simulated slow network and CPU) on the app's first screen: the
//     Performance score, the largest contentful paint and the total blocking time (./lighthouse.ts).
// TRV_BENCH_TINY=1: one context of each app at each speed and no Lighthouse, to see that it runs.
// The app is built as a deployment is, with a Firebase API key (here against the local Auth
// emulator): without one the sign-in SDK fails at once and start-up ends early.
// Figures and ratios only: nothing here passes or fails.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import type { FastifyInstance } from 'fastify';
import { chromium, type Browser } from 'playwright-core';

import { startAuthEmulator } from '../../scripts/authEmulator';
import { lighthouseFigures, median } from './lighthouse';
import { buildServer } from '../../server/app';
import { CHROMIUM_ARGS, findChromium } from '../../server/chromium';
import { readSettings } from '../../server/settings';

const ROOT = path.resolve(__dirname, '../..');
const BLANK = path.join(__dirname, 'blank');
const TINY = process.env.TRV_BENCH_TINY === '1';
const ROUNDS = TINY ? 1 : Number(process.env.BENCH_ROUNDS || 9);
const CPU_RATES = [1, 4];
const AIM_GZIP = 1_000_000;
const AIM_DRAWN = 1.5;
const AIM_TEXT = 2;

const kb = (n: number) => `${(n / 1000).toFixed(0)} kB`;

function exportWeb(projectDir: string, outputDir: string, settings: Record<string, string> = {}): void {
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outputDir], {
    cwd: projectDir,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...settings },
    encoding: 'utf8',
  });
  if (result.status !== 0) {
    throw new Error(
      `The web export of ${projectDir} failed:\n${(result.stdout + result.stderr).slice(-4000)}`,
    );
  }
  // The app ships with its icon fonts cut to the glyphs it draws (export:web does the same).
  if (projectDir === ROOT) {
    const cut = spawnSync('npx', ['tsx', 'scripts/subsetIconFonts.ts', outputDir], {
      cwd: ROOT,
      encoding: 'utf8',
    });
    if (cut.status !== 0) throw new Error(`Cutting the icon fonts failed:\n${cut.stdout + cut.stderr}`);
  }
}

interface Script {
  url: string;
  raw: number;
  gzip: number;
  /** What the chunk mostly holds, as far as its text tells. */
  holds: string;
}

// Words only a given library's code carries, to name the chunks Metro names "index-<hash>".
const LIBRARIES: [string, RegExp][] = [
  ['pdf.js', /pdfjs|PDFWorker/g],
  ['Firestore SDK', /firestore/gi],
  ['Sentry', /sentry/gi],
  ['Amplitude', /amplitude/gi],
  ['spreadsheet library', /SheetJS|xlsx/g],
  ['sign-in SDK', /auth\/[a-z-]+/g],
];

function holdsOf(text: string): string {
  const counts = LIBRARIES.map(([name, words]) => [name, text.match(words)?.length ?? 0] as const);
  const [name, count] = [...counts].sort((a, b) => b[1] - a[1])[0];
  return count > 20 ? name : '?';
}

function scriptsOf(webDir: string): { initial: Script[]; later: Script[] } {
  const html = fs.readFileSync(path.join(webDir, 'index.html'), 'utf8');
  const initialUrls = [...html.matchAll(/<script[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]);
  const jsDir = path.join(webDir, '_expo/static/js/web');
  const all = fs
    .readdirSync(jsDir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => `/_expo/static/js/web/${f}`);
  const measure = (url: string): Script => {
    const data = fs.readFileSync(path.join(webDir, url));
    return {
      url,
      raw: data.length,
      gzip: zlib.gzipSync(data, { level: 9 }).length,
      holds: holdsOf(data.toString('utf8')),
    };
  };
  return {
    initial: initialUrls.map(measure),
    later: all.filter((u) => !initialUrls.includes(u)).map(measure),
  };
}

/** The bytes the server sends for the URL and the encoding it chose. */
function onTheWire(baseUrl: string, url: string): Promise<{ bytes: number; encoding: string }> {
  return new Promise((resolve, reject) => {
    http
      .get(`${baseUrl}${url}`, { headers: { 'accept-encoding': 'br, gzip, deflate' } }, (res) => {
        let bytes = 0;
        res.on('data', (chunk: Buffer) => (bytes += chunk.length));
        res.on('end', () => resolve({ bytes, encoding: String(res.headers['content-encoding'] ?? 'none') }));
        res.on('error', reject);
      })
      .on('error', reject);
  });
}

// Runs in the page before its own scripts: notes when a root of the selector first holds something
// drawn (an element with a size: the splash screen's logo) and when one first holds visible text.
// Kept as text, so that the transpiler's helpers never end up in the page.
const watchFirstScreen = (selector: string) => `(() => {
  const selector = ${JSON.stringify(selector)};
  const sized = (e) => {
    const box = e.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  };
  const check = () => {
    const roots = selector ? [...document.querySelectorAll(selector)] : [document.body];
    const text = roots.some((r) => r.innerText.trim().length > 0);
    if (window.__drawn === undefined && (text || roots.some((r) => [...r.querySelectorAll('svg, img')].some(sized)))) {
      window.__drawn = performance.now();
    }
    if (text) window.__firstText = performance.now();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;

interface Shown {
  drawn: number;
  text: number;
}

async function firstScreen(
  browser: Browser,
  baseUrl: string,
  selector: string,
  { requests, cpuRate = 1 }: { requests?: string[]; cpuRate?: number } = {},
): Promise<Shown> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    if (cpuRate !== 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    }
    if (requests) page.on('request', (r) => requests.push(new URL(r.url()).pathname));
    await page.addInitScript({ content: watchFirstScreen(selector) });
    await page.goto(baseUrl, { waitUntil: 'commit' });
    const shown = await page.waitForFunction(
      () => {
        const w = window as { __drawn?: number; __firstText?: number };
        return w.__firstText !== undefined && { drawn: w.__drawn ?? w.__firstText, text: w.__firstText };
      },
      null,
      { timeout: 60_000 },
    );
    return (await shown.jsonValue()) as Shown;
  } finally {
    await context.close();
  }
}

async function serve(webDir: string, authEmulatorHost: string, dataDir: string): Promise<FastifyInstance> {
  const settings = {
    ...readSettings({ TRV_ENV: 'development' }),
    port: 0,
    webDir,
    dataDir,
    authEmulatorHost,
  };
  const app = await buildServer({ settings, log: () => {} });
  await app.listen({ host: '127.0.0.1', port: 0 });
  return app;
}

const addressOf = (app: FastifyInstance) => `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;

async function main() {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'trv-bench-web-'));
  const appDir = path.join(work, 'app');
  const blankDir = path.join(work, 'blank');
  const emulator = await startAuthEmulator({ port: 0 });
  console.log('Building the app and the blank app for the web…');
  exportWeb(ROOT, appDir, {
    EXPO_PUBLIC_AUTH_EMULATOR_URL: emulator.url,
    // Firebase wants an API key; the emulator takes any.
    EXPO_PUBLIC_FIREBASE_API_KEY: 'emulator-api-key',
  });
  exportWeb(BLANK, blankDir);
  const servers: FastifyInstance[] = [];
  let browser: Browser | undefined;
  try {
    const app = await serve(appDir, emulator.hostPort, path.join(work, 'data-app'));
    servers.push(app);
    const blank = await serve(blankDir, emulator.hostPort, path.join(work, 'data-blank'));
    servers.push(blank);
    const appUrl = addressOf(app);
    const blankUrl = addressOf(blank);

    const appScripts = scriptsOf(appDir);
    const blankScripts = scriptsOf(blankDir);
    const sum = (list: Script[], key: 'raw' | 'gzip') => list.reduce((n, s) => n + s[key], 0);
    const wire = async (base: string, list: Script[]) => {
      let bytes = 0;
      const encodings = new Set<string>();
      for (const s of list) {
        const sent = await onTheWire(base, s.url);
        bytes += sent.bytes;
        encodings.add(sent.encoding);
      }
      return { bytes, encodings: [...encodings].join(', ') };
    };
    const appWire = await wire(appUrl, appScripts.initial);
    const blankWire = await wire(blankUrl, blankScripts.initial);

    browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
    const APP_SCREEN = '[data-testid^="screen-"]';
    const fetched: string[] = [];
    // Warm-up (Chromium's own start, the servers' first answers), not counted.
    await firstScreen(browser, appUrl, APP_SCREEN, { requests: fetched });
    await firstScreen(browser, blankUrl, '');
    const times = new Map(CPU_RATES.map((rate) => [rate, { app: [] as Shown[], blank: [] as Shown[] }]));
    for (const cpuRate of CPU_RATES) {
      const at = times.get(cpuRate)!;
      for (let round = 0; round < ROUNDS; round++) {
        // Interleaved, and each first in turn, so a slow moment of the machine weighs on both.
        const order = round % 2 ? (['app', 'blank'] as const) : (['blank', 'app'] as const);
        for (const which of order) {
          at[which].push(
            which === 'app'
              ? await firstScreen(browser, appUrl, APP_SCREEN, { cpuRate })
              : await firstScreen(browser, blankUrl, '', { cpuRate }),
          );
        }
      }
    }
    await browser.close();
    browser = undefined;

    const initialGzip = sum(appScripts.initial, 'gzip');
    console.log('\nInitial script (what index.html loads):');
    console.log(
      `  app     ${kb(sum(appScripts.initial, 'raw'))} raw, ${kb(initialGzip)} gzip, ` +
        `${kb(appWire.bytes)} sent (${appWire.encodings})`,
    );
    console.log(
      `  blank   ${kb(sum(blankScripts.initial, 'raw'))} raw, ${kb(sum(blankScripts.initial, 'gzip'))} gzip, ` +
        `${kb(blankWire.bytes)} sent (${blankWire.encodings})`,
    );
    console.log(
      `  ratio   ${(initialGzip / sum(blankScripts.initial, 'gzip')).toFixed(1)}x the blank app (gzip); ` +
        `aim: at most ${kb(AIM_GZIP)} gzip, compressed on the wire: ` +
        `${initialGzip <= AIM_GZIP && appWire.encodings !== 'none' ? 'met' : 'not met'}`,
    );
    console.log('\nChunks loaded later, on first use:');
    for (const s of appScripts.later) {
      console.log(
        `  ${s.holds.padEnd(14)} ${kb(s.raw).padStart(7)} raw, ${kb(s.gzip).padStart(7)} gzip  ${s.url}`,
      );
    }
    const fetchedScripts = fetched.filter((u) => u.endsWith('.js'));
    const early = appScripts.later.filter((s) => fetchedScripts.includes(s.url));
    console.log(
      `  fetched before the first screen with text: ${fetchedScripts.length} script(s)` +
        (early.length ? `, of them later chunks: ${early.map((s) => s.url).join(', ')}` : ', no later chunk'),
    );

    const figures = (list: Shown[], key: keyof Shown) => {
      const values = list.map((t) => t[key]);
      return { median: median(values), all: values.map((t) => t.toFixed(0)).join(' ') };
    };
    const met = (ok: boolean) => (ok ? 'met' : 'not met');
    for (const cpuRate of CPU_RATES) {
      const at = times.get(cpuRate)!;
      const appDrawn = figures(at.app, 'drawn');
      const appText = figures(at.app, 'text');
      const blank50 = figures(at.blank, 'text');
      const speed = cpuRate === 1 ? 'CPU at full speed' : `CPU slowed ${cpuRate}x`;
      console.log(`\nFirst screen, navigation start, ${speed}, medians of ${ROUNDS} fresh contexts:`);
      console.log(`  app     ${appDrawn.median.toFixed(0)} ms drawn (splash screen)   (${appDrawn.all})`);
      console.log(
        `          ${appText.median.toFixed(0)} ms to the first screen with text   (${appText.all})`,
      );
      console.log(`  blank   ${blank50.median.toFixed(0)} ms to its first text   (${blank50.all})`);
      const drawn = appDrawn.median / blank50.median;
      const text = appText.median / blank50.median;
      console.log(
        `  ratio   ${drawn.toFixed(2)}x drawn (aim ${AIM_DRAWN}x: ${met(drawn <= AIM_DRAWN)}), ` +
          `${text.toFixed(2)}x with text (aim ${AIM_TEXT}x: ${met(text <= AIM_TEXT)})`,
      );
    }

    if (TINY) {
      console.log('\nLighthouse: left out (TRV_BENCH_TINY=1)');
    } else {
      const lh = await lighthouseFigures(appUrl, Number(process.env.BENCH_LIGHTHOUSE_RUNS || 3));
      const all = (pick: (r: (typeof lh.runs)[number]) => string) => lh.runs.map(pick).join(' ');
      console.log(`\nLighthouse 12.2.3, mobile, the app's first screen, medians of ${lh.runs.length} runs:`);
      console.log(
        `  Performance ${lh.median.performance.toFixed(0)} (aim 90: ${met(lh.median.performance >= 90)})` +
          `   (${all((r) => r.performance.toFixed(0))})`,
      );
      console.log(
        `  LCP         ${(lh.median.lcp / 1000).toFixed(2)} s (aim 2.5 s: ${met(lh.median.lcp <= 2500)})` +
          `   (${all((r) => (r.lcp / 1000).toFixed(2))})`,
      );
      console.log(
        `  TBT         ${lh.median.tbt.toFixed(0)} ms (aim 200 ms: ${met(lh.median.tbt <= 200)})` +
          `   (${all((r) => r.tbt.toFixed(0))})`,
      );
    }
  } finally {
    await browser?.close();
    for (const s of servers) await s.close();
    await emulator.stop();
    fs.rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
