import { Worker } from 'node:worker_threads';

// The bench's clients run in worker threads of their own, so neither their parsing nor their count
// of requests shares an event loop with what they time.

export interface Call {
  method: string;
  path: string;
  headers: Record<string, string>;
  body?: string;
}

/**
 * Evaluated as plain JavaScript inside the worker, so it can use only `require` and `workerData`,
 * nothing from this module's scope.
 */
const CLIENT = `
const { parentPort, workerData } = require('node:worker_threads');
const http = require('node:http');
const { port, loops, seconds, calls, probe } = workerData;
const agent = new http.Agent({ keepAlive: true, maxSockets: loops });
const ask = (call) =>
  new Promise((resolve, reject) => {
    const req = http.request({ host: '127.0.0.1', port, agent, method: call.method, path: call.path, headers: call.headers }, (res) => {
      res.on('data', () => {});
      res.on('end', () => resolve(res.statusCode));
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end(call.body);
  });
let stopped = false;
parentPort.on('message', () => { stopped = true; });
(async () => {
  if (probe) {
    const latencies = [];
    while (!stopped) {
      const start = performance.now();
      await ask(calls[0]);
      latencies.push(performance.now() - start);
      await new Promise((r) => setTimeout(r, 10));
    }
    parentPort.postMessage({ latencies });
    return;
  }
  let done = 0;
  let next = 0;
  let failure = '';
  const start = performance.now();
  const until = start + seconds * 1000;
  await Promise.all(Array.from({ length: loops }, async () => {
    while (performance.now() < until && !failure) {
      const status = await ask(calls[next++ % calls.length]);
      if (status !== 200) failure = 'answered ' + status;
      done += 1;
    }
  }));
  agent.destroy();
  parentPort.postMessage({ done, seconds: (performance.now() - start) / 1000, failure });
})();
`;

function run<T>(workerData: unknown): { result: Promise<T>; stop(): void } {
  const worker = new Worker(CLIENT, { eval: true, workerData });
  const result = new Promise<T>((resolve, reject) => {
    // The single message carries the whole result, so the thread can be ended as soon as it
    // arrives.
    worker.once('message', (m: T) => {
      resolve(m);
      void worker.terminate();
    });
    worker.once('error', reject);
  });
  return { result, stop: () => worker.postMessage('stop') };
}

/** Requests per second `clients` loops get through in `seconds`, each asking again once answered. */
export async function requestRate(port: number, calls: Call[], clients: number, seconds: number) {
  const threads = Math.min(4, clients);
  const answers = await Promise.all(
    Array.from({ length: threads }, (_, t) => {
      // Spreads the remainder over the first threads: 10 clients on 4 threads run 3, 3, 2 and 2
      // loops.
      const loops = Math.floor(clients / threads) + (t < clients % threads ? 1 : 0);
      return run<{ done: number; seconds: number; failure: string }>({ port, loops, seconds, calls }).result;
    }),
  );
  const failed = answers.find((a) => a.failure);
  // One answer other than 200 fails the whole measurement.
  if (failed) throw new Error(failed.failure);
  // Each thread's count is divided by its own elapsed time, which includes requests finishing
  // after the deadline.
  return answers.reduce((sum, a) => sum + a.done / a.seconds, 0);
}

/** Asks `path` every 10 ms until stopped, and gives each answer's latency in ms. */
export function probeLatency(port: number, path: string) {
  const probe = run<{ latencies: number[] }>({
    port,
    loops: 1,
    seconds: 0,
    calls: [{ method: 'GET', path, headers: {} }],
    probe: true,
  });
  return {
    // The flag is read between requests, so the last request and its 10 ms pause finish before the
    // latencies arrive.
    async stop() {
      probe.stop();
      return (await probe.result).latencies;
    },
  };
}
