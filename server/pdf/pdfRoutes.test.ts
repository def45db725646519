/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import Fastify, { type FastifyInstance } from 'fastify';

import { readSettings, type ServerSettings } from '../settings';
import { withAuthEmulator } from '../store/authEmulatorForTests';
import { registerPdfRoutes } from './pdfRoutes';
import { memoryKb, processTree } from './processTree';
import type { PdfRenderer } from './renderer';

jest.setTimeout(60000);

const auth = withAuthEmulator();
let app: FastifyInstance;
let canary: http.Server;
let canaryUrl = '';
// Requests and bare connections (a preconnect opens one and asks nothing).
const reached: string[] = [];
const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'trv-pdf-'));
let token = '';

function settings(pdf: Partial<ServerSettings['pdf']> = {}): { settings: ServerSettings } {
  const base = readSettings({ TRV_ENV: 'development' });
  return {
    settings: { ...base, authEmulatorHost: auth.emulator().hostPort, pdf: { ...base.pdf, ...pdf } },
  };
}

beforeAll(async () => {
  token = await auth.token('dairy-owner');
  app = Fastify();
  await registerPdfRoutes(app, settings({ bodyLimit: 1024 * 1024 }));
  canary = http.createServer((req, res) => {
    reached.push(`request ${req.url}`);
    res.end('x');
  });
  canary.on('connection', () => reached.push('connection'));
  await new Promise<void>((r) => canary.listen(0, '127.0.0.1', () => r()));
  canaryUrl = `http://127.0.0.1:${(canary.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await app.close();
  canary.close();
  fs.rmSync(tmp, { recursive: true, force: true });
});

function render(payload: unknown, on = app, bearer: string | null = token) {
  return on.inject({
    method: 'POST',
    url: '/pdf',
    payload: payload as object,
    headers: bearer === null ? {} : { authorization: `Bearer ${bearer}` },
  });
}

// Chromium keeps page sizes to a quarter point or so.
function expectPageSize(info: string, width: number, height: number) {
  const match = /Page size:\s+([\d.]+) x ([\d.]+) pts/.exec(info);
  expect(match).not.toBeNull();
  expect(Math.abs(Number(match![1]) - width)).toBeLessThan(0.5);
  expect(Math.abs(Number(match![2]) - height)).toBeLessThan(0.5);
}

function pdfFile(base64: string, name: string): string {
  const file = path.join(tmp, `${name}.pdf`);
  fs.writeFileSync(file, Buffer.from(base64, 'base64'));
  return file;
}

const pdfinfo = (base64: string, name: string) => execFileSync('pdfinfo', [pdfFile(base64, name)]).toString();

const receipt = (rows: number) =>
  `<html><body><table>${Array.from({ length: rows }, (_, i) => `<tr><td style="font-size:36px">Row ${i + 1}</td></tr>`).join('')}</table></body></html>`;

describe('POST /pdf', () => {
  it.each([
    ['a receipt for the thermal printer', 350, 700],
    ['a receipt for the print dialog', 350, 585],
    ['a paper-roll report', 400, 1191],
  ])('renders %s at the given size', async (name, width, height) => {
    const res = await render({ html: receipt(3), width, height });
    expect(res.statusCode).toBe(200);
    const info = pdfinfo(res.json().base64, name.replace(/\W+/g, '-'));
    expectPageSize(info, width, height);
    expect(info).toMatch(/Pages:\s+1\n/);
  });

  it('gives an A4 page when no size is given, and one page per page break', async () => {
    const html = '<p>1</p><p style="page-break-before:always">2</p><p style="page-break-before:always">3</p>';
    const res = await render({ html });
    const info = pdfinfo(res.json().base64, 'a4');
    expect(info).toMatch(/Pages:\s+3\n/);
    expectPageSize(info, 595, 842);
  });

  it('runs no script and still draws pictures given as data', async () => {
    const html = `<script>document.body.innerHTML = 'SCRIPT RAN'</script>
      <p>Dairy</p><img src="data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=">`;
    const res = await render({ html, width: 350, height: 700 });
    expect(res.statusCode).toBe(200);
    const file = pdfFile(res.json().base64, 'sandbox');
    const text = execFileSync('pdftotext', [file, '-']).toString();
    expect(text).toContain('Dairy');
    expect(text).not.toContain('SCRIPT RAN');
    expect(execFileSync('pdfimages', ['-list', file]).toString()).toMatch(/^\s+1\s+0\s+image\s+1\s+1\s/m);
  });

  // Any of these in a posted page would make the server's browser reach the address.
  it.each<[string, (u: string) => string]>([
    ['a prefetch', (u) => `<link rel="prefetch" href="${u}/prefetch">`],
    ['a preload', (u) => `<link rel="preload" as="image" href="${u}/preload">`],
    ['a font preload', (u) => `<link rel="preload" as="font" crossorigin href="${u}/font.woff2">`],
    ['a preconnect', (u) => `<link rel="preconnect" href="${u}/">`],
    ['a prerender', (u) => `<link rel="prerender" href="${u}/prerender">`],
    ['a module preload', (u) => `<link rel="modulepreload" href="${u}/m.js">`],
    ['an icon', (u) => `<link rel="icon" href="${u}/icon">`],
    ['a style sheet', (u) => `<link rel="stylesheet" href="${u}/css">`],
    ['a CSS import', (u) => `<style>@import url("${u}/import");</style>`],
    ['a web font', (u) => `<style>@font-face{font-family:F;src:url("${u}/f")} p{font-family:F}</style>`],
    ['a CSS background', (u) => `<style>p{background:url("${u}/bg")}</style>`],
    ['a frame', (u) => `<iframe src="${u}/frame"></iframe>`],
    ['an object', (u) => `<object data="${u}/object"></object>`],
    ['an embed', (u) => `<embed src="${u}/embed">`],
    ['an image', (u) => `<img src="${u}/img">`],
    ['an image source set', (u) => `<picture><source srcset="${u}/set 1x"><img src="x.png"></picture>`],
    ['a video and its poster', (u) => `<video src="${u}/video" poster="${u}/poster" preload="auto"></video>`],
    ['an audio', (u) => `<audio src="${u}/audio" preload="auto"></audio>`],
    ['an SVG image', (u) => `<svg><image href="${u}/svg" width="9" height="9"/></svg>`],
    ['a refresh', (u) => `<meta http-equiv="refresh" content="0;url=${u}/refresh">`],
    ['a base address', (u) => `<base href="${u}/base/"><img src="rel.png">`],
  ])('lets %s reach no address', async (label, element) => {
    reached.length = 0;
    const res = await render({ html: `${element(canaryUrl)}<p>Dairy</p>`, width: 350, height: 700 });
    // A refresh may leave the page before it is printed, which is refused as unprintable; what
    // matters here is that nothing was reached either way.
    if (label === 'a refresh') expect([200, 400]).toContain(res.statusCode);
    else expect(res.statusCode).toBe(200);
    // Prefetches go out after the load event.
    await new Promise((r) => setTimeout(r, 300));
    expect(reached).toEqual([]);
  });

  it.each([
    ['no body', undefined, /"html"/],
    ['empty html', { html: '  ' }, /"html" must be a non-empty text/],
    ['a width of text', { html: '<p>x</p>', width: '350' }, /"width" must be a number/],
    ['a negative height', { html: '<p>x</p>', height: -1 }, /"height" must be a number/],
    ['a huge page', { html: '<p>x</p>', width: 1e9 }, /"width" must be a number/],
    ['a page too small to lay out', { html: '<p>x</p>', width: 1e-20, height: 1e-20 }, /"width"/],
    ['a page height too small to lay out', { html: '<p>x</p>', height: 1e-10 }, /"height"/],
  ])('refuses %s with a clear message', async (_name, payload, message) => {
    const res = await render(payload);
    expect(res.statusCode).toBe(400);
    expect(res.json().message).toMatch(message);
  });

  it('refuses a body over the limit', async () => {
    const res = await render({ html: 'x'.repeat(1024 * 1024 + 1) });
    expect(res.statusCode).toBe(413);
    expect(res.json().message).toMatch(/larger than 1048576 bytes/);
  });

  it.each([
    ['no token', null, /Sign-in required/],
    ['a token that is not one', 'not-a-token', /invalid or has expired/],
  ])('with %s answers 401 and renders nothing', async (_label, bearer, message) => {
    const res = await render({ html: '<p>x</p>' }, app, bearer);
    expect(res.statusCode).toBe(401);
    expect(res.json().message).toMatch(message);
  });

  // The Chromium processes this test process runs, apart from those of `before`.
  async function browsersSince(before: Set<number>): Promise<number[]> {
    const pids = (await processTree(process.pid)).filter((pid) => !before.has(pid));
    return pids.filter((pid) => {
      try {
        return /chrom/i.test(fs.readFileSync(`/proc/${pid}/cmdline`, 'utf8'));
      } catch {
        return false;
      }
    });
  }

  // Watches the browsers a render starts: every pid seen, and their peak memory together.
  async function watchBrowsers() {
    const before = new Set(await processTree(process.pid));
    const seen = new Set<number>();
    let peakKb = 0;
    let sampling = true;
    const sampled = (async () => {
      while (sampling) {
        const pids = await browsersSince(before);
        pids.forEach((pid) => seen.add(pid));
        peakKb = Math.max(peakKb, await memoryKb(pids));
        await new Promise((r) => setTimeout(r, 100));
      }
    })();
    return {
      async stop() {
        sampling = false;
        await sampled;
        return { seen: [...seen], peakMb: peakKb / 1024, running: await processTree(...seen) };
      },
    };
  }

  it('stops a render at its time limit, its browser gone before the answer, and answers 503', async () => {
    const slow = Fastify();
    await registerPdfRoutes(slow, settings({ timeoutMs: 3000 }));
    try {
      const started = Date.now();
      const watch = await watchBrowsers();
      const res = await render({ html: receipt(30000) }, slow);
      const { seen, running } = await watch.stop();
      expect(res.statusCode).toBe(503);
      expect(res.json().message).toMatch(/longer than 3 s/);
      expect(Date.now() - started).toBeLessThan(20000);
      expect(seen.length).toBeGreaterThan(0);
      expect(running).toEqual([]);
      // The next page gets a fresh browser.
      expect((await render({ html: '<p>x</p>' }, slow)).statusCode).toBe(200);
    } finally {
      await slow.close();
    }
  });

  it('refuses a page that takes more memory than the limit, within it, and is not asked again', async () => {
    const limitMb = 768;
    const greedy = Fastify();
    await registerPdfRoutes(greedy, settings({ memoryMb: limitMb, timeoutMs: 60000 }));
    try {
      // A 1.8 MB page of a plain two-column table: within the body limit, gigabytes to print.
      const rows = Array.from({ length: 45000 }, (_, i) => `<tr><td>Row ${i}</td><td>${i * 7}</td></tr>`);
      const watch = await watchBrowsers();
      const res = await render({ html: `<table>${rows.join('')}</table>` }, greedy);
      const { peakMb, running } = await watch.stop();
      expect([res.statusCode, res.json().message]).toEqual([
        413,
        `The page needs more than ${limitMb} MB to render; make the document shorter (fewer days or customers) and try again`,
      ]);
      // Memory is sampled a few times a second, so the peak may pass the limit by that much growth.
      expect(peakMb).toBeLessThan(limitMb * 1.25);
      expect(running).toEqual([]);
      expect((await render({ html: '<p>x</p>' }, greedy)).statusCode).toBe(200);
    } finally {
      await greedy.close();
    }
  });

  it('renders a few pages at once, queues a few more and turns the rest away', async () => {
    const waiting: (() => void)[] = [];
    let started = 0;
    const renderer: PdfRenderer = {
      render: () =>
        new Promise<Buffer>((resolve) => {
          started += 1;
          waiting.push(() => resolve(Buffer.from('%PDF')));
        }),
      close: async () => {},
    };
    const busy = Fastify();
    await registerPdfRoutes(busy, settings({ concurrency: 2, queueLimit: 1 }), renderer);
    try {
      const answers = [1, 2, 3, 4].map(() => render({ html: '<p>x</p>' }, busy));
      // While two render and one waits, the last to come is the only one answered.
      const turnedAway = await Promise.race(answers);
      expect([turnedAway.statusCode, turnedAway.json().message]).toEqual([
        503,
        'The PDF service is busy; try again shortly',
      ]);
      expect(started).toBe(2);
      while (started < 3 || waiting.length > 0) {
        waiting.shift()?.();
        await new Promise((r) => setTimeout(r, 10));
      }
      const statuses = (await Promise.all(answers)).map((a) => a.statusCode);
      expect(statuses.sort()).toEqual([200, 200, 200, 503]);
    } finally {
      await busy.close();
    }
  });
});

it('serves the pdf.js worker as a JavaScript module, without a sign-in', async () => {
  const res = await app.inject({ method: 'GET', url: '/vendor/pdf.worker.min.mjs' });
  expect(res.statusCode).toBe(200);
  expect(res.headers['content-type']).toMatch(/^text\/javascript/);
  expect(res.body.length).toBeGreaterThan(100000);
});
