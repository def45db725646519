/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import Fastify, { type FastifyInstance } from 'fastify';

import { registerPdfRoutes } from './pdfRoutes';

jest.setTimeout(60000);

let app: FastifyInstance;
let probe: http.Server;
let probeUrl = '';
const probed: string[] = [];
const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'trv-pdf-'));

beforeAll(async () => {
  app = Fastify();
  await registerPdfRoutes(app, {});
  probe = http.createServer((req, res) => {
    probed.push(req.url ?? '');
    res.end('x');
  });
  await new Promise<void>((r) => probe.listen(0, '127.0.0.1', () => r()));
  probeUrl = `http://127.0.0.1:${(probe.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await app.close();
  probe.close();
  fs.rmSync(tmp, { recursive: true, force: true });
});

async function render(payload: unknown) {
  return app.inject({ method: 'POST', url: '/pdf', payload: payload as object });
}

// Chromium keeps page sizes to a quarter point or so.
function expectPageSize(info: string, width: number, height: number) {
  const match = /Page size:\s+([\d.]+) x ([\d.]+) pts/.exec(info);
  expect(match).not.toBeNull();
  expect(Math.abs(Number(match![1]) - width)).toBeLessThan(0.5);
  expect(Math.abs(Number(match![2]) - height)).toBeLessThan(0.5);
}

function pdfinfo(base64: string, name: string): string {
  const file = path.join(tmp, `${name}.pdf`);
  fs.writeFileSync(file, Buffer.from(base64, 'base64'));
  return execFileSync('pdfinfo', [file]).toString();
}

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

  it('runs no script and loads nothing from the network', async () => {
    const html = `<img src="${probeUrl}/img"><link rel="stylesheet" href="${probeUrl}/css">
      <iframe src="${probeUrl}/frame"></iframe>
      <script>document.body.innerHTML = 'SCRIPT RAN'; fetch('${probeUrl}/fetch')</script>
      <p>Dairy</p><img src="data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=">`;
    const res = await render({ html, width: 350, height: 700 });
    expect(res.statusCode).toBe(200);
    const file = path.join(tmp, 'sandbox.pdf');
    fs.writeFileSync(file, Buffer.from(res.json().base64, 'base64'));
    const text = execFileSync('pdftotext', [file, '-']).toString();
    expect(text).toContain('Dairy');
    expect(text).not.toContain('SCRIPT RAN');
    expect(probed).toEqual([]);
  });

  it.each([
    ['no body', undefined, /"html"/],
    ['empty html', { html: '  ' }, /"html" must be a non-empty text/],
    ['a width of text', { html: '<p>x</p>', width: '350' }, /"width" must be a number/],
    ['a negative height', { html: '<p>x</p>', height: -1 }, /"height" must be a number/],
    ['a huge page', { html: '<p>x</p>', width: 1e9 }, /"width" must be a number/],
  ])('refuses %s with a clear message', async (_name, payload, message) => {
    const res = await app.inject({ method: 'POST', url: '/pdf', payload: payload as object });
    expect(res.statusCode).toBe(400);
    expect(res.json().message).toMatch(message);
  });

  it('refuses a body over the limit', async () => {
    const res = await render({ html: 'x'.repeat(11 * 1024 * 1024) });
    expect(res.statusCode).toBe(413);
  });
});

it('serves the pdf.js worker as a JavaScript module', async () => {
  const res = await app.inject({ method: 'GET', url: '/vendor/pdf.worker.min.mjs' });
  expect(res.statusCode).toBe(200);
  expect(res.headers['content-type']).toMatch(/^text\/javascript/);
  expect(res.body.length).toBeGreaterThan(100000);
});
