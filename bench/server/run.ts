// What the local server's own work costs per request, and whether big reads leave others answered.
//   npm run bench:server        (TRV_BENCH_TINY=1: one short pass over a small store, to check it runs)
// Puts a dairy's month (60,000 collection entries) in a fresh store, then:
//   1. requests per second of `/store/doc` (one entry) and `/store/query` (one shift, 1,000
//      entries) from 20 clients at once on loopback, through the server and through a bare
//      node:http handler doing the same SQLite read in the same run, and their ratio;
//   2. 20 clients each reading the whole month at once (as the reports do), retrying after a
//      "busy" answer as the app does, while /health is asked every 10 ms: its latency, and the
//      server's memory at peak, at the end and a minute later.
// Each server runs in a process of its own. Figures and ratios only: nothing here passes or fails.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

import { closeTokenMinters, mintIdToken, startAuthEmulator } from '../../scripts/authEmulator';
import { openStoreDb } from '../../server/store/db';
import { type Call, probeLatency, requestRate } from './clients';
import { CUSTOMERS, DAYS, MONTH_QUERY, seedEntries, SHIFT_QUERY, UID } from './entries';

const brotliDecompress = promisify(zlib.brotliDecompress);

const TINY = process.env.TRV_BENCH_TINY === '1';
/**
 * Unset, non-numeric and 0 all fall back to 5 seconds, and a longer request is cut to 30. A tiny
 * run ignores the variable.
 */
const SECONDS = TINY ? 0.5 : Math.min(30, Number(process.env.TRV_BENCH_SECONDS) || 5);
const CLIENTS = TINY ? 4 : 20;
const CUSTOMERS_SEEDED = TINY ? 100 : CUSTOMERS;
const SETTLE_MS = TINY ? 1000 : 60_000;

/**
 * The pid is kept beside the port because the memory figures are read from outside the process,
 * through /proc.
 */
interface Target {
  port: number;
  pid: number;
  stop(): void;
}

/**
 * Starts target.ts in a child process and resolves once its stdout names the port it listens on.
 * Its stderr goes straight to this terminal, so a target that fails to start shows its own error.
 */
function startTarget(mode: 'server' | 'bare', env: Record<string, string>): Promise<Target> {
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(__dirname, 'target.ts'), mode], {
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const match = /listening (\d+)/.exec(out);
      if (match) resolve({ port: Number(match[1]), pid: child.pid as number, stop: () => child.kill() });
    });
    // This fires after a normal stop() too, but the promise is already settled by then, so the
    // rejection has no effect. It matters only for a target that dies before it listens.
    child.on('exit', (code) => reject(new Error(`the ${mode} target stopped (${code})`)));
  });
}

interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/**
 * Resolves with whatever status the server gives and rejects only when the connection fails, so
 * callers must check the status themselves. The body is left as it was sent, still compressed if
 * the server compressed it.
 */
function ask(
  agent: http.Agent,
  port: number,
  method: string,
  url: string,
  headers: Record<string, string> = {},
  body?: string,
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = http.request({ host: '127.0.0.1', port, method, path: url, headers, agent }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * Reads Linux's /proc, so the process must still be running. VmRSS is the memory held now, VmHWM
 * the highest it has been since the process started. The file counts in kB: 204800 gives 200 MB. A
 * field that is not found gives 0.
 */
const memoryMb = (pid: number, field: 'VmRSS' | 'VmHWM') => {
  const status = fs.readFileSync(`/proc/${pid}/status`, 'utf8');
  return Number(new RegExp(`^${field}:\\s+(\\d+)`, 'm').exec(status)?.[1] ?? 0) / 1024;
};

/**
 * Takes a list in ascending order and picks one of its values without interpolating: of 200
 * values, p 0.99 takes index 198. The cap keeps p = 1 on the last value.
 */
const percentile = (sorted: number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))];

async function main() {
  const port = Number(process.env.TRV_AUTH_EMULATOR_PORT) || 0;
  const emulator = await startAuthEmulator({ port });
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'trv-bench-server-'));
  // Holds the targets still to be stopped, so that the finally block can end them whichever step
  // throws.
  const targets: Target[] = [];
  try {
    const db = openStoreDb(dataDir);
    const entries = seedEntries(db, CUSTOMERS_SEEDED, DAYS);
    db.close();
    const token = await mintIdToken(emulator, UID);
    const env = { TRV_DATA_DIR: dataDir, FIREBASE_AUTH_EMULATOR_HOST: emulator.hostPort };
    console.log(`store: ${entries} entries (${CUSTOMERS_SEEDED} customers x ${DAYS} days x 2 shifts)`);

    // ---- 1. the server's cost per request, against the bare handler
    const [server, bare] = await Promise.all([startTarget('server', env), startTarget('bare', env)]);
    targets.push(server, bare);
    const signed = { authorization: `Bearer ${token}` };
    const json = { ...signed, 'content-type': 'application/json' };
    // Both cases read day 14, shift 1. Seeding covers all 30 days even in a tiny run, so the ids
    // exist as long as they keep the form that entry() gives them.
    const cases: { name: string; aim: number; calls: Call[] }[] = [
      {
        name: '/store/doc (one entry)',
        aim: 0.6,
        calls: Array.from({ length: CUSTOMERS_SEEDED }, (_, i) => ({
          method: 'GET',
          path: `/store/doc/Collections/e-${i + 1}-14-1`,
          headers: signed,
        })),
      },
      {
        name: `/store/query (one shift, ${CUSTOMERS_SEEDED} entries)`,
        aim: 0.7,
        calls: [{ method: 'POST', path: '/store/query', headers: json, body: JSON.stringify(SHIFT_QUERY) }],
      },
    ];
    console.log(`${CLIENTS} clients at once, ${SECONDS} s per measure, after a warm-up:`);
    for (const c of cases) {
      const rates = { server: 0, bare: 0 };
      for (const [which, target] of [
        ['bare', bare],
        ['server', server],
      ] as const) {
        // The warm-up's rate is thrown away. It lasts 1 s before a 5 s measure and 0.25 s before a
        // tiny run's 0.5 s.
        await requestRate(target.port, c.calls, CLIENTS, Math.min(1, SECONDS / 2));
        rates[which] = await requestRate(target.port, c.calls, CLIENTS, SECONDS);
      }
      const ratio = rates.server / rates.bare;
      console.log(
        `${c.name.padEnd(40)} server ${rates.server.toFixed(0).padStart(6)} req/s, bare ${rates.bare
          .toFixed(0)
          .padStart(6)} req/s, ratio ${ratio.toFixed(2)}x (aim >= ${c.aim}x)`,
      );
    }
    // splice(0) empties the list as it hands the targets over, so the finally block does not stop
    // them a second time.
    for (const t of targets.splice(0)) t.stop();

    // ---- 2. big reads against /health and the server's memory
    const fresh = await startTarget('server', env);
    // A new process is needed here because VmHWM never falls: the first server's peak would
    // include the load of part 1.
    targets.push(fresh);
    const before = memoryMb(fresh.pid, 'VmRSS');
    const monthBody = JSON.stringify(MONTH_QUERY);
    const health = probeLatency(fresh.port, '/health');
    let busy = 0;
    let bytes = 0;
    // One socket for each client, so no read waits in the agent's queue and all of them reach the
    // server together.
    const readsAgent = new http.Agent({ keepAlive: true, maxSockets: CLIENTS });
    const start = performance.now();
    const counts = await Promise.all(
      Array.from({ length: CLIENTS }, async () => {
        // Each client repeats its read until it gets the whole month. Only a 503 that names a
        // retry-after is waited out, taken as seconds ("2" waits 2000 ms); another status than 200
        // ends the benchmark.
        for (;;) {
          const answer = await ask(
            readsAgent,
            fresh.port,
            'POST',
            '/store/query',
            { ...signed, 'content-type': 'application/json', 'accept-encoding': 'br, gzip' },
            monthBody,
          );
          if (answer.status === 503 && answer.headers['retry-after']) {
            busy += 1;
            await new Promise((r) => setTimeout(r, Number(answer.headers['retry-after']) * 1000));
            continue;
          }
          if (answer.status !== 200) throw new Error(`a month's read answered ${answer.status}`);
          // node:http does not unpack bodies, so brotli is undone here before parsing. The size
          // printed later is therefore that of the unpacked JSON, not of what was sent.
          const body =
            answer.headers['content-encoding'] === 'br' ? await brotliDecompress(answer.body) : answer.body;
          bytes = body.length;
          return (JSON.parse(body.toString('utf8')) as { docs: unknown[] }).docs.length;
        }
      }),
    );
    // Includes the waits after busy answers and this process's own unpacking and parsing, not the
    // server's work alone.
    const readsSeconds = (performance.now() - start) / 1000;
    const latencies = await health.stop();
    readsAgent.destroy();
    const peak = memoryMb(fresh.pid, 'VmHWM');
    const atEnd = memoryMb(fresh.pid, 'VmRSS');
    // The server gets no requests from here during the wait, so the next reading shows what it
    // keeps once the load is gone.
    await new Promise((r) => setTimeout(r, SETTLE_MS));
    const settled = memoryMb(fresh.pid, 'VmRSS');
    // The comparer is needed because a plain sort() orders numbers as text, putting 10 before 9.
    const sorted = [...latencies].sort((a, b) => a - b);
    // Every client asked for the same month, so the counts must match: 60,000 in a full run, 1,000
    // customers x 30 days x 2 shifts, and 6,000 in a tiny one.
    if (counts.some((n) => n !== counts[0])) throw new Error(`the reads disagree: ${counts.join(', ')}`);
    console.log(
      `${CLIENTS} clients each reading ${DAYS} days (${counts[0]} entries, ${(bytes / 1e6).toFixed(1)} MB): ` +
        `all answered in ${readsSeconds.toFixed(1)} s, ${busy} "busy" answers waited out`,
    );
    console.log(
      `/health meanwhile (${latencies.length} asked): p50 ${percentile(sorted, 0.5).toFixed(1)} ms, ` +
        `p99 ${percentile(sorted, 0.99).toFixed(1)} ms, max ${sorted[sorted.length - 1].toFixed(1)} ms (aim p99 <= 100 ms)`,
    );
    console.log(
      `server memory: ${before.toFixed(0)} MB before, peak ${peak.toFixed(0)} MB (aim <= 600 MB), ` +
        `${atEnd.toFixed(0)} MB at the end, ${settled.toFixed(0)} MB ${SETTLE_MS / 1000} s later (aim <= 300 MB a minute after)`,
    );
  } finally {
    // Runs after a failure as well. The targets are told to stop before the folder holding their
    // database is removed.
    for (const t of targets) t.stop();
    await closeTokenMinters();
    await emulator.stop();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

void main().catch((error) => {
  console.error(error);
  // Sets the code without forcing an exit, so output still being written can finish.
  process.exitCode = 1;
});
