/*
 * Checks the path of a receipt from HTML to PDF to page images to the development printer, twice:
 * in Node with the channel code around it, and in Chromium with the web build's platform modules
 * bundled on the fly. Both tests send the same RECEIPT as the same user to one harness, started
 * before them, so pages printed by the first are still listed when the second runs. The second
 * therefore counts from where it starts, while the first expects an empty printer. Files made on
 * the way live in tmp, which is removed at the end.
 */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { build } from 'esbuild';

import { createDevPrinter, DEV_PRINTER } from '@/platform/printer/devPrinter';
import { renderPdfPages, type PdfjsLike } from '@/platform/pdfImages/renderPages';
import type { PdfImageConverter } from '@/platform/pdfImages/types';
import { createChannels } from '@/services/channels/channels';
import { html } from '@/services/html';
import { getHtmlContent } from '@/services/utils/htmlContent';
import { startHarness, type Harness } from './harness';

/**
 * Set in the before hook, like bearer below, so both may be read only inside tests and functions,
 * not while the module loads.
 */
let h: Harness;
const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'trv-output-e2e-'));
// The server renders and prints for a signed-in user only, and shows each user their own pages.
const UID = 'output-e2e-owner';
let bearer: Record<string, string> = {};

before(async () => {
  h = await startHarness();
  bearer = { authorization: `Bearer ${await h.idToken(UID)}` };
});

after(async () => {
  // h is still undefined if the harness failed to start; the optional call lets the temporary
  // directory be removed even then.
  await h?.close();
  fs.rmSync(tmp, { recursive: true, force: true });
});

// A receipt as the collection screen makes it: 350 by 700 points, here three pages long.
const RECEIPT = getHtmlContent(
  html`${[1, 2, 3].map(
    (n) =>
      html`<div class="${n > 1 ? 'pagebreak' : ''}">
        <table>
          <tr>
            <td colspan="2"><b>Page ${n}</b></td>
          </tr>
          ${Array.from(
            { length: n * 3 },
            (_, i) =>
              html`<tr>
                <td>Row ${i + 1}</td>
                <td>${'#'.repeat(n * 4)}</td>
              </tr>`,
          )}
        </table>
      </div>`,
  )}`,
  'td { font-size: 36px; padding: 2px 5px; } tr:nth-child(even) { background-color: #fff; }',
);

/**
 * Pages are compared by hash, which keeps a failed assertion readable where whole PNG buffers
 * would flood it.
 */
const sha = (data: Buffer | string) => crypto.createHash('sha256').update(data).digest('hex');
/**
 * Reads the width at byte 16 and the height at byte 20 of the PNG header, giving for example
 * "350x700".
 */
const pngSize = (png: Buffer) => `${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`;

/**
 * Fails the test on any status outside 200 to 299, with method and address in the message. T is
 * the caller's claim about the body and is not checked at run time.
 */
async function json<T>(url: string, init?: RequestInit): Promise<T> {
  const response = await fetch(url, init);
  assert.ok(response.ok, `${init?.method ?? 'GET'} ${url} answered ${response.status}`);
  return (await response.json()) as T;
}

async function printedPages(): Promise<Buffer[]> {
  const { pages } = await json<{ pages: { page: number }[] }>(`${h.baseUrl}/dev-printer/pages`, {
    headers: bearer,
  });
  // The downloads run at once, but Promise.all returns them in the order of the list, which the
  // page-order checks depend on.
  return Promise.all(
    pages.map(async ({ page }) =>
      Buffer.from(
        await (await fetch(`${h.baseUrl}/dev-printer/pages/${page}`, { headers: bearer })).arrayBuffer(),
      ),
    ),
  );
}

// pdf.js in Node, drawing on @napi-rs/canvas through pdf.js's own canvas factory.
function nodeConverter(): PdfImageConverter {
  return {
    async convert(pdfUri, size = 10) {
      const pdfjs = (await import('pdfjs-dist/legacy/build/pdf.mjs')) as unknown as PdfjsLike;
      // pdfUri has to be a file: URL, since it is read from disk here.
      const data = new Uint8Array(fs.readFileSync(new URL(pdfUri)));
      const outputData = await renderPdfPages({
        pdfjs,
        data,
        size,
        makeCanvas: (width, height, document) => {
          const factory = (
            document as unknown as {
              canvasFactory: {
                create(
                  w: number,
                  h: number,
                ): { canvas: { toBuffer(type: string): Buffer }; context: unknown };
              };
            }
          ).canvasFactory;
          const { canvas, context } = factory.create(width, height);
          // toBase64 is a function because the canvas is still blank at this point; the PNG is
          // encoded when it gets called.
          return { canvas, context, toBase64: () => canvas.toBuffer('image/png').toString('base64') };
        },
      });
      return { outputData };
    },
  };
}

test('a receipt rendered by the server prints page by page on the development printer, in order', async () => {
  const { base64 } = await json<{ base64: string }>(`${h.baseUrl}/pdf`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...bearer },
    body: JSON.stringify({ html: RECEIPT, width: 350, height: 700 }),
  });
  const file = path.join(tmp, 'Pavti 5-3-2023 - 12.pdf');
  fs.writeFileSync(file, Buffer.from(base64, 'base64'));
  const info = execFileSync('pdfinfo', [file]).toString();
  assert.match(info, /Pages:\s+3\n/);
  // If the pattern finds nothing, width and height are undefined, become NaN below and fail the
  // comparison, with the pdfinfo output as the message.
  const [, width, height] = /Page size:\s+([\d.]+) x ([\d.]+) pts/.exec(info) ?? [];
  assert.ok(Math.abs(Number(width) - 350) < 0.5 && Math.abs(Number(height) - 700) < 0.5, info);

  const printer = createDevPrinter({
    endpoint: `${h.baseUrl}/dev-printer/pages`,
    fetchImpl: (url, init) => fetch(url, init),
    // The printer wants the bare token, so the scheme is cut off the header value again.
    getToken: async () => bearer.authorization.slice('Bearer '.length),
  });
  const converter = nodeConverter();
  const alerts: string[] = [];
  // Printer and PDF converter are working ones; the other services are stubs that answer without
  // doing anything, apart from the error messages, which are collected so that a reported failure
  // shows up in the check on alerts.
  const channels = createChannels({
    permissions: {
      requestBluetoothConnect: async () => 'unavailable',
      requestStorageWrite: async () => 'unavailable',
      requestNotifications: async () => 'unavailable',
    },
    printer,
    pdfImages: converter,
    smsApp: { isInstalled: async () => ({ isInstalled: false }), sendBroadcast: async () => {} },
    linking: { openURL: async () => {} },
    getBLEPrinter: async () => ({ label: DEV_PRINTER.name, value: DEV_PRINTER.address }),
    showErrorMessage: async (title, message) => {
      alerts.push(`${title}: ${message}`);
      return true;
    },
    translate: (key) => key,
    track: () => {},
    isTestLab: () => false,
    smsAppDownloadUrl: '',
  });

  assert.equal(await channels.intPrinter(true), true);
  // The spaces in the file name may stay as they are: new URL encodes them in the converter, and
  // fs decodes them again when reading.
  const fileUri = `file://${file}`;
  await channels.onThermalPrint(fileUri);
  // The stored pages are read back only after the printer has gone idle.
  await printer.idle();
  assert.deepEqual(alerts, []);

  // The same converter draws the same PDF a second time, so the hashes match only if each page
  // reached the printer unchanged and in its place.
  const expected = (await converter.convert(fileUri, 10)).outputData.map((p) => Buffer.from(p, 'base64'));
  const printed = await printedPages();
  assert.equal(printed.length, 3);
  assert.deepEqual(printed.map(sha), expected.map(sha), 'the stored pages are the PDF pages in page order');
  // Guards the order check above: if two pages looked alike, swapping them would go unnoticed.
  assert.equal(new Set(printed.map(sha)).size, 3, 'three different pages');
  // Size 10 draws one pixel per point.
  assert.deepEqual(printed.map(pngSize), ['350x700', '350x700', '350x700']);
  // Kept outside tmp, so the images are still there to look at after the run.
  fs.mkdirSync(path.resolve(__dirname, '..', 'test-output'), { recursive: true });
  printed.forEach((png, i) =>
    fs.writeFileSync(path.resolve(__dirname, '..', 'test-output', `dev-printer-page-${i + 1}.png`), png),
  );
});

// The web build's own output code, bundled for the browser, at the server's origin.
async function browserBundle(): Promise<string> {
  // Bundles a small entry module that puts the platform modules on window.trvOutput, where
  // page.evaluate can reach them. Its relative imports resolve from the directory above this one,
  // and the result stays in memory because write is false.
  const result = await build({
    stdin: {
      contents: `
        import { print } from './src/platform/print/index.web';
        import { pdfImages } from './src/platform/pdfImages/index.web';
        import { printer } from './src/platform/printer/index.web';
        import { files } from './src/platform/files/index.web';
        import { share } from './src/platform/share/index.web';
        import { auth } from './src/platform/auth/index.web';
        window.trvOutput = { print, pdfImages, printer, files, share, auth };
      `,
      resolveDir: path.resolve(__dirname, '..'),
      loader: 'ts',
    },
    bundle: true,
    // As Metro does for the web: the .web files first.
    resolveExtensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.mjs', '.js'],
    format: 'esm',
    platform: 'browser',
    target: 'es2022',
    write: false,
    // A development build (only there does the web have the development printer), signing in to the
    // harness's Auth emulator, which takes any API key.
    define: {
      'process.env': JSON.stringify({
        EXPO_PUBLIC_TRV_ENV: 'development',
        EXPO_PUBLIC_FIREBASE_API_KEY: 'emulator-api-key',
        EXPO_PUBLIC_AUTH_EMULATOR_URL: h.authEmulator.url,
      }),
    },
    logLevel: 'silent',
  });
  return result.outputFiles[0].text;
}

test('in Chromium: render, page images with pdf.js, the development printer, share as a download, delete', async () => {
  // The first test's pages count here as well, so everything below looks only at what comes after
  // this number.
  const before = (await printedPages()).length;
  const page = await h.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const workerAnswers: (string | undefined)[] = [];
  page.on('response', (response) => {
    if (response.url().endsWith('/vendor/pdf.worker.min.mjs'))
      workerAnswers.push(response.headers()['content-type']);
  });
  // Loads an address of the server first, so that the bundle runs at that origin and its requests
  // and blob URLs belong to it.
  await page.goto(`${h.baseUrl}/health`);
  await page.addScriptTag({ type: 'module', content: await browserBundle() });
  // A module script runs asynchronously, so the global is awaited before it is used.
  await page.waitForFunction(() => 'trvOutput' in window);

  const customToken = await h.customToken(UID);
  const result = await page.evaluate(
    async ({ receipt, customToken }) => {
      // Declared inside the callback for the type checker alone; it covers just the members called
      // here.
      type Output = {
        auth: { signInWithCustomToken(t: string): Promise<unknown> };
        print: { renderPdf(o: object): Promise<{ uri: string; base64: string }> };
        pdfImages: { convert(uri: string, size: number): Promise<{ outputData: string[] }> };
        printer: {
          connect(a: string): Promise<void>;
          printImageBase64(p: string): void;
          idle(): Promise<void>;
        };
      };
      const { print, pdfImages, printer, auth } = (window as unknown as { trvOutput: Output }).trvOutput;
      // Has to come first, because the server renders and prints only for a signed-in user.
      await auth.signInWithCustomToken(customToken);
      const pdf = await print.renderPdf({ html: receipt, width: 350, height: 700 });
      const { outputData } = await pdfImages.convert(pdf.uri, 10);
      await printer.connect('dev-printer');
      // printImageBase64 returns nothing to wait for, so the images are handed over in page order
      // and idle() tells when they are through.
      outputData.forEach((image) => printer.printImageBase64(image));
      await printer.idle();
      // Left on window for the later evaluate calls. A blob URL lasts no longer than its document,
      // so the page must not be reloaded or navigated between these steps.
      (window as unknown as { lastPdf: string }).lastPdf = pdf.uri;
      return { uri: pdf.uri, pages: outputData.length };
    },
    { receipt: RECEIPT, customToken },
  );
  assert.match(result.uri, /^blob:/);
  assert.equal(result.pages, 3);
  // pdf.js ran its worker, served by the local server as a JavaScript module.
  assert.deepEqual(workerAnswers, ['text/javascript']);

  const printed = await printedPages();
  assert.equal(printed.length - before, 3);
  assert.deepEqual(printed.slice(before).map(pngSize), ['350x700', '350x700', '350x700']);
  assert.equal(new Set(printed.slice(before).map(sha)).size, 3, 'three different pages');

  // The print dialog through a hidden frame resolves once the frame has printed.
  const framed = await page.evaluate(async () => {
    const w = window as unknown as {
      lastPdf: string;
      trvOutput: { print: { printFile(u: string): Promise<void> } };
    };
    await w.trvOutput.print.printFile(w.lastPdf);
    return document.querySelectorAll('iframe[data-testid="print-frame"]').length;
  });
  // The frame is still in the document after printing, and there is just one.
  assert.equal(framed, 1);

  // No share sheet for files in headless Chromium: the PDF is downloaded under its name.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.evaluate(async () => {
      const w = window as unknown as {
        lastPdf: string;
        trvOutput: { share: { shareFile(u: string, o: object): Promise<void> } };
      };
      await w.trvOutput.share.shareFile(w.lastPdf, {
        fileName: 'Pavti 5-3-2023 - 12.pdf',
        mimeType: 'application/pdf',
      });
    }),
  ]);
  assert.equal(download.suggestedFilename(), 'Pavti 5-3-2023 - 12.pdf');
  const saved = path.join(tmp, 'downloaded.pdf');
  await download.saveAs(saved);
  // Opening the saved file with pdfinfo shows that the download is the whole three-page PDF and
  // not just a file with the right name.
  assert.match(execFileSync('pdfinfo', [saved]).toString(), /Pages:\s+3\n/);

  // Deleting the temporary file revokes its URL.
  const readable = await page.evaluate(async () => {
    const w = window as unknown as {
      lastPdf: string;
      trvOutput: { files: { deleteFile(u: string): Promise<void> } };
    };
    await w.trvOutput.files.deleteFile(w.lastPdf);
    // Fetching a revoked blob URL rejects, which is turned into false here; a URL that still
    // worked would give true and fail the check.
    return fetch(w.lastPdf).then(
      () => true,
      () => false,
    );
  });
  assert.equal(readable, false);
  assert.deepEqual(errors, []);
});
